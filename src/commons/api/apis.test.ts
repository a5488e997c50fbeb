/*
 * Tests the request functions of apis on a started app whose gateway is scripted. One table of
 * calls serves two suites: the first checks the request sent and the reply handed back, the second
 * what happens when the transport fails. Separate tests cover values taken from storage when the
 * caller gives none, such as user number, company and type code. The last two suites follow the
 * functions that also write to storage: getCompanyId, which chains two requests, and
 * getLearningMode, which stores the category tree.
 */
import { host } from '@/host'
import { startApp, type StartOptions } from '@/host/testing/harness'
import { track } from '@/host/testing/track'
import * as apis from './apis'

const login = { userStorage: { userNo: 'U20001', userToken: 'T-1' } }
/**
 * Records from which the functions fill in fields the caller does not pass. The chosen
 * sub-category "应急演练" is what turns into type "4" in the statistics requests.
 */
const chosen = {
  userBasicInfo: { mobile: '13800138000', compId: 'C1001' },
  userCompanyInfo: { compId: 'C1001', compName: '安达' },
  LearningSubTypeSubItem: { id: 'S4', categoryName: '应急演练' },
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/** Starts the app, runs `call` and lets everything settle. */
async function run<T>(call: () => Promise<T> | void, options: StartOptions = {}) {
  const app = await startApp(options)
  const result = call()
  // The promise is tracked, not awaited: after some failures it stays pending, and awaiting it
  // would hang the test. Calls that return nothing, such as getCompanyId, have no tracked state.
  const tracked = result ? track(result) : undefined
  await app.settle()
  return { app, tracked }
}

interface Case {
  /**
   * Typed as a key of the module, so a renamed function breaks the type check. The name also looks
   * up the expected failure outcome.
   */
  fn: keyof typeof apis
  call: () => Promise<unknown>
  method: string
  path: string
  /** what the gateway receives */
  body: unknown
  /**
   * Left out when the address carries no query; the test then expects an empty one.
   */
  query?: Record<string, string>
  /**
   * Set for calls that must go out without the token header even though a login is stored.
   */
  noToken?: boolean
}

const cases: Case[] = [
  {
    fn: 'queryUnitName',
    call: () => apis.queryUnitName('安达'),
    method: 'POST',
    path: 'user/api/tbSysServiceUnit/selectByUnitName',
    body: { unitName: '安达' },
  },
  {
    fn: 'getHotSearchData',
    call: () => apis.getHotSearchData(),
    method: 'POST',
    path: 'course/api/tbHotSearch/selectlist',
    body: {},
  },
  {
    fn: 'getHistorySearchData',
    call: () => apis.getHistorySearchData('U20001'),
    method: 'POST',
    path: 'course/api/tbHistorySearch/list',
    body: { userNo: 'U20001' },
  },
  {
    fn: 'clearHistorySearch',
    call: () => apis.clearHistorySearch('U20001'),
    method: 'POST',
    path: 'course/api/tbHistorySearch/delete',
    body: { userNo: 'U20001' },
  },
  {
    fn: 'faceLogin',
    call: () => apis.faceLogin('BASE64'),
    method: 'POST',
    path: 'user/api/baiduFaceAip/auth/facelogin',
    body: { base64: 'BASE64', clientType: 2 },
    noToken: true,
  },
  {
    fn: 'faceCheck',
    // Three values come from the caller, while userNo is read from the stored login.
    call: () => apis.faceCheck('BASE64', 'https://pic/p.png', '110101199001011234'),
    method: 'POST',
    path: 'user/api/baiduFaceAip/auth/faceCheck',
    body: {
      base64: 'BASE64',
      clientType: 2,
      photoUrl: 'https://pic/p.png',
      idCard: '110101199001011234',
      userNo: 'U20001',
    },
    noToken: true,
  },
  {
    fn: 'faceVerification',
    // Takes the mobile from userBasicInfo and the user number from userStorage.
    call: () => apis.faceVerification('BASE64'),
    method: 'POST',
    path: 'user/api/baiduFaceAip/auth/faceVeryfy',
    body: { base64: 'BASE64', clientType: 2, mobile: '13800138000', userNo: 'U20001' },
  },
  {
    fn: 'getUserBasicInfo',
    // The space, & and = test the encoding: unescaped, the value would split into a shorter userNo
    // and a second parameter x.
    call: () => apis.getUserBasicInfo('U 2&x=1'),
    method: 'POST',
    path: 'user/api/user/perfect/getBasicInfo',
    body: {},
    query: { userNo: 'U 2&x=1' },
  },
  {
    fn: 'getIdCardInfo',
    // An unescaped # would start the fragment and cut the query off after "U".
    call: () => apis.getIdCardInfo('U#3&x=1'),
    method: 'GET',
    path: 'user/api/tbSysIdCard/view',
    body: {},
    query: { userid: 'U#3&x=1' },
  },
  {
    fn: 'getSignOnDateTime',
    call: () => apis.getSignOnDateTime('2024-05-06'),
    method: 'POST',
    path: 'user/api/tbCourVideoStudyHistory/signonDateTime',
    body: { compId: 'C1001', dateTime: '2024-05-06', userId: 'U20001', type: '4' },
  },
  {
    fn: 'getMonthSummaryData',
    // The caller gives just the two dates; company, user and type are added from storage.
    call: () => apis.getMonthSummaryData({ weekStart: '2024-05-01', weekEnd: '2024-05-31' }),
    method: 'POST',
    path: 'user/api/tbCourVideoStudyHistory/monthCount',
    body: {
      compId: 'C1001',
      weekStart: '2024-05-01',
      weekEnd: '2024-05-31',
      userId: 'U20001',
      type: '4',
    },
  },
  {
    fn: 'subscribeCourse',
    call: () => apis.subscribeCourse({ courseId: 'C1', userNo: 'U20001' }),
    method: 'POST',
    path: 'user/api/user/msg/save',
    body: { courseId: 'C1', userNo: 'U20001' },
  },
  {
    fn: 'cancelSubscribe',
    call: () => apis.cancelSubscribe({ courseId: 'C1' }),
    method: 'DELETE',
    path: 'user/api/user/msg/delete',
    body: { courseId: 'C1' },
  },
  {
    fn: 'signInOut',
    // The stored company and user replace the "old" values passed in, while refId goes through
    // unchanged.
    call: () => apis.signInOut({ refId: 'C1', compId: 'old', userId: 'old' }),
    method: 'POST',
    path: 'course/auth/face/sign/log/signSave',
    body: { refId: 'C1', compId: 'C1001', userId: 'U20001' },
  },
  {
    fn: 'setUserInfomation',
    call: () => apis.setUserInfomation({ nickname: '张师傅', userType: 1 }),
    method: 'POST',
    path: 'user/api/user/perfect/basicInfo',
    body: { nickname: '张师傅', userType: 1 },
  },
  {
    fn: 'getOldSignData',
    call: () => apis.getOldSignData({ numEvent: 'T1', courseType: 2, idcard: 'X' }),
    method: 'POST',
    path: 'user/api/tbSignon/viewSignon',
    body: { numEvent: 'T1', courseType: 2, idcard: 'X' },
  },
  {
    fn: 'getExamIdByTraingId',
    call: () => apis.getExamIdByTraingId('T1'),
    method: 'POST',
    path: 'exam/auth/exam/selectExamIdByTrainingId',
    body: { trainingid: 'T1' },
  },
  {
    fn: 'getExamDetails',
    // The number 42 must arrive as a number; the strict comparison would reject "42".
    call: () => apis.getExamDetails(42),
    method: 'POST',
    path: 'exam/auth/exam/info',
    body: { examId: 42, userNo: 'U20001' },
  },
  {
    fn: 'getExamLists',
    call: () => apis.getExamLists(),
    method: 'POST',
    path: 'user/pc/tb/exam/person/examList',
    body: { compId: 'C1001', userNo: 'U20001', isPassExam: 0 },
  },
  {
    fn: 'getLearningMode',
    call: () => apis.getLearningMode(),
    method: 'GET',
    path: 'course/api/course/category/categorylist',
    body: {},
  },
  {
    fn: 'getQualificationType',
    call: () => apis.getQualificationType(),
    method: 'GET',
    path: 'user/api/user/jxjy/getQualificationType',
    body: {},
  },
  {
    fn: 'signonRecord',
    call: () => apis.signonRecord({ userId: 'U20001', trainId: 'T1' }),
    method: 'POST',
    path: 'user/api/tbCourVideoStudyHistory/signonRecord',
    body: { userId: 'U20001', trainId: 'T1' },
  },
]

describe('commons/api/apis requests', () => {
  // The name stands first in each pair so that %s prints it as the test title.
  it.each(cases.map((x) => [x.fn, x] as const))('%s', async (_, x) => {
    // The answer names the function, so the resolved value can be traced to this case's own reply.
    const envelope = { code: 200, msg: 'ok', data: { answer: x.fn } }
    const { app, tracked } = await run(x.call, {
      storage: { ...login, ...chosen },
      gateway: (gw) => gw.reply(x.path, envelope),
    })
    // A second request, such as a repeat, would fail here.
    expect(app.gateway.sent).toHaveLength(1)
    const [sent] = app.gateway.sent
    expect([sent.method, sent.path]).toEqual([x.method, x.path])
    // Unlike toEqual, toStrictEqual also rejects a key that is present with the value undefined.
    expect(sent.body).toStrictEqual(x.body)
    expect(sent.query).toEqual(x.query ?? {})
    expect(sent.header.token).toBe(x.noToken ? undefined : 'T-1')
    // The caller gets the raw reply, status code and envelope included, not just its data.
    expect(tracked).toEqual({ state: 'resolved', value: { statusCode: 200, data: envelope } })
  })

  // A refusal is still a delivered reply: the promise resolves, no toast appears, and judging the
  // code is left to the caller.
  it('resolves with a refusal too, whatever its code', async () => {
    const refusal = { code: 500, msg: '没有试卷' }
    const { tracked, app } = await run(() => apis.getExamDetails('E1'), {
      gateway: (gw) => gw.reply('exam/auth/exam/info', refusal),
    })
    expect(tracked).toEqual({ state: 'resolved', value: { statusCode: 200, data: refusal } })
    expect(app.toasts()).toEqual([])
  })

  it('without a login record sends the user number 10001', async () => {
    // The four calls are started without awaiting them; the wrapper returns a promise at once and
    // run settles the requests.
    const { app } = await run(async () => {
      void apis.getExamDetails('E1')
      void apis.getSignOnDateTime('2024-05-06')
      void apis.getIdCardInfo()
      void apis.faceCheck('B', 'p', 'i')
    })
    // Relies on the gateway listing requests in the order of the calls above.
    const [details, signOn, card, check] = app.gateway.sent
    expect(details.body).toMatchObject({ userNo: '10001' })
    expect(signOn.body).toMatchObject({ userId: '10001' })
    expect(card.query).toEqual({ userid: '10001' })
    expect(check.body).toMatchObject({ userNo: '10001' })
  })

  // An empty string counts as no argument, so both rows fall back to the stored number.
  it.each([[''], [undefined]])('getIdCardInfo(%j) asks for the own user number', async (arg) => {
    const { app } = await run(() => apis.getIdCardInfo(arg), { storage: login })
    expect(app.gateway.sent[0].query).toEqual({ userid: 'U20001' })
  })

  // The type is dropped rather than sent empty or guessed, even when the stored value is a plain
  // string instead of a record.
  it.each([
    ['no sub-category chosen', undefined],
    ['a name outside the table', { id: 'S9', categoryName: '自主学习' }],
    ['a stored value that is no record', 'broken'],
  ])('with %s the day and month statistics carry no type', async (_, item) => {
    const { app } = await run(
      async () => {
        void apis.getSignOnDateTime('2024-05-06')
        void apis.getMonthSummaryData({ weekStart: 'a', weekEnd: 'b' })
      },
      { storage: { ...login, LearningSubTypeSubItem: item } },
    )
    for (const sent of app.gateway.sent) expect(sent.body).not.toHaveProperty('type')
  })

  // "constructor" is a name that plain objects inherit, so an unguarded table lookup would return
  // a function for it. 42 covers a value that is not a string.
  it.each([
    ['从业人员安全学习', '1'],
    ['从业人员技能培训', '2'],
    ['安全领导小组学习', '3'],
    ['应急演练', '4'],
    ['新进人员三级教育', '5'],
    ['从业人员违法教育', '6'],
    ['其他学习', '7'],
    ['constructor', undefined],
    [42, undefined],
  ])('the sub-category %j has the type code %j', (name, code) => {
    expect(apis.subTypeCode(name)).toBe(code)
  })

  // Differs from the table case in two ways: the platform changes clientType from 2 to 3, and
  // without userBasicInfo the mobile key is absent altogether.
  it('faceVerification off Android and without a basic record sends clientType 3 and no mobile', async () => {
    const { app } = await run(() => apis.faceVerification('B'), {
      storage: login,
      device: { platform: 'ios' },
    })
    expect(app.gateway.sent[0].body).toStrictEqual({
      base64: 'B',
      clientType: 3,
      userNo: 'U20001',
    })
  })

  it('getExamLists without a company record sends no compId', async () => {
    const { app } = await run(() => apis.getExamLists(), { storage: login })
    expect(app.gateway.sent[0].body).toStrictEqual({ userNo: 'U20001', isPassExam: 0 })
  })
})

describe('commons/api/apis on a transport failure', () => {
  // A transport failure has one of two results: the promise rejects and the caller reports it, or
  // the function shows a toast itself and leaves the promise pending. hides tells whether it also
  // takes down the loading indicator.
  type Outcome = { rejects: true } | { toast: string; hides: boolean }
  const rejects: Outcome = { rejects: true }
  // Lists just the functions that report the failure themselves; a table entry missing here is
  // expected to reject.
  const outcomes: Partial<Record<Case['fn'], Outcome>> = {
    getMonthSummaryData: { toast: '获取数据失败', hides: false },
    subscribeCourse: { toast: '添加提醒失败', hides: true },
    cancelSubscribe: { toast: '添加提醒失败', hides: true },
    signInOut: { toast: '签到失败', hides: true },
    getOldSignData: { toast: '获取签到记录失败', hides: false },
    getExamIdByTraingId: { toast: '获取试卷失败', hides: true },
    getExamDetails: { toast: '获取试卷失败', hides: false },
    getExamLists: { toast: '获取试卷失败', hides: false },
  }

  it.each(cases.map((x) => [x.fn, x, outcomes[x.fn] ?? rejects] as const))(
    '%s',
    async (_, x, outcome) => {
      const { app, tracked } = await run(
        () => {
          // the calling page's own indicator
          host().ui.showLoading({ title: '页面加载' })
          return x.call()
        },
        { storage: login, gateway: (gw) => gw.fail(x.path) },
      )
      // Looks for the event in the timeline, which tells whether the function itself took down the
      // page's indicator.
      const hid = app.timeline.some((e) => e.kind === 'hideLoading')
      if ('rejects' in outcome) {
        // A rejecting function hands on the transport error unchanged and touches neither toast
        // nor indicator, so both stay with the calling page.
        expect(tracked).toEqual({ state: 'rejected', error: { errMsg: 'request:fail' } })
        expect(app.toasts()).toEqual([])
        expect(hid).toBe(false)
      } else {
        // Still pending after everything has settled, so code the page chained to the promise does
        // not run.
        expect(tracked?.state).toBe('pending')
        expect(app.toasts()).toEqual([outcome.toast])
        expect(hid).toBe(outcome.hides)
      }
    },
  )

  // Completes the failure table, where these two also hide the indicator: the page's loading must
  // end on both paths.
  it.each([
    ['subscribeCourse', apis.subscribeCourse, 'user/api/user/msg/save'],
    ['cancelSubscribe', apis.cancelSubscribe, 'user/api/user/msg/delete'],
  ] as const)('%s hides the page’s indicator when a reply comes too', async (_, fn, path) => {
    const { app, tracked } = await run(
      () => {
        host().ui.showLoading({ title: '页面加载' })
        return fn({ courseId: 'C1' })
      },
      { gateway: (gw) => gw.reply(path, { code: 200 }) },
    )
    // No kind in the slot means that neither an indicator nor a toast is left on screen.
    expect(app.slot().kind).toBeNull()
    expect(tracked?.state).toBe('resolved')
  })

  it('getLearningMode logs the failure before it rejects', async () => {
    await run(() => apis.getLearningMode(), {
      gateway: (gw) => gw.fail('course/api/course/category/categorylist'),
    })
    // The console was replaced by a spy before the test, so the logged call can be checked here.
    expect(console.log).toHaveBeenCalledWith('获取分类失败：', { errMsg: 'request:fail' })
  })
})

describe('getCompanyId', () => {
  // Build accepted replies for the two steps: the ID card gives the number with which the company
  // is then looked up.
  const card = (idcardNum: string) => ({ code: 200, data: { idcardNum, userId: 'U20001' } })
  const company = (compId: string) => ({ code: 200, data: { compId, compName: '安达' } })
  // A company from an earlier refresh, which a failed or refused one must leave in place.
  const previous = { userCompanyInfo: { compId: 'OLD' } }

  it('stores the company found for the own ID card', async () => {
    const { app } = await run(() => apis.getCompanyId(), {
      storage: login,
      gateway: (gw) =>
        gw
          .reply('user/api/tbSysIdCard/view', card('110101199001011234'))
          .reply('user/api/compUser/selectCompByIdCard', company('C1001')),
    })
    expect(app.gateway.paths()).toEqual([
      'user/api/tbSysIdCard/view',
      'user/api/compUser/selectCompByIdCard',
    ])
    expect(app.gateway.sent[0].query).toEqual({ userid: 'U20001' })
    // The number from the first reply becomes the only field of the second request.
    expect(app.gateway.sent[1].body).toStrictEqual({ idCard: '110101199001011234' })
    expect(app.storage.get('userCompanyInfo')).toEqual({ compId: 'C1001', compName: '安达' })
  })

  // The chain must stop after the first request when no ID number can be read, whether the data is
  // null, the reply is refused, the request fails or the body is not an envelope.
  it.each([
    ['no ID-card record', (gw) => gw.reply('user/api/tbSysIdCard/view', { code: 200, data: null })],
    ['an ID-card refusal', (gw) => gw.reply('user/api/tbSysIdCard/view', { code: 500, msg: '无' })],
    ['a failed ID-card request', (gw) => gw.fail('user/api/tbSysIdCard/view')],
    [
      'an ID-card reply that is no envelope',
      (gw) => gw.reply('user/api/tbSysIdCard/view', '<html>'),
    ],
  ] satisfies [string, StartOptions['gateway']][])(
    'after %s asks nothing further and shows nothing',
    async (_, gateway) => {
      const { app } = await run(() => apis.getCompanyId(), { storage: previous, gateway })
      expect(app.gateway.paths()).toEqual(['user/api/tbSysIdCard/view'])
      expect(app.toasts()).toEqual([])
      expect(app.storage.get('userCompanyInfo')).toEqual({ compId: 'OLD' })
    },
  )

  // Here the first step succeeds, so the company lookup is what goes wrong. Unlike an ID-card
  // failure, it is reported to the user, with the server's msg if there is one.
  it.each([
    [
      'a refusal shows its msg',
      (gw) =>
        gw.reply('user/api/compUser/selectCompByIdCard', { code: 500, msg: '未查询到服务单位' }),
      '未查询到服务单位',
    ],
    [
      'a transport failure shows its own text',
      (gw) => gw.fail('user/api/compUser/selectCompByIdCard'),
      '查询服务单位失败',
    ],
  ] satisfies [string, StartOptions['gateway'], string][])(
    '%s and keeps the stored company',
    async (_, script, toast) => {
      const { app } = await run(() => apis.getCompanyId(), {
        storage: previous,
        // The ID-card reply is scripted before the case adds its own, since otherwise the company
        // request would not be reached. The ! is needed because the gateway option's type allows
        // undefined.
        gateway: (gw) => script!(gw.reply('user/api/tbSysIdCard/view', card('X1'))),
      })
      expect(app.toasts()).toEqual([toast])
      expect(app.storage.get('userCompanyInfo')).toEqual({ compId: 'OLD' })
    },
  )

  it('of two overlapping refreshes, the last accepted company reply stays', async () => {
    const app = await startApp({ storage: login })
    // All four replies are held, so the test alone decides the order in which they arrive.
    const cardA = app.gateway.hold('user/api/tbSysIdCard/view')
    const cardB = app.gateway.hold('user/api/tbSysIdCard/view')
    const compA = app.gateway.hold('user/api/compUser/selectCompByIdCard')
    const compB = app.gateway.hold('user/api/compUser/selectCompByIdCard')
    apis.getCompanyId()
    apis.getCompanyId()
    // Lets both ID-card requests go out before either is answered, which makes the refreshes
    // overlap.
    await app.settle()
    cardA.release(card('A'))
    cardB.release(card('B'))
    await app.settle()
    // Company B is released before company A. A therefore arrives last and is the one stored,
    // whichever refresh was started later.
    compB.release(company('B'))
    await app.settle()
    compA.release(company('A'))
    await app.settle()
    expect(app.storage.get('userCompanyInfo')).toEqual({ compId: 'A', compName: '安达' })
    // a refusal arriving last changes nothing
    app.gateway
      .replyOnce('user/api/tbSysIdCard/view', card('C'))
      .replyOnce('user/api/compUser/selectCompByIdCard', { code: 500, msg: '忙' })
    apis.getCompanyId()
    await app.settle()
    expect(app.storage.get('userCompanyInfo')).toEqual({ compId: 'A', compName: '安达' })
  })
})

describe('getLearningMode', () => {
  const tree = [{ id: '1', categoryName: '安全教育', floor: 1, remark: null, listSub: [] }]
  const path = 'course/api/course/category/categorylist'

  it('stores the tree under sdrhdrfthftghftyjh, then learningtypemode, and resolves with the reply', async () => {
    const { app, tracked } = await run(() => apis.getLearningMode(), {
      gateway: (gw) => gw.reply(path, { code: 200, data: tree }),
    })
    // Compares the whole list of storage events, so a third write or a swapped order fails as
    // well.
    expect(app.timeline.filter((e) => e.kind === 'storage')).toEqual([
      { kind: 'storage', op: 'set', key: 'sdrhdrfthftghftyjh', value: tree },
      { kind: 'storage', op: 'set', key: 'learningtypemode', value: tree },
    ])
    expect(tracked).toEqual({
      state: 'resolved',
      value: { statusCode: 200, data: { code: 200, data: tree } },
    })
    expect(app.toasts()).toEqual([])
  })

  // Unlike a transport failure, which rejects, a refusal is reported here and the promise still
  // resolves.
  it('on a refusal keeps both keys, shows "获取学习分类失败" once and resolves', async () => {
    // Old trees under both keys, to show that a refusal overwrites neither.
    const old = { learningtypemode: ['old'], sdrhdrfthftghftyjh: ['old'] }
    const { app, tracked } = await run(() => apis.getLearningMode(), {
      storage: old,
      gateway: (gw) => gw.reply(path, { code: 500, msg: '系统繁忙' }),
    })
    // The fixed text is shown in place of the server's "系统繁忙", and the exact list rules out a
    // second toast.
    expect(app.toasts()).toEqual(['获取学习分类失败'])
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: '获取学习分类失败', icon: 'none' }),
    )
    expect(app.storage.get('learningtypemode')).toEqual(['old'])
    expect(app.storage.get('sdrhdrfthftghftyjh')).toEqual(['old'])
    expect(tracked?.state).toBe('resolved')
  })
})
