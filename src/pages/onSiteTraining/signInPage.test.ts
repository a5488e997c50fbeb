/*
 * Drives the training sign-in page from its blocks and tabs down to the requests it sends. A sign
 * runs in a fixed order: repeat check, face capture, picture upload, face verification, then the
 * sign itself with the stored or freshly fetched location. Most tests stop this chain at one step
 * and check that nothing later is sent or stored. The open helper prepares storage, device and
 * replies so that everything succeeds unless a test overrides it. Other tests cover the statistics
 * tab and the pull-down refresh.
 */
import { signFlags } from '@/components/onSite/trainingSignIn'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'

const ROUTE = 'pages/onSiteTraining/signInPage'
const ROWS = 'user/api/tbSignon/viewSignon'
const DAY = 'user/api/tbCourVideoStudyHistory/signonDateTime'
const CHECK = 'user/api/tbCourVideoStudyHistory/checkSupTrainUserSign'
const SIGN = 'user/api/tbCourVideoStudyHistory/supTrainUserSign'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
/**
 * The upload's reply carries this address, and the sign must pass it on as userImage.
 */
const FACE_URL = 'https://pic.example/face.png'

/**
 * isOnline 2 makes the page ask for rows with courseType "3", while 1 gives "1". The id and examId
 * differ so that the sign body shows which of them lands in which field.
 */
const row = {
  id: 'T2',
  name: '线上培训',
  examId: 'C2',
  isOnline: 2,
  trainBegin: '2024-06-12 14:00',
  trainEnd: '2024-06-30 23:59',
  address: '培训中心',
  addr: '北京市大兴区',
}
/**
 * The place text joins city, district, street and poiName in that order, and leaves cityCode out.
 */
const stored = {
  latitude: 39.9,
  longitude: 116.3,
  address: {
    city: '北京市',
    district: '大兴区',
    street: '物流园路',
    poiName: '培训中心',
    cityCode: '010',
  },
}

interface Open {
  training?: Record<string, unknown>
  rows?: unknown
  /**
   * Works as a switch, not a value: left out, the full stored address is used; given as null, no
   * address is stored at all.
   */
  userAddress?: unknown
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
  /**
   * Captures are used up in order. The default two cover a sign-in followed by a sign-out, and an
   * empty list makes the first capture fail.
   */
  faces?: string[]
}

async function open(options: Open = {}) {
  const { plugins, faces } = facePlugins(...(options.faces ?? ['F1', 'F2']))
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userBasicInfo: { mobile: '13800138000', nickname: '张师傅' },
      userCompanyInfo: { compId: 'C1', idCard: 'ID1' },
      scanData: options.training ?? row,
      ...(options.userAddress === undefined ? { userAddress: stored } : {}),
    },
    device: { plugins, ...options.device },
    // Opening the page uses the first two replies, ROWS and DAY, so tests drop two paths before
    // comparing a sign's requests. The upload reply is a JSON string, unlike the others, and the
    // page has to parse it.
    gateway: (gw) => {
      gw.reply(ROWS, options.rows ?? [])
        .reply(
          DAY,
          ok({ count: 2, list: [{ trainName: '培训A', signonType: '1', signonTime: '09:00' }] }),
        )
        .reply(CHECK, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(VERIFY, ok())
        .reply(SIGN, ok())
      // Runs after the defaults so that a test's reply for the same path takes their place.
      options.gateway?.(gw)
    },
  })
  await app.open(ROUTE)
  return { app, faces }
}

/**
 * Index 0 is the sign-in block and 1 the sign-out block. The lookup is repeated on each call
 * because the page may have redrawn since.
 */
const block = (app: AppHarness, index: number) =>
  app.page().querySelectorAll<HTMLElement>('.sign-in-block')[index]!
async function tapBlock(app: AppHarness, index: number) {
  block(app, index).click()
  await app.settle()
}

describe('training sign-in page: the sign tab', () => {
  it('goes no further once the worker has left: no face, no sign, no flag', async () => {
    const { app } = await open()
    // Holding the check's reply keeps the sign pending while the worker leaves. Releasing it
    // afterwards proves that the late answer does not carry the chain on to the face or the sign.
    const held = app.gateway.hold(CHECK)
    await tapBlock(app, 0)
    await app.host.nav.reLaunch({ url: '/pages/user/absoutUs' })
    await app.settle()
    held.release(ok())
    await app.settle()
    expect(app.gateway.to(VERIFY)).toEqual([])
    expect(app.gateway.to(SIGN)).toEqual([])
    expect(app.storage.get('isSignSuccess')).toBeUndefined()
  })

  it('asks for the sign rows and the day, and shows the training and its steps', async () => {
    // The second row has no signonAddr and its step shows 培训中心 instead, a name held by both the
    // training's address and the stored poiName.
    const { app } = await open({
      rows: [
        { signonType: 0, signonTime: '08:30', signonAddr: '大门', facePicPath: '/f/1.png' },
        { signonType: 1, signonTime: '11:30', signonAddr: null, facePicPath: '/f/2.png' },
      ],
    })
    expect(app.gateway.to(ROWS)[0]!.body).toEqual({
      numEvent: 'T2',
      courseType: '3',
      idcard: 'ID1',
    })
    expect(app.text()).toContain('课程开始时间：2024-06-12 14:00')
    expect(app.text()).toContain('当前课程：线上培训')
    const steps = [...app.page().querySelectorAll('.van-step')].map((s) => s.textContent?.trim())
    expect(steps).toEqual(['签入成功：08:30大门', '签出成功：11:30培训中心'])
    expect(app.text()).toContain('签到地点：培训中心')
  })

  // A true flag means that side is not signed yet. One row of type 0 clears noSign1 and one of
  // type 1 clears noSign2, but three rows of type 1 clear both, so the number of rows counts as
  // well as their type.
  it.each([
    { rows: [], flags: [true, true] },
    { rows: [{ signonType: 0 }], flags: [false, true] },
    { rows: [{ signonType: 1 }], flags: [true, false] },
    { rows: [{ signonType: 1 }, { signonType: 1 }, { signonType: 1 }], flags: [false, false] },
  ])('$rows.length rows give the flags $flags', ({ rows, flags }) => {
    expect(signFlags(rows, { noSign1: true, noSign2: true })).toEqual({
      noSign1: flags[0],
      noSign2: flags[1],
    })
  })

  it('signs in: check, upload before verification, then the sign with the stored place', async () => {
    const { app, faces } = await open()
    await tapBlock(app, 0)
    // The upload comes before the verification, so a picture is already sent even when the face is
    // then refused.
    expect(app.gateway.paths().slice(2)).toEqual([CHECK, UPLOAD, VERIFY, SIGN])
    expect(app.gateway.to(CHECK)[0]!.body).toEqual({
      trainid: 'T2',
      userNo: 'U1',
      trainSignType: 0,
    })
    const body = app.gateway.to(SIGN)[0]!.body as Record<string, unknown>
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores on plain objects.
    expect(Object.entries(body)).toEqual([
      ['signonType', 0],
      ['userImage', FACE_URL],
      ['place', '北京市大兴区物流园路培训中心'],
      ['chapterdId', 'T2'],
      ['refId', 'C2'],
      ['numEvent', 'T2'],
      ['userNo', 'U1'],
      ['latitude', 39.9],
      ['longitude', 116.3],
      ['trainSignType', 0],
    ])
    expect(faces.asked[0]).toMatchObject({ livenessCount: 0, isLivenessRandom: true })
    expect(app.toasts()).toEqual(['签入成功'])
    expect(app.storage.get('isSignSuccess')).toBe(true)
    // The on-site steps page reads this key to find its exam and materials.
    expect(app.storage.get('TrainingId')).toBe('T2')
    expect(app.text()).toContain('签入成功')
    // The first sign cleared the sign-in flag, so this tap ends in a notice. The sign-out below
    // has its own flag and still goes through, using the second capture.
    await tapBlock(app, 0)
    expect(app.toasts().at(-1)).toBe('无需重复签入')
    await tapBlock(app, 1)
    // The stored value tells the two signs apart: true after a sign-in, false after a sign-out,
    // and undefined when neither has succeeded.
    expect(app.storage.get('isSignSuccess')).toBe(false)
    expect(app.toasts().at(-1)).toBe('签出成功')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('without an address record places the sign at latitude,longitude', async () => {
    const { app } = await open({ userAddress: null, device: {} })
    // Stored after the page has opened, so the sign must read the location at the moment of the
    // tap. With no address to join, the place becomes "39.9,116.3".
    app.storage.set('userAddress', { latitude: 39.9, longitude: 116.3 })
    await tapBlock(app, 1)
    expect(app.gateway.to(SIGN)[0]!.body).toMatchObject({ place: '39.9,116.3', signonType: 1 })
  })

  it('with no stored location asks for one first and signs with it', async () => {
    const { app } = await open({
      userAddress: null,
      device: { location: { latitude: 30, longitude: 120, address: { city: '杭州市' } } },
    })
    await tapBlock(app, 0)
    expect(app.device.locationRequests).toEqual([{ type: 'wgs84', geocode: true }])
    // The fix names a city and nothing more, so the place is "杭州市" with the absent parts left out.
    expect(app.gateway.to(SIGN)[0]!.body).toMatchObject({ place: '杭州市', latitude: 30 })
  })

  // A sign needs coordinates: when the location request fails, the page says so and stops before
  // the final request.
  it('with no location at all sends no sign', async () => {
    const { app } = await open({
      userAddress: null,
      device: { location: { errMsg: 'getLocation:fail' } },
    })
    await tapBlock(app, 0)
    expect(app.gateway.to(SIGN)).toEqual([])
    expect(app.toasts()).toEqual(['获取位置失败'])
    expect(app.slot().kind).not.toBe('loading')
  })

  // Each case breaks one step, and its sent list ends with the request that failed. A lost check
  // or a lost sign adds no toast, while a lost verification has a message of its own.
  it.each([
    {
      name: 'a refused repeat check',
      script: (gw: GatewayScript) => gw.reply(CHECK, { code: 500, msg: '您已签入该培训' }),
      toasts: ['您已签入该培训'],
      sent: [CHECK],
    },
    {
      name: 'a lost repeat check',
      script: (gw: GatewayScript) => gw.fail(CHECK),
      toasts: [],
      sent: [CHECK],
    },
    {
      name: 'a refused upload',
      script: (gw: GatewayScript) =>
        gw.reply(UPLOAD, JSON.stringify({ code: 500, data: FACE_URL })),
      toasts: ['上传人脸图片失败'],
      sent: [CHECK, UPLOAD],
    },
    {
      name: 'a refused face',
      script: (gw: GatewayScript) => gw.reply(VERIFY, { code: 500, msg: '人脸不匹配' }),
      toasts: ['人脸不匹配'],
      sent: [CHECK, UPLOAD, VERIFY],
    },
    {
      name: 'a lost verification',
      script: (gw: GatewayScript) => gw.fail(VERIFY),
      toasts: ['验证失败'],
      sent: [CHECK, UPLOAD, VERIFY],
    },
    {
      name: 'a refused sign',
      script: (gw: GatewayScript) => gw.reply(SIGN, { code: 500, msg: '不在培训时间' }),
      toasts: ['不在培训时间'],
      sent: [CHECK, UPLOAD, VERIFY, SIGN],
    },
    {
      name: 'a lost sign',
      script: (gw: GatewayScript) => gw.fail(SIGN),
      toasts: [],
      sent: [CHECK, UPLOAD, VERIFY, SIGN],
    },
  ])('$name stores nothing and says no success', async ({ script, toasts, sent }) => {
    const { app } = await open({ gateway: script })
    await tapBlock(app, 0)
    expect(app.gateway.paths().slice(2)).toEqual(sent)
    expect(app.toasts()).toEqual(toasts)
    // undefined is stricter than false here, since false would mean a completed sign-out.
    expect(app.storage.get('isSignSuccess')).toBeUndefined()
    expect(app.storage.get('TrainingId')).toBeUndefined()
    expect(app.text()).toContain('未签入')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('a cancelled capture says so and uploads nothing', async () => {
    // No capture is queued, so the chain ends between the repeat check and the upload.
    const { app } = await open({ faces: [] })
    await tapBlock(app, 0)
    expect(app.toasts()).toEqual(['人脸采集失败。'])
    expect(app.gateway.to(UPLOAD)).toEqual([])
  })

  it('runs one sign at a time: a second tap while one runs sends nothing', async () => {
    // Starts as an empty function so that it can be called by type before the gateway script
    // assigns the real one.
    let release: (value: unknown) => void = () => undefined
    const { app } = await open({
      gateway: (gw) => (release = gw.hold(CHECK).release.bind(gw.hold(CHECK))),
    })
    await tapBlock(app, 0)
    // The first check is still unanswered, so this tap must be ignored; otherwise a second CHECK
    // would be recorded.
    await tapBlock(app, 0)
    expect(app.gateway.to(CHECK)).toHaveLength(1)
    // Answers the held check so that the pending sign can finish before the test ends.
    release(ok())
    await app.settle()
  })

  it('an offline training signs nothing, whatever the blocks show', async () => {
    const { app } = await open({ training: { ...row, isOnline: 1 } })
    await tapBlock(app, 0)
    await tapBlock(app, 1)
    // These are the two requests from opening the page; neither tap adds one.
    expect(app.gateway.paths()).toEqual([ROWS, DAY])
    expect(app.gateway.to(ROWS)[0]!.body).toMatchObject({ courseType: '1' })
  })
})

describe('training sign-in page: the statistics tab and the refresh', () => {
  it('shows the day and its records, picks another day, and opens the month summary', async () => {
    const { app } = await open({ device: { dates: ['2024-02-29'] } })
    await app.tap('统计')
    // The number comes from the reply's count, 2, and not from the length of its list, which holds
    // one record.
    expect(app.text()).toContain('你真是太棒了，今日一共学习了2次!')
    expect(app.text()).toContain('培训A签出09:00')
    expect(app.text()).toContain('张师傅')
    await app.tap(/^\d{4}-\d{2}-\d{2}$/)
    // Opening the page has already asked for a day, so the last request is the one made by the
    // pick. 29 February 2024 was a Thursday, which the weekday text must follow.
    expect(app.gateway.to(DAY).at(-1)!.body).toMatchObject({ dateTime: '2024-02-29', userId: 'U1' })
    expect(app.text()).toContain('星期四')
    await app.tap('月汇总')
    expect(app.route()).toBe('pages/onSiteTraining/monthlySummary')
  })

  it('shows "暂无签到记录" and 0 without a list', async () => {
    // The empty reply has neither count nor list, so the page must supply both the 0 and the
    // placeholder.
    const { app } = await open({ gateway: (gw) => gw.reply(DAY, ok({})) })
    await app.tap('统计')
    expect(app.text()).toContain('暂无签到记录')
    expect(app.text()).toContain('学习了0次!')
  })

  it('a pull-down stores a WGS-84 fix and fetches the rows again', async () => {
    const fix = { latitude: 1, longitude: 2, address: { city: '上海市' } }
    const { app } = await open({ device: { location: fix } })
    await app.pullDown()
    expect(app.device.locationRequests).toEqual([{ type: 'wgs84', geocode: true }])
    // The fix is stored whole and replaces the Beijing address that was there from the start.
    expect(app.storage.get('userAddress')).toEqual(fix)
    // One request from opening the page and one from the refresh.
    expect(app.gateway.to(ROWS)).toHaveLength(2)
  })

  it('a failed location on pull-down offers to try again', async () => {
    // The queued failure is used first and the plain location answers afterwards, so the first
    // attempt fails and the retry succeeds.
    const { app } = await open({
      device: {
        locations: [{ errMsg: 'getLocation:fail' }],
        location: { latitude: 1, longitude: 2 },
      },
    })
    await app.pullDown()
    expect(app.toasts()).toContain('获取位置失败')
    expect(app.modal()).toMatchObject({
      title: '获取位置失败',
      content: '获取位置失败，请重试',
      confirmText: '再次重试',
    })
    // Confirming asks for the location again, and a fix without an address is stored just as it
    // comes.
    await app.answerModal(true)
    expect(app.storage.get('userAddress')).toEqual({ latitude: 1, longitude: 2 })
  })
})
