// @vitest-environment node
import { useGatewayServer } from './testServer.ts'

const server = useGatewayServer()

describe('stand-in gateway', () => {
  it('answers an unknown path with a 404 envelope and logs it', async () => {
    // The mock keeps the expected warning out of the test output and records it for the last
    // assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reply = await fetch(`${server.origin()}/gateway/nowhere/api/thing?x=1`, {
      method: 'POST',
      body: '{}',
    })
    // HTTP itself answers 200; the 404 is the envelope's code.
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual({ code: 404, msg: 'no such path: nowhere/api/thing' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nowhere/api/thing'))
  })
})
