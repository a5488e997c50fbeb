/*
 * Drives the training-course page from load through sign-in, choosing a period, saves, face checks
 * and sign-out to the exam gate. The opening helper signs the visitor in by default through a
 * stored flag whose name depends on the clock, so `Date` is frozen as well as the timers. Tests
 * feed player events and app-wide events in, then read requests, navigation and toasts back.
 * Course, periods and training ids are chosen to conflict where a rule must pick one of them.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { playerSays as says, videoOf } from '@/host/testing/video'
import { scriptedWbFaceService } from '@/host/testing/plugins'
import { WB_FACE_SERVICE } from '@/host/wbFaceService'

const COURSE = 'course/api/course/view'
const CHAPTERS = 'course/api/course/chapter/list'
const MATERIALS = 'user/pc/tb/train/learn/attach/list'
const SIGN = 'course/auth/course/sign'
const SAVE = 'data/auth/course/log/save'
const PERSON = 'user/api/tbTrainingPerson/selectTbTrainingPerson'
const EXAM = 'exam/auth/exam/selectExamIdByTrainingId'
const VERIFY = 'pages/verifyFace/verifyFace'
/**
 * The query names training T8 while storage holds T9, so a request reveals which source the page
 * used.
 */
const ROUTE = 'pages/course/view/view?trainingId=T8&id=C7'
const NOW = 1_767_000_000_000
/**
 * The flag's name joins the course id and the current time. It matches what the page builds
 * because the clock is set to `NOW` before each test.
 */
const FLAG = `C7:${NOW}`

const period = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  periodName: `课时 ${id}`,
  videoVid: `v-${id}`,
  videoLength: '10:00',
  isFree: 1,
  isFaceContras: 0,
  faceContrasCount: 0,
  ...fields,
})
/**
 * Each period stands for one case: P1 has a face check, P2 no video, P3 is paid, and P4 is free
 * with no check.
 */
const PAGES = [
  {
    chapterName: '第一章 出车前检查',
    periodList: [
      period('P1', { isFaceContras: 1, faceContrasCount: 2 }),
      period('P2', { videoVid: '' }),
    ],
  },
  { chapterName: '第二章 手续', periodList: [period('P3', { isFree: 0 }), period('P4')] },
]
/**
 * The course is paid, which is what makes the free or paid mark of a period matter. Logo and image
 * differ so that the cover and the player's poster can be told apart.
 */
const course = {
  id: 'C7',
  courseName: '罐车出车前检查',
  courseLogo: '/cover/c7.png',
  courseImg: '/poster/c7.png',
  introduce: '<p>要点</p><img src="/i.png">',
  isFree: 0,
  lecturer: { lecturerName: '李安全' },
}

/**
 * Leaving `signedIn` out means signed in; only an explicit false leaves the flag out of storage.
 */
interface Open {
  gateway?: (gw: GatewayScript) => void
  storage?: Record<string, unknown>
  signedIn?: boolean
  route?: string
}

async function openCourse(options: Open = {}): Promise<AppHarness> {
  // The test's own storage is spread last, so it can replace a default entry or blank it with
  // undefined.
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      courseInfoData: { trainId: 'T9', courseName: '罐车出车前检查' },
      userCompanyInfo: { compId: 'CP1', idCard: '110101199001011234' },
      isMinappAudit: true,
      ...(options.signedIn === false ? {} : { [FLAG]: true }),
      ...options.storage,
    },
    gateway: (gw) => {
      gw.reply(COURSE, ok(course))
        .reply(CHAPTERS, ({ body }: { body: { pageCurrent: number } }) =>
          ok({ list: [PAGES[body.pageCurrent - 1]], pageCurrent: body.pageCurrent, totalPage: 2 }),
        )
        .reply(MATERIALS, ok({ list: [] }))
        .reply(SIGN, ok({ ts: 17, sign: 's' }))
        .reply(SAVE, ok(null))
      for (const id of ['P1', 'P3', 'P4']) gw.reply(`_video/v-${id}`, { mp4: ['/m/clip.mp4'] })
      options.gateway?.(gw)
    },
  })
  await app.open(options.route ?? ROUTE)
  return app
}

const video = videoOf
/**
 * Hides the DOM's global `Event` within this file; here the name means the player events the
 * helper accepts.
 */
type Event = Parameters<typeof says>[1]
/**
 * The clip is 200 s long unless a test says otherwise, and the moment of the face check is worked
 * out on that length. A play or pause without a position keeps the last one reported: a bare play
 * after "12 of 600" still saves 12 and 600.
 */
const playerSays = (app: AppHarness, event: Event, at?: number, duration = 200) =>
  says(app, event, at, duration)
const saves = (app: AppHarness) => app.gateway.to(SAVE).map((r) => r.body)
/**
 * Keeps forward navigation in order and drops other verbs, so going back never disturbs the list.
 */
const opened = (app: AppHarness) =>
  app.timeline.flatMap((e) => (e.kind === 'nav' && e.verb === 'navigateTo' ? [e.url] : []))

let pauses: ReturnType<typeof vi.spyOn>
let plays: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // `Date` is faked here too, because the name of the sign-in flag is built from it.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Both player methods are replaced, so the page can call them without real media and the tests
  // can count the calls. `play` resolves, as a started playback would.
  pauses = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  plays = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('training-course page: load', () => {
  it('asks for the course, every chapter page in order and the training materials', async () => {
    const app = await openCourse()
    expect(app.gateway.to(COURSE).map((r) => r.body)).toEqual([{ courseId: 'C7' }])
    // The second request follows from `totalPage` 2 in the first reply, and there is no third.
    expect(app.gateway.to(CHAPTERS).map((r) => r.body)).toEqual([
      { courseId: 'C7', pageCurrent: 1 },
      { courseId: 'C7', pageCurrent: 2 },
    ])
    // The stored training wins over the query's.
    expect(app.gateway.to(MATERIALS).map((r) => r.body)).toEqual([
      { trainId: 'T9', pageSize: 10, pageCurrent: 1 },
    ])
    const text = app.text()
    expect(text).toContain('罐车出车前检查')
    expect(text).toContain('讲师：李安全')
    // The offers of the course once its record is there.
    expect(app.gateway.to('marketing/api/act/zone/course/view').map((r) => r.body)).toEqual([
      { courseId: 'C7' },
    ])
    expect(text.indexOf('第一章')).toBeLessThan(text.indexOf('第二章'))
    expect(text).toContain('(未更新)课时 P2')
    expect(app.page().querySelector('img.course-view-cover')?.getAttribute('src')).toBe(
      '/cover/c7.png',
    )
    expect(app.slot().kind).toBeNull()
  })

  it('without the audit flag opens on the introduction and offers no syllabus', async () => {
    // The undefined entry overrides the helper's true, so the page starts without the flag.
    const app = await openCourse({ storage: { isMinappAudit: undefined } })
    expect(app.text()).not.toContain('课程大纲')
    expect(app.text()).not.toContain('第一章')
    // The image in the course text carries no style of its own, so this one was added by the page.
    expect(app.page().querySelector('.course-view-intro img')?.getAttribute('style')).toBe(
      'max-width:100%;height:auto;display:block;',
    )
  })

  it('a refused course record keeps "正在加载..." and shows the reason', async () => {
    const app = await openCourse({
      gateway: (gw) => gw.reply(COURSE, { code: 500, msg: '课程已下架' }),
    })
    // The text is part of the page and stays, while the loading indicator in the overlay slot must
    // be gone.
    expect(app.toasts()).toContain('课程已下架')
    expect(app.text()).toContain('正在加载...')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('an empty course id: "该培训为线下培训" and back', async () => {
    // The app is started by hand because a page must lie below this one for the way back to lead
    // anywhere.
    const app = await startApp({ storage: { userStorage: { userNo: 'U1', userToken: 't' } } })
    await app.open('pages/tabBar/index')
    await app.host.nav.navigateTo({ url: '/pages/course/view/view?id=' })
    await app.settle()
    expect(app.toasts()).toContain('该培训为线下培训')
    expect(app.route()).toBe('pages/tabBar/index')
  })

  // Rows join the file's name with the extension of its saved path: "检查表" and "/f/check.pdf" read
  // "检查表pdf". In the second half the id is missing from both the query and storage, so no request
  // can be formed.
  it('materials: a row per file, or "暂无学习资料"; none asked without any training id', async () => {
    const files = [{ name: '检查表', savePath: '/f/check.pdf' }]
    const app = await openCourse({ gateway: (gw) => gw.reply(MATERIALS, ok({ list: files })) })
    await app.tap('学习资料')
    expect(app.text()).toContain('检查表pdf')

    const none = await openCourse({
      route: 'pages/course/view/view?id=C7',
      storage: { courseInfoData: {} },
    })
    expect(none.gateway.to(MATERIALS)).toEqual([])
    expect(none.toasts()).toContain('获取学习资料失败')
    await none.tap('学习资料')
    expect(none.text()).toContain('暂无学习资料')
  })
})

describe('training-course page: choosing a period', () => {
  it('without the sign-in every period says "请先签到再来看视频"', async () => {
    const app = await openCourse({ signedIn: false })
    // P4 could play and P2 has no video, yet both give the same toast: the sign-in is tested
    // before anything about the period.
    await app.tap('课时 P4')
    await app.tap('课时 P2')
    expect(app.toasts()).toEqual(['请先签到再来看视频', '请先签到再来看视频'])
    expect(app.gateway.to(SIGN)).toEqual([])
  })

  it('signs in through the face-verification page, whose flag lets the period play', async () => {
    const service = scriptedWbFaceService('/9j/FACE')
    // The replies serve the verification page, which runs for real here: identity card, signed
    // parameters, face id, picture upload and sign log.
    const app = await openCourse({
      signedIn: false,
      gateway: (gw) =>
        gw
          .reply('user/api/tbSysIdCard/view', ok({ name: '张建国', idcardNum: '1101' }))
          .reply('user/auth/user/ext/face/contrast/get', ok({ userNo: 'W', wbappid: 'A' }))
          .reply('_webank/api/server/getfaceid', { code: '0', result: { faceId: 'F' } })
          .reply('course/api/upload/pic', JSON.stringify(ok('https://pic.example/f.png')))
          .reply('course/auth/face/sign/log/save', ok(null)),
    })
    // Location and plugin belong to the device and must be in place before the tap, since the
    // verification page uses them as it opens.
    app.device.location = { latitude: 39.9, longitude: 116.4, address: { city: '北京市' } }
    app.device.plugins = new Map([[WB_FACE_SERVICE, service]])
    await app.tap('签到')
    // The flag's name travels in the address, encoded because it contains a colon. The
    // verification page can then set that very key, which is read back from storage below.
    expect(opened(app)).toEqual([
      `/${VERIFY}?refId=C7&signName=${encodeURIComponent(FLAG)}&signType=1&type=2&faceSignType=0`,
    ])
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.route()).toBe('pages/course/view/view')
    expect(app.storage.get(FLAG)).toBe(true)

    await app.tap('课时 P1')
    expect(app.gateway.to(SIGN).map((r) => r.body)).toEqual([{ periodId: 'P1', videoVid: 'v-P1' }])
    // The poster is the course image, not the logo used as cover.
    expect(video(app)?.getAttribute('poster')).toBe('/poster/c7.png')
  })

  it.each([
    { name: 'a period not updated', tap: '课时 P2', toast: '该视频未更新' },
    { name: 'a paid period of a paid course', tap: '课时 P3', toast: '您没有观看权限' },
    { name: 'a free period of a paid course', tap: '课时 P4', toast: undefined },
  ])('$name', async ({ tap, toast }) => {
    const app = await openCourse()
    await app.tap(tap)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    // A refused period must not reach the sign request; an allowed one sends exactly one.
    expect(app.gateway.to(SIGN).length).toBe(toast ? 0 : 1)
  })

  it('before the course record arrives the course counts as free', async () => {
    let held: { release(envelope: unknown): void } | undefined
    // Holding the path takes over from the default reply, so the period is tapped while the page
    // has no course record. P3, refused in the paid course, is let through.
    const app = await openCourse({ gateway: (gw) => (held = gw.hold(COURSE)) })
    await app.tap('课时 P3')
    expect(app.gateway.to(SIGN).map((r) => r.body)).toEqual([{ periodId: 'P3', videoVid: 'v-P3' }])
    held?.release(ok(course))
  })
})

describe('training-course page: saves and face steps while playing', () => {
  it('saves at play and every 3000 ms, at a pause, and once more when the pending tick falls due', async () => {
    const app = await openCourse()
    await app.tap('课时 P4')
    await playerSays(app, 'timeupdate', 12, 600)
    await playerSays(app, 'play')
    await vi.advanceTimersByTimeAsync(3000)
    await playerSays(app, 'timeupdate', 15, 600)
    await playerSays(app, 'pause')
    // Two intervals pass. The tick pending at the pause sends the second 15 and arms no other, so
    // the next 3000 ms stay silent.
    await vi.advanceTimersByTimeAsync(6000)
    const at = { noLoading: true, periodId: 'P4', duration: 600 }
    expect(saves(app)).toEqual([
      { ...at, watchLength: 12 },
      { ...at, watchLength: 12 },
      { ...at, watchLength: 15 },
      { ...at, watchLength: 15 },
    ])
    // A play while a tick is pending saves at once but starts no second chain.
    await playerSays(app, 'play')
    await playerSays(app, 'play')
    await vi.advanceTimersByTimeAsync(3000)
    // Four saves from before, two for the two plays and one for the single chain. A second chain
    // would add an eighth.
    expect(saves(app).length).toBe(4 + 3)
  })

  it('the end saves once and opens the sign-out; a verified sign-out asks once for the exam', async () => {
    const app = await openCourse({ gateway: (gw) => gw.reply(EXAM, ok({ id: 'E5' })) })
    await app.tap('课时 P4')
    await playerSays(app, 'ended', 600, 600)
    expect(saves(app).length).toBe(1)
    // Sign-out goes to the same page as sign-in but with `faceSignType=1` and without a flag name.
    expect(opened(app).at(-1)).toBe(`/${VERIFY}?refId=C7&signType=1&faceSignType=1&type=2`)
    await app.back()

    // The event is sent twice on purpose. After one answer no further dialog may be open, so the
    // repeat was ignored.
    app.host.events.emit('asifhbwsrei', { verify: true })
    app.host.events.emit('asifhbwsrei', { verify: true })
    await app.settle()
    expect(app.storage.get('TrainingId')).toBe('T9')
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '签出成功，是否进行考试？',
      confirmText: '前往考试',
      cancelText: '暂不',
    })
    await app.answerModal(true)
    expect(app.modal()).toBeUndefined()
    // The exam is looked up by the stored training, and the id in the reply, E5, becomes the
    // `testid` of the exam page.
    expect(app.gateway.to(EXAM).map((r) => r.body)).toEqual([{ trainingid: 'T9' }])
    expect(app.route()).toBe('pages/exam/examInfo')
    expect(opened(app).at(-1)).toBe('/pages/exam/examInfo?testid=E5')
  })

  it('draws the moment of the check with the random source and checks once, again after a failure', async () => {
    // floor(0.1 × 160) = 16 is too early; floor(0.5 × 160) = 80 is the moment.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.5)
    const app = await openCourse()
    await app.tap('课时 P1')
    // One second short of the moment: the play saves but must not open the check.
    await playerSays(app, 'timeupdate', 79)
    await playerSays(app, 'play')
    expect(opened(app)).toEqual([])
    await playerSays(app, 'timeupdate', 80)
    // The position has reached 80, and by the next tick of the running chain the check must have
    // opened.
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    const check = `/${VERIFY}?refId=C7&signType=1&xiba=1&middleFace=true`
    expect(opened(app)).toEqual([check])
    expect(pauses).toHaveBeenCalledTimes(1)
    await app.back()

    // Still past the moment, but this check was already asked for, so a new play must not open it
    // again.
    await playerSays(app, 'play')
    expect(opened(app)).toEqual([check])
    // The failure event carries the course id in its name and makes the check due again, so the
    // next play opens it a second time.
    app.host.events.emit('verifyFaceErr:C7')
    await playerSays(app, 'play')
    expect(opened(app)).toEqual([check, check])
    await app.back()

    app.host.events.emit('zxczxczxczxczxc', { zxczxc: true })
    await app.settle()
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ kind: 'toast', title: '完成验证', icon: 'success' }),
    )
    expect(plays).toHaveBeenCalled()
    await playerSays(app, 'play')
    expect(opened(app)).toEqual([check, check])
    // One draw thrown away and one kept: the moment is not drawn again after a failure or a
    // further play.
    expect(Math.random).toHaveBeenCalledTimes(2)
  })

  it('a closed visit hears no event and sends only the save that was pending', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const app = await openCourse({ gateway: (gw) => gw.reply(EXAM, ok({ id: 'E5' })) })
    // The first visit stays on the stack with its listeners, so the count is taken before the
    // second one opens. That visit adds three and must take the same three away.
    const baseline = app.test.listenerCount()
    await app.host.nav.navigateTo({ url: `/${ROUTE}` })
    await app.settle()
    expect(app.test.listenerCount()).toBe(baseline + 3)
    await app.tap('课时 P1')
    await playerSays(app, 'timeupdate', 70)
    await playerSays(app, 'play')
    // Past the moment (second 80) when the page closes: its last tick checks nothing.
    await playerSays(app, 'timeupdate', 100)
    await app.back()
    expect(app.stack()).toEqual(['pages/course/view/view'])
    expect(app.test.listenerCount()).toBe(baseline)
    // One save from the play and the pending one, sent on leaving.
    expect(saves(app).length).toBe(2)

    await vi.advanceTimersByTimeAsync(9000)
    // Both events reach the first visit, which is still open. It has no chosen period to play, and
    // its one dialog is the sign-out question.
    app.host.events.emit('zxczxczxczxczxc', { zxczxc: true })
    app.host.events.emit('asifhbwsrei', { verify: true })
    await app.settle()
    expect(saves(app).length).toBe(2)
    expect(opened(app).filter((url) => url.includes('middleFace'))).toEqual([])
    expect(plays).not.toHaveBeenCalled()
    // The first visit still hears its own sign-out, once.
    expect(app.test.overlays.modals.length).toBe(1)
  })
})

describe('training-course page: "去考试"', () => {
  // Returns a script that sets the participant record. It takes the gateway as argument, so it can
  // wrap another reply, as in the row without an exam.
  const person = (data: unknown) => (gw: GatewayScript) => gw.reply(PERSON, ok(data))
  // The second row is both passed and not signed out; its toast shows that the pass is tested
  // first.
  it.each([
    { name: 'not a participant', script: person(null), toast: '你不是本培训的参与人员' },
    {
      name: 'passed, and not signed out',
      script: person({ isPassExam: 1, isSignon: 0 }),
      toast: '你该场次考试已经通过',
    },
    {
      name: 'not signed out',
      script: person({ isPassExam: 0, isSignon: 0 }),
      toast: '请先观看视频并签出',
    },
    {
      name: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(PERSON, { code: 500, msg: '培训不存在' }),
      toast: '培训不存在',
    },
    {
      name: 'a training without an exam',
      script: (gw: GatewayScript) =>
        person({ isPassExam: 0, isSignon: 1 })(gw.reply(EXAM, ok(null))),
      toast: '该培训没有考试',
    },
  ])('$name: "$toast"', async ({ script, toast }) => {
    const app = await openCourse({ gateway: script })
    await app.tap('去考试')
    expect(app.toasts()).toEqual([toast])
    expect(app.route()).toBe('pages/course/view/view')
  })

  it('opens the gate on the training exam, which it names by `testid`', async () => {
    const app = await openCourse({
      gateway: (gw) => person({ isPassExam: 0, isSignon: 1 })(gw.reply(EXAM, ok({ id: 'E5' }))),
    })
    await app.tap('去考试')
    // The participant is looked up by the identity number of the stored company info, together
    // with the stored training.
    expect(app.gateway.to(PERSON).map((r) => r.body)).toEqual([
      { idcard: '110101199001011234', trainId: 'T9' },
    ])
    expect(app.gateway.to(EXAM).map((r) => r.body)).toEqual([{ trainingid: 'T9' }])
    expect(opened(app)).toEqual(['/pages/exam/examInfo?testid=E5'])
  })

  it('opens the gate once for a double tap', async () => {
    const app = await openCourse({
      gateway: (gw) => person({ isPassExam: 0, isSignon: 1 })(gw.reply(EXAM, ok({ id: 'E5' }))),
    })
    // Held after the page has opened, so the first lookup is still unanswered when the second tap
    // comes. Without a guard the second tap would send its own request.
    const held = app.gateway.hold(PERSON)
    await app.tap('去考试')
    await app.tap('去考试')
    held.release(ok({ isPassExam: 0, isSignon: 1 }))
    await app.settle()
    expect(app.gateway.to(PERSON)).toHaveLength(1)
    expect(opened(app)).toEqual(['/pages/exam/examInfo?testid=E5'])
  })

  // The route still carries T8, so the exam step does not fall back on the query when the stored
  // training is empty. The participant record would let the visitor through, which leaves the
  // missing training as the reason.
  it('a course item without a training: "该培训没有考试", and no exam asked', async () => {
    const app = await openCourse({
      storage: { courseInfoData: { trainId: '' } },
      gateway: person({ isPassExam: 0, isSignon: 1 }),
    })
    await app.tap('去考试')
    expect(app.toasts()).toContain('该培训没有考试')
    expect(app.gateway.to(EXAM)).toEqual([])
  })
})
