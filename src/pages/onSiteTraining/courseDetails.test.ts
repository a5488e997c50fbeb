/*
 * Exercises the training detail page from its labels to the signed-out video. The stored training
 * row selects the layout; an online row still running loads a chapter and its video. A play is
 * first checked by the server, the first accepted one starts a face sign-in, and pauses, the end
 * or the back key save the progress and may start the face sign-out. The cases drive this with
 * media events and read the order and bodies of the requests. The last block checks the sign-out
 * decision as plain functions, without a page.
 */
import { ok, type GatewayScript, type Held } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'
import { asksSignOut, proportionOf, signOutDue } from '@/components/onSite/useOnlineTraining'

const ROUTE = 'pages/onSiteTraining/courseDetails'
const CHAPTERS = 'course/api/new/course/chapterList'
const SIGN = 'course/auth/course/sign'
const VENDOR = '_video/v1'
const STATUS = 'user/api/tbCourVideoStudyHistory/checkUserTrainStatus'
const SYNC = 'user/api/tbCourVideoStudyHistory/signOnlineTrain'
const SAVE = 'course/api/new/course/watchSave'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const FACE_LOG = 'course/auth/face/sign/log/saveFaceLog'
const FACE_URL = 'https://pic.example/face.png'

/**
 * The row that makes the video load. Two ids must not be mixed up: examId (C2) is sent as the
 * course, id (T2) as the training.
 */
const onlineRow = {
  id: 'T2',
  name: '线上培训',
  type: 1,
  isOnline: 2,
  trainFlag: 0,
  examId: 'C2',
  trainintro: '线上培训介绍',
  trainStart: '2024-06-12 14:00',
  trainEnd: '2024-06-30 23:59',
  address: '线上',
}
const fix = {
  longitude: 116.3,
  latitude: 39.9,
  address: {
    city: '北京市',
    district: '大兴区',
    street: '物流园路',
    streetNum: '18号',
    poiName: '培训中心',
    cityCode: '010',
  },
}

/**
 * Each field replaces or extends one part of the standard set-up in open(); without options the
 * result is a running online training whose requests all succeed.
 */
interface Open {
  row?: Record<string, unknown>
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
  faces?: string[]
  /** a page the detail page is opened over */
  below?: string
}

async function open(options: Open = {}) {
  const { plugins, faces } = facePlugins(...(options.faces ?? ['F1', 'F2', 'F3']))
  // A missing row means the online row, but null is passed on and stored as it is; that is how a
  // case gets a page without a training.
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userBasicInfo: { mobile: '13800138000' },
      ...(options.row === undefined ? { scanData: onlineRow } : { scanData: options.row }),
    },
    device: { plugins, location: fix, ...options.device },
    // The standard replies cover the whole way from the chapter list to the face log. The case's
    // own script runs last, so it can replace a single step and leave the rest working.
    gateway: (gw) => {
      gw.reply(CHAPTERS, ok([{ chapterId: 'CH1', videoVid: 'v1', watchLength: 30 }]))
        .reply(SIGN, ok({ ts: 1, sign: 's' }))
        .reply(VENDOR, { seed: 0, mp4: ['/m/v1.mp4'] })
        .reply(STATUS, ok())
        .reply(SYNC, ok('学习记录已同步'))
        .reply(SAVE, ok())
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(FACE_LOG, ok())
      options.gateway?.(gw)
    },
  })
  // Without a page below, the detail page is the only one on the stack, and the back key has
  // nothing to return to.
  if (options.below) {
    await app.open(options.below)
    await app.runtime.navigateTo({ url: `/${ROUTE}` })
    await app.settle()
  } else {
    await app.open(ROUTE)
  }
  return { app, faces }
}

const video = (app: AppHarness) => app.page().querySelector('video')!
/**
 * Nothing is really played. A media element's duration is read-only, so the property is redefined,
 * and configurable lets a later call do so again. The time must be set before timeupdate is sent,
 * as the page reads it then: ratio 0.5 gives second 500 of 1000.
 */
async function playTo(app: AppHarness, ratio: number, duration = 1000) {
  const el = video(app)
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
  el.currentTime = ratio * duration
  el.dispatchEvent(new Event('timeupdate'))
  await app.settle()
}
/**
 * Settling after the event lets the requests it starts, and those that follow from them, finish
 * before the caller looks.
 */
async function fire(app: AppHarness, event: 'play' | 'pause' | 'ended') {
  video(app).dispatchEvent(new Event(event))
  await app.settle()
}
/**
 * The bodies in the order sent; signonType 0 is a sign-in and 1 a sign-out.
 */
const logs = (app: AppHarness) =>
  app.gateway.to(FACE_LOG).map((r) => r.body as Record<string, unknown>)

describe('training detail page: labels and layout', () => {
  // The first label is followed by the teacher's name, whatever the type calls that role. Type 4
  // is the one without tiles.
  it.each([
    { type: 3, labels: ['主持人', '会议介绍', '会议时间', '会议地点'], tiles: true },
    { type: 4, labels: ['总指挥', '应急预案介绍', '演练时间', '演练地点'], tiles: false },
    { type: 1, labels: ['主持人', '宣教及培训介绍', '培训时间', '培训地点'], tiles: true },
  ])('type $type shows its labels, tiles: $tiles', async ({ type, labels, tiles }) => {
    const row = { id: 'T1', name: '现场', type, isOnline: 1, teacher: '李', trainBegin: '09:05' }
    const { app } = await open({ row })
    for (const label of labels) expect(app.text()).toContain(label)
    expect(app.text()).toContain(`${labels[0]}:李`)
    expect(app.text()).toContain('实际开始时间：09:05')
    expect(app.text().includes('签到记录')).toBe(tiles)
    // With isOnline 1 no chapter is asked for, although the training has not been marked as ended.
    expect(app.gateway.paths()).toEqual([])
  })

  it('without a stored training shows the offline layout with "未知" and sends nothing', async () => {
    // The cast gets null past the option's type; the storage then really holds null.
    const { app } = await open({ row: null as never })
    expect(app.text().match(/未知/g)).toHaveLength(4)
    expect(app.gateway.sent).toEqual([])
    expect(app.device.locationRequests).toEqual([])
  })

  it('an ended online training asks for no chapter and says so, with the planned times', async () => {
    // trainFlag 1 marks the training as ended, which is enough to stop the chapter request of an
    // otherwise online row.
    const { app } = await open({ row: { ...onlineRow, trainFlag: 1 } })
    expect(app.gateway.paths()).toEqual([])
    expect(app.text()).toContain('该场培训已结束')
    expect(app.page().querySelector('video')).toBeNull()
    expect(app.text()).toContain('预计开始时间：2024-06-12 14:00')
    expect(app.text()).toContain('预计结束时间：2024-06-30 23:59')
    expect(app.text()).not.toContain('实际开始时间')
  })

  it('the tiles open the sign-in page and the training materials', async () => {
    // The ended row keeps the video out of the way, and the space in the id shows that it is
    // encoded into the query: 'T 9' arrives as 'T%209'.
    const { app } = await open({ row: { ...onlineRow, id: 'T 9', trainFlag: 1 } })
    await app.tap('学习资料')
    expect(app.runtime.top!.query).toEqual({ trainid: 'T%209' })
    await app.back()
    await app.tap('签到记录')
    expect(app.route()).toBe('pages/onSiteTraining/signInPage')
  })
})

describe('training detail page: the online video', () => {
  it('plays the first chapter from its watched second without a progress bar and stores the fix', async () => {
    const { app } = await open()
    expect(app.gateway.to(CHAPTERS)[0]!.body).toEqual({ courseId: 'C2', userNo: 'U1' })
    expect(app.gateway.to(SIGN)[0]!.body).toMatchObject({ periodId: 'CH1', videoVid: 'v1' })
    expect(video(app).getAttribute('src')).toContain('/m/v1.mp4')
    expect(video(app).hasAttribute('controls')).toBe(false)
    // The whole location is stored, not just the coordinates.
    expect(app.storage.get('userAddress')).toEqual(fix)
    expect(app.device.locationRequests[0]).toMatchObject({ type: 'gcj02', geocode: true })
    expect(app.slot().kind).toBeNull()
  })

  it('signs in once on the first accepted play, then checks again and syncs', async () => {
    const { app, faces } = await open()
    await fire(app, 'play')
    // The place joins city, district, street, street number, point name and city code in that
    // order, with nothing in between.
    expect(logs(app)).toEqual([
      {
        signonType: 0,
        signonApp: 0,
        userImage: FACE_URL,
        place: '北京市大兴区物流园路18号培训中心010',
        chapterdId: 'CH1',
        refId: 'C2',
        userNo: 'U1',
        latitude: 39.9,
        longitude: 116.3,
      },
    ])
    // toEqual ignores the order of keys, so the order in which the log is sent is checked
    // separately.
    expect(Object.keys(logs(app)[0]!)).toEqual([
      'signonType',
      'signonApp',
      'userImage',
      'place',
      'chapterdId',
      'refId',
      'userNo',
      'latitude',
      'longitude',
    ])
    // One check comes before the face step and one after the sign-in is logged; the sync follows
    // the second.
    expect(app.gateway.to(STATUS).map((r) => r.body)).toEqual([
      { trainid: 'T2', userNo: 'U1' },
      { trainid: 'T2', userNo: 'U1' },
    ])
    expect(app.gateway.to(SYNC)[0]!.body).toEqual({ trainid: 'T2', chapterId: 'CH1', userNo: 'U1' })
    expect(app.toasts()).toContain('学习记录已同步')
    await fire(app, 'pause')
    await fire(app, 'play')
    // A later play is checked again, which makes three, but the sign-in is not repeated: the face
    // was asked for once.
    expect(app.gateway.to(STATUS)).toHaveLength(3)
    expect(faces.asked).toHaveLength(1)
    expect(app.slot().kind).not.toBe('loading')
  })

  it('a refused first play starts no face step; pauses then save nothing, the end saves without a sign-out', async () => {
    const { app, faces } = await open({
      gateway: (gw) => gw.reply(STATUS, { code: 500, msg: '已完成' }),
    })
    await fire(app, 'play')
    // The toast is the page's own text, not the '已完成' of the reply.
    expect(app.toasts()).toEqual(['您当前已完成培训学习'])
    expect(faces.asked).toEqual([])
    // 99 % would be enough for a sign-out, so what holds it back here is the refused play.
    await playTo(app, 0.99)
    await fire(app, 'pause')
    expect(app.gateway.to(SAVE)).toEqual([])
    // The end saves even without an accepted play. The watched length is in seconds: 0.99 of 1000
    // is 990.
    await fire(app, 'ended')
    expect(app.gateway.to(SAVE)[0]!.body).toEqual({
      userNo: 'U1',
      chapterId: 'CH1',
      watchLength: 990,
      duration: 1000,
      courseType: 0,
    })
    expect(faces.asked).toEqual([])
  })

  // The percentage is rounded before it is compared with 95: 0.944 gives 94.4 and so 94, while
  // 0.946 gives 94.6 and so 95.
  it.each([
    { name: '0.944 on a pause saves only', ratio: 0.944, event: 'pause', signOut: false },
    { name: '0.946 on a pause signs out', ratio: 0.946, event: 'pause', signOut: true },
    { name: '0.95 at the end signs out', ratio: 0.95, event: 'ended', signOut: true },
  ] as const)('$name', async ({ ratio, event, signOut }) => {
    const { app } = await open()
    await fire(app, 'play')
    await playTo(app, ratio)
    await fire(app, event)
    expect(app.gateway.to(SAVE)).toHaveLength(1)
    expect(logs(app).map((l) => l.signonType)).toEqual(signOut ? [0, 1] : [0])
    // Once the sign-out is logged, later saves only save.
    await fire(app, 'play')
    // The video is still at the same ratio, so without a note of the finished sign-out this pause
    // would ask for another one.
    await fire(app, 'pause')
    expect(logs(app).map((l) => l.signonType)).toEqual(signOut ? [0, 1] : [0])
  })

  // 96 % is above the limit on purpose: the sign-out depends on the save having been accepted, not
  // on the ratio alone.
  it.each([
    {
      name: 'a refused save',
      script: (gw: GatewayScript) => gw.reply(SAVE, { code: 500, msg: '保存过快' }),
      toast: '保存过快',
    },
    { name: 'a lost save', script: (gw: GatewayScript) => gw.fail(SAVE), toast: '保存信息失败' },
  ])('$name at 96 % says so and starts no sign-out', async ({ script, toast }) => {
    const { app } = await open({ gateway: script })
    await fire(app, 'play')
    await playTo(app, 0.96)
    await fire(app, 'pause')
    expect(app.toasts()).toContain(toast)
    expect(logs(app).map((l) => l.signonType)).toEqual([0])
  })

  it('asks the face again 1000 ms after each refusal, with the same sign type', async () => {
    vi.useFakeTimers()
    // The two single replies are used up first, then the standing acceptance answers the third
    // attempt.
    const { app, faces } = await open({
      gateway: (gw) =>
        gw
          .replyOnce(VERIFY, { code: 500, msg: '人脸不匹配' })
          .replyOnce(VERIFY, { code: 500, msg: '人脸不匹配' }),
    })
    await fire(app, 'play')
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000)
      await app.settle()
    }
    // One attempt at the start and one after each 1000 ms wait make three. Only the accepted one
    // is logged, still as a sign-in.
    expect(faces.asked).toHaveLength(3)
    expect(app.toasts().filter((t) => t === '人脸不匹配')).toHaveLength(2)
    expect(logs(app).map((l) => l.signonType)).toEqual([0])
    vi.useRealTimers()
  })

  it('without a location logs the place "," and empty coordinates', async () => {
    const { app } = await open({ device: { location: { errMsg: 'getLocation:fail auth deny' } } })
    await fire(app, 'play')
    // With no address the place is a lone comma and the coordinates are empty texts, so the log
    // still carries these fields.
    expect(logs(app)[0]).toMatchObject({ place: ',', latitude: '', longitude: '' })
    expect(app.storage.get('userAddress')).toBeUndefined()
  })

  it('an upload without an accepted address says so and logs nothing', async () => {
    const { app } = await open({
      // The upload answers with JSON text, which has to be parsed. It does hold an address, but
      // the code 500 decides and the address is not used.
      gateway: (gw) => gw.reply(UPLOAD, JSON.stringify({ code: 500, data: FACE_URL })),
    })
    await fire(app, 'play')
    expect(app.toasts()).toContain('上传人脸图片失败')
    expect(logs(app)).toEqual([])
    // The sync depends on a logged sign-in, so a failed upload stops it as well.
    expect(app.gateway.to(SYNC)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  it('runs one face step at a time: a sign-out asked while the sign-in runs starts nothing', async () => {
    // The hold is created inside open(), hence the outer variable; void keeps the assignment from
    // returning a value.
    let held: Held | undefined
    const { app, faces } = await open({ gateway: (gw) => void (held = gw.hold(VERIFY)) })
    await fire(app, 'play')
    // 97 % and a pause would normally lead to a sign-out, but the sign-in is still waiting for its
    // face check.
    await playTo(app, 0.97)
    await fire(app, 'pause')
    expect(faces.asked).toHaveLength(1)
    held!.release(ok())
    await app.settle()
    // The suppressed sign-out is dropped, not queued: once the sign-in has finished, nothing else
    // is logged.
    expect(logs(app).map((l) => l.signonType)).toEqual([0])
  })
})

describe('training detail page: the back key', () => {
  it('before an accepted play leaves for the training list and saves nothing', async () => {
    const { app } = await open()
    await app.back()
    // The page was opened on its own, so the list takes its place instead of being returned to.
    expect(app.stack()).toEqual(['pages/learn1/anquanlist'])
    expect(app.gateway.to(SAVE)).toEqual([])
  })

  // A page below is needed to see that the detail page really closes after saving.
  it('after an accepted play below 95 % saves and closes without a sign-out', async () => {
    const { app, faces } = await open({ below: 'pages/onSiteTraining/onSiteTraining' })
    await fire(app, 'play')
    await playTo(app, 0.5)
    await app.back()
    expect(app.gateway.to(SAVE)).toHaveLength(1)
    expect(app.route()).toBe('pages/onSiteTraining/onSiteTraining')
    // The one face asked for belongs to the sign-in; at 50 % the back key adds none.
    expect(faces.asked).toHaveLength(1)
  })

  it('over the training list goes back to it', async () => {
    const { app } = await open({ below: 'pages/learn1/anquanlist' })
    await app.back()
    // A single entry shows that the existing list is reused and no second one is opened on top.
    expect(app.stack()).toEqual(['pages/learn1/anquanlist'])
  })
})

describe('the sign-out decision', () => {
  // A duration of 0, as before the video's length is known, gives 0 instead of the Infinity of 5 /
  // 0.
  it.each([
    { time: { currentTime: 944, duration: 1000 }, proportion: 94 },
    { time: { currentTime: 946, duration: 1000 }, proportion: 95 },
    { time: { currentTime: 5, duration: 0 }, proportion: 0 },
  ])('$time is $proportion %', ({ time, proportion }) => {
    expect(proportionOf(time)).toBe(proportion)
  })

  // Asking and being due are separate answers. The back key asks at any percentage shown here, yet
  // at 50 % the second step turns it down; a pause at 94 % does not even ask. Once punch is true,
  // 99 % at the end asks for nothing.
  it.each([
    { punch: false, proportion: 95, trigger: 'pause', asks: true, due: true },
    { punch: false, proportion: 94, trigger: 'pause', asks: false, due: false },
    { punch: false, proportion: 50, trigger: 'back', asks: true, due: false },
    { punch: false, proportion: 99, trigger: 'back', asks: true, due: true },
    { punch: true, proportion: 99, trigger: 'end', asks: false, due: false },
  ] as const)('$trigger at $proportion % (punch $punch): asks $asks, signs out $due', (row) => {
    const asked = asksSignOut(row.punch, row.proportion, row.trigger)
    expect(asked).toBe(row.asks)
    // The first answer feeds the second, so a sign-out is due only if it was asked for and the
    // percentage reaches 95.
    expect(signOutDue(asked, row.proportion)).toBe(row.due)
  })
})
