// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleGateway } from './server.ts'

let server: Server
let base: string

beforeAll(async () => {
  server = createServer(
    (req, res) => void handleGateway(req, res, req.url!.replace(/^\/gateway\//, '')),
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gateway/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('stand-in gateway', () => {
  it('answers an unknown path with a 404 envelope and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reply = await fetch(`${base}nowhere/api/thing?x=1`, { method: 'POST', body: '{}' })
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual({ code: 404, msg: 'no such path: nowhere/api/thing' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nowhere/api/thing'))
  })
})
