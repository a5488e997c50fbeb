/*
 * Covers the password reset from the form checks to the delayed return. `resetPage` opens the
 * settings page and navigates on from it, so there is a page underneath to go back to. `fillForm`
 * fills the fields by placeholder, starting from `GOOD`, which passes the checks, or from a
 * spoiled copy. Fake timers run in each test because a successful reset waits 1000 ms before it
 * leaves the page.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'

const RESET = 'user/api/user/update/password'
const LENGTH = '密码位数不对，长度最少8位，最大20位'

async function resetPage(script: (gw: GatewayScript) => void = () => undefined) {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't1' } },
    gateway: script,
  })
  await app.open('pages/settting/settting')
  await app.host.nav.navigateTo({ url: '/pages/resetPassword/resetPassword' })
  await app.settle()
  return app
}

async function fillForm(
  app: Awaited<ReturnType<typeof resetPage>>,
  form: { phone: string; code: string; password: string },
) {
  await app.fill('请输入手机号', form.phone)
  await app.fill('请输入验证码', form.code)
  await app.fill('请输入新密码', form.password)
}

/**
 * The password has exactly 8 characters, the shortest length the rule allows, and mixes letters
 * with a digit.
 */
const GOOD = { phone: '13800138000', code: '123456', password: 'abcdefg1' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('password reset', () => {
  // The first two cases also spoil a later field, so the single toast proves the order of the
  // checks: number, code, password. The number 12800138000 has the right 11 digits and fails on
  // its prefix; `abcdefg` has 7 characters, one too few.
  it.each([
    ['a malformed number first', { ...GOOD, phone: '12800138000', code: '1' }, '手机号格式不正确'],
    [
      'a five-digit code before the password',
      { ...GOOD, code: '12345', password: 'a' },
      '验证码不正确',
    ],
    ['then the password rule', { ...GOOD, password: 'abcdefg' }, LENGTH],
  ])('refuses %s, sending nothing', async (_case, form, toast) => {
    const app = await resetPage()
    await fillForm(app, form)
    await app.tap('设置密码')
    expect(app.toasts()).toEqual([toast])
    expect(app.gateway.sent).toEqual([])
  })

  it('sends the new password twice with the code and number, then goes back 1000 ms later', async () => {
    const app = await resetPage((gw) => gw.reply(RESET, { code: 200, msg: 'ok', data: null }))
    await fillForm(app, GOOD)
    await app.tap('设置密码')
    // The form has one password field, and its value must fill both `newPassword` and
    // `confirmPassword`.
    expect(app.gateway.to(RESET)[0]).toMatchObject({
      method: 'POST',
      header: { token: 't1' },
      body: {
        code: '123456',
        newPassword: 'abcdefg1',
        confirmPassword: 'abcdefg1',
        mobile: GOOD.phone,
      },
    })
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '修改中...' })
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: '修改成功', icon: 'success' }),
    )
    // Stopping at 999 ms and then adding 1 pins the delay at exactly 1000 ms. `settle` follows
    // each step so that a navigation started by the timer can finish before the route is read.
    vi.advanceTimersByTime(999)
    await app.settle()
    expect(app.route()).toBe('pages/resetPassword/resetPassword')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.route()).toBe('pages/settting/settting')
    // The login record must come through unchanged: a reset does not log the worker out.
    expect(app.storage.get('userStorage')).toEqual({ userNo: 'U1', userToken: 't1' })
  })

  it.each([
    [
      'refused',
      (gw: GatewayScript) => gw.reply(RESET, { code: 500, msg: '验证码已过期' }),
      '验证码已过期',
    ],
    ['lost in transport', (gw: GatewayScript) => gw.fail(RESET), '修改密码失败'],
  ])('a reset %s shows its text and stays', async (_case, script, toast) => {
    const app = await resetPage(script)
    await fillForm(app, GOOD)
    await app.tap('设置密码')
    // Twice the success delay passes, so a return wrongly scheduled after a failure would have
    // happened by now.
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.toasts()).toEqual([toast])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe('pages/resetPassword/resetPassword')
  })

  it('with no network sends nothing and leaves no indicator up', async () => {
    const app = await resetPage()
    // The form holds valid values, so it is the missing network that stops the request and not one
    // of the field checks.
    app.device.network = 'none'
    await fillForm(app, GOOD)
    await app.tap('设置密码')
    expect(app.gateway.sent).toEqual([])
    // The slot holding the toast also shows that no loading indicator is left in it.
    expect(app.slot()).toMatchObject({ kind: 'toast', title: '无网络状态，请稍后重试' })
  })

  it('tells the rule when the password field is left with a password that breaks it', async () => {
    const app = await resetPage()
    const field = () => app.page().querySelector<HTMLInputElement>('input[type="password"]')!
    // `abcdefg1` passes without a word. `abcdefgh` is long enough but lacks a digit, so two blurs
    // must give exactly one toast.
    for (const password of ['abcdefg1', 'abcdefgh']) {
      await app.fill('请输入新密码', password)
      field().dispatchEvent(new Event('blur'))
      await app.settle()
    }
    expect(app.toasts()).toEqual([expect.stringMatching(/^密码复杂度不足,\n/)])
  })
})
