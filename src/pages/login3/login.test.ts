/*
 * Opens the login page in a started app, submits its form and reads back the recorded requests,
 * the storage, the events and the route. The gateway script has to be handed over at the start,
 * because the place lookup goes out while the page loads, before a case gets the app back. The
 * login reply then decides the rest: a refusal leaves the worker on the form, an acceptance leads
 * to the user lookup and back to the page below.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { Platform } from '@/host/types'

const LOGIN = 'user/api/user/login/password'
const IP = '_ipinfo/ip/info'
const VIEW = 'user/auth/user/ext/view'
const PLACE = { pro: '浙江省', ip: '10.0.0.8', city: '杭州市' }

/**
 * The tab page is opened first so that the login page has a page to go back to; the accepted login
 * ends there.
 */
async function loginForm(script: (gw: GatewayScript) => void, platform: Platform = 'android') {
  const app = await startApp({
    storage: { serviceInfo: { logo: '/static/logo.png' } },
    device: { platform },
    gateway: script,
  })
  await app.open('pages/tabBar/index')
  await app.host.nav.navigateTo({ url: '/pages/login3/login' })
  await app.settle()
  return app
}

async function submit(app: AppHarness, account: string, password = 'Demo1234') {
  await app.fill('请输入登录手机号', account)
  await app.fill('请输入登录密码', password)
  // The bar's title reads "登录" too: the button is the form's one button.
  app.page().querySelector<HTMLButtonElement>('button')!.click()
  await app.settle()
}

describe('the alternative login form', () => {
  it.each([
    ['android', 3],
    ['ios', 2],
  ] as const)(
    'on %s sends the trimmed account twice, the place and clientType %i',
    async (platform, clientType) => {
      const app = await loginForm(
        (gw) => gw.reply(IP, PLACE).reply(LOGIN, { code: 500, msg: '密码错误' }),
        platform,
      )
      // The lookup was already sent while the form loaded, so it is there before anything is
      // typed.
      expect(app.gateway.to(IP)[0]).toMatchObject({ method: 'GET', header: {} })
      await submit(app, '  13800138000 ')
      expect(app.gateway.to(LOGIN)[0]?.body).toEqual({
        username: '13800138000',
        mobile: '13800138000',
        password: 'Demo1234',
        province: '浙江省',
        loginIp: '10.0.0.8',
        city: '杭州市',
        os: platform === 'ios' ? 'ios-iOS 17.4' : 'android-Android 14',
        clientType,
        browser: 'APP',
      })
      // A refusal is only logged; the request layer's own toasts are all the worker sees.
      expect(app.route()).toBe('pages/login3/login')
      expect(app.storage.get('userToken')).toBeUndefined()
    },
  )

  it.each([
    ['before the lookup has answered', (gw: GatewayScript) => void gw.hold(IP)],
    ['when the lookup failed', (gw: GatewayScript) => void gw.fail(IP)],
  ])('%s sends no place', async (_case, script) => {
    const app = await loginForm((gw) => {
      script(gw)
      gw.reply(LOGIN, { code: 500, msg: '密码错误' })
    })
    await submit(app, '13800138000')
    const body = app.gateway.to(LOGIN)[0]?.body as Record<string, unknown>
    // The key list is compared instead of the body because toEqual passes over a key holding
    // undefined. Here province, loginIp and city must be missing altogether, and the order counts
    // too.
    expect(Object.keys(body)).toEqual([
      'username',
      'mobile',
      'password',
      'os',
      'clientType',
      'browser',
    ])
  })

  it('stores the token copy, fetches the user, publishes "_userLogin" and goes back', async () => {
    const app = await loginForm((gw) =>
      gw
        .reply(IP, PLACE)
        .reply(LOGIN, { code: 200, msg: 'ok', data: { token: 'tok-3', userNo: 'U1' } })
        .reply(VIEW, { code: 200, msg: 'ok', data: { nickname: '张师傅', mobile: '13800138000' } }),
    )
    // The listener has to be in place before submit, since the event is published while that call
    // settles.
    const heard: unknown[] = []
    app.host.events.on('_userLogin', (user) => heard.push(user))
    await submit(app, '13800138000')
    expect(app.storage.get('userToken')).toBe('tok-3')
    // The user reply carries no token: the published one was added from the login reply.
    expect(heard).toEqual([expect.objectContaining({ nickname: '张师傅', token: 'tok-3' })])
    expect(app.route()).toBe('pages/tabBar/index')
    expect(app.storage.get('userStorage')).toBeUndefined()
    expect(app.storage.get('userCompleteInfo')).toBeUndefined()
  })
})
