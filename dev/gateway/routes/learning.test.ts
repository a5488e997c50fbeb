// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { useGatewayServer } from '../testServer.ts'

const server = useGatewayServer()

async function post(path: string, body: Record<string, unknown>) {
  const reply = await fetch(`${server.origin()}/gateway/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; msg?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('stand-in learning paths', () => {
  it('keeps a chapter watch save for the next chapter list', async () => {
    const before = await post('course/api/new/course/chapterList', { courseId: 'C2002' })
    expect(before.data).toMatchObject([
      { chapterId: 'CH2002-1', watchLength: 0, courseStudyStatus: 0 },
    ])
    const saved = await post('course/api/new/course/watchSave', {
      userNo: 'U20001',
      chapterId: 'CH2002-1',
      watchLength: 6,
      duration: 12,
      courseType: '2',
    })
    expect(saved.code).toBe(200)
    const after = await post('course/api/new/course/chapterList', { courseId: 'C2002' })
    expect(after.data).toMatchObject([
      { watchLength: 6, videoSchedule: 0.5, getScore: 0.5, courseStudyStatus: 1 },
    ])
    expect((await post('course/api/new/course/watchSave', { chapterId: 'none' })).code).toBe(500)
  })

  it('lists materials by kind, age and name', async () => {
    const names = async (body: Record<string, unknown>) =>
      (await post('user/pc/tb/attach/list', { userNo: 'U20001', name: '', ...body })).data.list.map(
        (m: { name: string }) => m.name,
      )
    expect(await names({ type: 1, timeType: 0 })).toHaveLength(4)
    expect(await names({ type: 1, timeType: 1 })).toHaveLength(5)
    expect(await names({ type: 2, timeType: 4, name: '会议' })).toEqual(['车队安全会议纪要'])
  })

  it.each([
    ['rules.pdf', 'application/pdf', '%PDF-1.4'],
    ['warning-sign.png', 'image/png', '\x89PNG'],
    [
      'loading-guide.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'Stand-in',
    ],
  ])('serves the material file %s as %s', async (name, type, start) => {
    const reply = await fetch(`${server.origin()}/gateway/_files/${name}`)
    expect(reply.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await reply.arrayBuffer()).toString('latin1')).toMatch(
      new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    )
  })

  it('serves the covers its lists name as PNG pictures, a pale book on a coloured field', async () => {
    const list = await post('course/api/new/course/courseList', { courseType: '1' })
    const addresses = [list.data[0].courseLogo as string, '/gateway/_train/cover/T3001.png']
    for (const address of addresses) {
      const reply = await fetch(`${server.origin()}${address}`)
      expect(reply.headers.get('content-type')).toBe('image/png')
      const file = Buffer.from(await reply.arrayBuffer())
      expect(file.subarray(1, 4).toString('latin1')).toBe('PNG')
      expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([240, 160])
      // One chunk of pixel rows after the header: RGB, a filter byte before each row.
      const rows = inflateSync(file.subarray(41, 41 + file.readUInt32BE(33)))
      const at = (x: number, y: number) => [
        ...rows.subarray(y * 721 + 1 + x * 3, y * 721 + 4 + x * 3),
      ]
      const [field, book] = [at(5, 5), at(95, 45)]
      expect(book.every((c, i) => c > field[i]! || c === 255)).toBe(true)
    }
  })

  it('answers 404 for a file it does not have, and refuses a signature without a video', async () => {
    expect((await fetch(`${server.origin()}/gateway/_files/none.exe`)).status).toBe(404)
    expect((await post('course/auth/course/sign', { periodId: 'x' })).code).toBe(500)
    expect((await post('course/auth/course/sign', { periodId: 'x', videoVid: 'v' })).data).toEqual({
      ts: expect.any(Number),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
  })
})
