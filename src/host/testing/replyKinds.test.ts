import type { SentRequest } from './gateway'
import { answerOfKind, BAD_GATEWAY_PAGE, type ReplyKind } from './replyKinds'
import { STAND_IN_PICTURE } from './standIn'

const request = (path: string, extra: Partial<SentRequest> = {}): SentRequest => ({
  kind: 'request',
  url: `/gateway/${path}`,
  path,
  query: {},
  method: 'POST',
  header: {},
  body: { pageCurrent: 1, pageSize: 2 },
  ...extra,
})

const NEWS = 'community/api/blog/list'
const CATEGORIES = 'course/api/course/category/categorylist'

describe('reply kinds', () => {
  it.each<[ReplyKind, SentRequest, unknown]>([
    [
      'success',
      request(NEWS),
      expect.objectContaining({
        code: 200,
        data: expect.objectContaining({ list: expect.any(Array), totalPage: 4 }),
      }),
    ],
    [
      'wrongTypes',
      request(NEWS),
      expect.objectContaining({
        code: 200,
        data: expect.objectContaining({ list: 'not a list', totalPage: 4 }),
      }),
    ],
    ['wrongTypes', request(CATEGORIES), expect.objectContaining({ code: 200, data: 'not a list' })],
    [
      'wrongTypes',
      request('user/pc/api/user/getOcrToken', { method: 'GET' }),
      expect.objectContaining({ data: 12345 }),
    ],
    [
      'wrongTypes',
      request('course/api/upload/pic', { kind: 'upload' }),
      JSON.stringify({ code: 200, msg: 'success', data: 12345 }),
    ],
    [
      'success',
      request('course/api/upload/pic', { kind: 'upload' }),
      JSON.stringify({ code: 200, msg: 'success', data: STAND_IN_PICTURE }),
    ],
    ['nullData', request(NEWS), { code: 200, msg: 'success', data: null }],
    ['code301', request(NEWS), expect.objectContaining({ code: 301 })],
  ])('%s answers %s as the stand-in would, changed as the kind says', async (kind, sent, data) => {
    expect(await answerOfKind(kind, sent)).toMatchObject({ kind: 'reply', status: 200, data })
  })

  it('cuts the stand-in body in half, and serves an error page with status 502', async () => {
    const cut = await answerOfKind('truncated', request(NEWS))
    const body = cut.kind === 'reply' ? (cut.data as string) : ''
    expect(() => JSON.parse(body)).toThrow()
    expect(body.startsWith('{"code":200')).toBe(true)
    expect(await answerOfKind('htmlError', request(NEWS))).toMatchObject({
      status: 502,
      data: BAD_GATEWAY_PAGE,
    })
  })

  it("times out after the request's own time-out, or the default one", async () => {
    expect(await answerOfKind('timeout', request(NEWS, { timeout: 10000 }))).toEqual({
      kind: 'fail',
      errMsg: 'request:fail timeout',
      delay: 10000,
    })
    expect(await answerOfKind('timeout', request(NEWS))).toMatchObject({ delay: 60000 })
  })

  it('says when the stand-in has no such path', async () => {
    expect(await answerOfKind('success', request('user/api/nowhere'))).toMatchObject({
      known: false,
    })
    expect(await answerOfKind('success', request(NEWS))).toMatchObject({ known: true })
  })
})
