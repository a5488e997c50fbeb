/*
 * Checks the portrait page from opening to relaunch. The page fetches the stored portrait by ID
 * number, captures a face, has the two compared, and then sends two saves at once, of which only
 * the basic information decides whether the app moves on. The open helper scripts a successful
 * answer for each step, and a test overrides the one it wants to fail.
 */
import { bindingQuery, type BindingRecord } from '@/commons/binding'
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'
import { facePlugins } from '@/host/testing/plugins'

const FACE_URL = 'user/api/baiduFaceAip/auth/faceUrl'
const FACE_CHECK = 'user/api/baiduFaceAip/auth/faceCheck'
const ID_SAVE = 'user/api/tbSysIdCard/save'
const BASIC = 'user/api/user/perfect/basicInfo'
const BASE = 'pages/confirmCompany/confirmCompany'
const PORTRAIT = 'https://pic.example/portrait.png'

const company: BindingRecord = {
  compId: 'C1001',
  compName: '安达"危货"运输',
  idCard: '110101199001011234',
  userName: '张建国',
  preUserType: 2,
}
const login = {
  userStorage: { userNo: 'U1', userToken: 'T1' },
  userloginphonenumber: '13800138000',
}

const allWell = (gw: GatewayScript) =>
  gw
    .reply(FACE_URL, { code: 200, data: PORTRAIT })
    .reply(FACE_CHECK, { code: 200, msg: 'ok' })
    .reply(ID_SAVE, { code: 200 })
    .reply(BASIC, { code: 200 })

/**
 * Options left out fall back to a full success: every request answered with code 200, one captured
 * face 'FACE', and the company record in the address.
 */
async function open(
  options: {
    gateway?: (gw: GatewayScript) => void
    storage?: Record<string, unknown>
    faces?: string[]
    record?: BindingRecord
    /** the query as it stands, in place of the record's */
    query?: string
  } = {},
) {
  // An empty faces array is kept, since ?? replaces only null and undefined. That is how a test
  // scripts a capture that yields no face.
  const { plugins, faces } = facePlugins(...(options.faces ?? ['FACE']))
  const app = await startApp({
    storage: { ...login, ...options.storage },
    device: { plugins },
    // The defaults go in first, so a later reply for the same path wins. A script should return
    // the gateway: if it returns nothing, the right side runs and sets the defaults once more,
    // after the script's own replies.
    gateway: (gw) => options.gateway?.(allWell(gw)) ?? allWell(gw),
  })
  // A page is opened underneath first, so that going back from the portrait page has somewhere to
  // land.
  await app.open(BASE)
  // An empty query counts as given and opens the page without a record, because ?? does not
  // replace ''.
  await app.host.nav.navigateTo({
    url: `/pages/userPhotoCheck/index?${options.query ?? bindingQuery(options.record ?? company)}`,
  })
  await app.settle()
  return { app, faces }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the portrait check', () => {
  it('compares the face with the portrait, saves both records side by side and relaunches on the saved basic information', async () => {
    const { app, faces } = await open()
    expect(app.gateway.to(FACE_URL)[0]?.body).toEqual({ idCard: company.idCard })
    expect(app.page().querySelector('img')?.getAttribute('src')).toBe(PORTRAIT)

    // The holds are placed after opening and before the tap, so both saves stay unanswered until
    // the test releases them one by one.
    const basic = app.gateway.hold(BASIC)
    const idSave = app.gateway.hold(ID_SAVE)
    await app.tap('开始人像校验')
    expect(faces.asked[0]).toMatchObject({ livenessCount: 0, isLivenessRandom: true })
    const check = app.gateway.to(FACE_CHECK)[0]
    expect(check?.body).toEqual({
      base64: 'FACE',
      clientType: 2,
      photoUrl: PORTRAIT,
      idCard: company.idCard,
      userNo: 'U1',
    })
    // The comparison must go out with no headers of its own.
    expect(check?.header).toEqual({})
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '校验中....' })

    // Both saves are out before either answers.
    expect(basic.request?.body).toEqual({
      mobile: '13800138000',
      userNo: 'U1',
      compId: 'C1001',
      headImgUrl: PORTRAIT,
      nickname: '张建国',
      idCardNo: company.idCard,
      preUserType: 2,
    })
    expect(idSave.request?.body).toEqual({
      idcardNum: company.idCard,
      userId: 'U1',
      name: '张建国',
    })

    // The ID-card save is refused while the other is still open. The page must stay where it is:
    // this answer neither moves on nor ends the run.
    idSave.release({ code: 500, msg: '身份证已存在' })
    await app.settle()
    expect(app.route()).toBe('pages/userPhotoCheck/index')
    basic.release({ code: 200 })
    await app.settle()
    expect(app.storage.get('userCompleteInfo')).toBe(1)
    // A relaunch clears the stack, so the page opened underneath is gone as well.
    expect(app.stack()).toEqual(['pages/tabBar/index'])
    expect(app.toasts()).toContain('身份证已存在')
  })

  it('sends the cached mobile when the login stored no phone number, and relaunches though the ID-card save is lost', async () => {
    // The stored login number is empty rather than absent, so the fallback to the cached mobile
    // must also work for ''.
    const { app } = await open({
      storage: { userloginphonenumber: '', userBasicInfo: { mobile: '13900139000' } },
      gateway: (gw) => gw.fail(ID_SAVE),
    })
    await app.tap('开始人像校验')
    expect(app.gateway.to(BASIC)[0]?.body).toMatchObject({ mobile: '13900139000' })
    expect(app.toasts()).toContain('保存信息失败')
    expect(app.stack()).toEqual(['pages/tabBar/index'])
  })

  // A refusal shows the server's message, while a lost request shows no toast. In both cases the
  // completion flag must stay unset.
  it.each([
    {
      name: 'refused',
      script: (gw: GatewayScript) => gw.reply(BASIC, { code: 500, msg: '信息不全' }),
      toasts: ['信息不全'],
    },
    { name: 'lost', script: (gw: GatewayScript) => gw.fail(BASIC), toasts: [] },
  ])('a $name basic-information save keeps the worker on the page', async ({ script, toasts }) => {
    const { app } = await open({ gateway: script })
    await app.tap('开始人像校验')
    expect(app.toasts()).toEqual(toasts)
    expect(app.route()).toBe('pages/userPhotoCheck/index')
    expect(app.storage.get('userCompleteInfo')).toBeUndefined()
  })

  it.each([
    {
      name: 'refused',
      script: (gw: GatewayScript) => gw.reply(FACE_CHECK, { code: 500, msg: '人脸不匹配' }),
      faces: ['F'],
      toasts: ['人脸不匹配'],
    },
    {
      name: 'lost',
      script: (gw: GatewayScript) => gw.fail(FACE_CHECK),
      faces: ['F'],
      toasts: ['人脸登录失败'],
    },
    { name: 'not captured', script: () => undefined, faces: [], toasts: [] },
  ])('a comparison $name saves nothing', async ({ script, faces, toasts }) => {
    const { app } = await open({ gateway: script, faces })
    await app.tap('开始人像校验')
    expect(app.toasts()).toEqual(toasts)
    // Both saves depend on a successful comparison, so neither may be sent after a refusal, a loss
    // or a missing capture.
    expect(app.gateway.to(BASIC)).toEqual([])
    expect(app.gateway.to(ID_SAVE)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  // A reply with code 200 but no address counts as a missing portrait and raises no toast; only
  // the lost request does.
  it.each([
    {
      name: 'without data',
      script: (gw: GatewayScript) => gw.reply(FACE_URL, { code: 200 }),
      toasts: [],
    },
    { name: 'lost', script: (gw: GatewayScript) => gw.fail(FACE_URL), toasts: ['请求失败'] },
  ])(
    'a portrait reply $name shows the placeholder and no capture starts',
    async ({ script, toasts }) => {
      const { app, faces } = await open({ gateway: script })
      expect(app.text()).toContain('人像照片不存在，联系单位')
      expect(app.page().querySelector('img')?.getAttribute('src')).toBe('/static/renlian.png')
      expect(app.page().querySelector<HTMLButtonElement>('.primary-btn')?.disabled).toBe(true)
      expect(app.toasts()).toEqual(toasts)
      // The button is disabled, and the tap confirms that it really starts no capture.
      await app.tap('开始人像校验')
      expect(faces.asked).toEqual([])
    },
  )

  it('reads empty texts and quotes of the record intact', async () => {
    // The name is empty and the company name consists of two quote marks, which have to survive
    // being written into the address and parsed again.
    const { app } = await open({ record: { ...company, userName: '', compName: '""' } })
    await app.tap('开始人像校验')
    expect(app.gateway.to(ID_SAVE)[0]?.body).toEqual({
      idcardNum: company.idCard,
      userId: 'U1',
      name: '',
    })
    expect(app.gateway.to(BASIC)[0]?.body).toMatchObject({ nickname: '', compId: 'C1001' })
  })

  // The first value decodes to '{"idCard', which is cut off and can't be parsed. The second
  // decodes to '[1]', which parses but is not a record. The third is plain text. All three must
  // end in the same way, without a portrait request.
  it.each(['%7B%22idCard', '%5B1%5D', 'not-json'])(
    'a bad record %s shows nothing and goes back',
    async (data) => {
      const { app } = await open({ query: `data=${data}` })
      expect(app.stack()).toEqual([BASE])
      expect(app.gateway.to(FACE_URL)).toEqual([])
    },
  )

  it('opened without a record asks for the portrait of no ID number', async () => {
    const { app } = await open({ query: '' })
    // toEqual treats a key holding undefined as absent, so this matches a body without an ID
    // number.
    expect(app.gateway.to(FACE_URL)[0]?.body).toEqual({})
    expect(app.text()).toContain('开始人像校验')
  })
})
