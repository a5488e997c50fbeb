/*
 * Tests the app's start-up and its return to the foreground on a test host with a scripted
 * gateway. Each test starts the app with chosen storage, device and replies, then reads the
 * outcome from storage, the route, the toasts, the requests sent or the recorded timeline. The
 * cases cover first starts online and offline, values kept from an earlier start, refused and
 * failed requests, and what reaches the console.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'

const SITE = { domain: 'https://www.example.com', logo: '/static/logo.png', name: '安全培训' }
const TOKEN = 'user/pc/api/user/getToken'
const OCR_TOKEN = 'user/pc/api/user/getOcrToken'
const WEBSITE = 'system/api/website/get'
/**
 * Limits the check to start-up keys, as pages may write others. swithcommen and userBasicInfo are
 * listed although no write of them is expected, so writing either would fail the first test.
 */
const START_KEYS = [
  ...['isFullScreen', 'marginTop', 'globalFontSize', 'ocr_token', 'ocr_tokens'],
  ...['website', 'isMinappAudit', 'serviceInfo', 'swithcommen', 'userBasicInfo'],
]

/**
 * Returns the script for chaining, so a test can add to it or replace one reply, as the offline
 * test does with fail(WEBSITE).
 */
const online = (gw: GatewayScript) =>
  gw
    .reply(TOKEN, { code: 200, data: 'gw-token-1' })
    .reply(OCR_TOKEN, { code: 200, data: 'ocr-token-1' })
    .reply(WEBSITE, { code: 200, data: SITE })

/** Storage keys in the order the app wrote them. */
const written = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.timeline.flatMap((e) => (e.kind === 'storage' && e.op === 'set' && e.key ? [e.key] : []))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('start-up', () => {
  it('a first start online lands on the news tab and stores the defaults, tokens and site', async () => {
    const app = await startApp({ launch: true, gateway: online, device: { notch: true } })
    expect(app.device.splashClosed).toBe(true)
    expect(app.stack()).toEqual(['pages/tabBar/index'])
    // The defaults land before any reply; the replies come in any order.
    const keys = written(app).filter((k) => START_KEYS.includes(k))
    // onLaunch writes these three synchronously, in this order, while the token requests are still
    // open.
    expect(keys.slice(0, 3)).toEqual(['isFullScreen', 'marginTop', 'globalFontSize'])
    // The two token keys are left out because their place among the others depends on when their
    // replies arrive.
    expect(keys.filter((k) => !k.startsWith('ocr_'))).toEqual([
      'isFullScreen',
      'marginTop',
      'globalFontSize',
      'website',
      'isMinappAudit',
      'serviceInfo',
    ])
    const stored = (k: string) => [k, app.storage.get(k)]
    expect(Object.fromEntries(keys.map(stored))).toEqual({
      isFullScreen: true,
      marginTop: '64rpx',
      globalFontSize: 32,
      ocr_token: 'gw-token-1',
      ocr_tokens: 'ocr-token-1',
      website: SITE,
      isMinappAudit: true,
      serviceInfo: SITE,
    })
    expect(app.gateway.to(WEBSITE)[0].body).toEqual({ platShow: 2 })
  })

  // Launch skips the notch query only for a stored true, and keeps any font size that is truthy.
  // So 30 stays, 0 becomes 32, and a stored false is queried again and gains the margin 64rpx.
  it.each([
    {
      name: 'a stored notch skips the query and keeps marginTop',
      stored: { isFullScreen: true, marginTop: '80rpx' },
      kept: { isFullScreen: true, marginTop: '80rpx' },
    },
    {
      name: 'a chosen font size stays',
      stored: { globalFontSize: 30 },
      kept: { globalFontSize: 30 },
    },
    {
      name: 'a font size of 0 is replaced',
      stored: { globalFontSize: 0 },
      kept: { globalFontSize: 32 },
    },
    {
      name: 'no notch stored false is asked again',
      stored: { isFullScreen: false },
      kept: { isFullScreen: false, marginTop: '64rpx' },
    },
  ])('$name', async ({ stored, kept }) => {
    const app = await startApp({ launch: true, storage: stored, gateway: online })
    for (const [key, value] of Object.entries(kept)) expect(app.storage.get(key)).toEqual(value)
  })

  // The two cases take different branches of fetchToken: a refusal arrives as a reply whose code
  // is not 200, a transport failure as a rejected promise. Neither may write to storage.
  it.each([
    {
      name: 'a refusal',
      gateway: (gw: GatewayScript) =>
        gw.reply(OCR_TOKEN, { code: 500, msg: '失败' }).reply(TOKEN, { code: 401 }),
    },
    { name: 'a transport failure', gateway: (gw: GatewayScript) => gw.fail(OCR_TOKEN).fail(TOKEN) },
  ])('after $name the tokens of an earlier start stay', async ({ gateway }) => {
    const app = await startApp({
      launch: true,
      storage: { ocr_token: 'old-token', ocr_tokens: 'old-ocr' },
      // The site request is answered normally, so the tokens are the only thing going wrong.
      gateway: (gw) => gateway(gw.reply(WEBSITE, { code: 200, data: SITE })),
    })
    expect(app.storage.get('ocr_token')).toBe('old-token')
    expect(app.storage.get('ocr_tokens')).toBe('old-ocr')
  })

  it('a first start offline stores no tokens or site and still lands on the news tab', async () => {
    const app = await startApp({
      launch: true,
      device: { network: 'none' },
      gateway: (gw) => online(gw).fail(WEBSITE),
    })
    expect(app.route()).toBe('pages/tabBar/index')
    for (const key of ['ocr_token', 'ocr_tokens', 'website', 'serviceInfo', 'isMinappAudit'])
      expect(app.storage.get(key)).toBeUndefined()
    // Token replies are scripted, yet offline neither request may reach the gateway.
    expect([...app.gateway.to(TOKEN), ...app.gateway.to(OCR_TOKEN)]).toEqual([])
    expect(app.toasts()).toContain('无网络状态，请稍后重试')
    expect(app.toasts()).toContain('数据加载失败，请稍后重试')
  })

  it('a return to the foreground fetches the site record again under "加载中"', async () => {
    const app = await startApp({ launch: true, gateway: online })
    // Holding the reply keeps the second fetch open until the test has looked at the loading
    // indicator.
    const held = app.gateway.hold(WEBSITE)
    await app.toBackground()
    // Marks the end of the launch events, so a "加载中" shown during launch cannot satisfy the check
    // below.
    const before = app.timeline.length
    await app.toForeground()
    // The news tab's own show requests may take the shared indicator down first.
    expect(app.timeline.slice(before)).toContainEqual({ kind: 'loading', title: '加载中' })
    const fresh = { ...SITE, domain: 'https://new.example.com' }
    held.release({ code: 200, data: fresh })
    await app.settle()
    expect(app.storage.get('website')).toEqual(fresh)
    expect(app.storage.get('serviceInfo')).toEqual(fresh)
    // One request from the launch and one from the return to the foreground.
    expect(app.gateway.to(WEBSITE)).toHaveLength(2)
  })

  it('a refused site record keeps the stored one', async () => {
    const app = await startApp({
      launch: true,
      storage: { website: SITE, serviceInfo: SITE },
      gateway: (gw) => online(gw).reply(WEBSITE, { code: 500, msg: '维护中' }),
    })
    expect(app.storage.get('website')).toEqual(SITE)
    // The flag is written in the same callback as the site record, so its absence shows that the
    // callback did not run for a refusal.
    expect(app.storage.get('isMinappAudit')).toBeUndefined()
  })

  it('never writes a token to the console', async () => {
    const calls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    )
    await startApp({
      launch: true,
      storage: { userStorage: { userNo: 'U1', userToken: 'user-secret' } },
      // The refusal carries a data value as well, so logging the whole envelope instead of its
      // code and msg would be caught.
      gateway: (gw) =>
        online(gw).reply(OCR_TOKEN, { code: 500, msg: 'refused', data: 'half-secret' }),
    })
    // Turning the calls into one text also finds a secret nested inside a logged object.
    const logged = JSON.stringify(calls.flatMap((spy) => spy.mock.calls))
    // Shows that the spies did record the token step; without it, an empty log would pass the
    // checks below.
    expect(logged).toContain('获取token')
    for (const secret of ['user-secret', 'gw-token-1', 'half-secret'])
      expect(logged).not.toContain(secret)
  })
})
