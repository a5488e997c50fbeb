/*
 * Tests the tab at pages/tabBar/learn1 from its opening requests to the page a card leads to. The
 * helper learnTab starts the app with a logged-in worker, scripts the count, rank and basic-record
 * answers, opens the tab and also returns the record of face captures. The worker's preUserType
 * comes from the basic-record answer and, with the stored consent, decides which cards show and
 * which of them ask for certification first. Continuing education has a longer path: a face check,
 * then if needed a dialog, capture, upload and two saves before the page opens.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { facePlugins } from '@/host/testing/plugins'

const ROUTE = 'pages/tabBar/learn1'
const COUNT = 'user/api/tbTraining/trainListByUserNo'
const RANK = 'course/api/course/priodRank'
const BASIC = 'user/api/user/perfect/getBasicInfo'
const CHECK = 'user/api/baiduFaceAip/auth/checkFaceToken'
const UPLOAD = 'course/api/upload/pic'
const ADD_FACE = 'user/api/baiduFaceAip/auth/addface'
const UPDATE_FACE = 'user/api/tbFaceToken/updateFace'
const ADDRESS = '/gateway/_pics/face.png'

/**
 * Kept in display order: cardsShown filters this list, so the expected lists must follow the same
 * order.
 */
const CARDS = ['安全教育', '自主学习', '继续教育', '渣土学习']
const LOGIN = { userStorage: { userNo: 'U1', userToken: 't1' } }
const CERTIFY = { title: '提示', content: '用户信息暂未认证，请前往认证' }

interface Open {
  preUserType?: unknown
  consent?: boolean
  storage?: Record<string, unknown>
  faces?: string[]
  gateway?: (gw: GatewayScript) => void
}

async function learnTab(options: Open = {}) {
  const { plugins, faces } = facePlugins(...(options.faces ?? []))
  // The ?? keeps an empty string, so preUserType '' really means a worker without an industry;
  // only undefined or null becomes 2.
  const record = { userNo: 'U1', mobile: '13800138000', preUserType: options.preUserType ?? 2 }
  const app = await startApp({
    storage: {
      ...LOGIN,
      userBasicInfo: { mobile: '13800138000', compId: 'C1' },
      userCompanyInfo: { compId: 'C1' },
      ...(options.consent === undefined ? {} : { swithcommen: options.consent }),
      ...options.storage,
    },
    device: { plugins },
    gateway: (gw) => {
      gw.reply(COUNT, ok([{ id: 'T1' }, { id: 'T2' }, { id: 'T3' }]))
        .reply(RANK, ok({ rank: 3 }))
        .reply(BASIC, ok(record))
      // Comes after the defaults so that a test's own answer for a path replaces the default one.
      options.gateway?.(gw)
    },
  })
  await app.open(ROUTE)
  return { app, faces }
}

const cardsShown = (app: AppHarness) => CARDS.filter((card) => app.text().includes(card))
/**
 * Keeps only navigateTo entries, with their full urls, so the query can be checked too.
 */
const navs = (app: AppHarness) =>
  app.timeline.flatMap((e) => (e.kind === 'nav' && e.verb === 'navigateTo' ? [e.url] : []))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The enrolment tests install fake timers; left in place, they would freeze the clock for the
// tests that follow.
afterEach(() => vi.useRealTimers())

describe('learning tab: requests and the hint', () => {
  it('counts the not-started trainings and asks the rank at load and at every show', async () => {
    const { app } = await learnTab()
    // Opening runs load and then show: the first COUNT and RANK belong to load, the rest to show.
    // The basic record is asked only at show.
    expect(app.gateway.paths()).toEqual([COUNT, RANK, COUNT, RANK, BASIC])
    expect(app.gateway.to(COUNT)[0]?.body).toEqual({
      compId: 'C1',
      trainType: null,
      type: 0,
      userNo: 'U1',
    })
    expect(app.gateway.to(RANK)[0]?.body).toEqual({ userNo: 'U1' })
    // The stored record starts without preUserType, so the 2 can only have come from the refresh.
    expect(app.storage.get('userBasicInfo')).toMatchObject({ preUserType: 2 })
    expect(app.text()).toContain('您有两节课')
    expect(app.slot().kind).toBeNull()
  })

  it('hides the hint when no training waits, and shows it before the first count', async () => {
    const { app } = await learnTab({
      gateway: (gw) => {
        gw.reply(COUNT, ok([]))
      },
    })
    expect(app.text()).not.toContain('您有两节课')
    // A held request gets no answer, which freezes the tab in its state before the first count.
    // There the hint is visible, and only an empty list hides it.
    const held = await learnTab({ gateway: (gw) => void gw.hold(COUNT) })
    expect(held.app.text()).toContain('您有两节课')
  })

  // The rank rows hold the count back so that its completion can't be what clears the indicator.
  // An empty toast list checks the indicator alone, since the loop then has nothing to compare.
  it.each([
    ['a lost count', (gw: GatewayScript) => gw.fail(COUNT), ['获取课程失败']],
    ['a lost rank', (gw: GatewayScript) => (gw.hold(COUNT), gw.fail(RANK)), []],
    [
      'a refused rank',
      (gw: GatewayScript) => (gw.hold(COUNT), gw.reply(RANK, { code: 500, msg: '排名失败' })),
      ['排名失败'],
    ],
    [
      'a refused basic record',
      (gw: GatewayScript) => gw.reply(BASIC, { code: 500, msg: '用户不存在' }),
      ['用户不存在'],
    ],
  ])('takes the indicator down after %s', async (_, script, toasts) => {
    const { app } = await learnTab({ gateway: (gw) => void script(gw) })
    expect(app.slot().kind).not.toBe('loading')
    for (const toast of toasts) expect(app.toasts()).toContain(toast)
  })

  it('ends the indicator with the no-network stop', async () => {
    const { app } = await learnTab()
    // The network goes only after the first opening, so the return from the self-study page is the
    // show that runs offline. Its toast must be what remains in the slot, not a loading indicator.
    app.device.network = 'none'
    await app.tap('自主学习')
    await app.back()
    expect(app.slot()).toMatchObject({ kind: 'toast' })
  })

  // Uses startApp directly, since learnTab would store a login. Load and show both run, yet the
  // login page may be opened just once.
  it('sends a worker without a phone number to the code login, with the guest number', async () => {
    const app = await startApp({ gateway: (gw) => void gw.otherwise('refusal') })
    await app.open(ROUTE)
    expect(navs(app)).toEqual(['/pages/login/codeLogin?learn=learn1'])
    expect(app.gateway.to(RANK)[0]?.body).toEqual({ userNo: '10001' })
  })
})

describe('learning tab: cards and gates', () => {
  // Without consent every card shows, whatever the industry. With it, 1 keeps the muck card, a
  // textual '2' keeps the other three, and 3 keeps none; no industry hides nothing.
  it.each([
    ['', false, CARDS],
    ['', true, CARDS],
    [1, false, CARDS],
    [1, true, ['渣土学习']],
    ['2', true, ['安全教育', '自主学习', '继续教育']],
    [3, false, CARDS],
    [3, true, []],
  ])('industry %j with consent %s shows %j', async (preUserType, consent, shown) => {
    const { app } = await learnTab({ preUserType, consent })
    expect(cardsShown(app)).toEqual(shown)
  })

  // Consent is unset here, so all cards are visible and the gate itself is tested: 1 passes only
  // the muck card, 2 the others, and 3 passes both kinds.
  it.each([
    [1, '渣土学习', '/pages/muck/index/index'],
    [1, '安全教育', 'certify'],
    [1, '继续教育', 'certify'],
    [2, '安全教育', '/pages/learn1/anquanlist'],
    [2, '自主学习', '/pages/learn1/zizhu'],
    [2, '渣土学习', 'certify'],
    [3, '渣土学习', '/pages/muck/index/index'],
    [3, '自主学习', '/pages/learn1/zizhu'],
  ])('industry %s: "%s" leads to %s', async (preUserType, card, to) => {
    const { app } = await learnTab({ preUserType })
    await app.tap(card)
    if (to === 'certify') {
      expect(app.modal()).toMatchObject({ ...CERTIFY, confirmText: '前往认证' })
      await app.answerModal(true)
      // Urls in the table start with a slash but the harness reports routes without one, hence the
      // slice.
      expect(app.route()).toBe('pages/confirmCompany/confirmCompany')
    } else expect(app.route()).toBe(to.slice(1))
  })

  // Two dialogs come in a row, and the answer to the first, yes or no, is stored and doesn't skip
  // the second. Declining certification leaves the worker on the tab.
  it.each([
    [true, true],
    [false, false],
  ])('no industry: consent answered %s, then certification; stores %s', async (answer, stored) => {
    const { app } = await learnTab({ preUserType: '' })
    await app.tap('安全教育')
    expect(app.modal()).toMatchObject({ title: '个性化推荐', confirmText: '是', cancelText: '否' })
    const text = app.modal()?.content?.split('\n') ?? []
    // The dialog's text is laid out with leading spaces, so the indent of its three lines is fixed
    // here: 2, 3 and 2.
    expect(text.map((line) => line.match(/^ */)![0].length)).toEqual([2, 3, 2])
    await app.answerModal(answer)
    expect(app.storage.get('swithcommen')).toBe(stored)
    expect(app.modal()).toMatchObject(CERTIFY)
    await app.answerModal(false)
    expect(app.route()).toBe(ROUTE)
  })
})

describe('learning tab: continuing education', () => {
  it('opens continuing education at once when a face is enrolled', async () => {
    const { app, faces } = await learnTab({ gateway: (gw) => void gw.reply(CHECK, ok()) })
    await app.tap('继续教育')
    expect(app.gateway.to(CHECK)[0]?.body).toEqual({ userNo: 'U1' })
    expect(faces.asked).toEqual([])
    expect(app.route()).toBe('pages/jixuEdu/jixuIndex/index')
  })

  it('enrols the face, then opens continuing education 2000 ms after the toast', async () => {
    // Must come before the app starts, so that the delay before the page opens runs on the fake
    // clock.
    vi.useFakeTimers()
    const { app, faces } = await learnTab({
      faces: ['FACE'],
      gateway: (gw) => {
        // The upload answer is JSON text rather than an object, and the page parses it. The
        // refused picture update at the end doesn't stop the enrolment: the success toast and the
        // page still follow.
        gw.reply(CHECK, { code: 500, msg: '无人脸' })
          .reply(UPLOAD, JSON.stringify(ok(ADDRESS)))
          .reply(ADD_FACE, ok())
          .reply(UPDATE_FACE, { code: 500, msg: '' })
      },
    })
    await app.tap('继续教育')
    expect(app.modal()).toMatchObject({
      content: '当前暂未进行人脸认证，是否进行？',
      confirmText: '人脸认证',
      confirmColor: '#1282FF',
      showCancel: false,
    })
    await app.answerModal(true)
    expect(faces.asked[0]).toMatchObject({ livenessCount: 1, isLivenessRandom: true })
    expect(app.gateway.to(ADD_FACE)[0]?.body).toEqual({
      base64: 'FACE',
      clientType: 2,
      userNo: 'U1',
    })
    expect(app.gateway.to(UPDATE_FACE)[0]?.body).toEqual({ headImgUrl: ADDRESS, userNo: 'U1' })
    expect(app.timeline.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({
      title: '人脸采集完成',
      icon: 'success',
      duration: 2000,
    })
    // Stopping at 1999 ms and then adding 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(1999)
    await app.settle()
    expect(app.route()).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.route()).toBe('pages/jixuEdu/jixuIndex/index')
  })

  // Each row gives the captured faces, the answers, the visible toasts and the paths that must
  // stay unsent. The upload with code 500 does carry an address, which must be ignored. The last
  // row contrasts with the test above: a picture update lost in transport ends the enrolment,
  // while a refused one does not.
  it.each([
    ['a cancelled capture', [], (gw: GatewayScript) => gw, [], [UPLOAD]],
    [
      'an upload reply that is no JSON',
      ['FACE'],
      (gw: GatewayScript) => gw.reply(UPLOAD, '<html>502</html>'),
      [],
      [ADD_FACE],
    ],
    [
      'an upload refused without an address',
      ['FACE'],
      (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify({ code: 500, data: ADDRESS })),
      [],
      [ADD_FACE],
    ],
    [
      'a refused face',
      ['FACE'],
      (gw: GatewayScript) =>
        gw
          .reply(UPLOAD, JSON.stringify(ok(ADDRESS)))
          .reply(ADD_FACE, { code: 500, msg: '人脸模糊' }),
      ['人脸模糊'],
      [UPDATE_FACE],
    ],
    [
      'a lost face',
      ['FACE'],
      (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify(ok(ADDRESS))).fail(ADD_FACE),
      ['上传人脸失败'],
      [UPDATE_FACE],
    ],
    [
      'a lost picture update',
      ['FACE'],
      (gw: GatewayScript) =>
        gw
          .reply(UPLOAD, JSON.stringify(ok(ADDRESS)))
          .reply(ADD_FACE, ok())
          .fail(UPDATE_FACE),
      [],
      [],
    ],
  ])('%s ends the enrolment on the tab', async (_, faces, script, toasts, unsent) => {
    vi.useFakeTimers()
    const { app } = await learnTab({
      faces,
      gateway: (gw) => void script(gw.reply(CHECK, { code: 500 })),
    })
    await app.tap('继续教育')
    await app.answerModal(true)
    // Well past the 2000 ms delay, so a page opening that had been scheduled would have happened
    // by now.
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(app.route()).toBe(ROUTE)
    expect(app.slot().kind).not.toBe('loading')
    // Empty toasts are dropped before comparing, so a row with an empty list allows a blank toast
    // but no text.
    expect(app.toasts().filter((t) => t !== '')).toEqual(toasts)
    for (const path of unsent) expect(app.gateway.to(path)).toEqual([])
  })

  // A lost check says nothing about whether a face is enrolled, so the capture dialog must not be
  // offered.
  it('shows an empty failure toast and no dialog when the face check is lost', async () => {
    const { app } = await learnTab({ gateway: (gw) => void gw.fail(CHECK) })
    await app.tap('继续教育')
    expect(app.modal()).toBeUndefined()
    expect(app.toasts()).toEqual([''])
  })
})
