/*
 * Checks two pages that show fixed content: the sample orders, which send no request at all, and
 * the course preview, whose single request is the reminder. Both are opened through the app
 * harness, and the preview tests pass in the gateway's answers.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { refusedOrLost } from '@/host/testing/failures'
import { startApp, type AppHarness } from '@/host/testing/harness'

const REMIND = 'user/api/user/msg/save'

describe('my orders', () => {
  // All white space is removed, so the expected texts don't depend on line breaks in the template.
  // This is why date and time run together as '2020/10/10/13:22:21'.
  const cards = (app: AppHarness) =>
    [...app.page().querySelectorAll('.my-order-card')].map((card) =>
      (card.textContent ?? '').replace(/\s+/g, ''),
    )

  it('shows three paid sample orders first and their cancel line on "未支付", asking for nothing', async () => {
    const app = await startApp()
    await app.open('pages/user/myOrder/myOrder')
    // The amounts agree with each other: 300 less the discount of 10 gives the 290 paid.
    const price = '原价：￥300元，优惠￥10元，实付￥290元'
    const paid = `驾驶员课程有效期：1年${price}购买日期：2020/10/10/13:22:21到期日期：2021/10/10/13:22:21已支付￥290元支付宝`
    expect(cards(app)).toEqual([paid, paid, paid])
    await app.tap('未支付')
    expect(cards(app)).toEqual(Array(3).fill(`驾驶员课程有效期：1年${price}取消支付￥290元`))
    // Even the cancel button sends nothing, as the empty request log below confirms.
    await app.tap('取消支付')
    expect(app.gateway.sent).toEqual([])
  })

  it.each([
    { notch: true, bar: '64', cards: '170' },
    { notch: false, bar: '30', cards: '120' },
  ])('sits lower on a notched screen ($notch)', async ({ notch, bar, cards: top }) => {
    const app = await startApp({ storage: { isFullScreen: notch } })
    await app.open('pages/user/myOrder/myOrder')
    // The check looks for the number followed by ' *', so it fixes the base distance and leaves
    // the scaling factor in the expression open.
    const style = (selector: string) =>
      app.page().querySelector<HTMLElement>(selector)!.style.paddingTop
    expect(style('.user-nav-bar')).toContain(`${bar} *`)
    expect(style('.my-order')).toContain(`${top} *`)
  })
})

describe('course preview', () => {
  async function openPreview(script: (gw: GatewayScript) => void) {
    const app = await startApp({ gateway: script })
    await app.open('pages/user/coursePreview?id=C9')
    return app
  }
  // The reminder carries these keys with empty texts, although the page was opened with id=C9.
  const EMPTY = { courseId: '', courseName: '', coursePeriodId: '', startTime: '', userNo: '' }

  it('shows the fixed course and sends the empty reminder on every tap', async () => {
    const app = await openPreview((gw) => gw.reply(REMIND, { code: 200, msg: 'ok' }))
    for (const text of [
      '道路危险货物运输管理',
      '开课时间:2020-09-2019:30-20:30',
      '开课地点：',
      '直播介绍',
      '老师介绍',
      '培训对象',
    ])
      expect(app.text()).toContain(text)
    // The second tap comes after the first has succeeded and must send a full request again, with
    // its own indicator and toast.
    await app.tap('添加提醒')
    await app.tap('添加提醒')
    expect(app.gateway.to(REMIND).map((r) => [r.method, r.body])).toEqual([
      ['POST', EMPTY],
      ['POST', EMPTY],
    ])
    expect(app.timeline.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '添加中...' },
      { kind: 'loading', title: '添加中...' },
    ])
    expect(app.toasts()).toEqual(['添加成功', '添加成功'])
  })

  it.each(refusedOrLost(REMIND, '已添加过提醒', '添加提醒失败'))(
    '$name and takes the indicator down',
    async ({ script, toast }) => {
      const app = await openPreview(script)
      await app.tap('添加提醒')
      expect(app.toasts()).toEqual([toast])
      expect(app.slot().kind).not.toBe('loading')
    },
  )
})
