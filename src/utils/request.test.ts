import { install } from '@/host'
import { settle } from '@/host/testing/harness'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { track } from '@/host/testing/track'
import { post, put } from './request'

let t: TestHost
const PATH = 'user/api/thing'
const toasts = () => t.timeline.flatMap((e) => (e.kind === 'toast' ? [e] : []))
/** Overlay steps and navigations, in order. */
const screen = () =>
  t.timeline.flatMap((e) =>
    e.kind === 'loading'
      ? [`loading ${e.title}`]
      : e.kind === 'hideLoading'
        ? ['hide']
        : e.kind === 'toast'
          ? [`toast ${e.title} ${e.duration}`]
          : e.kind === 'nav'
            ? [`nav ${e.url}`]
            : [],
  )

beforeEach(() => {
  t = createTestHost()
  install(t.host)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('post', () => {
  const expired = ['loading 加载中', 'hide', 'toast 登录过期，请重新登录 1500']
  it.each([
    { reply: { code: 200, data: { id: 7 } }, state: 'resolved', value: { id: 7 } },
    { reply: { code: 200 }, state: 'resolved', value: undefined },
    { reply: { code: '200', data: 1 }, state: 'rejected' },
    { reply: { code: 299, msg: '拒绝' }, state: 'rejected' },
    { reply: { code: 300, msg: 'x' }, state: 'pending', seen: expired, userInfo: null },
    { reply: { code: 350 }, state: 'pending', seen: expired, userInfo: null },
    { reply: { code: 400 }, state: 'pending', seen: expired, userInfo: null },
    { reply: { code: 401, msg: '拒绝' }, state: 'rejected' },
    {
      reply: { code: 514 },
      state: 'pending',
      seen: ['loading 加载中', 'hide', 'toast 请输入真实的名字和身份证号码 1500'],
    },
    { reply: { code: 500, msg: '服务器错误' }, state: 'rejected' },
    { reply: '<html>502 Bad Gateway</html>', state: 'rejected' },
  ])('a reply $reply is $state', async (c) => {
    vi.useFakeTimers()
    try {
      t.gateway.reply(PATH, c.reply)
      const result = track(post(PATH, { a: 1 }))
      await settle()
      // Nothing follows later either: no page opens after the real-name toast.
      vi.advanceTimersByTime(5000)
      await settle()
      expect(result.state).toBe(c.state)
      if (c.state === 'resolved') expect(result.value).toEqual(c.value)
      if (c.state === 'rejected') expect(result.error).toEqual(c.reply)
      expect(screen()).toEqual(c.seen ?? ['loading 加载中', 'hide'])
      expect(t.host.storage.get('userInfo')).toBe(c.userInfo)
    } finally {
      vi.useRealTimers()
    }
  })

  it('on a transport failure hides the indicator, shows the failure and rejects', async () => {
    t.gateway.fail(PATH, 'request:fail timeout')
    const result = track(post(PATH, {}))
    await settle()
    expect(screen()).toEqual(['loading 加载中', 'hide', 'toast 数据加载失败，请稍后重试 1500'])
    expect(toasts()[0].icon).toBe('none')
    expect(result).toMatchObject({ state: 'rejected', error: { errMsg: 'request:fail timeout' } })
  })

  it('goes out offline: there is no network check', async () => {
    t.device.network = 'none'
    t.gateway.reply(PATH, { code: 200, data: 1 })
    const result = track(post(PATH, {}))
    await settle()
    expect(result).toMatchObject({ state: 'resolved', value: 1 })
  })

  it.each([
    { name: 'noLoading', body: { noLoading: true, a: 1 } },
    { name: 'no body', body: undefined },
  ])('with $name shows no indicator and still sends the body', async ({ body }) => {
    t.gateway.reply(PATH, { code: 200 })
    track(post(PATH, body))
    await settle()
    expect(t.timeline.some((e) => e.kind === 'loading')).toBe(false)
    expect(t.gateway.sent[0].body).toEqual(body)
  })

  it.each([
    { name: 'logged in', record: { userNo: 'U1', userToken: 'tok-1' }, header: { token: 'tok-1' } },
    { name: 'logged out', record: undefined, header: {} },
  ])('POSTs JSON to base + one slash + path, $name', async ({ record, header }) => {
    if (record) t.host.storage.set('userStorage', record)
    track(post(`/${PATH}`, { a: 1 }))
    await settle()
    expect(t.gateway.sent[0]).toMatchObject({
      url: `/gateway/${PATH}`,
      method: 'POST',
      body: { a: 1 },
      header,
    })
  })
})

describe('put', () => {
  it('sends PUT to the same address as post and settles the same way', async () => {
    t.gateway.reply('exam/auth/grade/quit', { code: 200, data: 'ok' })
    const result = track(put('exam/auth/grade/quit', { id: 1 }))
    await settle()
    expect(t.gateway.sent[0]).toMatchObject({
      url: '/gateway/exam/auth/grade/quit',
      method: 'PUT',
      body: { id: 1 },
    })
    expect(result).toMatchObject({ state: 'resolved', value: 'ok' })
  })
})

describe('the gateway base setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each(['https://gw.example/gateway', 'https://gw.example/gateway/'])(
    'with base %s every layer sends to one slash between base and path',
    async (base) => {
      vi.stubEnv('VITE_GATEWAY_BASE', base)
      vi.resetModules()
      const hostModule = await import('@/host')
      const { http, uploadImage } = await import('./http')
      const request = await import('./request')
      hostModule.install(t.host)
      http({ url: 'course/api/one' })
      track(request.post('/course/api/two', {}))
      track(request.put('course/api/three', {}))
      track(uploadImage('course/api/upload/pic', 'picFile', '_doc/1.png'))
      await settle()
      expect(t.gateway.sent.map((s) => s.url).sort()).toEqual([
        'https://gw.example/gateway/course/api/one',
        'https://gw.example/gateway/course/api/three',
        'https://gw.example/gateway/course/api/two',
        'https://gw.example/gateway/course/api/upload/pic',
      ])
    },
  )
})
