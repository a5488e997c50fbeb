/*
 * Checks the login entry page: the guide on a first visit, the phone form on later ones, and the
 * ways out to the code page, the password page and the tab below. The stored firstIn flag decides
 * between guide and form, so most tests set it before the page opens. Results are read from the
 * page stack, the toasts and the navigation entries of the timeline, where the verb matters as
 * much as the page reached.
 */
import { startApp, type AppHarness } from '@/host/testing/harness'

const FORM = '获取短信验证码'
const navs = (app: AppHarness) => app.timeline.filter((e) => e.kind === 'nav')

/** Taps an element of the visible page by selector (pictures have no text to tap by). */
async function tapOn(app: AppHarness, selector: string) {
  const el = app.page().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}:\n${app.text()}`)
  el.click()
  await app.settle()
}

/** The entry form with consent given (or not) and a number typed. */
async function form(options: { consent: boolean; phone: string; route?: string }) {
  // With firstIn stored the page skips the guide, so the fields below are there to fill.
  const app = await startApp({ storage: { firstIn: true } })
  await app.open(options.route ?? 'pages/login/codeLogin?learn=learn1')
  if (options.consent) {
    await app.tap('我已认真阅读、理解并同意Ardeno')
    // Consent takes two taps: the agreement line first, then this confirming answer.
    await app.tap('我已知晓并同意')
  }
  await app.fill('请输入手机号', options.phone)
  return app
}

describe('the entry page', () => {
  it.each(['跳过', '立即体验'])(
    'shows the guide on a first visit; "%s" opens a second entry page with the form',
    async (button) => {
      const app = await startApp()
      await app.open('pages/login/codeLogin?learn=learn1')
      expect(app.text()).not.toContain(FORM)
      expect(app.page().querySelectorAll('.guide-slide')).toHaveLength(3)

      // "跳过" stands on the first two slides, "立即体验" on the last.
      const buttons = [...app.page().querySelectorAll('button')].map((b) => b.textContent?.trim())
      expect(buttons).toEqual(['跳过', '跳过', '立即体验'])
      await app.tap(button)

      // The button stores firstIn before the second page is checked, which is why that page,
      // opened at the same address, shows the form instead of another guide.
      expect(app.storage.get('firstIn')).toBe(true)
      expect(app.storage.get('userAgreementModal')).toBe(true)
      expect(navs(app).at(-1)).toEqual({
        kind: 'nav',
        verb: 'navigateTo',
        url: '/pages/login/codeLogin?learn=learn1',
      })
      expect(app.stack()).toEqual(['pages/login/codeLogin', 'pages/login/codeLogin'])
      expect(app.runtime.top?.animation).toBe('slide-in-bottom')
      expect(app.runtime.top?.animationDuration).toBe(400)
      expect(app.text()).toContain(FORM)
      expect(app.text()).toContain('未注册手机验证后自动注册')

      // The page below keeps its guide: going back returns to it.
      await app.host.nav.navigateBack()
      await app.settle()
      expect(app.stack()).toEqual(['pages/login/codeLogin'])
      expect(app.text()).not.toContain(FORM)
    },
  )

  it('shows the form at once on a later visit', async () => {
    const app = await startApp({ storage: { firstIn: true } })
    await app.open('pages/login/codeLogin')
    expect(app.text()).toContain('欢迎登录Ardeno')
    expect(app.text()).toContain(FORM)
    expect(app.page().querySelector('.guide')).toBeNull()
  })

  it.each([
    {
      opened: 'with learn',
      learn: '?learn=learn1',
      verb: 'switchTab',
      stack: ['pages/tabBar/index'],
    },
    { opened: 'without learn', learn: '', verb: 'navigateBack', stack: ['pages/tabBar/index'] },
  ])('closes $opened by $verb', async ({ learn, verb, stack }) => {
    const app = await startApp({ storage: { firstIn: true } })
    await app.open('pages/tabBar/index')
    await app.host.nav.navigateTo({ url: `/pages/login/codeLogin${learn}` })
    await app.settle()
    await tapOn(app, 'img[alt="关闭"]')
    // Both cases end on the same stack, so only the verb tells the two ways of closing apart.
    expect(navs(app).at(-1)?.verb).toBe(verb)
    expect(app.stack()).toEqual(stack)
  })

  it.each([
    {
      case: 'no consent, wrong number',
      consent: false,
      phone: '12345678901',
      toast: '请认真阅读并同意相关协议',
    },
    {
      case: 'no consent, good number',
      consent: false,
      phone: '13800138000',
      toast: '请认真阅读并同意相关协议',
    },
    {
      case: 'a number starting "12"',
      consent: true,
      phone: '12800138000',
      toast: '请输入正确的手机号',
    },
    { case: 'ten digits', consent: true, phone: '1380013800', toast: '请输入正确的手机号' },
  ])('refuses the code button: $case', async ({ consent, phone, toast }) => {
    // The first row fails both checks and gets the consent toast, so consent is tested before the
    // number. The last two rows break the number in one way each: 12800138000 has eleven digits
    // but a wrong start, 1380013800 starts well but is one digit short.
    const app = await form({ consent, phone })
    await app.tap(FORM)
    expect(app.toasts()).toEqual([toast])
    expect(app.route()).toBe('pages/login/codeLogin')
  })

  it('opens the code page with the number once consent is given', async () => {
    const app = await form({ consent: true, phone: '13800138000' })
    await app.tap(FORM)
    // Other toasts are allowed here, since the code page that opens next sends a code on load and
    // may report on it.
    expect(app.toasts()).not.toContain('请认真阅读并同意相关协议')
    // The address is relative and resolves within pages/login, which the route check below
    // confirms.
    expect(navs(app).at(-1)).toMatchObject({ url: './getPhoneCode?phone=13800138000' })
    expect(app.route()).toBe('pages/login/getPhoneCode')
    expect(app.runtime.top?.query).toEqual({ phone: '13800138000' })
  })

  it('withdrawn consent refuses again', async () => {
    const app = await form({ consent: true, phone: '13800138000' })
    await app.tap('我已认真阅读、理解并同意Ardeno')
    // Tapping the same line again and answering 取消 takes back the consent that form gave. The
    // number is a good one, so consent is the only thing left to refuse.
    await app.tap('取消')
    await app.tap(FORM)
    expect(app.toasts()).toEqual(['请认真阅读并同意相关协议'])
  })

  it('its password icon replaces it with the password page, which closes to the news tab', async () => {
    const app = await startApp({ storage: { firstIn: true } })
    await app.open('pages/tabBar/index')
    await app.host.nav.navigateTo({ url: '/pages/login/codeLogin' })
    await app.settle()
    await tapOn(app, 'img[alt="密码登录"]')
    expect(app.stack()).toEqual(['pages/tabBar/index', 'pages/login/normalLogin'])
    // The password page receives learn although the entry page was opened without it.
    expect(app.runtime.top?.query).toEqual({ check: 'false', learn: 'learn1' })

    await tapOn(app, 'img[alt="关闭"]')
    // Going back would leave the same stack here, so the verb is what proves a switch of tab.
    expect(navs(app).at(-1)?.verb).toBe('switchTab')
    expect(app.stack()).toEqual(['pages/tabBar/index'])
  })
})
