// @vitest-environment node
import { byteRange } from './server.ts'
import { useGatewayServer } from './testServer.ts'

/**
 * Registers its start and stop hooks for the whole file, so it is called outside any test;
 * `origin()` is still empty until the server listens, so each address is built inside a test.
 */
const server = useGatewayServer()

describe('videos in byte ranges', () => {
  it.each([
    { header: 'bytes=0-', range: [0, 99] },
    { header: 'bytes=10-19', range: [10, 19] },
    { header: 'bytes=90-500', range: [90, 99] },
    { header: 'bytes=-10', range: [90, 99] },
    { header: 'bytes=100-', range: undefined },
    { header: 'bytes=5-1', range: undefined },
    { header: 'bytes=-', range: undefined },
    { header: 'bytes=0-1,5-6', range: undefined },
    { header: undefined, range: undefined },
  ])('$header of 100 bytes: $range', ({ header, range }) =>
    expect(byteRange(header, 100)).toEqual(range),
  )

  // Both ends of a range count: `bytes=8-15` is 15 - 8 + 1 = 8 bytes. The total after the slash is
  // the size of the whole clip, which is why the clip is fetched without a range first.
  it('answers a range of the stand-in clip with 206, and the whole clip without one', async () => {
    const url = `${server.origin()}/gateway/_video/play/a8d2c47e01_mp4.mp4`
    const whole = await fetch(url)
    const size = (await whole.arrayBuffer()).byteLength
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const part = await fetch(url, { headers: { range: 'bytes=8-15' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 8-15/${size}`)
    expect((await part.arrayBuffer()).byteLength).toBe(8)
  })
})
