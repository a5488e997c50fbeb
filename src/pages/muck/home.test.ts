/*
 * Opens the training home with a scripted sign-up record and taps its entries. The record loaded
 * on opening decides whether the course, exam and proof entries do anything; the course and exam
 * entries then fetch an id of their own and build the next page's address from it. Outcomes are
 * read from the gateway's requests, the timeline, the toasts and the overlay slot, which shows one
 * thing at a time, so a toast in it means that the indicator is gone.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'

const HOME = 'pages/muck/index/index'
const INFO = 'user/api/zhatu/edu/getUserInfo'
const COURSE = 'user/api/zhatu/edu/getCourseId'
const EXAM = 'user/api/zhatu/edu/getExamId'
const WORKER = { userStorage: { userNo: 'U7', userToken: 't7' } }
const SIGNED_UP = ok({ userName: '王师傅', idCard: '3301', jobType: '驾驶员' })

/**
 * The signed-up reply comes first, so a case's own reply for the same path takes its place. The
 * network changes only after the page has loaded: with 'none' the worker still counts as signed
 * up, and the tap is the first thing to meet the missing network.
 */
async function openHome(script: (gw: GatewayScript) => void, network: 'wifi' | 'none' = 'wifi') {
  const app = await startApp({
    storage: WORKER,
    gateway: (gw) => {
      gw.reply(INFO, SIGNED_UP)
      script(gw)
    },
  })
  await app.open(HOME)
  app.device.network = network
  return app
}
/**
 * Keeps the full addresses, since route() gives the page path without its query.
 */
const navs = (app: Awaited<ReturnType<typeof openHome>>) =>
  app.timeline.flatMap((e) => (e.kind === 'nav' && e.verb === 'navigateTo' ? [e.url] : []))

describe('the muck-truck training home', () => {
  it('asks for the sign-up record under a blocking indicator and lists its four entries', async () => {
    const app = await startApp({ storage: WORKER })
    // Holding the reply keeps the page in its loading state until the indicator has been examined.
    const held = app.gateway.hold(INFO)
    await app.open(HOME)
    expect(app.gateway.to(INFO).map((r) => [r.method, r.body])).toEqual([
      ['POST', { userNo: 'U7' }],
    ])
    expect(app.test.overlays.slot).toMatchObject({
      kind: 'loading',
      title: '加载中...',
      mask: true,
    })
    held.release(SIGNED_UP)
    await app.settle()
    expect(app.slot().kind).toBeNull()
    const titles = [...app.page().querySelectorAll('.muck-home-title')].map((el) => el.textContent)
    expect(titles).toEqual(['在线报名', '在线课程', '在线考试', '培训证明'])
    await app.tap('培训证明')
    expect(app.route()).toBe('pages/muck/proof/index')
  })

  // The name alone decides: the first two rows carry an idCard and still count as not signed up.
  it.each([
    ['an empty name', ok({ userName: '', idCard: '3301' })],
    ['no name', ok({ idCard: '3301' })],
    ['no record', ok(null)],
    ['a refusal', { code: 500, msg: '未报名' }],
  ])('with %s the worker is not signed up: only the sign-up entry opens', async (_, reply) => {
    const app = await openHome((gw) => gw.reply(INFO, reply))
    for (const entry of ['在线课程', '在线考试', '培训证明']) await app.tap(entry)
    expect(app.toasts()).toEqual(['您当前暂未报名', '您当前暂未报名', '您当前暂未报名'])
    // The three refused taps sent nothing: the sign-up lookup is still the one request.
    expect(app.gateway.paths()).toEqual([INFO])
    await app.tap('在线报名')
    expect(app.route()).toBe('pages/muck/singUp/index')
  })

  // The id goes into the query encoded. In 'C9 01&x=1' the space becomes %20, & becomes %26 and =
  // becomes %3D; unencoded, x=1 would arrive as a parameter of its own.
  it.each([
    ['C9001', '/pages/learn1/qiyesection?courseId=C9001&courseType=999'],
    [9001, '/pages/learn1/qiyesection?courseId=9001&courseType=999'],
    ['C9 01&x=1', '/pages/learn1/qiyesection?courseId=C9%2001%26x%3D1&courseType=999'],
  ])('the course entry opens the chapter list of course %j as kind 999', async (id, url) => {
    const app = await openHome((gw) => gw.reply(COURSE, ok(id)))
    await app.tap('在线课程')
    expect(app.gateway.to(COURSE)[0]?.body).toEqual({ userNo: 'U7' })
    expect(navs(app)).toEqual([url])
    expect(app.route()).toBe('pages/learn1/qiyesection')
  })

  // The rows fit a numeric "score < 80". The text '75' is compared as 75, while null and '' count
  // as 0 and open the gate. A missing score and '七十' become NaN, for which the comparison is
  // false, so the gate stays shut.
  it.each([
    [79, true],
    [80, false],
    ['75', true],
    ['80', false],
    [null, true],
    ['', true],
    [undefined, false],
    ['七十', false],
  ])('the exam entry with the score %j opens the exam gate: %s', async (score, opens) => {
    // the gate asks for the exam's facts itself
    const app = await openHome((gw) =>
      gw.reply(EXAM, ok({ examId: 'E 9', score })).reply('exam/auth/exam/info', ok({ id: 'E 9' })),
    )
    await app.tap('在线考试')
    expect(app.gateway.to(EXAM)[0]?.body).toEqual({ userNo: 'U7' })
    expect(navs(app)).toEqual(opens ? ['/pages/exam/examInfo?testid=E%209'] : [])
    expect(app.toasts()).toEqual(opens ? [] : ['您当前考试已及格，请勿重复考试'])
  })

  describe.each([
    ['在线课程', COURSE],
    ['在线考试', EXAM],
  ])('the entry %s', (entry, path) => {
    it.each([
      [
        'a refusal',
        (gw: GatewayScript) => gw.reply(path, { code: 500, msg: '课程未发布' }),
        '课程未发布',
      ],
      ['a lost request', (gw: GatewayScript) => gw.fail(path), '数据加载失败，请稍后重试'],
    ])('on %s takes its indicator down and says why', async (_, script, toast) => {
      const app = await openHome(script)
      await app.tap(entry)
      // One indicator belongs to the page load, the other to the tapped entry.
      expect(app.timeline.filter((e) => e.kind === 'loading')).toHaveLength(2)
      expect(app.slot()).toMatchObject({ kind: 'toast', title: toast })
      expect(app.route()).toBe(HOME)
    })

    it('with no network sends nothing and leaves no indicator up', async () => {
      const app = await openHome(() => undefined, 'none')
      await app.tap(entry)
      expect(app.gateway.to(path)).toEqual([])
      expect(app.slot()).toMatchObject({ kind: 'toast', title: '无网络状态，请稍后重试' })
    })
  })

  it.each([
    ['a lost request', (gw: GatewayScript) => gw.fail(INFO)],
    ['an error page', (gw: GatewayScript) => gw.reply(INFO, '<html>502</html>', { status: 502 })],
  ])('the load takes its indicator down on %s, silently', async (_, script) => {
    const app = await openHome(script)
    expect(app.slot().kind).toBeNull()
    // A failed load leaves the worker as not signed up. This toast is the only one, so the load
    // itself raised none.
    await app.tap('在线课程')
    expect(app.toasts()).toEqual(['您当前暂未报名'])
  })
})
