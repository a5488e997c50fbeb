/*
 * Checks the page that sends a code by phone and registers the worker once six characters are
 * typed. The code goes out when the page loads, so every gateway script has to be in place before
 * the page opens. Fake timers drive the countdown: a test moves the clock by hand and then lets
 * the page settle before reading the resend line. The countdown belongs to a successful send, and
 * while it runs, taps on that line send nothing. A successful registration stores the login and
 * clears the page stack.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const SEND = 'user/api/user/send/code'
const REGISTER = 'user/api/user/registerApp'
const PHONE = '13800138000'

async function codePage(
  script: (gw: GatewayScript) => void = () => undefined,
  storage: Record<string, unknown> = {},
  route = `pages/login/getPhoneCode?phone=${PHONE}`,
) {
  const app = await startApp({
    storage,
    gateway: (gw) => {
      // A good answer for sending is registered first; the test's script follows and can put a
      // refusal or a held reply in front of it.
      gw.reply(SEND, { code: 200, msg: 'success', data: null })
      script(gw)
    },
  })
  await app.open(route)
  return app
}

const resend = (app: AppHarness) => app.page().querySelector<HTMLElement>('.phone-code-resend')!
/**
 * The text and the opacity are read together because the line shows its state in both: dimmed to
 * 0.3 with a count, or 1 when a new code may be asked for.
 */
const line = (app: AppHarness) => ({
  text: resend(app).textContent?.trim(),
  opacity: resend(app).style.opacity,
})
async function tapResend(app: AppHarness) {
  resend(app).click()
  await app.settle()
}
const type = (app: AppHarness, text: string) => app.fill('input[aria-label="验证码"]', text)
/**
 * Moving the clock runs the timer callbacks, but the page still has to render their effect, hence
 * the settle before any reading.
 */
async function tick(app: AppHarness, ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

// The clock must be faked before the page opens, or its countdown would start on real time and the
// ticks would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code page: sending the code', () => {
  it('sends the code once at load, with the token of a stored login', async () => {
    const app = await codePage(undefined, { userStorage: { userNo: 'U1', userToken: 'tok-old' } })
    expect(app.gateway.to(SEND)).toHaveLength(1)
    expect(app.gateway.to(SEND)[0]).toMatchObject({
      method: 'POST',
      body: { mobile: PHONE },
      header: { token: 'tok-old' },
    })
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '发送中...' })
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: '发送成功', icon: 'success' }),
    )
    expect(app.text()).toContain('输入验证码')
    expect(app.text()).toContain(`验证码已发送 ${PHONE}`)
  })

  it('counts down 60 ticks, sends nothing meanwhile, then sends again on a tap', async () => {
    const app = await codePage()
    expect(line(app)).toEqual({ text: '60秒后重新获取验证码', opacity: '0.3' })
    // The count still reads 60 in the first second, but a countdown runs: no second send.
    await tapResend(app)
    expect(app.gateway.to(SEND)).toHaveLength(1)
    await tick(app, 1000)
    expect(line(app).text).toBe('59秒后重新获取验证码')

    await tapResend(app)
    // From 59, another 58 seconds leave a count of 1, the last moment at which a tap must still be
    // ignored.
    await tick(app, 58000)
    expect(line(app).text).toBe('1秒后重新获取验证码')
    await tapResend(app)
    expect(app.gateway.to(SEND)).toHaveLength(1)

    // This is the sixtieth second: the count gives way to the plain text and the line accepts a
    // tap, whose successful send starts a new countdown at 60.
    await tick(app, 1000)
    expect(line(app)).toEqual({ text: '重新获取验证码', opacity: '1' })
    await tapResend(app)
    expect(app.gateway.to(SEND)).toHaveLength(2)
    expect(app.gateway.to(SEND)[1]?.body).toEqual({ mobile: PHONE })
    expect(line(app).text).toBe('60秒后重新获取验证码')
    await tapResend(app)
    expect(app.gateway.to(SEND)).toHaveLength(2)
  })

  it.each([
    {
      case: 'refused',
      // The refusal answers one send only, so the tap later in the test gets the standing good
      // answer. The toast is the page's own text, not the msg given here.
      script: (gw: GatewayScript) => gw.replyOnce(SEND, { code: 500, msg: '发送太频繁' }),
      toast: '发送错误',
    },
    {
      case: 'lost in transport',
      // The reply is held and failed before the page opens, so it hits the send made on load and
      // leaves the next one to the standing answer.
      script: (gw: GatewayScript) => gw.hold(SEND).fail(),
      toast: '发送失败',
    },
  ])('a send $case starts no countdown and a tap sends again', async ({ script, toast }) => {
    const app = await codePage(script)
    expect(app.toasts()).toEqual([toast])
    expect(app.slot().kind).not.toBe('loading')
    // Three seconds pass and the count still reads 60, which shows that no countdown runs. The
    // line looks as it does right after a good send, but here a tap goes through: the running
    // countdown blocks a tap, not the number shown.
    await tick(app, 3000)
    expect(line(app)).toEqual({ text: '60秒后重新获取验证码', opacity: '0.3' })

    await tapResend(app)
    expect(app.gateway.to(SEND)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('发送成功')
  })

  it('sends nothing for an empty number', async () => {
    const app = await codePage(undefined, {}, 'pages/login/getPhoneCode')
    expect(app.toasts()).toEqual(['手机号为空'])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.gateway.to(SEND)).toHaveLength(0)
  })

  it('stops its countdown when it is unloaded', async () => {
    const app = await codePage()
    await tick(app, 2000)
    // Counted just before leaving, so that the difference of exactly one is the countdown's own
    // timer.
    const running = vi.getTimerCount()
    await app.open('pages/login/fastLogin')
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('starts no countdown for a code sent after the page has gone back', async () => {
    const app = await startApp({ gateway: (gw) => gw.reply(SEND, { code: 200, msg: 'success' }) })
    await app.open('pages/login/codeLogin')
    // The hold has to come before the page opens, since the send happens on load; the reply is
    // then still pending when the page goes back.
    const held = app.gateway.hold(SEND)
    await app.open(`pages/login/getPhoneCode?phone=${PHONE}`)
    await app.back()
    const left = vi.getTimerCount()
    held.release({ code: 200, msg: 'success', data: null })
    await app.settle()
    expect(app.toasts()).toContain('发送成功')
    await tick(app, 2000)
    // An upper bound is enough, because other timers may run out during these two seconds; a
    // countdown started by the late reply would add one.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(left)
  })
})

describe('the code page: the six characters', () => {
  it('sends nothing for five characters and registers with the sixth, without a token', async () => {
    // A refusal keeps the page open, so the same test can go on to type a second code.
    const app = await codePage((gw) => gw.reply(REGISTER, { code: 500, msg: '验证码错误' }), {
      userStorage: { userNo: 'U1', userToken: 'tok-old' },
    })
    await type(app, '12345')
    expect(app.gateway.to(REGISTER)).toHaveLength(0)

    await type(app, '123456')
    const [sent] = app.gateway.to(REGISTER)
    expect(sent?.method).toBe('POST')
    // The stored login's token goes along when a code is sent, but must not go with a
    // registration.
    expect(sent?.header).not.toHaveProperty('token')
    // The password is not known beforehand, so it is matched as six digits, and repassword is
    // compared with whatever value was sent.
    const body = sent?.body as Record<string, unknown>
    expect(body).toEqual({
      code: '123456',
      mobile: PHONE,
      password: expect.stringMatching(/^\d{6}$/),
      repassword: body.password,
      clientType: 2,
    })
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '处理中...' })

    // A refusal keeps the cells; the next change that leaves six characters sends again.
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: '验证码错误', duration: 2000 }),
    )
    expect(app.page().querySelector<HTMLInputElement>('input')?.value).toBe('123456')
    await type(app, '12345')
    // Two requests in the list below mean that the step through five characters sent nothing.
    await type(app, '123457')
    expect(app.gateway.to(REGISTER).map((r) => (r.body as { code: string }).code)).toEqual([
      '123456',
      '123457',
    ])
    expect(app.route()).toBe('pages/login/getPhoneCode')
  })

  it('a registration stores the login and leaves the news tab as the only page', async () => {
    // The console is watched from before the page starts, on all five methods, so that anything
    // printed on the way is caught.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
      vi.spyOn(console, name as 'log'),
    )
    const app = await codePage(
      (gw) =>
        gw.reply(REGISTER, {
          code: 200,
          msg: 'success',
          data: { userNo: 'U20001', token: 'tok-new' },
        }),
      {},
      'pages/tabBar/index',
    )
    // Three pages are stacked, so the single one left at the end proves that the relaunch cleared
    // them.
    await app.host.nav.navigateTo({ url: '/pages/login/codeLogin?learn=learn1' })
    await app.host.nav.navigateTo({ url: `/pages/login/getPhoneCode?phone=${PHONE}` })
    await app.settle()
    await type(app, '654321')

    // The server's token is stored twice, as userToken inside the record and again under a key of
    // its own.
    expect(app.storage.get('userStorage')).toEqual({ userNo: 'U20001', userToken: 'tok-new' })
    expect(app.storage.get('userToken')).toBe('tok-new')
    expect(app.storage.get('userCompleteInfo')).toBe(1)
    expect(app.storage.get('userloginphonenumber')).toBe(PHONE)
    expect(app.timeline.filter((e) => e.kind === 'nav').at(-1)).toMatchObject({
      verb: 'reLaunch',
      url: '../tabBar/index',
    })
    expect(app.stack()).toEqual(['pages/tabBar/index'])

    const password = (app.gateway.to(REGISTER)[0]?.body as { password: string }).password
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    expect(printed).not.toContain('tok-new')
    expect(printed).not.toContain(password)
  })

  it('a registration lost in transport shows "注册登录失败" and stays', async () => {
    const app = await codePage((gw) => gw.fail(REGISTER))
    await type(app, '123456')
    expect(app.toasts().at(-1)).toBe('注册登录失败')
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe('pages/login/getPhoneCode')
    expect(app.storage.get('userStorage')).toBeUndefined()
  })
})
