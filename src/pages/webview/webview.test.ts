/*
 * Runs the live page inside a harness app on a fake clock and checks when the face check comes,
 * what it reports and which addresses reach the iframe. `open` seeds storage, plugins, location
 * and gateway replies, then opens the page; `advance` moves the clock and lets the promise work
 * finish. The tests then read the captures asked for, the requests sent, the toasts and the
 * dialog.
 */
import { startApp, type AppHarness } from '@/host/testing/harness'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { facePlugins } from '@/host/testing/plugins'

const VIEW = 'course/api/course/view'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const MIDDLE = 'course/api/middleFaceLog/save'
const FACE_URL = 'https://pic.example/face.png'
const ROOM = '/gateway/_live/room/K1'

interface Open {
  liveStatus?: number
  faces?: string[]
  liveUrl?: string
  gateway?: (gw: GatewayScript) => void
}

/**
 * `??` keeps an empty `faces` list as it is, so `faces: []` means no picture to give: the refused
 * capture.
 */
async function open(options: Open = {}) {
  const { plugins, faces } = facePlugins(...(options.faces ?? ['FACE1', 'FACE2']))
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userCompanyInfo: { compId: 'CO1', idCard: '110' },
      courseInfoData: { trainId: 'T1', courseName: '直播课', startTime: 's', endTime: 'e' },
      liveData: { liveUrl: options.liveUrl ?? ROOM, periodId: 'P1' },
    },
    device: {
      plugins,
      location: {
        latitude: 31.2,
        longitude: 121.4,
        address: {
          country: '中国',
          province: '上海市',
          city: '上海市',
          street: '世纪大道',
          poiName: '车队',
        },
      },
    },
    gateway: (gw) => {
      gw.reply(VIEW, ok({ id: 'K1', liveStatus: options.liveStatus ?? 2 }))
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(MIDDLE, ok())
      // Runs after the standing replies, so a test's own replies are laid over them.
      options.gateway?.(gw)
    },
  })
  await app.open('pages/webview/webview?id=K1')
  return { app, faces }
}

/**
 * Moving the clock fires due timers at once, but the requests they start go on in promises;
 * without `settle` the assertions would run too early.
 */
async function advance(app: AppHarness, ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

const frame = (app: AppHarness) => app.page().querySelector('iframe')?.getAttribute('src')

describe('live web view', () => {
  // Must come before `open`, or the page would set its timer on the real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The rows pin both ends of the random delay: at 0 nothing is asked by 3000 ms and one capture
  // by 3100; at 0.9999 nothing by 20000 and one by 20100.
  it.each([
    { random: 0, at: 3100 },
    { random: 0.9999, at: 20100 },
  ])('checks the face once, $at ms after a running course record', async ({ random, at }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    const { app, faces } = await open()
    expect(frame(app)).toBe(ROOM)
    expect(app.gateway.to(VIEW).map((r) => r.body)).toEqual([{ courseId: 'K1' }])
    await advance(app, at - 100)
    expect(faces.asked).toEqual([])
    await advance(app, 100)
    expect(faces.asked).toHaveLength(1)
    expect(app.toasts()).toContain('验证成功')
    // `place` joins country, province, city and street and leaves out `poiName`; `userImage` is
    // the address the upload answered with, not the captured picture.
    expect(app.gateway.to(MIDDLE).map((r) => r.body)).toEqual([
      {
        courseType: 1,
        numEvent: 'T1',
        refName: '直播课',
        signonApp: 0,
        statusId: 1,
        compId: 'CO1',
        userNo: 'U1',
        refId: 'K1',
        longitude: 121.4,
        latitude: 31.2,
        place: '中国上海市上海市世纪大道',
        userImage: FACE_URL,
        faceContrasResult: 'Success',
      },
    ])
    // Far longer than the longest delay, so a check that repeated would show here.
    await advance(app, 60000)
    expect(faces.asked).toHaveLength(1)
    expect(app.modal()).toBeUndefined()
  })

  it('brings no check while the course is not broadcasting', async () => {
    const { app, faces } = await open({ liveStatus: 5 })
    // The random number is not pinned here; 60 s outlasts the latest check in the table above.
    await advance(app, 60000)
    expect(faces.asked).toEqual([])
  })

  it.each([
    { name: 'a refused capture', faces: [] as string[], verify: ok() },
    { name: 'a refused face', faces: ['FACE1'], verify: { code: 500, msg: '不是本人' } },
    { name: 'a refused upload', faces: ['FACE1'], upload: JSON.stringify({ code: 500 }) },
  ])('asks to try again after $name; "重试" checks again, "取消" ends it', async (row) => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const { app, faces } = await open({
      faces: row.faces,
      gateway: (gw) => {
        // Refused once: the second try meets the standing `ok` reply and can succeed.
        if (row.verify) gw.replyOnce(VERIFY, row.verify)
        if (row.upload) gw.replyOnce(UPLOAD, row.upload)
      },
    })
    await advance(app, 3100)
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '人脸验证识别，是否重试？',
      confirmText: '重试',
      cancelText: '取消',
    })
    expect(app.gateway.to(MIDDLE)).toEqual([])
    // The first try has used up the list, so "重试" needs a new picture to get through.
    faces.answers.push('FACE9')
    await app.answerModal(true)
    expect(app.gateway.to(MIDDLE)).toHaveLength(1)

    // "取消" gets an app of its own, with a refused capture; `asked` counts that one try and must
    // stay at 1.
    const again = await open({ faces: [] })
    await advance(again.app, 3100)
    await again.app.answerModal(false)
    expect(again.faces.asked).toHaveLength(1)
    expect(again.app.modal()).toBeUndefined()
  })

  it('says "保存人脸信息失败" for a refused record, and asks nothing more', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const { app } = await open({ gateway: (gw) => gw.reply(MIDDLE, { code: 500, msg: 'x' }) })
    await advance(app, 3100)
    // The face itself passed, so its toast comes first; the failed record adds a second toast and
    // no retry dialog.
    expect(app.toasts()).toEqual(['验证成功', '保存人脸信息失败'])
    expect(app.modal()).toBeUndefined()
  })

  it('stops counting when it closes before the check', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const { app, faces } = await open()
    // With random 0 the check is due by 3100 ms, so the page closes while its timer is still
    // pending.
    await advance(app, 1000)
    await app.back()
    await advance(app, 60000)
    expect(faces.asked).toEqual([])
  })

  // The last address starts with a slash like `ROOM` but names another host, so a test for a
  // leading slash alone would let it through.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '//evil.example/x'])(
    'shows nothing for the address %s',
    async (liveUrl) => {
      const { app } = await open({ liveUrl, liveStatus: 5 })
      expect(app.page().querySelector('iframe')).toBeNull()
    },
  )
})
