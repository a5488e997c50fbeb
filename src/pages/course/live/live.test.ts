/*
 * Exercises the live course page from opening to the broadcast, the recordings and the exam.
 * `open` fills the storage, the device and the gateway with a working set, and a test overrides
 * just the part it is about. Signing in runs as a chain: capture a face, verify it, write and
 * upload the picture, then save the record; a break at any link leaves the worker signed out.
 * Until the record is accepted the broadcast stays shut. What is to be watched in the web view is
 * passed on through `liveData` in storage.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'

const VIEW = 'course/auth/course/view'
const CHAPTERS = 'course/api/course/chapter/list'
const MATERIALS = 'user/pc/tb/train/learn/attach/list'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const SIGN_LOG = 'course/auth/face/sign/log/save'
const LIVE_URL = 'course/auth/course/getLiveUrl'
const PLAYBACK = 'course/auth/course/getPlaybackUrl'
const SIGNATURE = 'course/auth/course/sign'
const PERSON = 'user/api/tbTrainingPerson/selectTbTrainingPerson'
const EXAM_ID = 'exam/auth/exam/selectExamIdByTrainingId'
const FACE_URL = 'https://pic.example/face.png'

/**
 * The blank in `periodId` is there to show encoding: it goes into a request body as it is, but
 * into a watch address as `LP%201`.
 */
const COURSE = {
  id: 'K1',
  courseName: '装卸直播',
  courseLogo: '/cover/k1.png',
  courseImg: '/poster/k1.png',
  introduce: '<p>介绍</p><img src="/a.png">',
  liveStatus: 2,
  periodId: 'LP 1',
  isPay: true,
  isFree: true,
  isCollectionCourse: 0,
  courseCategory: 2,
  lecturer: { lecturerName: '李安全' },
  startTime: '2026-06-01 19:30',
  endTime: '',
}

/**
 * `fields` is spread last, so a test can add a video or replace a default such as `isFree`.
 */
const period = (id: string, liveStatus: number, fields: Record<string, unknown> = {}) => ({
  id,
  periodName: `课时${id}`,
  liveStatus,
  isFree: 0,
  ...fields,
})

/**
 * Two pages, so that the loader has to follow `totalPage`. The periods cover the ways a tap can
 * go: P1 is live, P2 and P6 have states that open nothing, and P3, P4 and P5 share status 5 but
 * have a video id, a playback flag and neither.
 */
const CHAPTER_PAGES = [
  {
    list: [{ chapterName: '第一章', periodList: [period('P1', 2), period('P2', 1)] }],
    pageCurrent: 1,
    totalPage: 2,
  },
  {
    list: [
      {
        chapterName: '第二章',
        periodList: [
          period('P3', 5, { videoVid: 'v3', videoLength: '00:12' }),
          period('P4', 5, { playback: true }),
          period('P5', 5),
          period('P6', 3),
        ],
      },
    ],
    pageCurrent: 2,
    totalPage: 2,
  },
]

interface Open {
  query?: string
  chapterPages?: unknown[]
  storage?: Record<string, unknown>
  faces?: string[]
  device?: Partial<DeviceScript>
  gateway?: (gw: GatewayScript) => void
}

/**
 * Storage overrides replace whole keys, not single fields: a test that passes its own
 * `courseInfoData` must also repeat `trainId` if it needs it.
 */
async function open(options: Open = {}): Promise<AppHarness> {
  const { plugins } = facePlugins(...(options.faces ?? ['FACE1', 'FACE2']))
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userCompanyInfo: { compId: 'CO1', idCard: '110' },
      courseInfoData: {
        id: 'K1',
        trainId: 'T1',
        courseName: '装卸直播',
        startTime: 's',
        endTime: 'e',
      },
      isMinappAudit: true,
      website: { domain: 'https://live.example' },
      ...options.storage,
    },
    device: {
      plugins,
      location: {
        latitude: 31.2,
        longitude: 121.4,
        address: { province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道' },
      },
      ...options.device,
    },
    gateway: (gw) => {
      // Each chapter page is queued for one request, in order, so the replies match the page
      // numbers only while the page asks for them one after the other.
      for (const page of options.chapterPages ?? CHAPTER_PAGES) gw.replyOnce(CHAPTERS, ok(page))
      // The upload reply is JSON text while the others are objects, so tests that replace it must
      // also pass a string.
      gw.reply(VIEW, ok(COURSE))
        .reply(MATERIALS, ok({ list: [{ name: '讲义', savePath: '/files/handout.pdf' }] }))
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(SIGN_LOG, ok())
        .reply(LIVE_URL, ok({ liveUrl: 'https://room.example/1', livePlatform: 1, liveParam: 'x' }))
      // Runs after the standard replies, so that a test's own reply for the same path takes their
      // place.
      options.gateway?.(gw)
    },
  })
  await app.open(`pages/course/live/live?${options.query ?? 'id=K1'}`)
  return app
}

/** Taps the row of a period by its name. */
async function tapPeriod(app: AppHarness, id: string) {
  // The match is by containment and takes the first hit, so ids where one begins with another,
  // such as P1 and P10, could not be told apart.
  const row = [...app.page().querySelectorAll<HTMLElement>('.live-syllabus-period')].find((el) =>
    el.textContent?.includes(`课时${id}`),
  )
  // A missing row throws here instead of passing for a tap that did nothing.
  row!.click()
  await app.settle()
}

describe('live page', () => {
  it('loads the course, its chapters page after page, and the training materials', async () => {
    // Both `id` and `scene` are given, and `scene` wins: every request below names K1, not K9.
    const app = await open({ query: 'id=K9&scene=K1' })
    expect(app.gateway.to(VIEW).map((r) => r.body)).toEqual([{ courseId: 'K1' }])
    expect(app.gateway.to(CHAPTERS).map((r) => r.body)).toEqual([
      { courseId: 'K1', pageCurrent: 1 },
      { courseId: 'K1', pageCurrent: 2 },
    ])
    expect(app.gateway.to(MATERIALS).map((r) => r.body)).toEqual([
      { trainId: 'T1', pageSize: 10, pageCurrent: 1 },
    ])
    const text = app.text()
    expect(text).toContain('讲师：李安全')
    expect(text).toContain('开播时间 2026-06-01 19:30')
    expect(text).toContain('有效时间 已结束')
    expect(text).toContain('第一章')
    expect(text).toContain('第二章')
    expect(app.slot().kind).toBeNull()
  })

  it('ends the chapter chain after a reply with no pages', async () => {
    // With `totalPage` 0 the first page is already the last. The second queued reply must stay
    // unused; a loader that looked for an exact match of 1 and 0 would go on asking. The chapter
    // also has no `periodList`, which must not stop the page.
    const app = await open({
      chapterPages: [{ list: [{ chapterName: '唯一' }], pageCurrent: 1, totalPage: 0 }, {}],
    })
    expect(app.gateway.to(CHAPTERS)).toHaveLength(1)
  })

  it('starts on the introduction, without a syllabus tab, while isMinappAudit is not set', async () => {
    // Spread over the default, undefined takes the place of the stored true.
    const app = await open({ storage: { isMinappAudit: undefined } })
    expect(app.text()).not.toContain('课程大纲')
    // The course's HTML gives its picture no style, so the width limit found here was added by the
    // page.
    const picture = app.page().querySelector('.live-introduction img')
    expect(picture?.getAttribute('style')).toContain('max-width')
    await app.tap('学习资料')
    expect(app.text()).toContain('讲义')
  })

  it('refuses the broadcast before the sign-in, asking nothing', async () => {
    const app = await open()
    await app.tap('进入频道')
    expect(app.toasts()).toEqual(['请先签到再来看直播'])
    expect(app.gateway.to(LIVE_URL)).toEqual([])
  })

  it('signs in by face: "签到成功" once the record is accepted, then the broadcast opens', async () => {
    const app = await open()
    await app.tap('签到')
    // Two separate steps: the first toast reports the face check, the second comes only after the
    // sign-in record has been accepted.
    expect(app.toasts()).toEqual(['验证成功', '签到成功'])
    // The record joins several sources: training and times from `courseInfoData`, the company from
    // `userCompanyInfo`, the position from the device and the picture from the upload reply.
    // `place` is province, city, district and street run together, which is why 上海市 appears twice.
    expect(app.gateway.to(SIGN_LOG).map((r) => r.body)).toEqual([
      {
        courseType: 2,
        numEvent: 'T1',
        refName: '装卸直播',
        signonApp: 0,
        statusId: 1,
        compId: 'CO1',
        startTime: 's',
        endTime: 'e',
        userNo: 'U1',
        signonType: 0,
        refId: 'K1',
        longitude: 121.4,
        latitude: 31.2,
        place: '上海市上海市浦东新区世纪大道',
        userImage: FACE_URL,
        faceContrasResult: 'Success',
      },
    ])
    // P1 has the live status, so its row opens the course's broadcast. The request names the
    // course's own `periodId`, LP 1, and not P1.
    await tapPeriod(app, 'P1')
    expect(app.gateway.to(LIVE_URL).map((r) => r.body)).toEqual([{ periodId: 'LP 1', isPc: 1 }])
    expect(app.storage.get('liveData')).toEqual({
      liveUrl: 'https://room.example/1',
      periodId: 'LP 1',
    })
    expect(app.route()).toBe('pages/webview/webview')
    expect(app.runtime.top?.query).toEqual({ id: 'K1' })
  })

  // Each row breaks the chain at another link. A record is sent only in the first, where the
  // record itself is refused; a failed upload comes after "验证成功" and adds no toast of its own, and
  // a failed verification replaces that toast.
  it.each([
    {
      name: 'a refused record',
      script: (gw: GatewayScript) => gw.reply(SIGN_LOG, { code: 500, msg: '不在签到时间' }),
      toasts: ['验证成功', '不在签到时间'],
      records: 1,
    },
    {
      name: 'a refused upload',
      script: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: 'x' })),
      toasts: ['验证成功'],
      records: 0,
    },
    {
      name: 'an upload reply without an address',
      script: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify(ok(''))),
      toasts: ['验证成功'],
      records: 0,
    },
    {
      name: 'a refused face',
      script: (gw: GatewayScript) => gw.reply(VERIFY, { code: 500, msg: '非本人' }),
      toasts: ['非本人'],
      records: 0,
    },
    {
      name: 'a lost verification',
      script: (gw: GatewayScript) => gw.fail(VERIFY),
      toasts: ['人脸验证失败，稍后重试'],
      records: 0,
    },
  ])('stays signed out after $name', async ({ script, toasts, records }) => {
    const app = await open({ gateway: script })
    await app.tap('签到')
    expect(app.toasts()).toEqual(toasts)
    expect(app.gateway.to(SIGN_LOG)).toHaveLength(records)
    // A second attempt at the broadcast proves that no sign-in was noted. Earlier toasts stay in
    // the list, hence the look at the last one.
    await app.tap('进入频道')
    expect(app.toasts().at(-1)).toBe('请先签到再来看直播')
    // A failed step must also take down the loading display, or the page would stay covered.
    expect(app.slot().kind).not.toBe('loading')
  })

  it('sends no record when the picture cannot be written', async () => {
    // The picture has to be written to a file before it can be uploaded. When that fails, the face
    // is already verified, but neither the upload nor the record may follow.
    const app = await open({ device: { fileWriteFails: true } })
    await app.tap('签到')
    expect(app.gateway.to(UPLOAD)).toEqual([])
    expect(app.gateway.to(SIGN_LOG)).toEqual([])
    expect(app.toasts()).toEqual(['验证成功'])
  })

  it('starts no second sign-in while one is running', async () => {
    let held: { release: (reply: unknown) => void } | undefined
    // The held verification keeps the first sign-in open while the button is tapped again. `void`
    // only discards the value of the assignment, so that the callback returns nothing.
    const app = await open({ gateway: (gw) => void (held = gw.hold(VERIFY)) })
    await app.tap('签到')
    await app.tap('签到')
    expect(app.gateway.to(VERIFY)).toHaveLength(1)
    held!.release(ok())
    await app.settle()
    // Counted after the release, because a second run that had merely been delayed would show up
    // here as a second record.
    expect(app.gateway.to(SIGN_LOG)).toHaveLength(1)
    expect(app.toasts()).toContain('签到成功')
  })

  it('says so when no face is captured', async () => {
    // An empty list is not replaced by the default faces, as `??` gives way only to null and
    // undefined, so the plugin is set up with nothing to capture.
    const app = await open({ faces: [] })
    await app.tap('签到')
    expect(app.toasts()).toEqual(['人脸采集失败，稍后重试'])
  })

  it("watches a platform-2 broadcast on the site's own watch page", async () => {
    const app = await open({
      // For platform 2 the given `liveUrl` is dropped and the address is built from the stored
      // domain. `liveParam` becomes the token and has to be encoded: a bare `a&b` would end the
      // token at `a` and start a new parameter.
      gateway: (gw) =>
        gw.reply(LIVE_URL, ok({ liveUrl: 'ignored', livePlatform: 2, liveParam: 'a&b' })),
    })
    await app.tap('签到')
    await app.tap('进入频道')
    expect(app.storage.get('liveData')).toEqual({
      liveUrl: 'https://live.example/watchH5?token=a%26b&courseno=K1&refId=LP%201&userNo=U1',
      periodId: 'LP 1',
    })
  })

  it('routes a recorded period by what it has: the player, the web view, or nothing', async () => {
    const app = await open({
      gateway: (gw) =>
        gw
          .reply(SIGNATURE, ok({ ts: 1, sign: 's' }))
          .reply('_video/v3', { seed: 0, mp4: ['/m/v3.mp4'] })
          .reply(PLAYBACK, ok('https://rec.example/p4')),
    })
    // Statuses 1 and 3 have nothing to open, so these taps send no request and show no message. No
    // sign-in is made anywhere in this test: recordings do not need one.
    await tapPeriod(app, 'P2')
    await tapPeriod(app, 'P6')
    expect(app.gateway.paths().filter((p) => [SIGNATURE, PLAYBACK, LIVE_URL].includes(p))).toEqual(
      [],
    )
    expect(app.toasts()).toEqual([])

    // Status 5 marks a recording, but with neither a video id nor a playback flag there is nothing
    // to play, and the worker is told so.
    await tapPeriod(app, 'P5')
    expect(app.toasts()).toEqual(['该视频未更新'])

    // A video id is signed first and then played inside the page, so the route does not change.
    await tapPeriod(app, 'P3')
    expect(app.gateway.to(SIGNATURE).map((r) => r.body)).toEqual([
      { periodId: 'P3', videoVid: 'v3' },
    ])
    expect(app.page().querySelector('video')?.getAttribute('src')).toContain('/m/v3.mp4')
    expect(app.route()).toBe('pages/course/live/live')

    // The playback flag leads to the web view instead. Unlike the broadcast, the request and
    // `liveData` name the period itself, P4, and the query adds `needFace` as the text "false".
    await tapPeriod(app, 'P4')
    expect(app.gateway.to(PLAYBACK).map((r) => r.body)).toEqual([{ periodId: 'P4', isPc: 1 }])
    expect(app.storage.get('liveData')).toEqual({
      liveUrl: 'https://rec.example/p4',
      periodId: 'P4',
    })
    expect(app.runtime.top?.query).toEqual({ id: 'K1', needFace: 'false' })
  })

  it('sets the playback rate of a recording from the rate list', async () => {
    const app = await open({
      gateway: (gw) =>
        gw
          .reply(SIGNATURE, ok({ ts: 1, sign: 's' }))
          .reply('_video/v3', { seed: 0, mp4: ['/m/v3.mp4'] }),
    })
    // The rate list belongs to the player, so a recording has to be started before a rate can be
    // picked.
    await tapPeriod(app, 'P3')
    await app.tap('倍速')
    await app.tap('1.5X')
    expect(app.page().querySelector('video')?.playbackRate).toBe(1.5)
    expect(app.text()).toContain('倍速1.5X')
    // The other rates vanish once one is chosen, which shows that the list has closed.
    expect(app.text()).not.toContain('0.8X')
  })
})

describe('live page exam gate', () => {
  // The rows follow the order of the checks. The passed exam also has `isSignon` 0, yet its own
  // message is expected, so passing is tested before the sign-out.
  it.each([
    { name: 'a refusal', reply: { code: 500, msg: '未报名' }, toast: '未报名' },
    { name: 'no record', reply: ok(null), toast: '获取考试详情失败' },
    {
      name: 'a passed exam',
      reply: ok({ isPassExam: 1, isSignon: 0 }),
      toast: '你该场次考试已经通过',
    },
    {
      name: 'no sign-out yet',
      reply: ok({ isPassExam: 0, isSignon: 0 }),
      toast: '请先观看视频并签出',
    },
  ])('stays after $name', async ({ reply, toast }) => {
    const app = await open({ gateway: (gw) => gw.reply(PERSON, reply) })
    await app.tap('去考试')
    // The number comes from the stored `userCompanyInfo` and the training from `courseInfoData`,
    // not from the course reply.
    expect(app.gateway.to(PERSON).map((r) => r.body)).toEqual([{ idcard: '110', trainId: 'T1' }])
    expect(app.toasts()).toEqual([toast])
    expect(app.route()).toBe('pages/course/live/live')
  })

  it("opens the gate with the training's exam once the worker has signed out", async () => {
    const app = await open({
      // Both conditions hold here, not yet passed and signed out, and only then is the exam id
      // fetched.
      gateway: (gw) =>
        gw.reply(PERSON, ok({ isPassExam: 0, isSignon: 1 })).reply(EXAM_ID, ok({ id: 'E 7' })),
    })
    await app.tap('去考试')
    expect(app.gateway.to(EXAM_ID).map((r) => r.body)).toEqual([{ trainingid: 'T1' }])
    expect(app.route()).toBe('pages/exam/examInfo')
    // The id is encoded for the route, E 7 becoming `E%207`, and the query recorded here still
    // holds the encoded form.
    expect(app.runtime.top?.query).toEqual({ testid: 'E%207' })
  })
})
