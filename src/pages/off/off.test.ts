/*
 * Walks through account cancellation: ticking the declaration, proving the phone number with a
 * code, and leaving the account. An accepted cancellation clears the account's storage keys and
 * makes the login entry the only page, either 1000 ms after the success toast or at once if the
 * worker goes back first. A refused or lost one must leave the storage as it was. Time is faked
 * throughout so that both sides of that delay can be checked.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { LOGIN_BOUND_KEYS } from '@/utils/loginRecord'

const LOGOUT = 'user/api/user/logout'
/**
 * Holds keys that must go together with two that must survive, the remembered phone number and the
 * font size, so clearing too much shows as well as clearing too little.
 */
const STORED = {
  userStorage: { userNo: 'U1', userToken: 't1' },
  userToken: 't1',
  userInfo: { nickname: '张师傅', token: 't1' },
  userCompanyInfo: { compId: 'C1', compName: '安达运输' },
  userBasicInfo: { mobile: '13800138000', compId: 'C1' },
  userCompleteInfo: 1,
  userloginphonenumber: '13800138000',
  firstIn: true,
  globalFontSize: 34,
}

/**
 * Reaches the proof page by the worker's own way through the settings, which puts real pages below
 * it; the cases that go back need them.
 */
async function proofPage(script: (gw: GatewayScript) => void = () => undefined) {
  const app = await startApp({ storage: STORED, gateway: script })
  await app.open('pages/settting/settting')
  await app.tap('注销账号')
  await app.tap('我已阅读并同意')
  await app.tap('下一步')
  return app
}

async function confirm(app: AppHarness, phone: string, code: string) {
  await app.fill('请输入手机号', phone)
  await app.fill('请输入验证码', code)
  await app.tap('确认注销')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('account cancellation', () => {
  it('"下一步" opens the proof only while the declaration is ticked', async () => {
    const app = await startApp({ storage: STORED })
    await app.open('pages/off/off')
    // The button is looked up afresh on each call, so its disabled state is read from the page as
    // it is now rendered.
    const next = () => app.page().querySelector<HTMLButtonElement>('button')!
    expect(app.text()).toContain('注销账号存在以下风险')
    expect(next().disabled).toBe(true)
    await app.tap('我已阅读并同意')
    expect(next().disabled).toBe(false)
    // A second tap takes the tick away again and the button must lock once more.
    await app.tap('我已阅读并同意')
    expect(next().disabled).toBe(true)
    await app.tap('我已阅读并同意')
    await app.tap('下一步')
    expect(app.route()).toBe('pages/off/proof')
    expect(app.page().querySelector('input')!.value).toBe('')
  })

  // In the first row the code '1' is wrong too, yet only the number is complained about: the
  // number is checked first and a failure ends the checks.
  it.each([
    ['a malformed number, before the code', '1380013800', '1', '手机号格式不正确'],
    ['a five-digit code', '13800138000', '12345', '验证码不正确'],
  ])('refuses %s locally', async (_case, phone, code, toast) => {
    const app = await proofPage()
    await confirm(app, phone, code)
    expect(app.toasts()).toEqual([toast])
    expect(app.gateway.to(LOGOUT)).toEqual([])
  })

  it('1000 ms after "注销成功" the account keys are gone and the entry page is the only page', async () => {
    const app = await proofPage((gw) => gw.reply(LOGOUT, { code: 200, msg: 'ok', data: null }))
    // The typed number is sent as it stands: no comparison with the stored one.
    await confirm(app, '13900001111', '123456')
    // The token and the user number come from the stored user; only the phone and the code come
    // from the form.
    expect(app.gateway.to(LOGOUT)[0]).toMatchObject({
      method: 'POST',
      header: { token: 't1' },
      body: { userNo: 'U1', mobile: '13900001111', code: '123456' },
    })
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '修改中...' })
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: '注销成功', icon: 'success' }),
    )
    vi.advanceTimersByTime(999)
    await app.settle()
    // At 999 ms the account is still stored: the clearing belongs to the end of the delay, not to
    // the reply.
    expect(app.storage.get('userStorage')).toBeDefined()

    vi.advanceTimersByTime(1)
    await app.settle()
    // The key is passed as the assertion's message, so a failure names the key that was left
    // behind.
    for (const key of [...LOGIN_BOUND_KEYS, 'userToken', 'userInfo', 'userCompanyInfo']) {
      expect(app.storage.get(key), key).toBeUndefined()
    }
    expect(app.storage.get('userloginphonenumber')).toBe('13800138000')
    expect(app.storage.get('globalFontSize')).toBe(34)
    expect(app.stack()).toEqual(['pages/login/codeLogin'])
    expect(app.text()).toContain('获取短信验证码')
  })

  it('a worker who goes back during "注销成功" still leaves the account behind', async () => {
    const app = await proofPage((gw) => gw.reply(LOGOUT, { code: 200, msg: 'ok', data: null }))
    await confirm(app, '13900001111', '123456')
    // Going back does not wait for the delay: the account has to be gone before any time is
    // advanced.
    await app.back()
    for (const key of [...LOGIN_BOUND_KEYS, 'userToken', 'userInfo', 'userCompanyInfo']) {
      expect(app.storage.get(key), key).toBeUndefined()
    }
    expect(app.stack()).toEqual(['pages/login/codeLogin'])
    // The original delay now runs out as well and must not open the entry page a second time.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/codeLogin'])
  })

  it('a cancellation answered after the worker went back still leaves the account behind', async () => {
    const app = await proofPage()
    // The reply is held so that the worker can leave the page while the request is still open.
    const held = app.gateway.hold(LOGOUT)
    await confirm(app, '13900001111', '123456')
    await app.back()
    held.release({ code: 200, msg: 'ok', data: null })
    // No time is advanced here: with the page already left, the accepted reply clears the account
    // without the delay.
    await app.settle()
    expect(app.storage.get('userStorage')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/login/codeLogin'])
  })

  it.each([
    [
      'refused',
      (gw: GatewayScript) => gw.reply(LOGOUT, { code: 500, msg: '验证码错误' }),
      '验证码错误',
    ],
    ['lost in transport', (gw: GatewayScript) => gw.fail(LOGOUT), '注销失败'],
  ])('a cancellation %s shows its text and changes nothing', async (_case, script, toast) => {
    const app = await proofPage(script)
    await confirm(app, '13800138000', '123456')
    // 2000 ms is twice the success delay, enough for a clearing started by mistake to show.
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.toasts()).toEqual([toast])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe('pages/off/proof')
    for (const [key, value] of Object.entries(STORED)) expect(app.storage.get(key)).toEqual(value)
  })
})
