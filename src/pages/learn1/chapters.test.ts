/*
 * Drives the chapter list and the chapter video page through a scripted gateway and device, and
 * checks the requests sent, the route reached and the messages shown. openList seeds the user, the
 * replies and the device before it opens the list, and openVideo goes on from there by tapping the
 * first chapter. The playback cases then dispatch media events on the video element through playTo
 * and fire, since the page learns the position from those events. The last group fakes the timers,
 * because closing after a face sign-out is delayed by 200 ms.
 */
import { refusedOrLost } from '@/host/testing/failures'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'
import { encodeRecordParam } from '@/utils/query'

const LIST_ROUTE = 'pages/learn1/qiyesection?courseId=C9&courseType=999'
const VIDEO = 'pages/learn1/qiyevideo'
const CHAPTERS = 'course/api/new/course/chapterList'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const FACE_LOG = 'course/auth/face/sign/log/saveFaceLog'
const SIGN = 'course/auth/course/sign'
const VENDOR = '_video/v9'
const SAVE = 'course/api/new/course/watchSave'
const FACE_URL = 'https://pic.example/face.png'
const PLAYABLE = '/m/v9.mp4'

/**
 * The defaults describe a chapter under study that asks for no face step by itself. videoSchedule
 * 0.356 appears as 35%, so the page cuts the fraction off instead of rounding it to 36%. Given
 * fields are spread last and win.
 */
const chapter = (fields: Record<string, unknown> = {}) => ({
  chapterId: 'CH1',
  courseId: 'C9',
  videoVid: 'v9',
  videoName: '第一章 出车前检查',
  videoLength: '12:30',
  videoSchedule: 0.356,
  getScore: 0.5,
  watchLength: 42,
  courseStudyStatus: 1,
  faceStatus: 0,
  chapterLogo: '/cover/ch1.png',
  chapterDesc: '出车前的检查要点',
  ...fields,
})

/**
 * What a case may change in the default world. Without a preUserType the stored user gets 2, which
 * leaves the decision about the face step to the chapter's faceStatus.
 */
interface Open {
  chapters?: Array<Record<string, unknown>>
  preUserType?: unknown
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
  faces?: string[]
}

/** The chapter list of course C9 (muck-truck kind "999"), with every face step answering well. */
async function openList(options: Open = {}): Promise<AppHarness> {
  // Each capture uses up one face, so three faces cover a sign-in and a sign-out with one to
  // spare. An empty array passes the ?? and makes the first capture fail.
  const { plugins } = facePlugins(...(options.faces ?? ['FACE1', 'FACE2', 'FACE3']))
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userBasicInfo: { mobile: '13800138000', preUserType: options.preUserType ?? 2 },
    },
    device: {
      plugins,
      location: {
        latitude: 31.2,
        longitude: 121.4,
        address: { city: '上海市', district: '浦东新区', poiName: '安达车队', cityCode: '021' },
      },
      ...options.device,
    },
    // The defaults are scripted first and options.gateway runs after them, so a later reply for
    // the same path replaces the default. The upload answer is a JSON string, because an upload
    // hands its body back as text, unlike the other calls here.
    gateway: (gw) => {
      gw.reply(CHAPTERS, ok(options.chapters ?? [chapter()]))
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(FACE_LOG, ok())
        .reply(SIGN, ok({ ts: 17, sign: 's' }))
        .reply(VENDOR, { seed: 0, mp4: [PLAYABLE] })
        .reply(SAVE, ok())
      options.gateway?.(gw)
    },
  })
  await app.open(LIST_ROUTE)
  return app
}

const video = (app: AppHarness) => app.page().querySelector('video')

/** Plays the video to a position: the player's own time update. */
async function playTo(app: AppHarness, currentTime: number, duration = 750) {
  const el = video(app)!
  // duration is a read-only getter on the media prototype, so the value is placed on the element
  // itself. It has to stay configurable, because a case may call playTo twice on the same element,
  // as the pause-then-end case does.
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
  el.currentTime = currentTime
  el.dispatchEvent(new Event('timeupdate'))
  await app.settle()
}

/**
 * Moves no position: what gets saved is whatever the last time update reported.
 */
async function fire(app: AppHarness, event: 'pause' | 'ended') {
  video(app)!.dispatchEvent(new Event(event))
  await app.settle()
}

const faceLogs = (app: AppHarness) => app.gateway.to(FACE_LOG).map((r) => r.body)
const saves = (app: AppHarness) => app.gateway.to(SAVE).map((r) => r.body)

describe('chapter list', () => {
  it('asks for the chapters of the course, without its kind, and shows their progress', async () => {
    const app = await openList()
    // The exact body shows that courseType=999 from the route is not sent here, though it is
    // passed on to the video page and to each save.
    expect(app.gateway.to(CHAPTERS).map((r) => r.body)).toEqual([{ courseId: 'C9', userNo: 'U1' }])
    expect(app.timeline.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '获取中...' },
    ])
    expect(app.slot().kind).toBeNull()
    expect(app.text()).toContain('第一章 出车前检查时长：12:30进度：35%50%学习中')
  })

  it.each([
    {
      name: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(CHAPTERS, { code: 500, msg: 'x' }),
    },
    { name: 'a transport failure', script: (gw: GatewayScript) => gw.fail(CHAPTERS) },
  ])('shows the empty picture after $name, with no message', async ({ script }) => {
    const app = await openList({ gateway: script })
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
    expect(app.toasts()).toEqual([])
    expect(app.slot().kind).toBeNull()
  })

  // The step runs when preUserType is 1, as a number or as a string, or when the chapter's
  // faceStatus is 1. So 2 with 1 runs it, while 2 with undefined or "0" goes straight to the
  // video.
  it.each([
    { preUserType: 1, faceStatus: 0, face: true },
    { preUserType: '1', faceStatus: undefined, face: true },
    { preUserType: 2, faceStatus: 1, face: true },
    { preUserType: 2, faceStatus: undefined, face: false },
    { preUserType: 2, faceStatus: '0', face: false },
    { preUserType: undefined, faceStatus: 0, face: false },
  ])(
    'with preUserType $preUserType and faceStatus $faceStatus the face step runs: $face',
    async ({ preUserType, faceStatus, face }) => {
      const tapped = chapter({ faceStatus })
      const app = await openList({ preUserType, chapters: [tapped] })
      await app.tap('第一章 出车前检查')
      expect(app.gateway.paths().includes(VERIFY)).toBe(face)
      expect(app.route()).toBe(VIDEO)
      const query = app.runtime.top!.query
      // The whole chapter travels in the query, still encoded, and the list's courseType goes with
      // it as a string.
      expect(query).toEqual({ message: encodeRecordParam(tapped), courseType: '999' })
    },
  )

  it('logs the sign-in with the chapter, the course and the geocoded place', async () => {
    const app = await openList({ preUserType: 1 })
    await app.tap('第一章 出车前检查')
    // Comparing entries pins the order of the keys as well, which toEqual on a plain object would
    // not. The place is city, district, poiName and cityCode joined without separators: 上海市, 浦东新区,
    // 安达车队, 021.
    expect(Object.entries(faceLogs(app)[0] as object)).toEqual([
      ['signonType', 0],
      ['signonApp', 0],
      ['userImage', FACE_URL],
      ['place', '上海市浦东新区安达车队021'],
      ['chapterdId', 'CH1'],
      ['refId', 'C9'],
      ['userNo', 'U1'],
      ['latitude', 31.2],
      ['longitude', 121.4],
    ])
  })

  it('logs an empty place and coordinates when the location is refused', async () => {
    const app = await openList({
      preUserType: 1,
      device: { location: { errMsg: 'getLocation:fail auth deny' } },
    })
    await app.tap('第一章 出车前检查')
    // A refused location does not stop the sign-in: the log still goes out, with empty strings in
    // place of the three values.
    expect(faceLogs(app)[0]).toMatchObject({ place: '', latitude: '', longitude: '' })
  })

  it('reads preUserType again each time it is shown', async () => {
    const app = await openList({ preUserType: 2 })
    await app.tap('第一章 出车前检查')
    app.storage.set('userBasicInfo', { preUserType: 1 })
    await app.runtime.navigateBack()
    await app.settle()
    await app.tap('第一章 出车前检查')
    // One verification in total shows that the first tap, with 2 stored, asked for none, and that
    // the second used the 1 written while the video page was open.
    expect(app.gateway.to(VERIFY)).toHaveLength(1)
  })

  it('opens no video when the sign-in ends after the list has closed', async () => {
    const app = await openList({ preUserType: 1 })
    // Holding the log reply leaves the sign-in halfway when tap returns, so the list can be
    // replaced before the answer arrives.
    const held = app.gateway.hold(FACE_LOG)
    await app.tap('第一章 出车前检查')
    await app.open('pages/learn1/zizhudatum')
    held.release(ok())
    await app.settle()
    expect(app.stack()).toEqual(['pages/learn1/zizhudatum'])
  })

  // The cases follow the order of the face step: capture, verification, file write, upload, log. A
  // failure at any point ends it, so logged is true just where the log request itself fails.
  // Capture and verification failures show a toast, while the later ones stay silent.
  const failures: Array<{
    name: string
    gateway?: (gw: GatewayScript) => void
    device?: Partial<DeviceScript>
    faces?: string[]
    toasts: string[]
    logged: boolean
  }> = [
    {
      name: 'the capture is cancelled',
      faces: [],
      toasts: ['人脸采集失败，稍后重试'],
      logged: false,
    },
    {
      name: 'the face is refused',
      gateway: (gw) => gw.reply(VERIFY, { code: 500, msg: '人脸比对不通过' }),
      toasts: ['人脸比对不通过'],
      logged: false,
    },
    {
      name: 'the verification gets no answer',
      gateway: (gw) => gw.fail(VERIFY),
      toasts: ['人脸验证失败，稍后重试'],
      logged: false,
    },
    {
      name: 'the file cannot be written',
      device: { fileWriteFails: true },
      toasts: [],
      logged: false,
    },
    { name: 'the upload fails', gateway: (gw) => gw.fail(UPLOAD), toasts: [], logged: false },
    {
      name: 'the upload is refused',
      // The refused reply still carries an address, so this case fails if the page looks at data
      // without checking the code first.
      gateway: (gw) =>
        gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: '上传失败', data: '/x.png' })),
      toasts: [],
      logged: false,
    },
    {
      name: 'the upload gives no address',
      gateway: (gw) => gw.reply(UPLOAD, JSON.stringify(ok(''))),
      toasts: [],
      logged: false,
    },
    {
      name: 'the log is refused',
      gateway: (gw) => gw.reply(FACE_LOG, { code: 500, msg: '签到失败' }),
      toasts: [],
      logged: true,
    },
    {
      name: 'the log gets no answer',
      gateway: (gw) => gw.fail(FACE_LOG),
      toasts: [],
      logged: true,
    },
  ]

  it.each(failures)(
    'stays when $name, showing $toasts',
    async ({ gateway, device, faces, toasts, logged }) => {
      const app = await openList({ preUserType: 1, gateway, device, faces })
      await app.tap('第一章 出车前检查')
      expect(app.route()).toBe('pages/learn1/qiyesection')
      expect(app.toasts()).toEqual(toasts)
      expect(app.gateway.to(FACE_LOG).length > 0).toBe(logged)
      // A toast may be showing at this point, so the check rules out a loading indicator and does
      // not ask for an empty slot.
      expect(app.slot().kind).not.toBe('loading')
    },
  )
})

/** The list with one chapter opened on the video page (the sign-in passed when it was due). */
async function openVideo(options: Open = {}): Promise<AppHarness> {
  const app = await openList(options)
  await app.tap('第一章 出车前检查')
  // Stops at once when the sign-in did not pass, so that later failures point at the video page
  // itself.
  expect(app.route()).toBe(VIDEO)
  return app
}

describe('chapter video page', () => {
  it('resolves the stream of the chapter and starts it where the last save left it', async () => {
    const app = await openVideo()
    expect(app.gateway.to(SIGN)[0]?.body).toEqual({ periodId: 'CH1', videoVid: 'v9' })
    const el = video(app)!
    // The address is the vendor's path with ts and sign from the sign reply appended: 17 and s
    // give ?ts=17&sign=s.
    expect(el.getAttribute('src')).toBe(`${PLAYABLE}?ts=17&sign=s`)
    expect(el.autoplay).toBe(false)
    expect(el.controls).toBe(false)
    expect(app.text()).toContain('课程介绍：出车前的检查要点')
    expect(app.modal()).toBeUndefined()
    expect(app.slot().kind).not.toBe('loading')
  })

  it('keeps the chapter picture without a player when the vendor lists no address', async () => {
    const app = await openVideo({ gateway: (gw) => gw.reply(VENDOR, { seed: 0, mp4: [] }) })
    expect(video(app)).toBeNull()
    expect(app.page().querySelector('img')?.getAttribute('src')).toBe('/cover/ch1.png')
    expect(app.toasts()).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  it('says a finished chapter needs no more watching and shows the progress bar', async () => {
    const app = await openVideo({ chapters: [chapter({ courseStudyStatus: 2 })] })
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '当前视频已观看完成，无需重复观看',
    })
    // Controls appear for courseStudyStatus 2, while the default chapter with status 1 plays
    // without them.
    expect(video(app)?.controls).toBe(true)
  })

  it.each([
    ['no message', ''],
    ['a message that is no JSON', '?message=%7Bnot-json&courseType=2'],
    ['a list instead of a chapter', `?message=${encodeURIComponent('[1]')}`],
  ])('shows nothing and goes back with %s', async (_, query) => {
    // The list is opened first so that the video page has a page to go back to. The empty list of
    // sign requests shows that a bad message is caught before a stream is asked for.
    const app = await openList()
    await app.runtime.navigateTo({ url: `/${VIDEO}${query}` })
    await app.settle()
    expect(app.route()).toBe('pages/learn1/qiyesection')
    expect(app.gateway.to(SIGN)).toEqual([])
  })

  it('saves the position of the last time update on a pause and at the end', async () => {
    const app = await openVideo()
    // Counted before playing, so the comparison at the end proves that saving adds no loading
    // indicator.
    const indicators = app.timeline.filter((e) => e.kind === 'loading').length
    await playTo(app, 61.5)
    await fire(app, 'pause')
    await playTo(app, 750)
    await fire(app, 'ended')
    // The pause saves 61.5 and the end saves 750, each taken from the time update before it. The
    // 750 seconds match the chapter's 12:30, as 12 × 60 + 30.
    expect(saves(app)).toEqual([
      { userNo: 'U1', chapterId: 'CH1', watchLength: 61.5, duration: 750, courseType: '999' },
      { userNo: 'U1', chapterId: 'CH1', watchLength: 750, duration: 750, courseType: '999' },
    ])
    expect(app.timeline.filter((e) => e.kind === 'loading')).toHaveLength(indicators)
  })

  it('saves 0 and 0 on a pause before any time update', async () => {
    const app = await openVideo()
    await fire(app, 'pause')
    // A pause saves even when nothing was reported yet, unlike leaving the page, which then skips
    // the save.
    expect(saves(app)).toMatchObject([{ watchLength: 0, duration: 0 }])
  })

  it.each(refusedOrLost(SAVE, '保存太频繁', '保存信息失败'))(
    'a failed save: $name',
    async ({ script, toast }) => {
      const app = await openVideo({ gateway: script })
      await playTo(app, 5)
      await fire(app, 'pause')
      expect(app.toasts()).toEqual([toast])
    },
  )

  it('closes at once on back, saving only what was played, without a sign-out', async () => {
    const app = await openVideo()
    await app.back()
    expect(app.route()).toBe('pages/learn1/qiyesection')
    // The first visit had no time update, so leaving it saves nothing. The second visit reaches 30
    // and leaves exactly one save behind.
    expect(saves(app)).toEqual([])
    await app.tap('第一章 出车前检查')
    await playTo(app, 30)
    await app.back()
    expect(saves(app)).toMatchObject([{ watchLength: 30 }])
    expect(app.gateway.to(VERIFY)).toEqual([])
    expect(app.route()).toBe('pages/learn1/qiyesection')
  })
})

describe('chapter video page: leaving with a face sign-out', () => {
  // Every case in this group switches to fake timers, which would otherwise leak into the cases
  // that follow.
  afterEach(() => vi.useRealTimers())

  it('ignores back presses while the sign-out runs, then closes once 200 ms after the log', async () => {
    vi.useFakeTimers()
    const app = await openVideo({ preUserType: 1 })
    await playTo(app, 40)
    // The hold must come after openVideo: the sign-in needs its own log answered first, so the
    // held request is the one of the sign-out.
    const held = app.gateway.hold(FACE_LOG)
    await app.back()
    await app.back()
    await app.back()
    expect(saves(app)).toHaveLength(1)
    // One verification belongs to the sign-in and one to the sign-out. The second and third back
    // presses add neither a verification nor a save.
    expect(app.gateway.to(VERIFY)).toHaveLength(2)
    held.release(ok())
    await app.settle()
    expect(faceLogs(app).at(-1)).toMatchObject({ signonType: 1, chapterdId: 'CH1', refId: 'C9' })
    // At 199 ms the page is still open and another back press changes nothing. The one remaining
    // millisecond completes the 200 and closes it.
    vi.advanceTimersByTime(199)
    await app.back()
    expect(app.route()).toBe(VIDEO)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/learn1/qiyesection'])
    expect(saves(app)).toHaveLength(1)
    expect(faceLogs(app)).toHaveLength(2)
  })

  it('leaving before any time update saves nothing, and still signs out', async () => {
    vi.useFakeTimers()
    const app = await openVideo({ chapters: [chapter({ faceStatus: 1 })] })
    await app.back()
    vi.advanceTimersByTime(200)
    await app.settle()
    expect(saves(app)).toEqual([])
    // faceStatus 1 alone asks for both steps: type 0 is logged on entering and type 1 on leaving.
    expect(faceLogs(app).map((log) => (log as { signonType: number }).signonType)).toEqual([0, 1])
    expect(app.route()).toBe('pages/learn1/qiyesection')
  })

  it('stays after a failed sign-out, and a later back saves and signs out again', async () => {
    vi.useFakeTimers()
    // The only face is spent on the sign-in, so the capture at the sign-out fails.
    const app = await openVideo({ preUserType: 1, faces: ['FACE1'] })
    await playTo(app, 40)
    await app.back()
    expect(app.toasts()).toEqual(['人脸采集失败，稍后重试'])
    // Well past the 200 ms, which shows that a failed sign-out leaves no delayed close behind.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.route()).toBe(VIDEO)
    await app.back()
    // The second back press is accepted again and repeats the save, although nothing was played in
    // between.
    expect(saves(app)).toHaveLength(2)
    expect(app.toasts()).toEqual(['人脸采集失败，稍后重试', '人脸采集失败，稍后重试'])
  })
})
