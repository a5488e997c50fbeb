import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const SEND = 'user/api/user/send/code'
const PHONE = '13800138000'
const LOGGED_IN = {
  userStorage: { userNo: 'U1', userToken: 't1' },
  userBasicInfo: { mobile: PHONE },
}

/** One page that sends an SMS code, as the worker meets it. */
interface SmsPage {
  page: string
  /** the route opened; the code page sends at load */
  route: string
  /** the send control of the visible page */
  control: string
  /** the number field, for the pages where the worker types it */
  field?: string
  /** the control before any send, and during a countdown of n seconds left */
  before: { text: string; opacity: string }
  during: (n: number) => { text: string; opacity: string }
  /** what the control shows after a refused send */
  afterRefusal: { text: string; opacity: string }
  toasts: { sent: string; refused: string; lost: string }
  /** where a malformed number is refused: not at all, before or after the countdown gate */
  phoneGate: 'none' | 'before countdown' | 'after countdown'
}

const RESET: SmsPage = {
  page: 'the password reset',
  route: 'pages/resetPassword/resetPassword',
  control: '.reset-password-send',
  field: '请输入手机号',
  before: { text: '获取验证码', opacity: '1' },
  during: (n) => ({ text: `${n}秒后重新获取`, opacity: '0.3' }),
  afterRefusal: { text: '获取验证码', opacity: '1' },
  toasts: { sent: '验证码已发送', refused: '短信发送错误', lost: '短信发送失败' },
  phoneGate: 'after countdown',
}

const PAGES: SmsPage[] = [
  {
    page: 'the SMS-code login page',
    route: `pages/login/getPhoneCode?phone=${PHONE}`,
    control: '.phone-code-resend',
    before: { text: '60秒后重新获取验证码', opacity: '0.3' },
    during: (n) => ({ text: `${n}秒后重新获取验证码`, opacity: '0.3' }),
    afterRefusal: { text: '60秒后重新获取验证码', opacity: '0.3' },
    toasts: { sent: '发送成功', refused: '发送错误', lost: '发送失败' },
    phoneGate: 'none',
  },
  {
    page: 'the change of phone number',
    route: 'pages/settting/changePhoneNumber',
    control: '.change-phone-send',
    field: '输入旧手机号',
    before: { text: '发送验证码', opacity: '1' },
    during: (n) => ({ text: `${n}s后发送`, opacity: '0.6' }),
    afterRefusal: { text: '发送验证码', opacity: '1' },
    toasts: { sent: '验证码已发送', refused: '短信发送错误', lost: '短信发送失败' },
    phoneGate: 'before countdown',
  },
  RESET,
  // The same texts and gates as the reset.
  { ...RESET, page: 'the cancellation proof', route: 'pages/off/proof', control: '.proof-send' },
]

async function open(row: SmsPage, script: (gw: GatewayScript) => void = () => undefined) {
  const app = await startApp({
    storage: LOGGED_IN,
    gateway: (gw) => {
      script(gw)
      gw.reply(SEND, { code: 200, msg: 'success', data: null })
    },
  })
  await app.open(row.route)
  return app
}

const control = (app: AppHarness, row: SmsPage) => {
  const el = app.page().querySelector<HTMLElement>(row.control)!
  return { text: el.textContent?.trim(), opacity: el.style.opacity || '1' }
}

async function tap(app: AppHarness, row: SmsPage, mobile = PHONE) {
  if (row.field) await app.fill(row.field, mobile)
  app.page().querySelector<HTMLElement>(row.control)!.click()
  await app.settle()
}

/** The first send: at load on the code page, by a tap elsewhere. */
async function firstSend(app: AppHarness, row: SmsPage) {
  if (row.field) await tap(app, row)
}

async function tick(app: AppHarness, ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each(PAGES)('sending an SMS code on $page', (row) => {
  it('sends once, counts down 60 s with its own texts, then sends again', async () => {
    const app = await open(row)
    if (row.field) expect(control(app, row)).toEqual(row.before)
    await firstSend(app, row)
    expect(app.gateway.to(SEND).map((r) => r.body)).toEqual([{ mobile: PHONE }])
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '发送中...' })
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: row.toasts.sent, icon: 'success' }),
    )
    expect(app.slot().kind).not.toBe('loading')
    expect(control(app, row)).toEqual(row.during(60))

    await tap(app, row)
    await tick(app, 1000)
    expect(control(app, row)).toEqual(row.during(59))
    await tick(app, 58000)
    await tap(app, row)
    expect(app.gateway.to(SEND)).toHaveLength(1)

    await tick(app, 1000)
    expect(control(app, row).text).toBe(row.field ? row.before.text : '重新获取验证码')
    expect(control(app, row).opacity).toBe('1')
    await tap(app, row)
    expect(app.gateway.to(SEND)).toHaveLength(2)
    expect(app.gateway.unexpected).toEqual([])
  })

  it.each([
    ['refused', (gw: GatewayScript) => gw.replyOnce(SEND, { code: 500, msg: '频繁' }), 'refused'],
    ['lost in transport', (gw: GatewayScript) => gw.hold(SEND).fail(), 'lost'],
  ] as const)(
    'a send %s shows its text, starts no countdown, and may be tapped again',
    async (_case, script, toast) => {
      const app = await open(row, script)
      await firstSend(app, row)
      expect(app.toasts()).toEqual([row.toasts[toast]])
      expect(app.slot().kind).not.toBe('loading')
      await tick(app, 2000)
      expect(control(app, row)).toEqual(row.afterRefusal)
      await tap(app, row)
      expect(app.gateway.to(SEND)).toHaveLength(2)
    },
  )

  it('checks the number in its own place among the gates', async () => {
    const app = await open(row)
    if (row.phoneGate === 'none') {
      // The number comes from the entry page's check; an empty one is the send's own refusal.
      await app.open('pages/login/getPhoneCode')
      expect(app.toasts().at(-1)).toBe('手机号为空')
      expect(app.slot().kind).not.toBe('loading')
      expect(app.gateway.to(SEND)).toHaveLength(1)
      return
    }
    await tap(app, row, '12800138000')
    expect(app.toasts()).toEqual(['手机号格式不正确'])
    expect(app.gateway.to(SEND)).toHaveLength(0)

    await tap(app, row)
    await tap(app, row, '1380013800')
    // During a countdown a malformed number is refused only where that check comes first.
    expect(app.toasts().at(-1)).toBe(
      row.phoneGate === 'before countdown' ? '手机号格式不正确' : row.toasts.sent,
    )
    expect(app.gateway.to(SEND)).toHaveLength(1)
  })

  it('stops its countdown with the page', async () => {
    const app = await open(row)
    await firstSend(app, row)
    const running = vi.getTimerCount()
    await app.open('pages/login/fastLogin')
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
