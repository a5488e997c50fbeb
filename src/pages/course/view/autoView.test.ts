/*
 * Drives the self-study course page against scripted replies and checks what it sends and shows. A
 * helper boots the app, lays down default replies, lets the test replace some of them and opens
 * the route. Player events then stand for playback, and the request bodies recorded by the gateway
 * are compared. Positions go to the save path and study minutes to the history path, so the two
 * are read separately. Timers are faked, so the chain of saves moves when a test advances it.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { playerSays, videoOf } from '@/host/testing/video'

const COURSE = 'course/api/course/view'
const CHAPTERS = 'course/api/course/chapter/list'
const SIGN = 'course/auth/course/sign'
const SAVE = 'data/auth/course/log/save'
const HISTORY = 'user/api/tbCourVideoStudyHistory/save'

/**
 * A period is not free by default, so it plays here because the default course is free. Making the
 * course paid is enough to have the same period refused.
 */
const period = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  periodName: `课时 ${id}`,
  videoVid: `v-${id}`,
  videoLength: '10:00',
  isFree: 0,
  ...fields,
})
/**
 * `periodStudySecond` is the resume position: the load test expects the player to stand at 125.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  id: 'S1',
  courseName: '夏季高温行车安全',
  courseLogo: '/cover/s1.png',
  introduce: '<p>高温天气的行车要点</p>',
  isFree: 1,
  periodStudySecond: 125,
  ...fields,
})

/**
 * `first` replaces P1 of the first chapter, and `gateway` adds to or replaces the default replies.
 */
interface Open {
  query?: string
  route?: string
  first?: Record<string, unknown>
  gateway?: (gw: GatewayScript) => void
}

async function openSelfStudy(options: Open = {}): Promise<AppHarness> {
  // One chapter per reply page. Pages count from 1, so a request with `pageCurrent` 2 gets index
  // 1, the second chapter.
  const chapterPages = [
    { chapterName: '第一章', periodList: [options.first ?? period('P1'), period('P2')] },
    { chapterName: '第二章', periodList: [period('P3')] },
  ]
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userCompanyInfo: { compId: 'CP1' },
    },
    gateway: (gw) => {
      gw.reply(COURSE, ok(course()))
        .reply(CHAPTERS, ({ body }: { body: { pageCurrent: number } }) =>
          ok({
            list: [chapterPages[body.pageCurrent - 1]],
            pageCurrent: body.pageCurrent,
            totalPage: 2,
          }),
        )
        .reply(SIGN, ok({ ts: 17, sign: 's' }))
        .reply('_video/v-P1', { mp4: ['/m/clip.mp4'] })
        .reply(SAVE, ok(null))
        .reply(HISTORY, ok(null))
      // Must run after the defaults: a test that replies to the same path again relies on the
      // later reply being the one served.
      options.gateway?.(gw)
    },
  })
  await app.open(`${options.route ?? 'pages/course/view/autoView'}?${options.query ?? 'id=S1'}`)
  return app
}

const video = videoOf
const saves = (app: AppHarness) => app.gateway.to(SAVE).map((r) => r.body)
const history = (app: AppHarness) => app.gateway.to(HISTORY).map((r) => r.body)

/** Runs wall time on in whole seconds, noting the second at which each save went out. */
async function saveTimes(app: AppHarness, seconds: number): Promise<number[]> {
  const times: number[] = []
  let seen = saves(app).length
  // Saves sent before the count began are noted as second 0, once, however many there were.
  if (seen) times.push(0)
  for (let s = 1; s <= seconds; s++) {
    // One second per step ties a save to its second. The async variant also lets promise callbacks
    // run between timers, which the page's request chain needs.
    await vi.advanceTimersByTimeAsync(1000)
    if (saves(app).length > seen) times.push(s)
    seen = saves(app).length
  }
  return times
}

beforeEach(() => {
  // `Date` is left out, so the clock stays real here while timers stand still until advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('self-study page: load', () => {
  it('asks for the course with the user number and starts the first period once, at the resume second', async () => {
    const app = await openSelfStudy()
    expect(app.gateway.to(COURSE).map((r) => r.body)).toEqual([{ courseId: 'S1', userNo: 'U1' }])
    expect(app.gateway.to(CHAPTERS).length).toBe(2)
    // A single sign request, for P1, shows that the page picked the first period by itself and
    // started it once.
    expect(app.gateway.to(SIGN).map((r) => r.body)).toEqual([{ periodId: 'P1', videoVid: 'v-P1' }])
    expect(video(app)).not.toBeNull()
    expect(app.text()).toContain('课程介绍')
    expect(app.text()).toContain('高温天气的行车要点')
    expect(app.text()).not.toContain('去考试')
    expect(app.slot().kind).toBeNull()

    // The start position holds once the clip's length is known.
    const el = video(app)!
    // The length and ready state are defined by hand on the element, 1 being HAVE_METADATA. The
    // event below then acts as if a clip of 600 s had just become known.
    Object.defineProperty(el, 'readyState', { configurable: true, get: () => 1 })
    Object.defineProperty(el, 'duration', { configurable: true, get: () => 600 })
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(125)
  })

  it('sets the start position once more 3000 ms after the record, unless the page has gone', async () => {
    const app = await openSelfStudy()
    // The count of pending timers stands in for the delayed second seek: one after load, none once
    // it has fired.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(0)

    // The first app has no timer left by now, so the one counted next belongs to this second app,
    // and unmounting it must clear it.
    const left = await openSelfStudy({ route: 'pages/course/view/autoView1' })
    expect(vi.getTimerCount()).toBe(1)
    left.unmount()
    expect(vi.getTimerCount()).toBe(0)
    app.unmount()
  })

  // The bar shows with no `status` or with 2. A `status` that is present but empty hides it, so
  // absent and empty are different cases.
  it.each([
    { query: 'id=S1', bar: true },
    { query: 'id=S1&status=2', bar: true },
    { query: 'id=S1&status=0', bar: false },
    { query: 'id=S1&status=1', bar: false },
    { query: 'id=S1&status=', bar: false },
  ])('opened with "$query": progress bar $bar', async ({ query, bar }) => {
    const app = await openSelfStudy({ query })
    // Without a player the optional call gives undefined, which equals neither value, so a missing
    // video cannot pass for a hidden bar.
    expect(video(app)?.hasAttribute('controls')).toBe(bar)
  })

  // Both rows run in a paid course with a period that is not free. The first row would fail on
  // both grounds, so its toast also shows that the missing video is tested before the right to
  // watch.
  it.each([
    { name: 'without a video', first: period('P1', { videoVid: '' }), toast: '该视频未更新' },
    { name: 'not free in a paid course', first: period('P1'), toast: '您没有观看权限' },
  ])('a first period $name says "$toast" and plays nothing', async ({ first, toast }) => {
    const app = await openSelfStudy({
      first,
      gateway: (gw) => gw.reply(COURSE, ok(course({ isFree: 0 }))),
    })
    expect(app.toasts()).toContain(toast)
    expect(app.gateway.to(SIGN)).toEqual([])
  })

  it('stops asking for chapters when a reply never reaches its last page', async () => {
    const app = await openSelfStudy({
      // The reply promises five pages but brings no chapter and stays at page 1. Following it
      // blindly would ask without end; the page gives up after one request and has no period to
      // start.
      gateway: (gw) => gw.reply(CHAPTERS, ok({ list: [], pageCurrent: 1, totalPage: 5 })),
    })
    expect(app.gateway.to(CHAPTERS).length).toBe(1)
    expect(app.gateway.to(SIGN)).toEqual([])
  })
})

describe('self-study page: saves', () => {
  it('saves at play and every 63000 ms while it plays: at 0, 63, 126 and 189 s of 200', async () => {
    const app = await openSelfStudy({ query: 'id=S1&course_type=1' })
    await playerSays(app, 'play', 10)
    // The save at play counts as second 0, then 63, 126 and 189 follow. The next one, at 252, lies
    // beyond the 200 s watched.
    expect(await saveTimes(app, 200)).toEqual([0, 63, 126, 189])
    expect(saves(app)[0]).toEqual({
      noLoading: true,
      periodId: 'P1',
      watchLength: 10,
      duration: 600,
      courseType: '1',
    })
  })

  it('a pause sends nothing at once: the pending tick saves the paused position and ends the chain', async () => {
    const app = await openSelfStudy()
    await playerSays(app, 'play', 10)
    await vi.advanceTimersByTimeAsync(10000)
    await playerSays(app, 'pause', 20)
    expect(saves(app).length).toBe(1)
    // 10 s before the pause and 53 s after it make the 63 s of the tick armed at play. It sends
    // 20, the paused position, not the 10 it was armed with.
    await vi.advanceTimersByTimeAsync(53000)
    expect(saves(app).map((b) => (b as { watchLength: number }).watchLength)).toEqual([10, 20])
    await vi.advanceTimersByTimeAsync(200000)
    expect(saves(app).length).toBe(2)
    // Without `course_type` the body has no `courseType`.
    expect(saves(app)[0]).not.toHaveProperty('courseType')
  })

  // 59 s is 0.98 minutes and counts as 1, while 185 s is 3.08 and counts as 3, so the figure is
  // neither simply cut off nor always rounded up.
  it.each([
    { at: 59, minutes: 1 },
    { at: 185, minutes: 3 },
  ])('the end at $at s saves once and records $minutes study minutes', async ({ at, minutes }) => {
    const app = await openSelfStudy()
    await playerSays(app, 'play', 0)
    await playerSays(app, 'ended', at)
    // One save comes from the play and one from the end.
    expect(saves(app).length).toBe(2)
    expect(history(app)).toEqual([
      { compId: 'CP1', type: 2, userId: 'U1', videoId: 'P1', watchTime: minutes },
    ])
  })
})

describe('self-study page: leaving', () => {
  it('sends no study history when nothing played', async () => {
    const app = await openSelfStudy()
    // A position without a play event does not count as watching, so leaving records nothing.
    await playerSays(app, 'timeupdate', 30)
    await app.back()
    expect(history(app)).toEqual([])
  })

  it('after playing, leaving records the history and sends the pending save at once, and nothing after', async () => {
    const app = await openSelfStudy()
    await playerSays(app, 'play', 130)
    await app.back()
    // The play sent the first save. Leaving sends the pending one at once instead of waiting out
    // its 63 s.
    expect(saves(app).length).toBe(2)
    expect(history(app)).toEqual([
      { compId: 'CP1', type: 2, userId: 'U1', videoId: 'P1', watchTime: 2 },
    ])
    // Long enough for three more ticks. A chain left running would show up as a third save or as a
    // pending timer.
    await vi.advanceTimersByTimeAsync(200000)
    expect(saves(app).length).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  // A refusal is an envelope with its own message, which is shown. A failed transport brings no
  // message, so a fixed text takes its place.
  it.each([
    {
      name: 'a refusal shows its reason',
      script: (gw: GatewayScript) => gw.reply(HISTORY, { code: 500, msg: '记录失败' }),
      toast: '记录失败',
    },
    {
      name: 'a transport failure says "保存信息失败"',
      script: (gw: GatewayScript) => gw.fail(HISTORY),
      toast: '保存信息失败',
    },
  ])('history save: $name', async ({ script, toast }) => {
    const app = await openSelfStudy({ gateway: script })
    await playerSays(app, 'play', 0)
    await playerSays(app, 'ended', 100)
    expect(app.toasts()).toContain(toast)
  })
})

describe('self-study page: the native twin', () => {
  it('plays the first period the same way, in one scroll view', async () => {
    // The twin gets the same query fields as the other route, and `status=1` must hide its bar
    // too.
    const app = await openSelfStudy({
      route: 'pages/course/view/autoView1',
      query: 'id=S1&course_type=1&status=1',
    })
    expect(app.page().querySelector('.self-study--native')).not.toBeNull()
    expect(video(app)?.hasAttribute('controls')).toBe(false)
    await playerSays(app, 'play', 5)
    expect(saves(app)).toEqual([
      { noLoading: true, periodId: 'P1', watchLength: 5, duration: 600, courseType: '1' },
    ])
  })
})
