/*
 * Drives the tab at pages/tabBar/learn through the app harness: storage and gateway answers go in,
 * and rendered text, sent requests, stored values, toasts and the route are checked. Each test
 * starts its own app through open, which lays that test's storage and gateway script over shared
 * defaults. The first suite covers the sections chosen by teachType, the requests at load and
 * after a pick, the events of the strips, and the first-visit chooser. The second follows the exam
 * and error-question shortcuts, where a refused or empty answer ends in a toast and the tab stays
 * open.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const MY_COURSES = 'course/api/course/courselist'
const SELF_STUDY = 'course/api/course/independentlist'
const STATS = 'exam/api/tbCourQuestionPerson/questionCount'
const ERRORS = 'exam/api/tbCourQuestionPerson/errorlist'
const EXAMS = 'user/pc/tb/exam/person/examList'
const EXAM = 'exam/auth/exam/info'
const BASIC = 'user/api/user/perfect/getBasicInfo'

/**
 * The number is also the entry's position in listSub, so a stored anquanTab of 2 corresponds to
 * sub(2).
 */
const sub = (i: number) => ({ id: `S${i}`, categoryName: `子类${i}`, floor: 2 })
/**
 * Positions match the teachType that a pick stores: pick(0) stores 0 with TREE[0], pick(1) stores
 * 1 with TREE[1]. Only T0 has sub-types, so the tests of the modal and of the stored sub-type go
 * through it.
 */
const TREE = [
  { id: 'T0', categoryName: '安全教育', floor: 1, listSub: [sub(0), sub(1), sub(2)] },
  { id: 'T1', categoryName: '自主学习', floor: 1, listSub: [] },
  { id: 'T2', categoryName: '继续教育', floor: 1, listSub: [] },
]

interface Open {
  storage?: Record<string, unknown>
  gateway?: (gw: GatewayScript) => void
  dates?: Array<string | null>
}

/**
 * The caller's storage is spread last, so even a key set to undefined replaces its default:
 * isShowChooseType: undefined removes the stored true and brings up the chooser. Nested records
 * are replaced whole, not merged, which is how a test gets a userBasicInfo without compId.
 */
async function open(options: Open = {}): Promise<AppHarness> {
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userBasicInfo: { mobile: '13800138000', compId: 'CO1', nickname: '张师傅' },
      userCompanyInfo: { compId: 'CO1' },
      learningtypemode: TREE,
      isShowChooseType: true,
      ...options.storage,
    },
    device: { dates: options.dates ?? [] },
    gateway: (gw) => {
      gw.reply(MY_COURSES, ok([]))
        .reply(SELF_STUDY, ok([{ id: 'A 1', courseName: '防御驾驶' }]))
        .reply(STATS, ok({ watchSum: 1.5, questionCount: 12, accuracy: '80%' }))
      // Runs after the defaults because a later answer for the same path takes over: a test that
      // scripts STATS with code 500 sees 0 instead of 1.5 hours.
      options.gateway?.(gw)
    },
  })
  await app.open('pages/tabBar/learn')
  return app
}

/**
 * Stands in for the strips and the chooser, which reach the tab through app-wide events. Settling
 * afterwards lets the requests and redraws set off by the event finish before anything is checked.
 */
const emit = async (app: AppHarness, name: string, payload: unknown) => {
  app.host.events.emit(name, payload)
  await app.settle()
}
const bodies = (app: AppHarness, path: string) => app.gateway.to(path).map((r) => r.body)

describe('older learning tab', () => {
  // With no stored teachType the tab falls back to the safety section. The ranking picture belongs
  // to self-study alone, so board is true only for teachType 1.
  it.each([
    { teachType: undefined, shows: ['学习中心', '现场培训', '在线考试'], board: false },
    { teachType: 1, shows: ['防御驾驶'], board: true },
    { teachType: 2, shows: ['在线报名', '在线考试', '补证换证'], board: false },
  ])('shows the section of teachType $teachType', async ({ teachType, shows, board }) => {
    const app = await open({ storage: { teachType } })
    for (const text of shows) expect(app.text()).toContain(text)
    expect(!!app.page().querySelector('img[alt="排行榜"]')).toBe(board)
  })

  it.each([
    ['在线报名', 'pages/jixuEdu/singUp/index'],
    ['在线考试', 'pages/kaoshi/kaoshiBegin'],
    ['补证换证', 'pages/renewal/renewal'],
  ])('opens from the education section\'s "%s" %s', async (entry, route) => {
    // The opened pages send requests of their own that this test does not script, so a general
    // success answer covers them.
    const app = await open({ storage: { teachType: 2 }, gateway: (gw) => gw.otherwise('success') })
    await app.tap(entry)
    expect(app.route()).toBe(route)
  })

  // The stored type and sub-type become the two category ids: TREE[0] gives T0 and sub(1) gives
  // S1. The month depends on the day of the run, so only the "-01" ending of startTime is checked.
  it('asks at load for my courses, the self-study courses and this month', async () => {
    const app = await open({
      storage: {
        selectedLearningType: TREE[0],
        LearningSubTypeSubItem: sub(1),
      },
    })
    expect(bodies(app, MY_COURSES)).toEqual([
      {
        courseCategory: 2,
        liveStatus: 2,
        compId: 'CO1',
        categoryId1: 'T0',
        categoryId2: 'S1',
        pageSize: 10,
        pageCurrent: 1,
      },
    ])
    expect(bodies(app, SELF_STUDY)).toEqual([{ categoryId1: 'T0', isFree: 0 }])
    expect(bodies(app, STATS)).toEqual([
      expect.objectContaining({
        updateUser: 'U1',
        compId: 'CO1',
        startTime: expect.stringMatching(/-01$/),
      }),
    ])
  })

  it('writes the picker choice to storage and loads what its section needs', async () => {
    const app = await open({ storage: { teachType: 2, anquanTab: 2 } })
    // Marks where the load's requests end, so the slice below holds only those caused by the pick.
    const before = app.gateway.sent.length
    await app.pick(1)
    expect(app.storage.get('teachType')).toBe(1)
    expect(app.storage.get('selectedLearningType')).toEqual(TREE[1])
    expect(app.gateway.paths().slice(before)).toEqual([SELF_STUDY, STATS])

    await app.pick(0)
    expect(app.storage.get('teachType')).toBe(0)
    expect(app.storage.get('selectedLearningType')).toEqual(TREE[0])
    // Nobody chose a sub-type here: the stored anquanTab of 2 selects listSub[2] when safety
    // education is picked.
    expect(app.storage.get('LearningSubTypeSubItem')).toEqual(sub(2))
    expect(app.text()).toContain('学习中心')

    // Counted again after pick(0), so that its requests don't blur the check that continuing
    // education sends none.
    const settled = app.gateway.sent.length
    await app.pick(2)
    expect(app.gateway.sent.length).toBe(settled)
  })

  it('answers the self-study strip: the practice entries, and the statistics reloaded', async () => {
    const app = await open({ storage: { teachType: 1 } })
    await emit(app, 'selfChange', { tab: 2 })
    expect(app.text()).toContain('练习题掌握程度，当场知晓')
    expect(app.text()).toContain('错题回顾错题重刷，轻松考过')
    await emit(app, 'selfChange', { tab: 3 })
    // One request from the load and one from the strip make two. The watch time of 1.5 is shown
    // with two decimals, as 1.50.
    expect(app.gateway.to(STATS)).toHaveLength(2)
    expect(app.text()).toContain('自主学习总时长：1.50小时')
    expect(app.text()).toContain('12道累计答题')
  })

  // The rows cover a leap February, a common February and a 30-day month, so a fixed last day
  // would fail at least one of them.
  it.each([
    { month: '2024-02', end: '2024-02-29' },
    { month: '2023-02', end: '2023-02-28' },
    { month: '2026-04', end: '2026-04-30' },
  ])('asks for $month up to its last day', async ({ month, end }) => {
    const app = await open({ storage: { teachType: 1 }, dates: [month] })
    await emit(app, 'selfChange', { tab: 3 })
    // The month label shows the current month, so it is found by its shape. The last STATS request
    // is the one to read, since the earlier ones asked for the month of the run.
    await app.tap(/^\d{4}-\d{2}$/)
    expect(app.gateway.to(STATS).at(-1)?.body).toMatchObject({
      startTime: `${month}-01`,
      endTime: end,
    })
  })

  // The refusal carries a msg, yet no toast may appear: missing statistics count as 0 and stay
  // silent.
  it('shows 0 for statistics that did not come', async () => {
    const app = await open({
      storage: { teachType: 1 },
      gateway: (gw) => gw.reply(STATS, { code: 500, msg: 'x' }),
    })
    await emit(app, 'selfChange', { tab: 3 })
    expect(app.text()).toContain('自主学习总时长：0小时')
    expect(app.toasts()).toEqual([])
  })

  // The space in the id shows the two forms apart: storage keeps the raw "A 1", while the page
  // query carries it encoded as "A%201".
  it('opens a self-study course with its record stored', async () => {
    const app = await open({ storage: { teachType: 1 } })
    await app.tap('防御驾驶')
    expect(app.storage.get('courseInfoData')).toEqual({ id: 'A 1', courseName: '防御驾驶' })
    expect(app.route()).toBe('pages/course/view/autoView')
    expect(app.runtime.top?.query).toEqual({ id: 'A%201' })
  })

  it('sends my courses again when a sub-type is chosen in the strip', async () => {
    const app = await open()
    await emit(app, 'tabbarChange', {})
    expect(app.gateway.to(MY_COURSES)).toHaveLength(2)
  })

  // Confirming safety education stores teachType 0 at once, but the sub-type is still open, so the
  // modal follows. Choosing its second entry stores both the position, 1, and the record, sub(1).
  it('shows the chooser on the first visit; safety education comes with the sub-type modal', async () => {
    const app = await open({ storage: { isShowChooseType: undefined } })
    expect(app.text()).toContain('您的学习类型')
    expect(app.text()).not.toContain('学习中心')
    await app.tap('安全教育')
    await app.tap('确定')
    expect(app.storage.get('teachType')).toBe(0)
    expect(app.text()).toContain('学习中心')
    expect(app.text()).toContain('请选择类型')
    // the strip above shows the same sub-types: the modal's own entry is tapped
    ;[...app.page().querySelectorAll<HTMLElement>('.mode-entry')][1]!.click()
    // A raw click, unlike the other taps here, needs its own wait.
    await app.settle()
    expect(app.text()).not.toContain('请选择类型')
    expect(app.storage.get('anquanTab')).toBe(1)
    expect(app.storage.get('LearningSubTypeSubItem')).toEqual(sub(1))
  })

  // Starts from self-study so that picking safety education is a real change of section.
  it.each([
    { stored: undefined, modal: true },
    { stored: true, modal: false },
  ])(
    'picking safety education shows the modal: $modal after isHideSafetyModal $stored',
    async (row) => {
      const app = await open({ storage: { teachType: 1, isHideSafetyModal: row.stored } })
      await app.pick(0)
      expect(app.text().includes('请选择类型')).toBe(row.modal)
    },
  )

  // The first event switches to self-study and reloads it, giving two requests with the one at
  // load. The second event, num 2, must change nothing, because the listener is spent after one
  // use.
  it('hears the chooser once: a confirmed self-study shows its section and reloads it', async () => {
    const app = await open({ storage: { isShowChooseType: undefined } })
    await emit(app, 'chooesedTypezz', { num: 1 })
    expect(app.text()).toContain('防御驾驶')
    expect(app.gateway.to(SELF_STUDY)).toHaveLength(2)
    await emit(app, 'chooesedTypezz', { num: 2 })
    expect(app.text()).toContain('防御驾驶')
  })

  it('refreshes the basic record on show while it has no company', async () => {
    const app = await open({
      storage: { userBasicInfo: { mobile: '13800138000' } },
      gateway: (gw) => gw.reply(BASIC, ok({ mobile: '13800138000', compId: 'CO1' })),
    })
    expect(app.gateway.to(BASIC)).toHaveLength(1)
    expect(app.storage.get('userBasicInfo')).toEqual({ mobile: '13800138000', compId: 'CO1' })
  })
})

describe('older learning tab shortcuts', () => {
  it.each([
    { name: 'an empty exam list', list: [], toast: '请联系单位开始考试', stored: undefined },
    {
      name: 'an exam without id',
      list: [{ examId: '' }],
      toast: '请联系单位进行考试',
      stored: undefined,
    },
  ])('"在线考试" with $name says so and stores only where it came from', async (row) => {
    // The exam list is scripted as a bare array, without the ok envelope that the other answers
    // use.
    const app = await open({ gateway: (gw) => gw.reply(EXAMS, row.list) })
    await app.tap('在线考试')
    expect(app.toasts()).toEqual([row.toast])
    expect(app.storage.get('userexamfrom')).toBe('onlineexam')
    expect(app.storage.get('userexamsid')).toBe(row.stored)
    expect(app.slot().kind).not.toBe('loading')
  })

  // Two exams are listed to show that the first one wins.
  it('"在线考试" stores the first exam and opens its gate once the exam is there', async () => {
    const app = await open({
      gateway: (gw) => gw.reply(EXAMS, [{ examId: 'E 1' }, { examId: 'E2' }]).reply(EXAM, ok({})),
    })
    await app.tap('在线考试')
    expect(app.storage.get('userexamsid')).toBe('E 1')
    // the tab's check, then the gate's own request for the facts it shows
    const body = { examId: 'E 1', userNo: 'U1' }
    expect(bodies(app, EXAM)).toEqual([body, body])
    expect(app.route()).toBe('pages/exam/examInfo')
    expect(app.runtime.top?.query).toEqual({ testid: 'E%201' })
  })

  it('"在线考试" stays with the refusal of the exam', async () => {
    const app = await open({
      gateway: (gw) =>
        gw.reply(EXAMS, [{ examId: 'E1' }]).reply(EXAM, { code: 500, msg: '考试未开始' }),
    })
    await app.tap('在线考试')
    expect(app.toasts()).toEqual(['考试未开始'])
    expect(app.route()).toBe('pages/tabBar/learn')
    expect(app.slot().kind).not.toBe('loading')
  })

  // The refusal has no msg, so its toast is the tab's own text; a transport failure gets a
  // different one. Both must also take the loading indicator down.
  it.each([
    {
      name: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(ERRORS, { code: 500 }),
      toast: '暂无错题',
    },
    {
      name: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail(ERRORS),
      toast: '获取错题集失败',
    },
  ])('"错题回顾" after $name opens nothing', async ({ script, toast }) => {
    const app = await open({ storage: { teachType: 1 }, gateway: script })
    await emit(app, 'selfChange', { tab: 2 })
    await app.tap('错题回顾')
    expect(app.toasts()).toEqual([toast])
    expect(app.route()).toBe('pages/tabBar/learn')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('"错题回顾" stores the error questions for the exam page', async () => {
    const questions = [{ id: 'Q1' }]
    const app = await open({
      storage: { teachType: 1 },
      gateway: (gw) => gw.reply(ERRORS, ok(questions)),
    })
    await emit(app, 'selfChange', { tab: 2 })
    await app.tap('错题回顾')
    expect(bodies(app, ERRORS)).toEqual([{ compId: 'CO1', userId: 'U1' }])
    // The questions travel through storage, and the query only tells the exam page, with the text
    // 'true', that they are error questions.
    expect(app.storage.get('autoExamQuestions')).toEqual(questions)
    expect(app.route()).toBe('pages/examQuestion/examQuestion')
    expect(app.runtime.top?.query).toEqual({ fromError: 'true' })
  })
})
