/*
 * Exercises the gateway calls, the early sending of requests, the OCR call and the picture upload
 * against a test host. The host's gateway records what was sent and plays prepared replies, while
 * its timeline and overlay slot show what the user would see. Replies and login data must be set
 * before the call under test, since the token is read when a request is built. Work finishes
 * asynchronously, so tests settle before they assert, and a fresh host for each test keeps early
 * replies and storage apart.
 */
import { install } from '@/host'
import { settle } from '@/host/testing/harness'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { track } from '@/host/testing/track'
import type { HttpOptions } from '@/commons/types'
import {
  DVIVING_CARD_OCR,
  ID_CARD_OCR,
  getAcceessToken,
  getocrToken,
  http,
  joinUrl,
  OCR_,
  sendAhead,
  uploadImage,
} from './http'
import { getNetworkType } from './network'

let t: TestHost
/**
 * Reads `t` at each call, so it follows the host that beforeEach has just replaced.
 */
const toasts = () => t.timeline.flatMap((e) => (e.kind === 'toast' ? [e] : []))
const login = () => t.host.storage.set('userStorage', { userNo: 'U1', userToken: 'tok-user' })

/** `http` with recording callbacks. */
function call(options: Partial<HttpOptions> = {}, noToken?: boolean) {
  // Callback names are kept in the order they ran, which lets tests prove that complete comes last
  // and that success and fail exclude each other.
  const heard: string[] = []
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const replies: any[] = []
  http(
    {
      url: 'user/api/thing',
      success: (reply) => (heard.push('success'), replies.push(reply)),
      fail: (error) => (heard.push('fail'), replies.push(error)),
      complete: () => heard.push('complete'),
      ...options,
    },
    1,
    noToken,
  )
  return { heard, replies }
}

beforeEach(() => {
  t = createTestHost()
  install(t.host)
  // Sent requests and uploads log to the console, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('joinUrl', () => {
  it.each([
    ['https://gw.example/gateway', 'course/api/upload/pic'],
    ['https://gw.example/gateway/', 'course/api/upload/pic'],
    ['https://gw.example/gateway', '/course/api/upload/pic'],
    ['https://gw.example/gateway/', '/course/api/upload/pic'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://gw.example/gateway/course/api/upload/pic')
  })

  it('builds the OCR endpoints on the stand-in OCR service of the same origin by default', () => {
    expect(ID_CARD_OCR).toBe('/gateway/_ocr/rest/2.0/ocr/v1/idcard')
    expect(DVIVING_CARD_OCR).toBe('/gateway/_ocr/rest/2.0/ocr/v1/driving_license')
  })
})

describe('network check', () => {
  // Only "none" stops a request. Slow networks warn and still send, and a failed lookup counts as
  // online, so a broken status check does not block the app.
  it.each([
    { network: 'none', answer: false, toast: '无网络状态，请稍后重试', sent: 0 },
    { network: '2g', answer: true, toast: '网络环境不佳', sent: 1 },
    { network: '3g', answer: true, toast: '网络环境不佳', sent: 1 },
    { network: '4g', answer: true, toast: undefined, sent: 1 },
    { network: 'wifi', answer: true, toast: undefined, sent: 1 },
    { network: 'fail', answer: true, toast: undefined, sent: 1 },
  ] as const)('on $network answers $answer and http sends $sent', async (c) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    t.device.network = c.network
    t.gateway.reply('user/api/thing', { code: 200 })
    expect(await getNetworkType()).toBe(c.answer)
    // The direct check above has already shown its toast. Clearing the timeline leaves just the
    // one that `http` causes, otherwise the exact comparison would find two.
    t.timeline.length = 0
    const { heard } = call()
    await settle()
    expect(toasts()).toEqual(
      c.toast ? [{ kind: 'toast', title: c.toast, icon: 'none', duration: 2000 }] : [],
    )
    expect(t.gateway.sent).toHaveLength(c.sent)
    // Offline, not even complete runs, so callers cannot rely on it for cleaning up.
    expect(heard).toEqual(c.sent ? ['success', 'complete'] : [])
    if (c.network === 'fail') expect(errors).toHaveBeenCalledWith('获取网络状态失败')
  })

  // With no callback running offline, the caller has no chance to hide its own indicator. The
  // toast takes over the single overlay slot, and when its 2000 ms are over the slot is empty
  // rather than back to loading.
  it('takes down a loading indicator the caller showed when it stops the request', async () => {
    vi.useFakeTimers()
    try {
      t.device.network = 'none'
      t.host.ui.showLoading({ title: '加载中...' })
      call()
      await settle()
      expect(t.overlays.slot).toMatchObject({ kind: 'toast', title: '无网络状态，请稍后重试' })
      vi.advanceTimersByTime(2000)
      expect(t.overlays.slot.kind).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('http', () => {
  // A header given by the caller replaces the token header as a whole; the two are not merged.
  // Cases that name no method or body leave that part unchecked.
  it.each([
    {
      name: 'no method or data: a GET of an empty record with the token',
      options: {},
      method: 'GET',
      body: {},
      header: { token: 'tok-user' },
    },
    {
      name: 'a lower-case "post" is a POST',
      options: { method: 'post', data: { a: 1 } },
      method: 'POST',
      body: { a: 1 },
      header: { token: 'tok-user' },
    },
    {
      name: 'DELETE',
      options: { method: 'DELETE' },
      method: 'DELETE',
      header: { token: 'tok-user' },
    },
    { name: 'noToken sends no token', options: {}, noToken: true, method: 'GET', header: {} },
    { name: 'a header replaces the token', options: { header: { x: '1' } }, header: { x: '1' } },
    { name: 'nobody logged in: no token', options: {}, loggedOut: true, header: {} },
  ])('$name', async (c) => {
    // Must come before the call, because the token is read as the request is built and not when it
    // leaves.
    if (!c.loggedOut) login()
    t.gateway.reply('user/api/thing', { code: 200 })
    call(c.options as Partial<HttpOptions>, c.noToken)
    await settle()
    const [sent] = t.gateway.sent
    expect(sent).toMatchObject({ url: '/gateway/user/api/thing', timeout: 10000 })
    if (c.method) expect(sent.method).toBe(c.method)
    if (c.body) expect(sent.body).toEqual(c.body)
    expect(sent.header).toEqual(c.header)
  })

  it('joins a path that carries a leading slash with one slash', async () => {
    call({ url: '/course/api/tbHistorySearch/list' })
    await settle()
    expect(t.gateway.sent[0].url).toBe('/gateway/course/api/tbHistorySearch/list')
  })

  // `http` judges neither status nor code: a 502 still counts as success, and reacting to an
  // expired login is left to the caller.
  it.each([
    { name: 'an HTTP error status', data: { code: 500, msg: 'x' }, status: 502 },
    { name: 'an expired login', data: { code: 300, msg: '过期' }, status: 200 },
    { name: 'the real-name demand', data: { code: 514 }, status: 200 },
    { name: 'a bare list', data: [{ id: 1 }], status: 200 },
  ])('hands $name to success unchanged and reacts to nothing', async ({ data, status }) => {
    t.gateway.reply('user/api/thing', data, { status })
    const { heard, replies } = call()
    await settle()
    expect(heard).toEqual(['success', 'complete'])
    expect(replies[0]).toEqual({ statusCode: status, data })
    expect(toasts()).toEqual([])
    // Nobody logged in here, so empty storage shows that the reply caused no write.
    expect(t.host.storage.keys()).toEqual([])
  })

  it('hands a transport failure to fail, then complete', async () => {
    t.gateway.fail('user/api/thing', 'request:fail timeout')
    const { heard, replies } = call()
    await settle()
    expect(heard).toEqual(['fail', 'complete'])
    expect(replies[0]).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('logs the address and never the token', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    login()
    call()
    await settle()
    expect(logs).toHaveBeenCalledWith('请求地址：', '/gateway/user/api/thing')
    // All logged arguments are searched, so a token inside a logged header or request object would
    // be found too.
    expect(JSON.stringify(logs.mock.calls)).not.toContain('tok-user')
  })
})

describe('sendAhead', () => {
  // Shared by the tests below; the variants spread it and change one part, so a miss can be put
  // down to that part.
  const news = { url: 'community/api/blog/list', method: 'POST', data: { pageSize: 6 } }

  // The early reply is held back, so the `http` call arrives while it is still travelling. It
  // waits on the same promise, and the count of sent requests stays at one.
  it('leaves at once; the http call asking the same takes its reply and sends nothing', async () => {
    login()
    const held = t.gateway.hold('community/api/blog/list')
    let arrived = false
    void sendAhead(news).then(() => (arrived = true))
    await settle()
    expect(t.gateway.sent).toHaveLength(1)
    expect(arrived).toBe(false)
    const { heard, replies } = call(news)
    await settle()
    expect(t.gateway.sent).toHaveLength(1)
    expect(t.gateway.sent[0]).toMatchObject({ method: 'POST', header: { token: 'tok-user' } })
    held.release({ code: 200, data: { list: [] } })
    await settle()
    expect(arrived).toBe(true)
    expect(heard).toEqual(['success', 'complete'])
    expect(replies[0].data).toEqual({ code: 200, data: { list: [] } })
  })

  // An early reply is matched by method, address, header and body together. The token sits in the
  // header, so after a change of user the reply fetched for U1 is not handed to U2.
  it.each([
    { name: 'another body', later: { ...news, data: { pageSize: 7 } } },
    { name: 'another method', later: { ...news, method: 'GET' } },
    { name: 'another token', later: news, relogin: true },
  ])('is not taken by a call with $name, which sends its own', async ({ later, relogin }) => {
    login()
    t.gateway.reply('community/api/blog/list', { code: 200 })
    sendAhead(news)
    await settle()
    if (relogin) t.host.storage.set('userStorage', { userNo: 'U2', userToken: 'tok-other' })
    call(later)
    await settle()
    expect(t.gateway.sent).toHaveLength(2)
  })

  it('is taken once, and not once it is older than ten seconds', async () => {
    vi.useFakeTimers()
    try {
      t.gateway.reply('community/api/blog/list', { code: 200 })
      sendAhead(news)
      await settle()
      call(news)
      call(news)
      await settle()
      // One request was sent ahead and the first call took its reply, which removes the entry. The
      // second call found nothing and sent its own, making two.
      expect(t.gateway.sent).toHaveLength(2)
      sendAhead(news)
      await settle()
      // An early reply is accepted up to 10000 ms after it was sent, so one more millisecond makes
      // it stale. The fake clock also drives Date.now, which stamps the entry.
      vi.advanceTimersByTime(10001)
      call(news)
      await settle()
      // The third request is the second early one, the fourth the call that refused its stale
      // reply.
      expect(t.gateway.sent).toHaveLength(4)
    } finally {
      vi.useRealTimers()
    }
  })

  // The early sender swallows the failure, yet the stored promise still rejects for whoever takes
  // it. The call reports it as its own and does not retry.
  it('hands an early transport failure to the call that takes it', async () => {
    t.gateway.fail('community/api/blog/list', 'request:fail')
    await expect(sendAhead(news)).resolves.toBeUndefined()
    const { heard, replies } = call(news)
    await settle()
    expect(heard).toEqual(['fail', 'complete'])
    expect(replies[0]).toEqual({ errMsg: 'request:fail' })
    expect(t.gateway.sent).toHaveLength(1)
  })

  it('sends nothing and shows nothing without a network', async () => {
    t.device.network = 'none'
    await expect(sendAhead(news)).resolves.toBeUndefined()
    expect(t.gateway.sent).toEqual([])
    // The early sender asks the host for the network state directly, so it skips the warning that
    // an ordinary call shows.
    expect(toasts()).toEqual([])
  })
})

describe('token fetches', () => {
  it.each([
    {
      name: 'getAcceessToken',
      fetch: getAcceessToken,
      path: 'user/pc/api/user/getToken',
      text: '获取Token失败',
    },
    {
      name: 'getocrToken',
      fetch: getocrToken,
      path: 'user/pc/api/user/getOcrToken',
      text: '获取ocrToken失败',
    },
  ])(
    '$name GETs $path, resolves the raw reply, shows $text on failure',
    async ({ fetch, path, text }) => {
      // The first fetch gets the reply and the second the failure, so one test covers both
      // outcomes.
      t.gateway.replyOnce(path, { code: 200, data: 'T' }).fail(path)
      const ok = track(fetch('key', 'secret'))
      await settle()
      expect(ok).toMatchObject({
        state: 'resolved',
        value: { statusCode: 200, data: { code: 200, data: 'T' } },
      })
      // The key and secret passed above do not appear in the request; its body is an empty record.
      expect(t.gateway.sent[0]).toMatchObject({ method: 'GET', body: {} })

      const failed = track(fetch())
      await settle()
      expect(failed).toMatchObject({ state: 'rejected', error: { errMsg: 'request:fail' } })
      // Exactly one toast after both fetches means the successful one showed nothing.
      expect(toasts().map((e) => e.title)).toEqual([text])
    },
  )

  // The promise is settled only from the `http` callbacks, and those do not run offline. Code that
  // awaits it simply stops there, and a finally block after it would not run.
  it('never settles without network', async () => {
    t.device.network = 'none'
    const fetch = track(getocrToken())
    await settle()
    expect(fetch.state).toBe('pending')
    expect(t.gateway.sent).toEqual([])
  })
})

describe('OCR_', () => {
  it.each([
    { stored: 'ocr-1', query: 'ocr-1' },
    { stored: undefined, query: '' },
  ])('sends the form with access_token "$query"', async ({ stored, query }) => {
    if (stored) t.host.storage.set('ocr_tokens', stored)
    // Logging in makes the check on the header below meaningful: a gateway token exists, yet this
    // call bypasses `http` and does not attach it.
    login()
    t.gateway.reply('_ocr/rest/2.0/ocr/v1/idcard', { words_result: {} })
    const form = { image: 'AAAA', id_card_side: 'front' }
    const result = track(OCR_(ID_CARD_OCR, form))
    await settle()
    const [sent] = t.gateway.sent
    expect(sent.url).toBe(`${ID_CARD_OCR}?access_token=${query}`)
    expect(sent).toMatchObject({
      method: 'POST',
      body: form,
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(sent.header.token).toBeUndefined()
    expect(result).toMatchObject({ state: 'resolved', value: { data: { words_result: {} } } })
  })

  it('offline sends nothing, never settles and leaves no indicator up', async () => {
    vi.useFakeTimers()
    try {
      t.device.network = 'none'
      // Stands for the indicator a page shows before recognising; as the promise stays pending,
      // only the offline toast can clear it.
      t.host.ui.showLoading({ title: '识别中...' })
      const result = track(OCR_(DVIVING_CARD_OCR, { image: 'AAAA' }))
      await settle()
      vi.advanceTimersByTime(2000)
      await settle()
      expect(result.state).toBe('pending')
      expect(t.gateway.sent).toEqual([])
      expect(t.overlays.slot.kind).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('uploadImage', () => {
  const path = 'course/api/upload/pic'
  // An upload reply arrives as text and is passed on unparsed, so the caller has to parse the
  // envelope itself.
  const envelope = JSON.stringify({ code: 200, data: '/gateway/_pics/1.png' })

  it.each([
    { name: 'logged in: with the token', loggedIn: true, header: { token: 'tok-user' } },
    { name: 'logged out: without a token', loggedIn: false, header: {} },
  ])('$name', async ({ loggedIn, header }) => {
    if (loggedIn) login()
    t.gateway.reply(path, envelope)
    // An undefined field name falls back to "picFile", and the last argument is not sent.
    const reply = track(uploadImage(path, undefined, '_doc/1.png', {}))
    await settle()
    expect(t.gateway.sent[0]).toMatchObject({
      kind: 'upload',
      url: '/gateway/course/api/upload/pic',
      name: 'picFile',
      filePath: '_doc/1.png',
      header,
    })
    expect(reply).toMatchObject({ state: 'resolved', value: { statusCode: 200, data: envelope } })
    expect(t.overlays.slot.kind).toBeNull()
  })

  it('offline shows "上传中...", takes it down and rejects with the transport error', async () => {
    // The upload does not look at the network state first, so the transport must fail for the
    // promise to reject. Unlike the calls built on `http`, it therefore settles.
    t.gateway.fail(path, 'uploadFile:fail')
    const reply = track(uploadImage(`/${path}`, 'picFile', '_doc/1.png'))
    await settle()
    // Loading is shown once and hidden once, in that order; the failure path must hide it before
    // rethrowing, or it would stay up.
    expect(t.timeline.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '上传中...' },
      { kind: 'hideLoading' },
    ])
    expect(t.gateway.sent[0].url).toBe('/gateway/course/api/upload/pic')
    expect(reply).toMatchObject({ state: 'rejected', error: { errMsg: 'uploadFile:fail' } })
    expect(t.overlays.slot.kind).toBeNull()
  })
})
