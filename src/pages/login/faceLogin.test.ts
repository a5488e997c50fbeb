/*
 * Follows face enrolment from the capture to the relaunch: the picture is uploaded, its address
 * and the face are registered, three saves go out, and the page gives way to a tab chosen by the
 * user type. The gateway starts with good answers for the whole chain, and a test replaces just
 * the ones it wants to go wrong. A failure up to the face registration stops the chain and keeps
 * the worker on the page, while a failed save is only reported, because the relaunch does not wait
 * for it.
 */
import { bindingQuery, type BindingRecord } from '@/commons/binding'
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'

const UPLOAD = 'course/api/upload/pic'
const ADD_FACE = 'user/api/baiduFaceAip/auth/addface'
const UPDATE_FACE = 'user/api/tbFaceToken/updateFace'
const BASIC = 'user/api/user/perfect/basicInfo'
const ID_SAVE = 'user/api/tbSysIdCard/save'
/**
 * The saves in the order they are sent, which the path comparison relies on.
 */
const SAVES = [UPDATE_FACE, BASIC, ID_SAVE]
const BASE = 'pages/confirmCompany/confirmCompany'
const ADDRESS = 'https://pic.example/face.png'

const login = {
  userStorage: { userNo: 'U1', userToken: 'T1' },
  userloginphonenumber: '13800138000',
  // the learning tab the road may end on sends a worker without a cached mobile to the login
  userBasicInfo: { mobile: '13800138000' },
}
/**
 * A toast expected through ours must be listed here, or the filter drops it and the comparison
 * fails.
 */
const OUR_TEXTS = [
  '保存成功',
  '保存信息失败',
  '上传人脸失败',
  '人脸不清晰',
  '缺少手机号',
  '身份证重复',
]

/**
 * The upload answers with JSON as text, which the page has to parse; the other calls answer with
 * ready objects.
 */
const allWell = (gw: GatewayScript) =>
  gw
    .reply(UPLOAD, JSON.stringify({ code: 200, data: ADDRESS }))
    .reply(ADD_FACE, { code: 200 })
    .reply(UPDATE_FACE, { code: 200 })
    .reply(BASIC, { code: 200 })
    .reply(ID_SAVE, { code: 200 })

async function open(
  options: {
    query?: string
    gateway?: (gw: GatewayScript) => void
    device?: Partial<DeviceScript>
    faces?: string[]
  } = {},
) {
  const { plugins, faces } = facePlugins(...(options.faces ?? ['FACE']))
  const app = await startApp({
    storage: login,
    device: { plugins, ...options.device },
    // The good answers go in first so that a script's later ones take their place. A script should
    // return the gateway: on a nullish result the right side runs and registers the good answers
    // once more, on top of the script's. Without a script only the right side runs.
    gateway: (gw) => options.gateway?.(allWell(gw)) ?? allWell(gw),
  })
  // This page lies under the face page, so that going back from a bad record has somewhere to
  // land.
  await app.open(BASE)
  const query = options.query ?? bindingQuery({ preUserType: 1 })
  await app.host.nav.navigateTo({ url: `/pages/login/faceLogin${query ? `?${query}` : ''}` })
  await app.settle()
  return { app, faces }
}

/** Our own toasts, apart from what the tab page opened by the relaunch shows. */
const ours = (app: AppHarness) => app.toasts().filter((title) => OUR_TEXTS.includes(title))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('face enrolment', () => {
  it.each([
    { type: 'user type 1', record: { preUserType: 1 }, tab: 'pages/tabBar/learn1' },
    { type: 'user type 3', record: { preUserType: 3 }, tab: 'pages/tabBar/index' },
    { type: 'no record', record: undefined, tab: 'pages/tabBar/index' },
  ])('$type: uploads, registers the face, saves and relaunches $tab', async ({ record, tab }) => {
    const { app, faces } = await open({
      query: record ? bindingQuery(record as BindingRecord) : '',
    })
    await app.tap('开始人脸识别')

    expect(faces.asked[0]).toMatchObject({ livenessCount: 1, isLivenessRandom: true })
    // Only the first five requests are compared, as the tab page opened by the relaunch may send
    // its own.
    expect(app.gateway.paths().slice(0, 5)).toEqual([UPLOAD, ADD_FACE, ...SAVES])
    expect(app.gateway.to(UPLOAD)[0]?.name).toBe('picFile')
    expect(app.gateway.to(ADD_FACE)[0]?.body).toEqual({
      base64: 'FACE',
      clientType: 2,
      userNo: 'U1',
    })
    expect(app.gateway.to(UPDATE_FACE)[0]?.body).toEqual({ headImgUrl: ADDRESS, userNo: 'U1' })
    // The binding road hands on the user type alone: no company fields go with the saves.
    expect(app.gateway.to(BASIC)[0]?.body).toEqual({
      mobile: '13800138000',
      userNo: 'U1',
      headImgUrl: ADDRESS,
      ...(record ? { preUserType: record.preUserType } : {}),
    })
    expect(app.gateway.to(ID_SAVE)[0]?.body).toEqual({ userId: 'U1' })
    expect(app.stack()).toEqual([tab])
    expect(app.storage.get('userCompleteInfo')).toBe(1)
    expect(app.timeline).toContainEqual({
      kind: 'toast',
      title: '保存成功',
      icon: 'success',
      duration: 1000,
    })
  })

  it('sends clientType 3 off Android and the mobile the record carries', async () => {
    const { app } = await open({
      device: { platform: 'ios' },
      query: bindingQuery({ preUserType: 3, phone: '13900139000' }),
    })
    await app.tap('开始人脸识别')
    // The record's phone goes along with the face. When the record has none, as in the cases
    // above, the stored login number is not sent here but only with the basic information.
    expect(app.gateway.to(ADD_FACE)[0]?.body).toMatchObject({
      clientType: 3,
      mobile: '13900139000',
    })
  })

  it('relaunches at once, and the late replies toast over the tab page', async () => {
    const { app } = await open({
      gateway: (gw) => gw.reply(ID_SAVE, { code: 500, msg: '身份证重复' }).fail(BASIC),
    })
    // With this reply pending, the stack check below shows that the relaunch does not wait for the
    // saves. The refused identity save toasts first, and the basic information can then fail at a
    // chosen moment, after the tab page is open.
    const basic = app.gateway.hold(BASIC)
    await app.tap('开始人脸识别')
    expect(app.stack()).toEqual(['pages/tabBar/learn1'])
    expect(ours(app)).toEqual(['身份证重复'])
    basic.fail()
    await app.settle()
    expect(ours(app)).toEqual(['身份证重复', '保存信息失败'])
    expect(app.storage.get('userCompleteInfo')).toBeUndefined()
  })

  it('a refused basic information shows its reason', async () => {
    const { app } = await open({
      gateway: (gw) => gw.reply(BASIC, { code: 500, msg: '缺少手机号' }),
    })
    await app.tap('开始人脸识别')
    // The identity save succeeds in this case, yet there is no 保存成功 and no completion mark: both
    // depend on the basic information being accepted.
    expect(ours(app)).toEqual(['缺少手机号'])
    expect(app.storage.get('userCompleteInfo')).toBeUndefined()
  })

  it.each([
    {
      name: 'refused',
      script: (gw: GatewayScript) => gw.reply(ADD_FACE, { code: 500, msg: '人脸不清晰' }),
      toasts: ['人脸不清晰'],
    },
    { name: 'lost', script: (gw: GatewayScript) => gw.fail(ADD_FACE), toasts: ['上传人脸失败'] },
  ])('a $name face keeps the worker on the page and saves nothing', async ({ script, toasts }) => {
    const { app } = await open({ gateway: script })
    await app.tap('开始人脸识别')
    expect(ours(app)).toEqual(toasts)
    // The whole list can be compared here, since no tab page opens to add requests of its own.
    expect(app.gateway.paths()).toEqual([UPLOAD, ADD_FACE])
    expect(app.route()).toBe('pages/login/faceLogin')
    expect(app.slot().kind).not.toBe('loading')
  })

  it.each([
    { name: 'a cancelled capture', faces: [] as string[], sent: [] as string[] },
    { name: 'a failed file write', device: { fileWriteFails: true }, sent: [] },
    { name: 'a lost upload', script: (gw: GatewayScript) => gw.fail(UPLOAD), sent: [UPLOAD] },
    {
      name: 'an upload without an address',
      script: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify({ code: 200, data: null })),
      sent: [UPLOAD],
    },
    {
      name: 'an unreadable upload reply',
      script: (gw: GatewayScript) => gw.reply(UPLOAD, 'oops'),
      sent: [UPLOAD],
    },
  ])('$name ends silently, with no face registered and no record sent', async (row) => {
    // Fields a row leaves out are undefined and take the defaults of open, such as the one picture
    // FACE. The empty array of the cancelled capture is not nullish, so it is kept and the plugin
    // has no picture to give.
    const { app } = await open({ gateway: row.script, device: row.device, faces: row.faces })
    await app.tap('开始人脸识别')
    // A failed file write sends nothing at all, so the picture is written to a file before the
    // upload starts.
    expect(app.gateway.paths()).toEqual(row.sent)
    expect(app.toasts()).toEqual([])
    expect(app.slot().kind).toBeNull()
    expect(app.route()).toBe('pages/login/faceLogin')
  })

  it('a bad record shows nothing and goes back', async () => {
    // The value decodes to {broken, which is not valid JSON.
    const { app } = await open({ query: 'data=%7Bbroken' })
    expect(app.stack()).toEqual([BASE])
  })
})
