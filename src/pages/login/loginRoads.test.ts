/*
 * Runs the password, face and Apple logins of the password page through one set of tests, then
 * checks what is particular to each and the row of icons that leads between login pages. A road is
 * a table entry holding the device it needs, the worker's action and the request expected from it,
 * so the shared tests work for any entry. An older login is stored beforehand wherever
 * passwordPage opens the page, which makes it visible whether a road replaces or keeps it.
 */
import type { Platform } from '@/host'
import type { DeviceScript } from '@/host/testing/host'
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const PASSWORD = 'user/api/user/login/password'
const FACE = 'user/api/baiduFaceAip/auth/facelogin'
const WELCOME = { code: 200, msg: 'success', data: { userNo: 'U20001', token: 'tok-new' } }
/**
 * The old login differs from the one in WELCOME in both fields, so a kept record cannot be
 * mistaken for a new one.
 */
const STORED = { userStorage: { userNo: 'U1', userToken: 'tok-old' } }

async function tapOn(app: AppHarness, selector: string) {
  const el = app.page().querySelector<HTMLElement>(selector)
  // Throwing with the page's text shows what was on screen when a selector finds nothing.
  if (!el) throw new Error(`nothing matches ${selector}:\n${app.text()}`)
  el.click()
  await app.settle()
}

/** The page component's own state (the unloaded page leaves the screen, so only it can tell). */
interface Instance {
  setupState: Record<string, unknown>
  parent: Instance | null
}

/** The state of the page whose first field holds `phone`. */
function pageState(app: AppHarness): Record<string, unknown> {
  // Vue keeps a link from an element to the component that rendered it, which gives a way from the
  // field to the page's state.
  const field = app.page().querySelector('input') as unknown as { __vueParentComponent: Instance }
  let instance: Instance | null = field.__vueParentComponent
  // The field may be rendered by a child component, so the walk goes up through the parents until
  // a setup state has a phone. If none has, the result is an empty object and the caller's
  // comparison fails.
  while (instance && !('phone' in instance.setupState)) instance = instance.parent
  return instance?.setupState ?? {}
}

async function consent(app: AppHarness) {
  await app.tap('我已认真阅读、理解并同意Ardeno')
  await app.tap('我已知晓并同意')
}

/**
 * The plugin calls back at once with the given result, so a cancelled capture needs only a
 * different status.
 */
const facePlugin = (result: unknown) =>
  new Map<string, unknown>([
    ['BD-FacePlugin', { collectFace: (_: unknown, done: (r: unknown) => void) => done(result) }],
  ])
/**
 * The picture arrives percent-encoded and must be sent decoded: FACE%2Bpicture becomes
 * FACE+picture in the face road's body.
 */
const captured = facePlugin({ status: 'OK', base64ImageMap: { bestImage0: 'FACE%2Bpicture' } })
const appleAuth = {
  authResult: {
    openid: 'apple-open-id',
    identityToken: 'id-token',
    authorizationCode: 'auth-code',
  },
}

interface Road {
  road: string
  device?: Partial<DeviceScript>
  /** what the worker does on the password page, consent given */
  act: (app: AppHarness) => Promise<void>
  path: string
  body: Record<string, unknown>
}

/**
 * The password road must stay first, because later tests take it as roads[0]. Face and Apple share
 * one path and are told apart by their bodies. The clientType is the text 2 for a password but the
 * number 2 for a face, and toEqual keeps the two distinct.
 */
const roads: Road[] = [
  {
    road: 'password',
    act: async (app) => {
      await app.fill('请输入您的手机号', '13800138000')
      await app.fill('请输入密码', 'Demo1234')
      await app.tap('登录')
    },
    path: PASSWORD,
    body: { clientType: '2', mobile: '13800138000', password: 'Demo1234' },
  },
  {
    road: 'face',
    device: { plugins: captured },
    act: (app) => tapOn(app, 'img[alt="人脸登录"]'),
    path: FACE,
    body: { base64: 'FACE+picture', clientType: 2 },
  },
  {
    road: 'Apple',
    device: { platform: 'ios', apple: appleAuth },
    act: (app) => tapOn(app, 'img[alt="Apple 登录"]'),
    path: FACE,
    body: {
      sysType: 2,
      openId: 'apple-open-id',
      identityToken: 'id-token',
      authorizationCode: 'auth-code',
    },
  },
]

/**
 * Only the device is read from the road, so a caller may pass any road with another device.
 * Consent is already given on return, and the sign-out spy is in place before the road is taken.
 */
async function passwordPage(road: Road, script: (gw: GatewayScript) => void) {
  const app = await startApp({ storage: STORED, device: road.device, gateway: script })
  await app.open('pages/login/normalLogin?check=false&learn=learn1')
  await consent(app)
  const signOut = vi.spyOn(app.host.oauth, 'logout')
  return { app, signOut }
}

describe.each(roads)('the $road road', (road) => {
  it('logs in: stores the record, the token and the completion mark, relaunches the news tab', async () => {
    const logged = vi.spyOn(console, 'log')
    const { app } = await passwordPage(road, (gw) => gw.reply(road.path, WELCOME))
    await road.act(app)

    const [sent] = app.gateway.to(road.path)
    expect(sent?.method).toBe('POST')
    expect(sent?.body).toEqual(road.body)
    expect(app.storage.get('userStorage')).toEqual({ userNo: 'U20001', userToken: 'tok-new' })
    expect(app.storage.get('userToken')).toBe('tok-new')
    expect(app.storage.get('userCompleteInfo')).toBe(1)
    // The password and face roads, like the Apple one, leave the login phone number unset, while
    // registering by code stores it.
    expect(app.storage.get('userloginphonenumber')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/tabBar/index'])
    expect(app.slot().kind).not.toBe('loading')
    const printed = JSON.stringify(logged.mock.calls)
    // Every road is checked against all the secrets; FACE matches the picture in both its encoded
    // and its decoded form.
    for (const secret of ['tok-new', 'Demo1234', 'FACE', 'id-token', 'auth-code']) {
      expect(printed).not.toContain(secret)
    }
  })

  it.each([
    {
      outcome: 'refused',
      answer: (gw: GatewayScript, path: string) => gw.reply(path, { code: 500, msg: '账号不存在' }),
    },
    { outcome: 'lost in transport', answer: (gw: GatewayScript, path: string) => gw.fail(path) },
  ])('$outcome: shows why, keeps the page and stores nothing', async ({ outcome, answer }) => {
    const { app, signOut } = await passwordPage(road, (gw) => answer(gw, road.path))
    await road.act(app)

    // A refusal shows the server's msg, whereas a lost request has no msg and each road falls back
    // to a text of its own.
    const lost = { password: '登录失败', face: '人脸登录失败', Apple: '登陆失败' }[road.road]
    expect(app.toasts()).toEqual([outcome === 'refused' ? '账号不存在' : lost])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe('pages/login/normalLogin')
    // The login stored before the attempt must survive the failure unchanged.
    expect(app.storage.get('userStorage')).toEqual(STORED.userStorage)
    // Only the Apple road signs the sign-in service out after a failure.
    expect(signOut).toHaveBeenCalledTimes(road.road === 'Apple' ? 1 : 0)
  })

  it('without consent shows the consent toast and sends nothing', async () => {
    const app = await startApp({ device: road.device })
    await app.open('pages/login/normalLogin')
    // The action itself is complete, with valid fields or a working capture, so the missing
    // consent is the only reason to refuse.
    await road.act(app)
    expect(app.toasts()).toEqual(['请认真阅读并同意相关协议'])
    expect(app.gateway.sent).toHaveLength(0)
  })
})

describe('the password road', () => {
  it.each([
    { platform: 'ios' as Platform, clientType: '3' },
    { platform: 'android' as Platform, clientType: '2' },
  ])('sends clientType "$clientType" on $platform, without the token header', async (c) => {
    // A copy is changed, since the entries of roads are shared by the other tests.
    const road = { ...roads[0]!, device: { platform: c.platform } }
    const { app } = await passwordPage(road, (gw) => gw.reply(PASSWORD, WELCOME))
    await road.act(app)
    const [sent] = app.gateway.to(PASSWORD)
    expect(sent?.body).toMatchObject({ clientType: c.clientType })
    // A login is stored with a token at this point, so the header is left out on purpose of the
    // request, not for want of a token.
    expect(sent?.header).not.toHaveProperty('token')
  })

  it.each([
    { case: 'a password of five characters', phone: '13800138000', password: '12345' },
    { case: 'a number starting "12"', phone: '12800138000', password: '123456' },
  ])('refuses $case locally', async ({ phone, password }) => {
    // The gateway would accept the login, so the toast can only come from the page's own check.
    // Each row has one bad field, and both get the same text.
    const { app } = await passwordPage(roads[0]!, (gw) => gw.reply(PASSWORD, WELCOME))
    await app.fill('请输入您的手机号', phone)
    await app.fill('请输入密码', password)
    await app.tap('登录')
    expect(app.toasts()).toEqual(['手机号或密码错误'])
    expect(app.gateway.to(PASSWORD)).toHaveLength(0)
  })

  it('empties its fields when it is unloaded', async () => {
    const { app } = await passwordPage(roads[0]!, () => undefined)
    await app.fill('请输入您的手机号', '13800138000')
    await app.fill('请输入密码', 'Demo1234')
    // The state has to be fetched while the page is on screen; the object is kept and read again
    // after going back, when its field can no longer be found.
    const state = pageState(app)
    expect(state).toMatchObject({ phone: '13800138000', password: 'Demo1234' })
    await app.back()
    expect(state).toMatchObject({ phone: '', password: '' })
  })

  it('"找回密码" opens the password reset', async () => {
    const { app } = await passwordPage(roads[0]!, () => undefined)
    await app.tap('找回密码')
    expect(app.route()).toBe('pages/resetPassword/resetPassword')
  })
})

describe('the face and Apple roads when the capture or authorisation fails', () => {
  it.each([
    { road: 'face', device: { plugins: facePlugin({ status: 'CANCEL' }) }, icon: '人脸登录' },
    { road: 'Apple', device: { platform: 'ios' as Platform }, icon: 'Apple 登录' },
  ])('$road: nothing is shown or sent', async ({ device, icon }) => {
    // The iOS case gives the device no Apple answer, which makes the authorisation fail; the face
    // case has a plugin that reports CANCEL.
    const { app, signOut } = await passwordPage({ ...roads[0]!, device }, () => undefined)
    await tapOn(app, `img[alt="${icon}"]`)
    expect(app.toasts()).toEqual([])
    expect(app.timeline.some((e) => e.kind === 'loading')).toBe(false)
    expect(app.gateway.sent).toHaveLength(0)
    // Signing out follows a login the server did not grant; here the authorisation itself failed,
    // so there is nothing to undo.
    expect(signOut).not.toHaveBeenCalled()
  })
})

describe('the login-mode row', () => {
  it.each([
    { page: 'pages/login/codeLogin', platform: 'android', icons: ['人脸登录', '密码登录'] },
    { page: 'pages/login/codeLogin', platform: 'ios', icons: ['Apple 登录', '密码登录'] },
    { page: 'pages/login/normalLogin', platform: 'android', icons: ['人脸登录', '验证码登录'] },
    { page: 'pages/login/normalLogin', platform: 'ios', icons: ['Apple 登录', '验证码登录'] },
  ] as const)('on $page ($platform) shows $icons', async ({ page, platform, icons }) => {
    // The stored firstIn makes the entry page show its form, where the icon row stands, instead of
    // the guide.
    const app = await startApp({ storage: { firstIn: true }, device: { platform } })
    await app.open(page)
    // The images are read in page order, so the comparison fixes the order too: the platform
    // decides the first icon, and the second leads to the other login page.
    const shown = [...app.page().querySelectorAll('.login-mode img')].map((i) =>
      i.getAttribute('alt'),
    )
    expect(shown).toEqual(icons)
  })

  it('the code icon replaces the password page with the entry page', async () => {
    const app = await startApp({ storage: { firstIn: true } })
    await app.open('pages/tabBar/index')
    await app.host.nav.navigateTo({ url: '/pages/login/normalLogin' })
    await app.settle()
    await tapOn(app, 'img[alt="验证码登录"]')
    // The entry page takes the place of the password page, so the depth stays at two and going
    // back from it would reach the tab.
    expect(app.stack()).toEqual(['pages/tabBar/index', 'pages/login/codeLogin'])
    expect(app.runtime.top?.query).toEqual({})
  })
})
