/*
 * Checks the face-verification page for its different openers. The address decides which record is
 * saved and which events are published: type=2 writes the sign log, type=1 the face-contrast log,
 * and middleFace the mid-play record. A successful run goes from location through parameters, face
 * id and the face service to the picture upload and the save, and only then come the flag, the
 * events and the way back. The open helper scripts that success and records each event, so a test
 * changes one step and checks what no longer happens.
 */
import type { GatewayScript, Held } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { scriptedWbFaceService } from '@/host/testing/plugins'
import { WB_FACE_SERVICE } from '@/host/wbFaceService'

const ID_CARD = 'user/api/tbSysIdCard/view'
const PARAMS = 'user/auth/user/ext/face/contrast/get'
const FACE_ID = '_webank/api/server/getfaceid'
const UPLOAD = 'course/api/upload/pic'
const SIGN_LOG = 'course/auth/face/sign/log/save'
const USER_LOG = 'user/auth/user/ext/face/contrast/save'
const MIDDLE = 'course/api/middleFaceLog/save'
const BASE = 'pages/confirmCompany/confirmCompany'
const ADDRESS = 'https://pic.example/verified.png'
const VERIFIED = '/9j/VERIFIED'

/**
 * The sign record is built from this storage: trainId becomes numEvent, courseName becomes
 * refName, and the times and compId are carried over as they are.
 */
const storage = {
  userStorage: { userNo: 'U1', userToken: 'T1' },
  courseInfoData: {
    trainId: 'T9',
    courseName: '危货安全',
    startTime: '2026-01-01',
    endTime: '2026-12-31',
  },
  userCompanyInfo: { compId: 'C1001' },
}
const fix = {
  longitude: 116.4,
  latitude: 39.9,
  address: {
    country: '中国',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    street: '建国路',
    poiName: '园区',
  },
}
/**
 * The place joins country, province, city, district and street without separators. The poiName of
 * the fix is left out, and the city appears twice because province and city share a name.
 */
const PLACE = '中国北京市北京市朝阳区建国路'

/**
 * The reply formats differ and must be kept: the face-id service answers with the text '0' as its
 * code, and the upload answers with JSON as a string, which the page has to parse itself.
 */
const allWell = (gw: GatewayScript) =>
  gw
    .reply(ID_CARD, { code: 200, data: { name: '张建国', idcardNum: '110101199001011234' } })
    .reply(PARAMS, { code: 200, data: { userNo: 'WBU1', wbappid: 'APP', nonce: 'N', sign: 'S' } })
    .reply(FACE_ID, { code: '0', msg: '成功', result: { faceId: 'FID' } })
    .reply(UPLOAD, JSON.stringify({ code: 200, data: ADDRESS }))
    .reply(SIGN_LOG, { code: 200 })
    .reply(USER_LOG, { code: 200 })
    .reply(MIDDLE, { code: 200 })

interface Options {
  query: string
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
  /**
   * One entry is used up for each verification, in order. A plain string is a success with that
   * picture; an object gives the raw scene and result.
   */
  answers?: Parameters<typeof scriptedWbFaceService>
  /**
   * Entries are merged over the shared storage by top-level key, so a test adds or replaces whole
   * records.
   */
  storage?: Record<string, unknown>
}

async function open(options: Options) {
  const service = scriptedWbFaceService(...(options.answers ?? [VERIFIED]))
  const app = await startApp({
    storage: { ...storage, ...options.storage },
    device: { location: fix, plugins: new Map([[WB_FACE_SERVICE, service]]), ...options.device },
    // The defaults go in before the test's script, whose replies then win. A script that returns
    // nothing makes the right side set the defaults again afterwards.
    gateway: (gw) => options.gateway?.(allWell(gw)) ?? allWell(gw),
  })
  await app.open(BASE)
  const emitted: unknown[][] = []
  // The original emit is bound before the spy replaces it. The spy notes the arguments and then
  // calls the original, so listeners still receive the event.
  const emit = app.host.events.emit.bind(app.host.events)
  vi.spyOn(app.host.events, 'emit').mockImplementation((...args) => {
    emitted.push(args)
    emit(...args)
  })
  // The spy has to be in place by now, because the page starts its run on opening and may have
  // published everything by the time settle returns.
  await app.host.nav.navigateTo({ url: `/pages/verifyFace/verifyFace?${options.query}` })
  await app.settle()
  return { app, service, emitted }
}

/**
 * Gives the body of the first request to a path, or undefined if none was sent.
 */
const bodyOf = (app: AppHarness, path: string) => app.gateway.to(path)[0]?.body

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The order of the keys matters here, because some tests compare entries. The base case is a
 * course sign-in; other openers override single fields.
 */
const signRecord = {
  courseType: '1',
  numEvent: 'T9',
  refName: '危货安全',
  signonApp: 0,
  statusId: 1,
  compId: 'C1001',
  startTime: '2026-01-01',
  endTime: '2026-12-31',
  userNo: 'U1',
  signonType: '0',
  refId: 'C7',
  longitude: 116.4,
  latitude: 39.9,
  place: PLACE,
  userImage: ADDRESS,
  faceContrasResult: 'Success',
}

describe('the face-verification page, by opener', () => {
  it('course sign-in: verifies through the service, logs the sign record, sets the flag and goes back', async () => {
    // The encoded signName decodes to 'C7:1700000000000', which is the storage key that must hold
    // true at the end.
    const { app, service, emitted } = await open({
      query: 'refId=C7&signName=C7%3A1700000000000&signType=1&type=2&faceSignType=0',
    })
    expect(app.device.locationRequests).toEqual([{ type: 'wgs84', geocode: true }])
    expect(bodyOf(app, PARAMS)).toEqual({ userNo: 'U1' })
    const faceId = app.gateway.to(FACE_ID)[0]!
    expect(faceId.header).toEqual({ 'content-type': 'application/json' })
    expect(faceId.body).toEqual({
      webankAppId: 'APP',
      orderNo: expect.any(Number),
      name: '张建国',
      idNo: '110101199001011234',
      userId: 'WBU1',
      version: '1.0.0',
      sign: 'N',
    })
    // The face service must get the same order number that went out with the face-id request, so
    // the expected value is read from that request rather than fixed.
    expect(service.asked).toEqual([
      {
        userId: 'WBU1',
        nonce: 'N',
        sign: 'S',
        appId: 'APP',
        orderNo: (faceId.body as { orderNo: number }).orderNo,
        apiVersion: '1.0.0',
        faceType: '1',
        compareType: '0',
        faceId: 'FID',
        sdkConfig: {
          showSuccessPage: true,
          showFailurePage: true,
          recordVideo: false,
          playVoice: true,
          detectCloseEyes: false,
          theme: '0',
          isEnableLog: true,
          windowLevel: '1',
          manualCookie: true,
        },
      },
    ])
    // The upload names a file path, so the test looks up the file on the scripted device and
    // checks that it holds the verified picture.
    expect(app.device.files.get(app.gateway.to(UPLOAD)[0]!.filePath!)).toContain(VERIFIED)
    // Entries are compared so that the order of the fields is checked along with their values.
    expect(Object.entries(bodyOf(app, SIGN_LOG) as object)).toEqual(Object.entries(signRecord))
    expect(app.storage.get('C7:1700000000000')).toBe(true)
    expect(emitted).toEqual([['verifyFace:C7']])
    expect(app.toasts()).toEqual(['认证成功'])
    expect(app.stack()).toEqual([BASE])
  })

  // The address changes both the record and the events. faceSignType=1 gives signonType '1' and an
  // extra event before 'verifyFace:', xiba=1 adds one more between the two, and without
  // faceSignType the record carries an empty signonType.
  it.each([
    {
      opener: 'course sign-out',
      query: 'refId=C7&signType=1&faceSignType=1&type=2',
      record: { ...signRecord, signonType: '1' },
      events: [['asifhbwsrei', { verify: true }], ['verifyFace:C7']],
    },
    {
      opener: 'exam sign-in',
      query: 'refId=E3&signName=E3%3A5&signType=3&type=2',
      record: { ...signRecord, courseType: '3', signonType: '', refId: 'E3' },
      events: [['verifyFace:E3']],
    },
    {
      opener: 'sign-out asked with xiba',
      query: 'refId=C7&signType=1&faceSignType=1&type=2&xiba=1',
      record: { ...signRecord, signonType: '1' },
      events: [
        ['asifhbwsrei', { verify: true }],
        ['zxczxczxczxczxc', { zxczxc: true }],
        ['verifyFace:C7'],
      ],
    },
  ])(
    '$opener logs its record and publishes its events in order',
    async ({ query, record, events }) => {
      const { app, emitted } = await open({ query })
      expect(bodyOf(app, SIGN_LOG)).toEqual(record)
      expect(emitted).toEqual(events)
      expect(app.stack()).toEqual([BASE])
      // Only the exam case passes a signName, so only there may the key 'E3:5' be set.
      expect(app.storage.get('E3:5')).toBe(query.includes('signName') ? true : undefined)
    },
  )

  it('mid-play check: saves the middle record, resumes the opener and goes back without a sign log', async () => {
    const { app, emitted } = await open({ query: 'refId=C7&signType=1&xiba=1&middleFace=true' })
    // The middle record is the sign record without the two times and signonType. Its courseType is
    // the number 1, where the sign log has the text '1'.
    const { startTime: _s, endTime: _e, signonType: _t, ...middle } = signRecord
    expect(Object.entries(bodyOf(app, MIDDLE) as object)).toEqual(
      Object.entries({ ...middle, courseType: 1 }),
    )
    expect(app.gateway.to(SIGN_LOG)).toEqual([])
    // Only the event asked for by xiba is published; the usual 'verifyFace:' event must not follow
    // a mid-play check.
    expect(emitted).toEqual([['zxczxczxczxczxc', { zxczxc: true }]])
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual([BASE])
  })

  // With type=1 the record holds the picture data in userImageBase64, not the uploaded address
  // that the sign log stores in userImage.
  it('a face-contrast log carries the verified picture itself', async () => {
    const { app, emitted } = await open({ query: 'refId=C7&signType=1&type=1' })
    expect(bodyOf(app, USER_LOG)).toEqual({
      userNo: 'U1',
      category: '1',
      refId: 'C7',
      longitude: 116.4,
      latitude: 39.9,
      place: PLACE,
      userImageBase64: VERIFIED,
      faceContrastResult: 'Success',
    })
    expect(emitted).toEqual([['verifyFace:C7']])
  })

  it('without refId the records carry 1 and the events end in 1', async () => {
    const ok = await open({ query: 'type=2&signType=1' })
    expect(bodyOf(ok.app, SIGN_LOG)).toMatchObject({ refId: '1' })
    expect(ok.emitted).toEqual([['verifyFace:1']])
    const failed = await open({
      query: 'type=2',
      answers: [{ scene: 'other', res: { success: true } }],
    })
    expect(failed.emitted).toEqual([['verifyFaceErr:1']])
  })
})

describe('the face-verification page, when something fails', () => {
  // The audit flag is set so that the page draws its text and button, which the test needs for
  // starting the run by hand. Without a location the record carries empty texts for both
  // coordinates and the place.
  it('a refused location starts nothing; "开始认证" then runs without coordinates', async () => {
    const { app } = await open({
      query: 'refId=C7&signType=1&type=2&faceSignType=0',
      device: { location: { errMsg: 'getLocation:fail auth deny' } },
      storage: { isMinappAudit: true },
    })
    expect(app.gateway.to(PARAMS)).toEqual([])
    expect(app.text()).toContain('当前操作需要先进行活体认证!')
    await app.tap('开始认证')
    expect(bodyOf(app, SIGN_LOG)).toMatchObject({ longitude: '', latitude: '', place: '' })
  })

  // The run has already stopped at the location, so the page stays open and its empty body can be
  // checked.
  it('shows nothing without the audit flag', async () => {
    const { app } = await open({ query: 'refId=C7', device: { location: { errMsg: 'fail' } } })
    expect(app.page().querySelector('.host-page-body')?.textContent?.trim()).toBe('')
  })

  it('waits for the ID-card record before it asks for a face id', async () => {
    let held: Held | undefined
    const { app } = await open({
      query: 'refId=C7&type=2',
      // void keeps the hold from being returned, while the assignment hands it out of the callback
      // so that the test can release it later.
      gateway: (gw) => void (held = gw.hold(ID_CARD)),
    })
    // The parameters are requested while the ID-card record is still pending; only the face-id
    // request has to wait for it.
    expect(app.gateway.to(PARAMS)).toHaveLength(1)
    expect(app.gateway.to(FACE_ID)).toEqual([])
    // The released record differs from the default one, so the name and number below can only come
    // from this reply.
    held!.release({ code: 200, data: { name: '李四', idcardNum: 'X1' } })
    await app.settle()
    expect(bodyOf(app, FACE_ID)).toMatchObject({ name: '李四', idNo: 'X1' })
  })

  it.each([
    {
      name: 'refused',
      script: (gw: GatewayScript) => gw.reply(ID_CARD, { code: 500, msg: '无身份信息' }),
      toast: '无身份信息',
    },
    { name: 'lost', script: (gw: GatewayScript) => gw.fail(ID_CARD), toast: '获取身份失败' },
  ])(
    'an ID-card record $name: the face-id request carries no name or number',
    async ({ script, toast }) => {
      const { app } = await open({ query: 'refId=C7&type=2', gateway: script })
      // Only the first toast is checked, because the run goes on after the failure and may add its
      // own.
      expect(app.toasts()[0]).toBe(toast)
      expect(bodyOf(app, FACE_ID)).not.toHaveProperty('name')
      expect(bodyOf(app, FACE_ID)).not.toHaveProperty('idNo')
    },
  )

  // The three failures end differently. Refused parameters stop before any face-id request, a
  // reply without a face id shows its message in a dialog and stays, and a lost request goes back.
  // In none of them may the face service be called or an event published.
  it.each([
    {
      name: 'refused parameters end the run',
      script: (gw: GatewayScript) => gw.reply(PARAMS, { code: 500, msg: '参数错误' }),
      sent: [],
      modal: undefined,
      stays: true,
    },
    {
      name: 'no face id shows the service message',
      script: (gw: GatewayScript) =>
        gw.reply(FACE_ID, { code: '66660004', msg: '姓名和身份证号不匹配' }),
      sent: [FACE_ID],
      modal: { title: '提示', content: '姓名和身份证号不匹配', showCancel: false },
      stays: true,
    },
    {
      name: 'a lost face-id request goes back without an event',
      script: (gw: GatewayScript) => gw.fail(FACE_ID),
      sent: [FACE_ID],
      modal: undefined,
      stays: false,
    },
  ])('$name', async ({ script, sent, modal, stays }) => {
    const { app, service, emitted } = await open({ query: 'refId=C7&type=2', gateway: script })
    expect(app.gateway.paths().filter((p) => p === FACE_ID)).toEqual(sent)
    expect(app.modal()).toEqual(modal)
    expect(service.asked).toEqual([])
    expect(emitted).toEqual([])
    expect(app.route()).toBe(stays ? 'pages/verifyFace/verifyFace' : BASE)
    expect(app.slot().kind).not.toBe('loading')
  })

  it('a failed verification asks to retry and publishes "verifyFaceErr:"; "开始认证" starts a new run', async () => {
    const { app, service, emitted } = await open({
      query: 'refId=C7&type=2&signName=K',
      answers: [{ scene: 'wb_face_callback_verify_result', res: { success: false } }, VERIFIED],
      storage: { isMinappAudit: true },
    })
    expect(app.modal()).toEqual({
      title: '提示',
      content: '人脸验证失败！请重新验证或者验证身体证号和真实名字是否正确',
      showCancel: false,
      confirmText: '重试',
    })
    expect(emitted).toEqual([['verifyFaceErr:C7']])
    // Confirming the dialog only closes it: the page stays, and a new run begins with the button.
    await app.answerModal(true)
    expect(app.route()).toBe('pages/verifyFace/verifyFace')

    await app.tap('开始认证')
    expect(service.asked).toHaveLength(2)
    expect(service.asked[1]!.orderNo).not.toBeUndefined()
    // The second run fetches its parameters again instead of reusing those of the first.
    expect(app.gateway.to(PARAMS)).toHaveLength(2)
    expect(app.storage.get('K')).toBe(true)
  })

  // Each failure comes after a successful verification. The flag and the event belong to the end
  // of the run, so a picture or log that was not saved must leave neither behind.
  it.each([
    {
      name: 'a refused upload',
      script: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: '失败' })),
      toasts: [],
    },
    {
      name: 'an unreadable upload reply',
      // '<html>' is not JSON, so parsing the reply fails. That has to end like a refusal, with the
      // indicator taken down.
      script: (gw: GatewayScript) => gw.reply(UPLOAD, '<html>'),
      toasts: [],
    },
    {
      name: 'a refused sign log',
      script: (gw: GatewayScript) => gw.reply(SIGN_LOG, { code: 500, msg: '不在培训时间' }),
      toasts: ['不在培训时间'],
    },
  ])('$name: no "认证成功", no flag, no event; the page stays', async ({ script, toasts }) => {
    const { app, emitted } = await open({
      query: 'refId=C7&signName=K&type=2&faceSignType=1',
      gateway: script,
    })
    expect(app.toasts()).toEqual(toasts)
    expect(app.storage.get('K')).toBeUndefined()
    expect(emitted).toEqual([])
    expect(app.route()).toBe('pages/verifyFace/verifyFace')
    expect(app.slot().kind).not.toBe('loading')
  })

  // The toast is a fixed text and not the server's '重复'. The opener gets no event, so it is not
  // told to resume.
  it('a refused middle record shows "保存人脸信息失败" and stays', async () => {
    const { app, emitted } = await open({
      query: 'refId=C7&signType=1&xiba=1&middleFace=true',
      gateway: (gw) => gw.reply(MIDDLE, { code: 500, msg: '重复' }),
    })
    expect(app.toasts()).toEqual(['保存人脸信息失败'])
    expect(emitted).toEqual([])
    expect(app.route()).toBe('pages/verifyFace/verifyFace')
  })
})
