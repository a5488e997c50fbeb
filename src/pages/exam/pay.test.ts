// @vitest-environment jsdom
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const VIEW = 'exam/auth/exam/view'
const ORDER = 'user/auth/order/info/pay'
/**
 * A logged-in worker, with the token both inside the user record and on its own. Tests spread it
 * and add userInfo to switch membership.
 */
const WORKER = { userStorage: { userNo: 'U1', userToken: 't' }, userToken: 't' }
const PAPER = {
  id: 'P2',
  examName: '押运员练习卷',
  subjectName: '危险货物运输',
  totalScore: 100,
  studyCount: 12,
  downloadCount: 3,
  orgPrice: 30,
  fabPrice: 19.9,
}
/**
 * The payment form as the order reply carries it; it must reach the device unchanged.
 */
const FORM =
  '<form action="https://pay.example/gateway" method="post"><input name="a" value="1"></form>'

/**
 * Opens the purchase page for P2. The test's script runs after the default replies, so it can turn
 * the order into a refusal or a loss.
 */
async function pay(
  storage: Record<string, unknown> = WORKER,
  gateway?: (gw: GatewayScript) => void,
): Promise<AppHarness> {
  const app = await startApp({
    storage,
    gateway: (gw) => {
      gw.reply(VIEW, ok(PAPER)).reply(ORDER, ok({ payMessage: FORM }))
      gateway?.(gw)
    },
  })
  await app.open('pages/exam/pay?id=P2')
  return app
}

/**
 * Looked up anew on each call, so an assertion reads the button as it is at that moment.
 */
const button = (app: AppHarness) => app.page().querySelector<HTMLButtonElement>('.pay-button')!
const tile = (app: AppHarness, name: string) =>
  app.page().querySelector<HTMLElement>(`.pay-tile[aria-label="${name}"]`)!

describe('exam purchase page', () => {
  it('shows the paper and the order bar to two decimals, the member row only for members', async () => {
    const app = await pay({ ...WORKER, userInfo: { vipType: 1 } })
    expect(app.gateway.to(VIEW)[0]?.body).toEqual({ examId: 'P2' })
    const text = app.text().replace(/\s+/g, '')
    expect(text).toContain('危险货物运输|100分')
    expect(text).toContain('30.00元')
    // 30 - 19.9 comes to 10.100000000000001 in floating point, so the saving has to be rounded to
    // two decimals to read 10.10.
    expect(text).toContain('会员优惠：10.10元')
    expect(text).toContain('￥19.90|已优惠￥10.10确认支付')
    // A second app without a user record: the member row goes, while the order bar keeps the 19.90
    // price.
    const plain = await pay({ ...WORKER, userInfo: null })
    expect(plain.text()).not.toContain('会员优惠')
    expect(plain.text().replace(/\s+/g, '')).toContain('￥19.90')
  })

  it('sends Alipay and an empty remark when tapped at once, and hands the form to the payment service', async () => {
    const app = await pay()
    // The held reply keeps the order in flight, so the submitting state can be seen.
    const held = app.gateway.hold(ORDER)
    button(app).click()
    await app.settle()
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '提交中...' })
    expect(button(app).disabled).toBe(true)
    expect(button(app).textContent?.trim()).toBe('正在提交···')
    // A second click during submission must not create a second order.
    button(app).click()
    await app.settle()
    expect(app.gateway.to(ORDER)).toHaveLength(1)
    held.release(ok({ payMessage: FORM }))
    await app.settle()
    // No tile was tapped, so payType 8 is the preselected one, the same value that 支付宝 sends
    // below.
    expect(app.gateway.to(ORDER)[0]?.body).toEqual({
      channelType: 2,
      productType: 5,
      payType: 8,
      productId: 'P2',
      remarkCus: '',
    })
    expect(app.device.payments).toEqual([FORM])
    // The form goes to the payment service alone and is not inserted into the page. After the
    // hand-over the loading note is gone, yet the button stays disabled.
    expect(app.page().innerHTML).not.toContain('pay.example')
    expect(button(app).disabled).toBe(true)
    expect(app.slot().kind).toBeNull()
  })

  // The tile tapped last decides: 9 for 微信支付, and 8 again after going back to 支付宝.
  it.each([
    [['微信支付'], 9],
    [['微信支付', '支付宝'], 8],
  ])('tapping %j sends payType %s, with the remark typed', async (tiles, payType) => {
    const app = await pay()
    for (const name of tiles) {
      tile(app, name).click()
      await app.settle()
    }
    expect(tile(app, tiles.at(-1)!).classList).toContain('pay-tile--on')
    await app.fill('请输入备注信息', '开发票')
    await app.tap('确认支付')
    expect(app.gateway.to(ORDER)[0]?.body).toMatchObject({ payType, remarkCus: '开发票' })
  })

  // A refusal shows the server's own msg, a lost request a fixed text. Both must free the button,
  // or the worker could not try again.
  it.each([
    [
      'refused',
      (gw: GatewayScript) => gw.reply(ORDER, { code: 500, msg: '您已购买此试卷' }),
      '您已购买此试卷',
    ],
    ['lost', (gw: GatewayScript) => gw.fail(ORDER), '数据加载失败，请稍后重试'],
  ])('an order %s says why and enables the button again', async (_name, script, toast) => {
    const app = await pay(WORKER, script)
    await app.tap('确认支付')
    expect(app.toasts()).toEqual([toast])
    expect(button(app).disabled).toBe(false)
    expect(app.device.payments).toEqual([])
  })

  it('a reply without a form hands nothing over and enables the button again', async () => {
    // The order succeeds, but its payMessage holds no form. That is treated like a failure:
    // nothing goes to payment and the button is released.
    const app = await pay(WORKER, (gw) => gw.reply(ORDER, ok({ payMessage: '<p>no form</p>' })))
    await app.tap('确认支付')
    expect(app.device.payments).toEqual([])
    expect(button(app).disabled).toBe(false)
  })

  it('the paper card opens the paper', async () => {
    const app = await pay()
    await app.tap('押运员练习卷')
    expect(app.route()).toBe('pages/exam/details')
  })
})
