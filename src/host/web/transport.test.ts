/*
 * Exercises webTransport against a stubbed global fetch: how request data becomes a query or a
 * body, how replies and failures are shaped, and when held requests leave. stubFetch records what
 * reaches fetch, so the tests judge the order and timing of sending by that list. Globals and
 * timers are restored after each test, because both the stubs and the fake clock are global.
 */
import { holdRequests, webTransport } from './transport'

/**
 * The returned array is filled as calls arrive, so a test can look at it before and after a
 * release.
 */
function stubFetch(reply: () => Promise<Response>) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return reply()
  })
  return calls
}

describe('browser request', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    {
      name: 'GET data goes into the query',
      options: { url: '/gateway/a?x=1', method: 'get', data: { b: 'c d', n: 2 } },
      url: '/gateway/a?x=1&b=c+d&n=2',
      method: 'GET',
      body: undefined,
    },
    {
      name: 'other methods send a JSON body',
      options: { url: '/gateway/a', method: 'Post', data: { b: 1 } },
      url: '/gateway/a',
      method: 'POST',
      body: '{"b":1}',
    },
    {
      name: 'a form content type sends a form body',
      options: {
        url: '/ocr',
        method: 'POST',
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: { image: 'a+b/c=', id_card_side: 'front' },
      },
      url: '/ocr',
      method: 'POST',
      body: 'image=a%2Bb%2Fc%3D&id_card_side=front',
    },
  ])('$name', async ({ options, url, method, body }) => {
    const calls = stubFetch(async () => new Response('{"code":200}'))
    await webTransport.request(options)
    // Form encoding writes the space in "c d" as "+", and the query joins with "&" because the URL
    // already has a "?".
    expect(calls[0]).toMatchObject({ url, init: { method, body } })
  })

  it.each([
    ['a JSON body is parsed', 200, '{"code":401,"msg":"x"}', { code: 401, msg: 'x' }],
    ['an HTML error page stays text', 502, '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['an empty body is empty text', 204, '', ''],
  ])('answers every status: %s', async (_, status, text, data) => {
    // The Response constructor throws for status 204 with any body, even an empty text, so that
    // row passes null.
    stubFetch(async () => new Response(status === 204 ? null : text, { status }))
    await expect(webTransport.request({ url: '/a' })).resolves.toEqual({ statusCode: status, data })
  })

  it('rejects a transport error with the platform failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webTransport.request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('gives up after 60000 ms when no time-out is set', async () => {
    vi.useFakeTimers()
    stubFetch(() => new Promise(() => undefined))
    // This fetch never answers and rejects only when its signal aborts, so the outcome depends on
    // the time-out reaching fetch through the signal.
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('abort'))),
        ),
    )
    const reply = webTransport.request({ url: '/a' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(reply).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })
})

describe('requests held through the launch', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('sends the held requests on release, in the order they were asked for', async () => {
    const calls = stubFetch(async () => new Response('{}'))
    const release = holdRequests()
    const replies = ['/a', '/b', '/c'].map((url) => webTransport.request({ url }))
    // Pending microtasks get a chance to run, so the empty list shows that the requests are held
    // and not merely late.
    await Promise.resolve()
    await Promise.resolve()
    expect(calls).toEqual([])
    release()
    await Promise.all(replies)
    expect(calls.map((call) => call.url)).toEqual(['/a', '/b', '/c'])
    await webTransport.request({ url: '/d' })
    expect(calls.map((call) => call.url)).toEqual(['/a', '/b', '/c', '/d'])
  })

  it('lets them go by itself when no release comes', async () => {
    vi.useFakeTimers()
    const calls = stubFetch(async () => new Response('{}'))
    // The release is dropped, so only the timer can end the hold: nothing has left at 999 ms, and
    // the request goes at 1000 ms.
    holdRequests(1000)
    const reply = webTransport.request({ url: '/a' })
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await reply
    expect(calls.map((call) => call.url)).toEqual(['/a'])
  })
})
