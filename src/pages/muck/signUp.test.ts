/*
 * Drives the sign-up form from loading to submission. Opening it fetches the worker's stored
 * record and the company list; the record fills the fields, and the list turns the company name
 * into the id that is sent. Submitting checks the fields in a fixed order, sends the record and,
 * once accepted, closes both the form and the home below it after a delay. The default replies
 * describe a worker without a record, so a case that needs a filled form scripts one.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const SIGN_UP = 'pages/muck/singUp/index'
const INFO = 'user/api/zhatu/edu/getUserInfo'
const COMPANIES = 'user/api/zhatu/edu/getZhatuCompList'
const ADD = 'user/api/zhatu/edu/addUserToEdu'
const COMPANY = '单位名称：'
/**
 * M1 and M3 share a name on purpose: only the id sent shows which of the two was chosen.
 */
const LIST = [
  { id: 'M1', compName: '城建渣土' },
  { id: 'M2', compName: '北郊清运' },
  { id: 'M3', compName: '城建渣土' },
]
const STORED = {
  userName: '王师傅',
  idCard: '3301X',
  jobType: '驾驶员',
  compId: 'M2',
  compName: '北郊清运',
}

/** The sign-up opened from the muck-truck home, itself opened over the learning tab's stand-in. */
async function openSignUp(script: (gw: GatewayScript) => void = () => undefined) {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U7', userToken: 't7' } },
    // The defaults are set before the case's script runs, so a reply given there for the same path
    // replaces them.
    gateway: (gw) => {
      gw.reply(INFO, ok(null))
      gw.reply(COMPANIES, ok(LIST))
      gw.reply(ADD, ok())
      script(gw)
    },
  })
  // A third page lies below the home, so that leaving the form can be seen to pass over the home
  // instead of stopping there.
  await app.open('pages/user/absoutUs')
  await app.host.nav.navigateTo({ url: '/pages/muck/index/index' })
  await app.settle()
  await app.tap('在线报名')
  return app
}
/**
 * Inputs go by position: 0 is the name, 1 the identity number and 2 the company.
 */
const field = (app: AppHarness, at: number) =>
  app.page().querySelectorAll<HTMLInputElement>('input')[at]!.value
/**
 * The rows are read after a focus event, which opens the list. With no companies the result is the
 * single row "无数据", not an empty array.
 */
const comboRows = async (app: AppHarness) => {
  const input = app.page().querySelector<HTMLInputElement>('.host-combo-input')!
  input.dispatchEvent(new Event('focus'))
  await app.settle()
  return [...app.page().querySelectorAll('.host-combo-list li')].map((li) => li.textContent?.trim())
}
/**
 * Fills everything but the company, which the caller chooses. The identity number is reached by
 * position and needs its own input event, because setting value from a script raises none and the
 * page would keep the old text.
 */
async function fillAll(app: AppHarness) {
  await app.fill('请填写', '李师傅')
  app.page().querySelectorAll<HTMLInputElement>('input')[1]!.value = '33010'
  app.page().querySelectorAll('input')[1]!.dispatchEvent(new Event('input'))
  await app.pick(2)
}

describe('the muck-truck sign-up', () => {
  it('loads the stored record and the companies at once, and fills the form', async () => {
    // The number 33010 stands in for the usual text to show that the field displays it as '33010'.
    const app = await openSignUp((gw) => gw.reply(INFO, ok({ ...STORED, idCard: 33010 })))
    expect(app.gateway.to(INFO)[0]?.body).toEqual({ userNo: 'U7' })
    expect(app.gateway.to(COMPANIES)[0]?.body).toEqual({})
    expect(app.timeline.filter((e) => e.kind === 'loading')).toContainEqual({
      kind: 'loading',
      title: '加载中...',
    })
    expect(app.slot().kind).toBeNull()
    expect([0, 1, 2].map((at) => field(app, at))).toEqual(['王师傅', '33010', '北郊清运'])
    expect(app.text()).toContain('工作类型：驾驶员')
    // Companies with the same name are listed separately, not merged.
    expect(await comboRows(app)).toEqual(['城建渣土', '北郊清运', '城建渣土'])
  })

  it('a refused company list leaves the combo box with "无数据"; a missing field stays empty', async () => {
    const app = await openSignUp((gw) => {
      gw.reply(INFO, ok({ userName: '王师傅' }))
      gw.reply(COMPANIES, { code: 500, msg: '无' })
    })
    expect([0, 1, 2].map((at) => field(app, at))).toEqual(['王师傅', '', ''])
    expect(app.text()).toContain('请选择您的工作类型')
    expect(await comboRows(app)).toEqual(['无数据'])
  })

  // The name is looked up in the list to find the id. "城建渣土" matches M1 and M3, and the later one,
  // M3, is sent. "港口运输" matches nothing: the stored M2 then stays in use, together with the newly
  // typed name, and without a stored id the form is refused.
  it.each([
    ['two companies of the name: the later one', '城建渣土', {}, 'M3'],
    ['no company of the name, none before: refused', '港口运输', {}, undefined],
    ['no company of the name: the stored id stays', '港口运输', STORED, 'M2'],
    ['a company of the name replaces the stored id', '城建渣土', STORED, 'M3'],
  ])('company mapping, %s', async (_, name, stored, compId) => {
    const app = await openSignUp((gw) => gw.reply(INFO, ok(stored)))
    await fillAll(app)
    await app.combo(COMPANY, name)
    await app.tap('提交')
    // Without an id the form answers as if no company had been entered, although a name was typed,
    // and sends nothing.
    if (compId === undefined) {
      expect(app.toasts()).toEqual(['请输入您的单位名称'])
      expect(app.gateway.to(ADD)).toEqual([])
      return
    }
    expect(app.gateway.to(ADD)[0]?.body).toMatchObject({ compId, compName: name })
  })

  it('checks the form in order and sends the record with the user number', async () => {
    const app = await openSignUp()
    // Each step fills the field the previous toast asked for and names the toast expected next.
    // With the first submission of the empty form this makes four toasts, and only the job type is
    // still missing at the end.
    const steps: Array<[() => Promise<void>, string]> = [
      [() => app.fill('请填写', '李师傅'), '请输入您的身份证号码'],
      [
        async () => {
          app.page().querySelectorAll<HTMLInputElement>('input')[1]!.value = '3'
          app.page().querySelectorAll('input')[1]!.dispatchEvent(new Event('input'))
        },
        '请输入您的单位名称',
      ],
      [() => app.combo(COMPANY, '北郊清运'), '请选择您的工作类型'],
    ]
    await app.tap('提交')
    for (const [step] of steps) {
      await step()
      await app.tap('提交')
    }
    expect(app.toasts()).toEqual(['请输入您的姓名', ...steps.map(([, toast]) => toast)])
    await app.pick(4)
    await app.tap('提交')
    const sent = app.gateway.to(ADD)
    expect(sent).toHaveLength(1)
    // Comparing the entries fixes the order of the keys as well as their values; toEqual on the
    // object would accept any order.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['userName', '李师傅'],
      ['idCard', '3'],
      ['jobType', '其他'],
      ['compId', 'M2'],
      ['compName', '北郊清运'],
      ['userNo', 'U7'],
    ])
  })

  describe('on "提交"', () => {
    // The fake clock must be running before the page is opened, so that the delay after an
    // accepted sign-up can be stepped through without waiting.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('an accepted sign-up says "报名成功" and goes back past the home after 3000 ms', async () => {
      const app = await openSignUp((gw) => gw.reply(INFO, ok(STORED)))
      // Holding replaces the default reply, so the submitting indicator can be seen before the
      // answer arrives.
      const held = app.gateway.hold(ADD)
      await app.tap('提交')
      expect(app.test.overlays.slot).toMatchObject({
        kind: 'loading',
        title: '提交中...',
        mask: true,
      })
      held.release(ok())
      await app.settle()
      expect(app.test.overlays.slot).toMatchObject({ kind: 'toast', title: '报名成功', mask: true })
      expect(app.timeline).toContainEqual({
        kind: 'toast',
        title: '报名成功',
        icon: 'success',
        duration: 3000,
      })
      // 2999 ms is one short of the delay and the form must still be there; the next single
      // millisecond completes the 3000.
      vi.advanceTimersByTime(2999)
      await app.settle()
      expect(app.route()).toBe(SIGN_UP)
      vi.advanceTimersByTime(1)
      await app.settle()
      expect(app.stack()).toEqual(['pages/user/absoutUs'])
    })

    // The undefined toast in the first row means that a refusal raises none here; a lost request
    // does get a text.
    it.each([
      ['a refusal', (gw: GatewayScript) => gw.reply(ADD, { code: 500, msg: '已报名' }), undefined],
      ['a lost request', (gw: GatewayScript) => gw.fail(ADD), '提交失败，请稍后重试'],
    ])('%s takes the indicator down and keeps the form', async (_, script, toast) => {
      const app = await openSignUp((gw) => {
        gw.reply(INFO, ok(STORED))
        script(gw)
      })
      await app.tap('提交')
      // 5000 ms is well past the 3000 ms delay, so a return scheduled by mistake would have
      // happened by now.
      vi.advanceTimersByTime(5000)
      await app.settle()
      expect(app.slot().kind).not.toBe('loading')
      expect(app.toasts()).toEqual(toast ? [toast] : [])
      expect(app.route()).toBe(SIGN_UP)
      expect(field(app, 0)).toBe('王师傅')
    })

    it('with no network sends nothing and leaves no indicator up', async () => {
      const app = await openSignUp((gw) => gw.reply(INFO, ok(STORED)))
      // The network goes down only after the form has been filled, so the submission passes the
      // field checks and stops at the missing network.
      app.device.network = 'none'
      await app.tap('提交')
      expect(app.gateway.to(ADD)).toEqual([])
      expect(app.slot()).toMatchObject({ kind: 'toast', title: '无网络状态，请稍后重试' })
    })
  })

  // The comma expression makes both requests fail. The offline row scripts no reply at all, so a
  // request reaching the gateway would be listed as unexpected.
  it.each([
    ['lost', (gw: GatewayScript) => (gw.fail(INFO), gw.fail(COMPANIES))],
    ['offline', () => undefined],
  ])('the load leaves no indicator up when its requests are %s', async (kind, script) => {
    const app = await startApp({
      storage: { userStorage: { userNo: 'U7', userToken: 't7' } },
      device: { network: kind === 'offline' ? 'none' : 'wifi' },
      gateway: script,
    })
    await app.open(SIGN_UP)
    expect(app.slot().kind).not.toBe('loading')
    expect(app.gateway.unexpected).toEqual([])
  })
})
