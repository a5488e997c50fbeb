// @vitest-environment node
import { useGatewayServer } from './testServer.ts'
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart.ts'

/**
 * One server runs for all tests of this file, so a picture uploaded by one test can be fetched
 * from the same process.
 */
const server = useGatewayServer()

// A PNG signature with a CRLF and a boundary-like run inside, as binary data can carry.
const PNG = Buffer.concat([
  Buffer.from('89504e470d0a1a0a', 'hex'),
  Buffer.from('\r\n--not-a-boundary\r\n'),
  Buffer.from([0, 255, 13, 10]),
])

/**
 * Sends the parts as multipart form data. No content type is set by hand, since `fetch` writes it
 * together with the boundary it picked for the form. Blobs go under the file name upload.png
 * whatever they hold, so the name alone never tells a picture from a fake.
 */
async function upload(parts: Record<string, Blob | string>) {
  const form = new FormData()
  for (const [name, value] of Object.entries(parts))
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, 'upload.png')
  const reply = await fetch(`${server.origin()}/gateway/course/api/upload/pic`, {
    method: 'POST',
    body: form,
  })
  return (await reply.json()) as { code: number; msg?: string; data?: string }
}

describe('picture upload', () => {
  it('keeps an uploaded picture and serves it back at the address it answers', async () => {
    const reply = await upload({ picFile: new Blob([PNG], { type: 'image/png' }) })
    expect(reply).toMatchObject({
      code: 200,
      data: expect.stringMatching(/^\/gateway\/_pics\/.+\.png$/),
    })
    // `data` is a path that already begins with /gateway/, so it is joined to the bare origin.
    const served = await fetch(`${server.origin()}${reply.data}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The first case is labelled image/png and named upload.png but holds markup, so the refusal has
  // to come from the bytes themselves. The second sends a form without the expected field.
  it.each<{ name: string; parts: Record<string, Blob | string>; msg: string }>([
    {
      name: 'a page posing as a picture',
      parts: { picFile: new Blob(['<script>alert(1)</script>'], { type: 'image/png' }) },
      msg: '只能上传图片',
    },
    { name: 'no picFile field', parts: { other: 'x' }, msg: '未收到图片' },
  ])('refuses $name', async ({ parts, msg }) => {
    expect(await upload(parts)).toEqual({ code: 500, msg })
  })

  it('answers an unknown picture with 404', async () => {
    // Here 404 is the real HTTP status, unlike an unknown route, whose 404 sits inside a JSON
    // reply sent with 200.
    expect((await fetch(`${server.origin()}/gateway/_pics/none.png`)).status).toBe(404)
  })
})

describe('parseMultipart', () => {
  it('reads fields and files under a quoted boundary, keeping binary data whole', () => {
    const body = Buffer.concat([
      Buffer.from('--b-1\r\nContent-Disposition: form-data; name="side"\r\n\r\nfront\r\n'),
      Buffer.from(
        '--b-1\r\nContent-Disposition: form-data; name="picFile"; filename="a.png"\r\n' +
          'Content-Type: image/png\r\n\r\n',
      ),
      PNG,
      Buffer.from('\r\n--b-1--\r\n'),
    ])
    const parts = parseMultipart(body, 'multipart/form-data; boundary="b-1"')
    expect(
      parts.map(({ name, filename, contentType }) => ({ name, filename, contentType })),
    ).toEqual([
      { name: 'side', filename: undefined, contentType: undefined },
      { name: 'picFile', filename: 'a.png', contentType: 'image/png' },
    ])
    expect(parts[0].data.toString()).toBe('front')
    // The sample ends in CR LF itself, so only the one line break that belongs to the closing
    // boundary may be cut off.
    expect(parts[1].data.equals(PNG)).toBe(true)
  })

  // Both cases share one body that stops after "ab". The first type names no boundary to split by;
  // the second names the right one, but the closing boundary never comes, so the unfinished part
  // is dropped.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['a cut-off body', 'multipart/form-data; boundary=b-1'],
  ])('gives no parts for %s', (_, type) => {
    expect(
      parseMultipart(
        Buffer.from('--b-1\r\nContent-Disposition: form-data; name="x"\r\n\r\nab'),
        type,
      ),
    ).toEqual([])
  })
})
