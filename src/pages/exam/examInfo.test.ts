/*
 * Opens the exam entry page on a scripted gateway and a fake device, then taps "开始考试" and follows
 * what happens. The tap runs a chain: the attempt count, a face capture with its verification, the
 * picture upload and the sign record, after which the exam page opens. openGate scripts a chain
 * that succeeds, so a test passes in just the reply, stored value or face it wants to change. The
 * outcome table stops the chain at one link per row; the tests after it cover a double tap,
 * leaving in mid-sequence and a missing position.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { facePlugins } from '@/host/testing/plugins'

const INFO = 'exam/auth/exam/info'
const COUNT = 'user/api/tbExamPerson/examCount'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const SIGN = 'exam/api/examFaceSignLog/save'
const FACE_URL = '/gateway/_pics/face-1.jpg'
/**
 * The three numbers differ from one another (65, 39, 30), so a label that shows the wrong field
 * fails its expectation.
 */
const EXAM = {
  id: 'E7',
  examName: '罐车考核',
  subjectName: '罐车安全',
  yearName: '2026',
  totalScore: 65,
  paperUpscore: 39,
  answerTime: 30,
  beginTime: '2026-01-01 08:00',
  endTime: '2026-12-31 18:00',
}
/**
 * The token sits under two storage keys; the "not logged in" row sets both to undefined.
 */
const LOGIN = { userStorage: { userNo: 'U1', userToken: 't' }, userToken: 't' }
const FIX = {
  latitude: 39.9,
  longitude: 116.4,
  address: { city: '北京市', district: '东城区', street: '安定门东大街', streetNum: '1号' },
}

/**
 * What a test may change about the opening. A field left out keeps the successful default, while
 * `faces: []` is a choice of its own: no picture comes and the capture counts as abandoned.
 */
interface Open {
  query?: string
  storage?: Record<string, unknown>
  faces?: string[]
  gateway?: (gw: GatewayScript) => void
}

/**
 * Stored values from the options are spread last, so a row can overwrite the login with undefined.
 * The defaults use `??`, which keeps an empty query as it is: '' opens the page without a test id.
 */
async function openGate(options: Open = {}): Promise<AppHarness> {
  const { plugins } = facePlugins(...(options.faces ?? ['FACE1']))
  const app = await startApp({
    storage: { ...LOGIN, userCompanyInfo: { compId: 'CP1' }, ...options.storage },
    device: { plugins, location: FIX },
    gateway: (gw) => {
      // The upload is answered with a JSON string, the other paths with objects; a test that
      // overrides UPLOAD has to stringify its reply too.
      gw.reply(INFO, ok(EXAM))
        .reply(COUNT, ok({ count: 0 }))
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(SIGN, ok(null))
      // Runs after the defaults, so that a test's reply to the same path takes the place of the
      // one above.
      options.gateway?.(gw)
    },
  })
  await app.open(`pages/exam/examInfo?${options.query ?? 'testid=E7'}`)
  return app
}

/**
 * Bodies in the order they were sent. Comparing the list with toEqual also checks how many
 * requests went to the path.
 */
const bodies = (app: AppHarness, path: string) => app.gateway.to(path).map((r) => r.body)

describe('exam gate', () => {
  it('stores the exam id, shows the facts and the rules', async () => {
    const app = await openGate()
    expect(app.storage.get('userexamsid')).toBe('E7')
    expect(bodies(app, INFO)).toEqual([{ examId: 'E7', userNo: 'U1' }])
    for (const line of [
      '罐车考核',
      '试卷科目： 罐车安全',
      '试卷年份： 2026',
      '试卷总分： 65 分',
      '及格分数： 39 分',
      '答题时间： 30分钟',
      '1.考试时间为30分钟',
      '2.本考试为闭卷考试，请不要随意切换考试界面',
      '3.交卷后，可查看答卷和解析',
    ]) {
      expect(app.text()).toContain(line)
    }
  })

  it('shows the graded time line and no rule 1 with gradeExamId; blanks without a test id', async () => {
    const graded = await openGate({ query: 'testid=E7&gradeExamId=G1' })
    expect(graded.text()).toContain('考试时间： 2026-01-01 08:00-2026-12-31 18:00')
    expect(graded.text()).not.toContain('1.考试时间为')
    // The first app is taken down before a second one starts in the same test.
    graded.unmount()

    const blank = await openGate({ query: '' })
    expect(blank.storage.get('userexamsid')).toBeUndefined()
    expect(blank.gateway.to(INFO)).toEqual([])
    // The name's placeholder runs straight into the subject label, because the page text is read
    // without separators.
    expect(blank.text()).toContain('暂无试卷科目： 暂无')
    expect(blank.text()).toContain('试卷总分： 0 分')
    await blank.tap('开始考试')
    // The start is not blocked by the missing id: the count is still asked for, with the user
    // number alone.
    expect(bodies(blank, COUNT)).toEqual([{ userNo: 'U1' }])
  })

  it('shows a refused exam record', async () => {
    const app = await openGate({
      gateway: (gw) => gw.reply(INFO, { code: 500, msg: '试卷不存在' }),
    })
    expect(app.toasts()).toEqual(['试卷不存在'])
    expect(app.text()).toContain('暂无')
  })

  // The record expected at the gate. `place` joins the four address parts of FIX: 北京市, 东城区, 安定门东大街
  // and 1号. The sign-on type is 0 here, whereas the check during the exam logs 2 and the hand-in
  // logs 1.
  const signRecord = {
    compId: 'CP1',
    examId: 'E7',
    examType: 1,
    faceContrasResult: 'Success',
    latitude: 39.9,
    longitude: 116.4,
    place: '北京市东城区安定门东大街1号',
    signonType: 0,
    userImage: FACE_URL,
    userNo: 'U1',
  }
  // One way the start can end. `sent` lists the expected paths in order, a missing `toast` means
  // that no toast may appear, and `vi` asks for fake timers.
  type Outcome = {
    name: string
    open?: Open
    toast?: string
    sent: string[]
    route: string
    vi?: boolean
  }
  // The rows follow the chain, so `sent` grows from INFO alone to the full five paths. The last
  // link behaves unlike the others: a refused sign record still opens the exam, while a lost one
  // leaves the worker on the gate, and neither shows a toast.
  const outcomes: Outcome[] = [
    {
      name: 'not logged in',
      open: { storage: { userStorage: undefined, userToken: undefined } },
      toast: '请先登录！',
      sent: [INFO],
      route: 'pages/login/normalLogin',
      vi: true,
    },
    {
      name: 'an accepted reply without an exam',
      open: { gateway: (gw) => gw.reply(INFO, ok(null)) },
      toast: '获取题目失败',
      sent: [INFO],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'attempts refused',
      open: { gateway: (gw) => gw.reply(COUNT, { code: 500, msg: '考试次数已用完' }) },
      toast: '考试次数已用完',
      sent: [INFO, COUNT],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'attempt check lost',
      open: { gateway: (gw) => gw.fail(COUNT) },
      toast: '查询考试失败',
      sent: [INFO, COUNT],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'capture abandoned',
      open: { faces: [] },
      toast: '人脸采集失败，稍后重试',
      sent: [INFO, COUNT],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'face refused',
      open: { gateway: (gw) => gw.reply(VERIFY, { code: 500, msg: '人脸不匹配' }) },
      toast: '人脸不匹配',
      sent: [INFO, COUNT, VERIFY],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'verification lost',
      open: { gateway: (gw) => gw.fail(VERIFY) },
      toast: '人脸验证失败，稍后重试',
      sent: [INFO, COUNT, VERIFY],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'upload refused',
      open: { gateway: (gw) => gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: 'x' })) },
      toast: '上传失败，请重试',
      sent: [INFO, COUNT, VERIFY, UPLOAD],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'upload without an address',
      open: { gateway: (gw) => gw.reply(UPLOAD, JSON.stringify(ok(''))) },
      toast: '上传失败，请重试',
      sent: [INFO, COUNT, VERIFY, UPLOAD],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'record refused',
      open: { gateway: (gw) => gw.reply(SIGN, { code: 500, msg: '未收到人脸照片' }) },
      sent: [INFO, COUNT, VERIFY, UPLOAD, SIGN],
      route: 'pages/exam/startExam1',
    },
    {
      name: 'record lost',
      open: { gateway: (gw) => gw.fail(SIGN) },
      sent: [INFO, COUNT, VERIFY, UPLOAD, SIGN],
      route: 'pages/exam/examInfo',
    },
    {
      name: 'success',
      sent: [INFO, COUNT, VERIFY, UPLOAD, SIGN],
      route: 'pages/exam/startExam1',
    },
  ]

  it.each(outcomes)('start: $name', async (outcome) => {
    // Has to come before the app starts, so that the page's delay is set on the fake clock.
    if (outcome.vi) vi.useFakeTimers()
    const app = await openGate(outcome.open)
    await app.tap('开始考试')
    if (outcome.vi) {
      // The login opens after a delay, which is over once 1000 ms have passed.
      vi.advanceTimersByTime(1000)
      await app.settle()
    }
    expect(app.gateway.paths().filter((p) => p !== 'exam/auth/exam/view')).toEqual(
      expect.arrayContaining(outcome.sent),
    )
    // Filters down to the expected paths and compares the list exactly: a wrong order or a path
    // requested twice fails here, which arrayContaining above would let through.
    expect(app.gateway.paths().filter((p) => outcome.sent.includes(p))).toEqual(outcome.sent)
    expect(app.toasts()).toEqual(outcome.toast ? [outcome.toast] : [])
    expect(app.route()).toBe(outcome.route)
    if (outcome.sent.includes(COUNT)) {
      expect(bodies(app, COUNT)).toEqual([{ examId: 'E7', userNo: 'U1' }])
    }
    if (outcome.sent.includes(SIGN)) expect(bodies(app, SIGN)).toEqual([signRecord])
    if (outcome.route === 'pages/exam/startExam1') {
      // The exam page has replaced the gate, so the back key cannot return to it.
      expect(app.stack()).toEqual(['pages/exam/startExam1'])
      expect(app.runtime.top?.query).toEqual({ id: 'E7' })
    }
    expect(app.slot().kind).not.toBe('loading')
  })

  it('starts one sequence for two taps, and again after it ended', async () => {
    // Without a face the sequence ends at the capture and the gate stays open, which leaves the
    // button there for the third tap.
    const app = await openGate({ faces: [] })
    // Holding the count keeps the first sequence running while the second tap arrives.
    const held = app.gateway.hold(COUNT)
    await app.tap('开始考试')
    await app.tap('开始考试')
    expect(app.slot()).toEqual({ kind: 'loading', title: '查询中...' })
    held.release(ok({}))
    await app.settle()
    expect(app.gateway.to(COUNT)).toHaveLength(1)
    await app.tap('开始考试')
    // The lock is released even though the sequence ended without success.
    expect(app.gateway.to(COUNT)).toHaveLength(2)
  })

  it('goes no further once the worker has left the gate: no face, no exam', async () => {
    const { plugins } = facePlugins('FACE1')
    const app = await startApp({
      storage: { ...LOGIN, userCompanyInfo: { compId: 'CP1' } },
      device: { plugins, location: FIX },
      gateway: (gw) => gw.reply(INFO, ok(EXAM)).reply(VERIFY, ok()),
    })
    // Puts a page below the gate, so that going back has somewhere to land.
    await app.open('pages/user/absoutUs')
    await app.host.nav.navigateTo({ url: '/pages/exam/examInfo?testid=E7' })
    await app.settle()
    const held = app.gateway.hold(COUNT)
    await app.tap('开始考试')
    await app.back()
    // The count is accepted after the page has gone; the sequence must notice this and neither
    // verify a face nor open the exam.
    held.release(ok({ count: 0 }))
    await app.settle()
    expect(app.gateway.to(VERIFY)).toEqual([])
    expect(app.stack()).toEqual(['pages/user/absoutUs'])
  })

  it('sends a sign record without a place when there is no fix', async () => {
    const { plugins } = facePlugins('FACE1')
    const app = await startApp({
      storage: LOGIN,
      device: { plugins, location: { errMsg: 'getLocation:fail auth deny' } },
      gateway: (gw) =>
        gw
          .reply(INFO, ok(EXAM))
          .reply(COUNT, ok())
          .reply(VERIFY, ok())
          .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
          .reply(SIGN, ok()),
    })
    await app.open('pages/exam/examInfo?testid=E7')
    await app.tap('开始考试')
    // Missing values go out as empty strings, and the record is still sent. `compId` is empty
    // because this test stores no company.
    expect(bodies(app, SIGN)[0]).toMatchObject({
      compId: '',
      latitude: '',
      longitude: '',
      place: '',
    })
  })
})
