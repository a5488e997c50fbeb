import { mount } from '@vue/test-utils'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { SITE_BASE } from '@/config'
import userAgreementModal from './userAgreementModal.vue'

// The test DOM loads no framed page and reports each iframe on the worker's own stderr.
type Write = (chunk: unknown, ...rest: unknown[]) => boolean
const stderr = (globalThis as unknown as { process: { stderr: { write: Write } } }).process.stderr
beforeEach(() => {
  const write = stderr.write.bind(stderr)
  vi.spyOn(stderr, 'write').mockImplementation((chunk, ...rest) =>
    String(chunk).includes('Iframe page loading is disabled') ? true : write(chunk, ...rest),
  )
})

const LINE = '我已认真阅读、理解并同意Ardeno'
const popupShown = (app: AppHarness) => app.page().querySelector('.agreement-card') !== null

async function entryForm() {
  const app = await startApp({ storage: { firstIn: true } })
  await app.open('pages/login/codeLogin?learn=learn1')
  await app.fill('请输入手机号', '13800138000')
  return app
}
const goCode = async (app: AppHarness) => {
  app.timeline.length = 0
  await app.tap('获取短信验证码')
  return app.toasts()
}

describe('the consent line and popup', () => {
  it('a tap opens the popup; only "我已知晓并同意" gives consent, "取消" withdraws it', async () => {
    const app = await entryForm()
    expect(await goCode(app)).toEqual(['请认真阅读并同意相关协议'])

    await app.tap(LINE)
    expect(popupShown(app)).toBe(true)
    expect(app.text()).toContain('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
    // Tapping beside the popup leaves it open.
    app.page().querySelector<HTMLElement>('.van-overlay')?.click()
    await app.settle()
    expect(popupShown(app)).toBe(true)

    await app.tap('我已知晓并同意')
    expect(popupShown(app)).toBe(false)
    expect(app.page().querySelector('.agreement-box-on')).not.toBeNull()
    await app.tap('获取短信验证码')
    expect(app.route()).toBe('pages/login/getPhoneCode')

    await app.back()
    await app.tap(LINE)
    await app.tap('取消')
    expect(app.page().querySelector('.agreement-box-on')).toBeNull()
    expect(await goCode(app)).toEqual(['请认真阅读并同意相关协议'])
  })

  it.each([
    { link: '《用户协议》', path: '/user' },
    { link: '《隐私政策》', path: '/yinsi' },
  ])(
    '$link opens the web-view page with the encoded address; the popup waits on return',
    async ({ link, path }) => {
      const app = await entryForm()
      await app.tap(link)

      const address = `${SITE_BASE}${path}`
      const nav = app.timeline.filter((e) => e.kind === 'nav').at(-1)
      expect(nav).toMatchObject({
        url: `../../pages/settting/url?url=${encodeURIComponent(address)}`,
      })
      expect(app.route()).toBe('pages/settting/url')
      expect(app.runtime.top?.title.value).toBe('用户协议')
      expect(app.page().querySelector('iframe')?.getAttribute('src')).toBe(address)

      await app.back()
      expect(popupShown(app)).toBe(true)
    },
  )
})

describe('the agreement pages', () => {
  it('the web-view page decodes its address and shows only web addresses', async () => {
    const app = await startApp()
    await app.open(
      `pages/settting/url?url=${encodeURIComponent('https://site.example/yinsi?a=1&b=2')}`,
    )
    expect(app.page().querySelector('iframe')?.getAttribute('src')).toBe(
      'https://site.example/yinsi?a=1&b=2',
    )
    await app.open(`pages/settting/url?url=${encodeURIComponent('javascript:alert(1)')}`)
    expect(app.page().querySelector('iframe')).toBeNull()
  })

  it.each([
    { query: '', title: '用户协议' },
    { query: '?type=1', title: '用户协议' },
    { query: '?type=2', title: '隐私政策' },
    { query: '?type=%31', title: '用户协议' },
  ])('the empty agreement page with "$query" is titled $title', async ({ query, title }) => {
    const app = await startApp()
    await app.open(`pages/userAgreement/userAgreement${query}`)
    expect(app.runtime.top?.title.value).toBe(title)
  })
})

describe('the agreement modal', () => {
  it('"同意并使用" stores false and emits IArgee, its links open the documents, "暂不使用" quits', async () => {
    const app = await startApp({ route: 'pages/login/fastLogin' })
    const modal = mount(userAgreementModal)
    expect(modal.text()).toContain('用户协议及隐私保护')
    expect(modal.text()).toContain('感谢您使用ArdenoAPP!')

    const button = (text: string) => modal.findAll('button').find((b) => b.text() === text)!
    await button('同意并使用').trigger('click')
    expect(app.storage.get('userAgreementModal')).toBe(false)
    expect(modal.emitted('IArgee')).toEqual([[]])
    expect(app.device.quitted).toBe(false)

    await modal.findAll('.agreement-modal-link')[1]!.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/settting/url')
    expect(app.runtime.top?.query.url).toBe(encodeURIComponent(`${SITE_BASE}/yinsi`))

    await button('暂不使用').trigger('click')
    expect(app.device.quitted).toBe(true)
    modal.unmount()
  })
})
