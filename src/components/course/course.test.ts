/*
 * Mounts the activity panel and the like button on a test host and checks the requests, toasts,
 * dialogs and markup that result. A case scripts the gateway, mounts, lets pending promises run
 * out and then reads the outcome. The host is created and installed before each test, so scripted
 * replies, stored user records and the timeline belong to one test. The sale cases also fake the
 * clock, which has to happen before the panel mounts so that its timer is a faked one.
 */
import { ok } from '@/host/testing/gateway'
import { flushPromises, mount } from '@vue/test-utils'
import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import ActivityPanel from './ActivityPanel.vue'
import likeBtn from './likeBtn.vue'

const OFFERS = 'marketing/api/act/zone/course/view'
const BIND = 'marketing/auth/actCouponUser/bind'
const SAVE = 'course/auth/user/collection/course/save'
const DELETE = 'course/auth/user/collection/course/delet'

let test: TestHost

beforeEach(() => {
  test = createTestHost()
  install(test.host)
})
// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const settle = async () => {
  // A reply can pass through several promises before the markup changes, so one flush may not be
  // enough.
  for (let i = 0; i < 5; i++) await flushPromises()
}
const toasts = () =>
  test.timeline.flatMap((e) => (e.kind === 'toast' ? [`${e.title}/${e.icon}`] : []))

describe('ActivityPanel', () => {
  async function mountPanel(offers: unknown, courseInfo: Record<string, unknown> = { id: 'K9' }) {
    test.gateway.reply(OFFERS, ok(offers)).reply(BIND, ok())
    const panel = mount(ActivityPanel, { props: { courseInfo } })
    await settle()
    return panel
  }

  it('asks for the offers of the course once, and shows the coupon to claim', async () => {
    const panel = await mountPanel({
      actCouponDTO: { id: 'P1', actId: 'A1', courseId: 'K9', couponPrice: 10 },
    })
    expect(test.gateway.to(OFFERS).map((r) => r.body)).toEqual([{ courseId: 'K9' }])
    expect(panel.text().replace(/\s+/g, '')).toBe('优惠券：￥10领取')
    await panel.get('.activity-row').trigger('click')
    await settle()
    await panel.get('.activity-row').trigger('click')
    await settle()
    // The two taps send two claims, so a claimed coupon can be tapped again. The body holds actId
    // and courseId but neither the coupon's own id "P1" nor its price.
    expect(test.gateway.to(BIND).map((r) => r.body)).toEqual([
      { actId: 'A1', courseId: 'K9' },
      { actId: 'A1', courseId: 'K9' },
    ])
    expect(toasts()).toEqual(['领取成功！/success', '领取成功！/success'])
  })

  it.each([
    ['neither coupon nor sale', ok({ actCouponDTO: {}, actSeckillDTOList: [] })],
    ['a refusal', { code: 500, msg: 'x' }],
  ])('%s: the panel takes no room', async (_, reply) => {
    // Scripted here and not through mountPanel, which wraps its argument in ok() and so could not
    // deliver a refusal.
    test.gateway.reply(OFFERS, reply)
    const panel = mount(ActivityPanel, { props: { courseInfo: { id: 'K9' } } })
    await settle()
    expect(panel.html()).not.toContain('activity-panel')
  })

  it('without a course id it asks for nothing', async () => {
    await mountPanel({}, {})
    expect(test.gateway.sent).toEqual([])
  })

  it('counts a running sale down to its end, then shows its begin time and stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Months count from 0, so this is 6 May, 08:59:58 local time: both sales are running and end
    // in two seconds.
    vi.setSystemTime(new Date(2026, 4, 6, 8, 59, 58))
    const sales = [
      { id: 'K1', beginTime: '08:00:00', endTime: '09:00:00', seckillPrice: 9.9 },
      { id: 'K2', beginTime: '08:30:00', endTime: '09:00:00', seckillPrice: 8 },
    ]
    const panel = await mountPanel({ actSeckillDTOList: sales })
    const row = () => panel.findAll('.activity-row').at(-1)!.text().replace(/\s+/g, '')
    // Both sales run, and pickSale keeps the later one of the list, K2, hence the price 8.00 and
    // not 9.90.
    expect(row()).toBe('秒杀价：￥8.00距结束：00:00:02')
    // Two events for two running sales, although the panel shows only one of them.
    expect(panel.emitted('startSeckill')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(row()).toBe('秒杀价：￥8.00距结束：00:00:01')
    vi.advanceTimersByTime(1000)
    await settle()
    // At 09:00:00 nothing remains, so countdown falls back to the sale's beginTime and keeps the
    // stage label. The time after "距结束" is therefore K2's begin time, not a duration.
    expect(row()).toBe('秒杀价：￥8.00距结束：08:30:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its countdown when it leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 4, 6, 12, 0, 0))
    const panel = await mountPanel({
      actSeckillDTOList: [{ id: 'K2', beginTime: '20:00', endTime: '21:00', seckillPrice: 9.9 }],
    })
    expect(panel.text().replace(/\s+/g, '')).toBe('秒杀价：￥9.90距开始：08:00:00')
    // Proves that a timer was pending, so that the zero after the unmount is the unmount's doing.
    expect(vi.getTimerCount()).toBe(1)
    panel.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('likeBtn', () => {
  const heart = (btn: ReturnType<typeof mount>) => btn.get('img').attributes('src')

  function mountHeart(isCollection: number, userInfo: unknown = { userNo: 'U1' }) {
    // A null passed by the caller stays null, since the default applies only to undefined; that is
    // how a case mounts the heart with no user stored.
    if (userInfo) test.host.storage.set('userInfo', userInfo)
    return mount(likeBtn, { props: { collectionId: 'K9', isCollection, courseCategory: 3 } })
  }

  it.each([
    ['success', ok(), '/static/is_like.png', ['收藏成功/success'], undefined],
    ['refused with 406', { code: 406, msg: '已收藏' }, '/static/is_like.png', [], undefined],
    [
      'refused otherwise',
      { code: 500, msg: '收藏失败' },
      '/static/no_like.png',
      [],
      { title: '错误', content: '收藏失败', showCancel: false },
    ],
  ])('collect: %s', async (_, reply, after, shown, modal) => {
    test.gateway.reply(SAVE, reply)
    const btn = mountHeart(0)
    expect(heart(btn)).toBe('/static/no_like.png')
    await btn.get('img').trigger('click')
    await settle()
    expect(test.gateway.to(SAVE)[0]?.body).toEqual({
      collectionType: 1,
      courseCategory: 3,
      collectionId: 'K9',
    })
    // Code 406 fills the heart just as a success does, but without a toast or a dialog; other
    // refusals leave it empty and open a dialog with the reply's msg.
    expect(heart(btn)).toBe(after)
    expect(toasts()).toEqual(shown)
    // With no dialog opened the optional chain gives undefined, which is what the quiet cases
    // expect.
    expect(test.overlays.modals[0]?.options).toEqual(modal)
  })

  it('collect without a stored user record sends nothing', async () => {
    const btn = mountHeart(0, null)
    await btn.get('img').trigger('click')
    await settle()
    expect(test.gateway.sent).toEqual([])
  })

  it.each([
    ['success', ok(), '/static/no_like.png', ['取消收藏成功/success'], undefined],
    [
      'refused',
      { code: 500, msg: '不存在' },
      '/static/is_like.png',
      [],
      { title: '删除失败', content: '不存在' },
    ],
  ])('remove: %s', async (_, reply, after, shown, modal) => {
    test.gateway.reply(DELETE, reply)
    const btn = mountHeart(1)
    await btn.get('img').trigger('click')
    await settle()
    // Unlike the save, the removal sends no courseCategory; an extra value here would fail the
    // comparison.
    expect(test.gateway.to(DELETE)[0]?.body).toEqual({ collectionId: 'K9', collectionType: 1 })
    expect(heart(btn)).toBe(after)
    expect(toasts()).toEqual(shown)
    expect(test.overlays.modals[0]?.options).toEqual(modal)
    // Checked after the refusal as well as the success, so neither way out may leave the loading
    // indicator up.
    expect(test.overlays.slot.kind).not.toBe('loading')
  })

  it('takes the state of the course record once it arrives', async () => {
    const btn = mountHeart(0)
    // The state arrives as the text "1" after a mount with the number 0, so the heart has to
    // follow later props and accept both forms.
    await btn.setProps({ isCollection: '1' })
    expect(heart(btn)).toBe('/static/is_like.png')
  })
})
