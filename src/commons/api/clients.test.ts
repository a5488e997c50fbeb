import { startApp } from '@/host/testing/harness'
import * as request from '@/utils/request'
import * as course from './course'
import * as exam from './exam'
import * as grade from './grade'
import * as login from './login'
import * as marketing from './marketing'
import * as user from './user'

vi.mock('@/utils/request', async (original) => {
  const real = await original<typeof import('@/utils/request')>()
  return { ...real, post: vi.fn(real.post), put: vi.fn(real.put) }
})

type Module = Record<string, (...args: never[]) => Promise<unknown>>

interface Case {
  fn: string
  args: unknown[]
  path: string
  /** what the gateway receives; undefined means no body at all */
  body: unknown
  method?: string
  /** the query of the address, decoded */
  query?: Record<string, string>
  storage?: Record<string, unknown>
}

const c = (
  fn: string,
  args: unknown[],
  path: string,
  body: unknown,
  extra: Partial<Case> = {},
): Case => ({ fn, args, path, body, ...extra })

const rec = { id: 7, name: '安全' }
const fixedTime = 1700000000000

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(fixedTime)
})
afterEach(() => vi.useRealTimers())

/**
 * Each function sends one request: the path, the method and the body exactly, and resolves with
 * the envelope's `data`.
 */
function checkModule(name: string, module: Module, cases: Case[]) {
  describe(`commons/api/${name}`, () => {
    it('offers exactly the functions of its table', () => {
      expect(Object.keys(module).sort()).toEqual(cases.map((x) => x.fn).sort())
    })

    it.each(cases.map((x) => [x.fn, x] as const))('%s', async (_, x) => {
      const payload = { answer: x.fn }
      const app = await startApp({
        storage: x.storage,
        gateway: (gw) => gw.reply(x.path, { code: 200, msg: 'ok', data: payload }),
      })
      const done = module[x.fn](...(x.args as never[]))
      await app.settle()
      await expect(done).resolves.toEqual(payload)
      expect(app.gateway.sent).toHaveLength(1)
      const [sent] = app.gateway.sent
      expect(sent.path).toBe(x.path)
      expect(sent.method).toBe(x.method ?? 'POST')
      expect(sent.body).toStrictEqual(x.body)
      expect(sent.query).toEqual(x.query ?? {})
    })
  })
}

checkModule('user', user as unknown as Module, [
  c('register', [rec], 'user/api/user/register', rec),
  c('updatePwd', [{ mobile: '13800138000', password: 'x' }], 'user/api/user/update/password', {
    mobile: '13800138000',
    password: 'x',
  }),
  c('getUserInfo', [{ noLoading: true }], 'user/auth/user/ext/view', { noLoading: true }),
  c('getMsgNum', [{ noLoading: true }], 'user/auth/msg/user/num', { noLoading: true }),
  c('getVideoSign', [rec], 'course/auth/course/sign', rec),
  c('changeUserInfo', [rec], 'user/auth/user/ext/update', rec),
  c('myMessageList', [{ pageSize: 1000 }], 'user/auth/msg/user/api/list', { pageSize: 1000 }),
  c('messageInfo', [{ id: 'M1' }], 'user/auth/msg/user/read', { id: 'M1' }),
  c('cardInfo', [], 'user/auth/user/account/view', {}),
  c('addCard', [rec], 'user/auth/user/account/update', rec),
  c('orderHisList', [rec], 'user/auth/order/info/lecturer', rec),
  c('cashList', [rec], 'user/auth/user/account/extract/log/list', rec),
  c('getCash', [rec], 'user/auth/user/account/extract/log/save', rec),
  c('orderList', [], 'user/auth/order/info/list', { pageCurrent: 1, pageSize: 20 }),
  c('studyLog', [{ type: 1 }, 2, 5], 'data/auth/course/log/list', {
    pageCurrent: 2,
    pageSize: 5,
    type: 1,
  }),
  c('courseInfo', [{ id: 'C1' }], 'course/auth/course/view', { id: 'C1' }),
  c('chapterList', [rec], 'course/auth/course/chapter/page', rec),
  c('getCourseSign', [{ periodId: 'P1', videoVid: 'v1' }], 'course/auth/course/sign', {
    periodId: 'P1',
    videoVid: 'v1',
  }),
  c('saveOrder', [rec], 'user/auth/order/info/pay', rec),
  c('continuePay', [rec], 'user/auth/order/info/continue/pay', rec),
  c('closePay', [rec], 'user/auth/order/info/close', rec),
  c('saveVipOrder', [rec], 'user/auth/user/order/pay', rec),
  c('getLiveUrl', [rec], 'course/auth/course/getLiveUrl', rec),
  c('getPlaybackUrl', [rec], 'course/auth/course/getPlaybackUrl', rec),
  // the record's own paging fields win over the arguments
  c(
    'attentionList',
    [{ pageCurrent: 4, pageSize: 8 }, 2, 30],
    'user/auth/lecturer/attention/list',
    {
      pageCurrent: 4,
      pageSize: 8,
    },
  ),
  c('attentionDelete', [rec], 'user/auth/lecturer/attention/delete', rec),
  c('attentionSave', [rec], 'user/auth/lecturer/attention/save', rec),
  c('recommendList', [rec], 'user/auth/user/recommended/list', rec),
  c('saveCourseLog', [{ noLoading: true, studyTime: 3 }], 'data/auth/course/log/save', {
    noLoading: true,
    studyTime: 3,
  }),
  c('verifyFace', [{ is: true }], 'user/auth/user/ext/face/contras', { is: true }),
  c('faceSignLog', [{ signonType: 0, refId: 'C1' }], 'course/auth/face/sign/log/save', {
    signonType: 0,
    refId: 'C1',
  }),
  c('faceUserLog', [rec], 'user/auth/user/ext/face/contrast/save', rec),
  c('getFaceData', [], 'user/auth/user/ext/face/contrast/get', {}),
])

checkModule('course', course as unknown as Module, [
  c('courseInfo', [{ id: 'C1' }], 'course/api/course/view', { id: 'C1' }),
  c('authCourseInfo', [{ id: 'C1' }], 'course/auth/course/view', { id: 'C1' }),
  c('chapterList', [{ courseId: 'C1' }], 'course/api/course/chapter/list', { courseId: 'C1' }),
  c('courseList', [3, 20, { pageSize: 10 }], 'course/api/course/list', {
    pageCurrent: 3,
    pageSize: 10,
  }),
  c('categoryList', [], 'course/api/course/category/list', {}),
  c('searchList', [], 'course/api/course/search/list', { pageCurrent: 1, pageSize: 20 }),
  c('courseRefList', [2, 5, { status: 1 }], 'course/auth/user/order/course/ref/list', {
    pageCurrent: 2,
    pageSize: 5,
    status: 1,
  }),
  c('collectionList', [{ pageCurrent: 6 }, 2], 'course/auth/user/collection/course/list', {
    pageCurrent: 6,
    pageSize: 20,
  }),
  c('collectionDelete', [{ courseId: 'C1' }], 'course/auth/user/collection/course/delet', {
    courseId: 'C1',
  }),
  c('collectionSave', [{ courseId: 'C1' }], 'course/auth/user/collection/course/save', {
    courseId: 'C1',
  }),
  c('downloadAccessory', [rec], 'course/auth/course/accessory/download', rec),
])

checkModule('grade', grade as unknown as Module, [
  c('joinGrade', [rec], 'exam/auth/grade/student/grade/add', rec),
  c(
    'quitGrade',
    [{ gradeId: 'G1' }],
    'exam/auth/grade/student/quit',
    { gradeId: 'G1' },
    {
      method: 'PUT',
    },
  ),
  c('gradeList', [], 'exam/auth/grade/info/grade/list/all', {}),
  c('StudentGradeExamList', [rec], 'exam/auth/grade/exam/student/relation/page', rec),
  c('examRelationView', [{ id: 'R1' }], 'exam/auth/grade/exam/student/relation/view', {
    id: 'R1',
  }),
  c('continueExam', [rec], 'exam/auth/grade/exam/student/relation/continue', rec),
  c('beginExam', [rec], 'exam/auth/grade/exam/student/relation/begin', rec),
  c('saveExamAnswer', [rec], 'exam/auth/grade/student/exam/answer/save', rec),
  c('submitExam', [rec], 'exam/auth/grade/exam/student/relation/submit/audit', rec),
  c('relationExamScore', [{ id: 'R1' }], 'exam/auth/grade/exam/student/relation/view/score', {
    id: 'R1',
  }),
  c('getStudentAnswer', [{ relationId: 'R1' }], 'exam/auth/grade/student/exam/answer/view', {
    relationId: 'R1',
  }),
])

checkModule('exam', exam as unknown as Module, [
  c('categoryList', [{ examCategoryType: 1, categoryType: 2 }], 'exam/api/exam/category/list', {
    examCategoryType: 1,
    categoryType: 2,
  }),
  c('myproblemList', [rec], 'exam/auth/exam/problem/list', rec),
  c('removeproblem', [rec], 'exam/auth/exam/problem/delete', rec),
  c('updateproblem', [rec], 'exam/auth/exam/problem/update', rec),
  // an id is one path segment, whatever it holds
  c(
    'getproblem',
    [{ id: 'Q/1?x' }],
    'exam/auth/exam/problem/view/Q%2F1%3Fx',
    {},
    { method: 'GET' },
  ),
  c('saveproblem', [rec], 'exam/auth/exam/problem/save', rec),
  c('myExamList', [rec], 'exam/auth/exam/audit/list', rec),
  c('saveExam', [rec], 'exam/auth/exam/audit/save', rec),
  c('wayExam', [rec], 'exam/auth/exam/audit/is/put/way', rec),
  c('updateExam', [rec], 'exam/auth/exam/audit/update', rec),
  c('saveExamRef', [rec], 'exam/auth/exam/audit/save/exam/ref', rec),
  c('getExamPreview', [], 'exam/auth/exam/audit/preview', { examId: 0 }),
  c('getExamInfoList', [{ pageCurrent: 1, pageSize: 10 }], 'exam/api/exam/info/list', {
    pageCurrent: 1,
    pageSize: 10,
  }),
  c('getExamViewInfo', [{ examId: 'E1' }], 'exam/api/exam/info/view', { examId: 'E1' }),
  c('getAuthExamViewInfo', [{ examId: 'E1' }], 'exam/auth/exam/view', { examId: 'E1' }),
  c('collectExam', ['E1'], 'exam/auth/exam/problem/collection/collect', {
    collectionId: 'E1',
    collectionType: 4,
  }),
  c(
    'deleteCollectExam',
    [{ collectionType: 4, collectionId: 'E1' }],
    'exam/auth/exam/problem/collection/delete',
    {
      collectionType: 4,
      collectionId: 'E1',
    },
  ),
  c('collectExamList', [{ pageCurrent: 1 }], 'exam/auth/exam/problem/collection/list', {
    pageCurrent: 1,
    collectionType: 4,
  }),
  c('getRecommendList', [], 'exam/api/exam/recommend/list', { collectionType: 4 }),
  c('examFinish', [{ recordId: 'R1' }], 'exam/auth/user/exam/record/examFinish', {
    recordId: 'R1',
  }),
  c('recordExam', [], 'exam/auth/user/exam/record/continue', undefined),
  c(
    'saveExamAnswer',
    [{ recordId: 'R1', problemList: [] }],
    'exam/auth/user/exam/record/answer/save',
    {
      recordId: 'R1',
      problemList: [],
    },
  ),
  c('examexamOnline', [{ examId: 'E1' }], 'exam/auth/user/exam/record/examOnline', {
    examId: 'E1',
  }),
  c('getExamAnswer', [{ recordId: 'R1' }], 'exam/auth/user/exam/answer/view', { recordId: 'R1' }),
  c('getUserExam', [rec], 'exam/auth/user/exam/list', rec),
  c('getUserRecord', [rec], 'exam/auth/user/exam/record/list', rec),
  c(
    'getproblemVideoSign',
    [{ problemId: 'Q1', videoVid: 'v', examId: 'E1' }],
    'exam/auth/exam/sign',
    {
      problemId: 'Q1',
      videoVid: 'v',
      examId: 'E1',
    },
  ),
  c('submitAuditExam', [rec], 'exam/auth/exam/audit/is/submit/audit', rec),
  c('examRecordCheck', [], 'exam/auth/user/exam/record/check', {}),
  c('examSearchList', [rec], 'exam/api/exam/info/search/list', rec),
  c('userDownloadExam', [rec], 'exam/auth/user/exam/download/export', rec),
  c(
    'gettiku',
    [{ userNo: 'U 1&all=1' }],
    'exam/api/practice/classList',
    {},
    {
      method: 'GET',
      query: { userNo: 'U 1&all=1' },
    },
  ),
])

checkModule('marketing', marketing as unknown as Module, [
  c('getCourseListMark', [{ courseIds: ['C1'] }], 'marketing/api/act/mark', { courseIds: ['C1'] }),
  c('courseACTInfo', [{ courseId: 'C1' }], 'marketing/api/act/zone/course/view', {
    courseId: 'C1',
  }),
  c('bindCoupon', [{ couponId: 'K1' }], 'marketing/auth/actCouponUser/bind', { couponId: 'K1' }),
  c('userACTList', [], 'marketing/auth/act/view', {}),
  c('nowACTView', [rec], 'marketing/api/act/view', rec),
])

checkModule('login', login as unknown as Module, [
  c('login', [{ code: 'wx' }], 'user/api/user/xcx/xcxLogin', { code: 'wx' }),
  c('userLogin', [{ username: 'alice', password: 'p' }], 'user/api/user/login/password', {
    username: 'alice',
    password: 'p',
  }),
  c(
    'binding',
    [{ username: 'alice', password: 'secret1' }],
    'user/api/user/xcx/xcxBinding',
    {
      timestamp: fixedTime,
      uniconId: 'wx-42',
      // md5("secret1" + "1700000000000" + "wx-42" + "alice")
      sign: 'e236323e210bcf7b94764c97fd358ad0',
      username: 'alice',
      password: 'secret1',
    },
    { storage: { wxUniCode: 'wx-42' } },
  ),
  c('serviceInfo', [{ platShow: 2 }], 'system/api/website/get', { platShow: 2 }),
  c('sendCode', ['13800138000'], 'user/api/user/send/code', { mobile: '13800138000' }),
  c('checkCode', [{ mobile: '13800138000', code: '1234' }], 'user/api/user/verify/send/code', {
    mobile: '13800138000',
    code: '1234',
  }),
  c('vipList', [], 'user/api/vip/set/list', {}),
  c('register', [rec], 'user/api/user/register', rec),
  c('updatePwd', [rec], 'user/api/user/update/password', rec),
  c('getSharingCode', [rec], 'user/auth/user/ext/sharing/recommended', rec),
])

describe('bodies of their own', () => {
  const sentBody = async (call: () => Promise<unknown>, storage?: Record<string, unknown>) => {
    const app = await startApp({ storage })
    void call().catch(() => undefined)
    await app.settle()
    return app.gateway.sent[0]?.body
  }

  it.each([
    ['nothing under wxUniCode', undefined, '', 'cab4df1ac86f89c9ae9cf2ebb10fcaf8'],
    ['wxUniCode stored', { wxUniCode: 'wx-42' }, 'wx-42', 'e236323e210bcf7b94764c97fd358ad0'],
  ])(
    'binding with %s signs password, time, wxUniCode and user name',
    async (_, storage, id, sign) => {
      const body = await sentBody(
        () => login.binding({ username: 'alice', password: 'secret1' }),
        storage,
      )
      expect(body).toEqual({
        timestamp: fixedTime,
        uniconId: id,
        sign,
        username: 'alice',
        password: 'secret1',
      })
    },
  )

  it('binding lets the record’s own fields replace the signed ones', async () => {
    const body = await sentBody(() =>
      login.binding({ username: 'a', password: 'b', timestamp: 5, sign: 'mine' }),
    )
    expect(body).toMatchObject({ timestamp: 5, sign: 'mine', uniconId: '' })
  })

  it.each([
    ['getExamPreview', () => exam.getExamPreview(), { examId: 0 }],
    ['collectExam', () => exam.collectExam(), { collectionId: '', collectionType: 4 }],
    ['sendCode', () => login.sendCode(), { mobile: '' }],
  ])('%s called with nothing sends its default', async (_, call, body) => {
    expect(await sentBody(call)).toStrictEqual(body)
  })

  it('collectExamList leaves collectionType 4 on the caller’s record', async () => {
    const mine: Record<string, unknown> = { pageCurrent: 2 }
    await sentBody(() => exam.collectExamList(mine))
    expect(mine).toEqual({ pageCurrent: 2, collectionType: 4 })
  })

  it.each([
    ['user', user.register],
    ['user', user.updatePwd],
    ['login', login.register],
    ['login', login.updatePwd],
  ])(
    '%s register and updatePwd hand the promise layer a copy, not the caller’s record',
    async (_, fn) => {
      const mine = { mobile: '13800138000', password: 'x' }
      await sentBody(() => fn(mine))
      const [, body] = vi.mocked(request.post).mock.lastCall!
      expect(body).toEqual(mine)
      expect(body).not.toBe(mine)
    },
  )

  it('faceSignLog writes its record to the log', async () => {
    await sentBody(() => user.faceSignLog({ refId: 'C1', signonType: 1 }))
    expect(console.log).toHaveBeenCalledWith('faceSignLog', { refId: 'C1', signonType: 1 })
  })
})

describe('loading indicator of a call without arguments', () => {
  it.each([
    ['examFinish', exam.examFinish],
    ['recordExam', exam.recordExam],
    ['saveExamAnswer', exam.saveExamAnswer],
    ['examexamOnline', exam.examexamOnline],
    ['getExamAnswer', exam.getExamAnswer],
  ])('%s, without a default record, sends no body and shows no indicator', async (_, fn) => {
    const app = await startApp()
    void fn().catch(() => undefined)
    await app.settle()
    expect(app.gateway.sent[0].body).toBeUndefined()
    expect(app.timeline.some((e) => e.kind === 'loading')).toBe(false)
  })

  it('a function with a default record sends an empty record under the indicator', async () => {
    const app = await startApp()
    void exam.examRecordCheck().catch(() => undefined)
    await app.settle()
    expect(app.gateway.sent[0].body).toStrictEqual({})
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '加载中' })
  })
})

describe('outcomes the functions leave to the promise layer', () => {
  it('a refusal rejects with the envelope', async () => {
    const app = await startApp({
      gateway: (gw) => gw.reply('course/api/course/view', { code: 500, msg: '课程不存在' }),
    })
    const done = course.courseInfo({ id: 'C9' })
    await app.settle()
    await expect(done).rejects.toEqual({ code: 500, msg: '课程不存在' })
  })

  it('a transport failure rejects with the error', async () => {
    const app = await startApp({ gateway: (gw) => gw.fail('exam/auth/exam/view') })
    const done = exam.getAuthExamViewInfo({ examId: 'E1' })
    await app.settle()
    await expect(done).rejects.toEqual({ errMsg: 'request:fail' })
    expect(app.toasts()).toEqual(['数据加载失败，请稍后重试'])
  })
})
