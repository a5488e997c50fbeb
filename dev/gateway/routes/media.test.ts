// @vitest-environment node
import { useGatewayServer } from '../testServer.ts'
import { describe, expect, it } from 'vitest'

const server = useGatewayServer()

/** The boxes of an MP4 file at one level: type, start of the body, end. */
function boxes(file: Buffer, start = 0, end = file.length) {
  // Offsets are absolute in the file at every depth, so a nested box can be compared with mdat
  // directly.
  const found: { type: string; body: number; end: number }[] = []
  for (let at = start; at < end;) {
    const size = file.readUInt32BE(at)
    // A box counts its own 8-byte header in its size, so a smaller value is broken, and a size of
    // 0 would keep the loop on the same spot for good. The second test stops a box from running
    // past its parent.
    if (size < 8 || at + size > end) throw new Error(`broken box at ${at}`)
    found.push({ type: file.toString('latin1', at + 4, at + 8), body: at + 8, end: at + size })
    at += size
  }
  return found
}

/**
 * Follows the path from the top level, each step reading the body of the box just found as the
 * next list of boxes. It returns the last box with its children, so the path needs at least one
 * type, and each box on it must hold nothing but boxes. For stsd, whose body opens with other
 * fields, the test steps in by hand.
 */
function child(file: Buffer, path: string[]) {
  let level = boxes(file)
  let box = undefined as ReturnType<typeof boxes>[number] | undefined
  for (const type of path) {
    box = level.find((b) => b.type === type)
    if (!box) throw new Error(`no ${type}`)
    level = boxes(file, box.body, box.end)
  }
  return { box: box!, level }
}

describe('stand-in video vendor', () => {
  it('describes a known video with its MP4 and HLS addresses', async () => {
    const reply = await fetch(`${server.origin()}/gateway/_video/a8d2c47e02_hls`)
    expect(await reply.json()).toEqual({
      seed: 1,
      title: '渣土车辆安全驾驶要点',
      first_image: '/gateway/_video/cover/a8d2c47e02_hls.svg',
      hls: ['/gateway/_video/play/a8d2c47e02_hls.m3u8'],
      mp4: ['/gateway/_video/play/a8d2c47e02_hls.mp4'],
      outflow: false,
      timeoutflow: false,
    })
  })

  it('reports the traffic flags of the videos that have them', async () => {
    const out = await (await fetch(`${server.origin()}/gateway/_video/a8d2c47e03_out`)).json()
    const late = await (await fetch(`${server.origin()}/gateway/_video/a8d2c47e04_late`)).json()
    // Each flag is checked on both videos, so an answer that mixed up the two or set both would
    // fail.
    expect([out.outflow, out.timeoutflow, late.outflow, late.timeoutflow]).toEqual([
      true,
      false,
      false,
      true,
    ])
  })

  // The last path ends in a broken percent escape, on which decodeURIComponent throws. The handler
  // then looks up the raw text, finds no video and still answers 404.
  it.each(['_video/nope', '_video/play/nope.mp4', '_video/cover/nope.svg', '_video/%E0%A4%A'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${server.origin()}/gateway/${path}`)).status).toBe(404)
    },
  )

  it('serves a playable MP4 whose sample table points into its media data', async () => {
    const reply = await fetch(
      `${server.origin()}/gateway/_video/play/a8d2c47e01_mp4.mp4?ts=1&sign=x`,
    )
    expect(reply.headers.get('content-type')).toBe('video/mp4')
    const file = Buffer.from(await reply.arrayBuffer())
    // With moov ahead of mdat, the chunk offset depends on how long moov is, hence the check of
    // stco against mdat below.
    expect(boxes(file).map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat'])
    const mdat = boxes(file).find((b) => b.type === 'mdat')!
    const stbl = child(file, ['moov', 'trak', 'mdia', 'minf', 'stbl']).level
    // The offset counts from the box body, whose first 4 bytes are version and flags. In stco and
    // stts an entry count follows at 4 and the first entry at 8. In stsz, 4 holds a common sample
    // size, 8 the sample count and 12 the start of the size table.
    const entry = (type: string, offset: number) =>
      file.readUInt32BE(stbl.find((b) => b.type === type)!.body + offset)
    // stco's one chunk starts at the media data, and stsz's twelve pictures, a second each, fill it.
    expect(entry('stco', 8)).toBe(mdat.body)
    const count = entry('stsz', 8)
    const sizes = Array.from({ length: count }, (_, i) => entry('stsz', 12 + 4 * i))
    // One stts entry covers the whole clip: 12 samples of 1000 ticks each.
    expect([count, entry('stts', 8), entry('stts', 12)]).toEqual([12, 12, 1000])
    // The sizes must add up to the whole mdat body, with no byte left over or missing.
    expect(sizes.reduce((a, b) => a + b)).toBe(mdat.end - mdat.body)
    // Each sample is one length-prefixed IDR slice.
    expect(file.readUInt32BE(mdat.body)).toBe(sizes[0]! - 4)
    // The byte after the 4-byte length is the NAL header; its low five bits give the unit type,
    // and 5 is an IDR slice.
    expect(file[mdat.body + 4]! & 0x1f).toBe(5)
    const stsd = stbl.find((b) => b.type === 'stsd')!
    // Skips 4 bytes of version and flags and 4 of entry count to reach the first sample entry.
    const avc1 = boxes(file, stsd.body + 8, stsd.end)[0]!
    expect(avc1.type).toBe('avc1')
    // A video sample entry has 78 bytes of fixed fields before its child boxes.
    const avcC = boxes(file, avc1.body + 78, avc1.end)[0]!
    // The second byte of avcC is the H.264 profile; 66 is Baseline.
    expect([avcC.type, file[avcC.body + 1]]).toEqual(['avcC', 66])
  })

  it('serves the HLS address as fragmented MP4 whose run points into its media data', async () => {
    const get = (name: string) => fetch(`${server.origin()}/gateway/_video/play/${name}`)
    const reply = await get('a8d2c47e02_hls.m3u8')
    expect(reply.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    const playlist = (await reply.text()).split('\n')
    // This checks that the lines are present, not their order or that there are no others.
    expect(playlist).toEqual(
      expect.arrayContaining([
        '#EXTM3U',
        '#EXT-X-MAP:URI="a8d2c47e02_hls.init.mp4"',
        '#EXTINF:12.0,',
        'a8d2c47e02_hls.m4s',
        '#EXT-X-ENDLIST',
      ]),
    )
    const init = Buffer.from(await (await get('a8d2c47e02_hls.init.mp4')).arrayBuffer())
    expect(boxes(init).map((b) => b.type)).toEqual(['ftyp', 'moov'])
    // mvex tells a player that the samples come in later fragments, so the header alone is not the
    // whole film.
    expect(child(init, ['moov']).level.map((b) => b.type)).toEqual(['mvhd', 'trak', 'mvex'])
    const segment = Buffer.from(await (await get('a8d2c47e02_hls.m4s')).arrayBuffer())
    const [moof, mdat] = boxes(segment)
    expect([moof?.type, mdat?.type]).toEqual(['moof', 'mdat'])
    const trun = child(segment, ['moof', 'traf']).level.find((b) => b.type === 'trun')!
    // twelve pictures of a second; the data offset counts from moof, the base of the run
    const count = segment.readUInt32BE(trun.body + 4)
    expect(count).toBe(12)
    // The segment opens with moof at 0, so an offset counted from moof equals the position in the
    // file.
    expect(segment.readUInt32BE(trun.body + 8)).toBe(mdat!.body)
    // The sample records start 12 bytes into the body, after flags, count and data offset. Each is
    // 12 bytes long, with the duration at 0 and the size at 4.
    const samples = Array.from({ length: count }, (_, i) => trun.body + 12 + 12 * i)
    expect(samples.map((at) => segment.readUInt32BE(at))).toEqual(Array(12).fill(1000))
    const sizes = samples.map((at) => segment.readUInt32BE(at + 4))
    expect(sizes.reduce((a, b) => a + b)).toBe(mdat!.end - mdat!.body)
  })
})
