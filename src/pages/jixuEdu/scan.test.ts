/*
 * Drives the class sign-in page through the app harness, with scripted gateway replies, scans,
 * pictures and face plugins, and checks what the page shows and which requests it sends. Tests
 * open the page through one helper that registers a joined, unsigned class as the starting state
 * and lets a test replace any part of it. From there they tap by caption or answer a modal, and
 * compare the rendered text, the toasts and the recorded request bodies. Reply order matters:
 * one-time replies are used up before the standing one, which is how a class changes state within
 * a test.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'

const SCAN = 'pages/jixuEdu/scan/index'
const CHECK = 'user/api/continue/edu/checkUserClazz'
const PHOTOS = 'user/pc/jEdu/clazz/getUserPhoto'
const ADD_PHOTOS = 'user/pc/jEdu/clazz/addUserPhoto'
const JOIN = 'user/api/continue/edu/inUserClazz'
const SIGN = 'user/api/continue/edu/signInClazz'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const FACE_URL = '/gateway/_pics/face.png'

const clazz = (fields: Record<string, unknown> = {}) => ({
  clazzNo: 'JX2026001',
  clazzName: '第一期继续教育班',
  clazzAddress: '江月路1500号',
  clazzDate: '2027-01-05 09:00',
  isSign: 0,
  ...fields,
})

interface Open {
  gateway?: (gw: GatewayScript) => void
  /**
   * Spread over the default device one level deep: passing scans replaces the whole default scan
   * list, while the plugins, location and pictures stay.
   */
  device?: Partial<DeviceScript>
  faces?: string[]
}

async function openScan(options: Open = {}) {
  // Two faces are the default because the refused sign-in test goes through the face step twice in
  // one run.
  const { plugins, faces } = facePlugins(...(options.faces ?? ['FACE1', 'FACE2']))
  const app = await startApp({
    storage: { userStorage: { userNo: 'U20001', userToken: 'tok' }, userToken: 'tok' },
    device: {
      plugins,
      location: {
        latitude: 31.05,
        longitude: 121.5,
        address: { city: '上海市', poiName: '培训中心' },
      },
      scans: ['codeType=1&clazzNo=JX2026009'],
      pictures: [['_doc/health.jpg']],
      ...options.device,
    },
    gateway: (gw) => {
      // The defaults describe a joined class that is not yet signed and has its first photo
      // stored. The upload reply is a JSON string, while the others are plain objects, so
      // overrides for UPLOAD have to be stringified too.
      gw.reply(CHECK, ok(clazz()))
        .reply(PHOTOS, ok({ photo1: '/p/health.png', photo2: '' }))
        .reply(ADD_PHOTOS, ok())
        .reply(JOIN, ok())
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(SIGN, ok())
      // Has to run after the defaults, so that a test's reply for the same path takes their place.
      options.gateway?.(gw)
    },
  })
  await app.open(SCAN)
  return { app, faces }
}

/**
 * Gives null when no stamp image is rendered, which is the expected result for isSign 2.
 */
const stamp = (app: AppHarness) =>
  app.page().querySelector('.class-scan-stamp')?.getAttribute('src') ?? null
/**
 * A tile without a picture yields an empty string instead of dropping out, so the positions keep
 * matching photo1 and photo2.
 */
const pictures = (app: AppHarness) =>
  [...app.page().querySelectorAll('.picture-box')].map(
    (box) => box.querySelector('.picture-box-picture')?.getAttribute('src') ?? '',
  )

/**
 * Finds the tile by its aria-label. If no tile has that caption the click throws, so a renamed
 * label fails here and not in a later assertion.
 */
async function tapTile(app: AppHarness, caption: string) {
  app.page().querySelector<HTMLElement>(`[aria-label="${caption}"]`)!.click()
  await app.settle()
}

describe('class sign-in page', () => {
  it('offers only "扫码进班" to a worker in no class, and keeps that state on a refusal', async () => {
    // An accepted reply without class fields and a refusal must end in the same state. The app is
    // unmounted at the end of each round so that the next one starts on its own.
    for (const reply of [ok({}), { code: 500, msg: '未报名' }]) {
      const { app } = await openScan({ gateway: (gw) => gw.reply(CHECK, reply) })
      expect(app.text()).toContain('扫码进班')
      expect(app.text()).not.toContain('重新分班')
      expect(app.gateway.to(PHOTOS)).toEqual([])
      app.unmount()
    }
  })

  it.each([
    { isSign: 0, stamp: '/static/image2/clazzno.png', signButton: true },
    { isSign: 1, stamp: '/static/image2/clazzyes.png', signButton: false },
    { isSign: 2, stamp: null, signButton: false },
  ])(
    'shows a class with isSign $isSign: stamp $stamp',
    async ({ isSign, stamp: expected, signButton }) => {
      const { app } = await openScan({ gateway: (gw) => gw.reply(CHECK, ok(clazz({ isSign }))) })
      // The prefix 上海面授 is not in the fixture; the page puts it before clazzName.
      expect(app.text()).toContain('上海面授第一期继续教育班')
      expect(app.text()).toContain('地点：江月路1500号')
      expect(app.text()).toContain('时间：2027-01-05 09:00')
      expect(app.text()).toContain('重新分班')
      expect(stamp(app)).toBe(expected)
      expect(app.text().includes('前往签到')).toBe(signButton)
      // clazzNo comes from the class reply and userNo from the stored user.
      expect(app.gateway.to(PHOTOS)[0]?.body).toEqual({ clazzNo: 'JX2026001', userNo: 'U20001' })
      expect(pictures(app)).toEqual(['/p/health.png', ''])
    },
  )

  it('joins the scanned class, fetches the class again and signs in by face with signType 1', async () => {
    const { app } = await openScan({
      // The replies follow the steps: no class on opening, then the joined class still unsigned,
      // then isSign 1 for any fetch after the sign-in.
      gateway: (gw) =>
        gw
          .replyOnce(CHECK, ok({}))
          .replyOnce(CHECK, ok(clazz({ clazzNo: 'JX2026009' })))
          .reply(CHECK, ok(clazz({ clazzNo: 'JX2026009', isSign: 1 }))),
    })
    await app.tap('扫码进班')
    expect(app.timeline).toContainEqual({ kind: 'scanCode', options: {} })
    expect(app.gateway.to(JOIN)[0]?.body).toEqual({ userNo: 'U20001', clazzNo: 'JX2026009' })
    expect(app.gateway.to(CHECK)).toHaveLength(2)
    expect(app.modal()).toMatchObject({
      content: '分班完成，是否前往签到？',
      confirmText: '前往签到',
    })
    await app.answerModal(true)
    // userImage is the address from the upload reply, not the local picture, and place joins the
    // city and the poiName: 上海市 and 培训中心 give 上海市培训中心.
    expect(app.gateway.to(SIGN)[0]?.body).toEqual({
      clazzNo: 'JX2026009',
      userNo: 'U20001',
      signType: 1,
      userImage: FACE_URL,
      latitude: 31.05,
      longitude: 121.5,
      place: '上海市培训中心',
    })
    expect(app.toasts()).toEqual(['扫码成功', '签到成功'])
    expect(stamp(app)).toBe('/static/image2/clazzyes.png')
    expect(app.text()).not.toContain('前往签到')
  })

  it('fetches the class after a refused join, and shows the refusal', async () => {
    const { app } = await openScan({
      gateway: (gw) => gw.reply(JOIN, { code: 500, msg: '班级已满' }),
    })
    await app.tap('重新分班')
    expect(app.toasts()).toEqual(['扫码成功', '班级已满'])
    // One fetch on opening and one after the refused join. The refusal must not lead to the
    // sign-in question, hence no modal.
    expect(app.gateway.to(CHECK)).toHaveLength(2)
    expect(app.modal()).toBeUndefined()
  })

  // The exam code carries a valid class number, so its codeType alone has to stop it. Both bad
  // codes still show 扫码成功 first, because the scan itself worked; an empty scan list plays the
  // cancel and shows nothing.
  it.each([
    {
      name: 'an exam code',
      scans: ['codeType=2&clazzNo=JX2026001'],
      toasts: ['扫码成功', '请扫描正确的开班码'],
    },
    { name: 'malformed text', scans: ['codeType=1=&'], toasts: ['扫码成功', '请扫描正确的开班码'] },
    { name: 'a cancel', scans: [], toasts: [] },
  ])('joins no class after $name', async ({ scans, toasts }) => {
    const { app } = await openScan({ device: { scans } })
    await app.tap('重新分班')
    expect(app.toasts()).toEqual(toasts)
    expect(app.gateway.to(JOIN)).toEqual([])
  })

  it('signs in once for a double tap on "前往签到"', async () => {
    const { app } = await openScan()
    // Holding the reply keeps the first sign-in unfinished while the second tap arrives. One
    // VERIFY request shows that the second tap is dropped before the face check, not just before
    // signing.
    const held = app.gateway.hold(SIGN)
    await app.tap('前往签到')
    await app.tap('前往签到')
    held.release(ok())
    await app.settle()
    expect(app.gateway.to(VERIFY)).toHaveLength(1)
    expect(app.gateway.to(SIGN)).toHaveLength(1)
  })

  it('offers a refused sign-in again under its own question, and can sign in later', async () => {
    const { app, faces } = await openScan({
      // The first verification is refused and later ones pass. Declining the question ends that
      // attempt, so the next tap asks for a new face: two faces asked, but one SIGN request, since
      // the refused attempt never got that far.
      gateway: (gw) => gw.replyOnce(VERIFY, { code: 500, msg: '人脸不匹配' }).reply(VERIFY, ok()),
    })
    await app.tap('前往签到')
    expect(app.modal()).toMatchObject({ content: '签到失败，重新签到？' })
    await app.answerModal(false)
    expect(app.toasts()).toEqual(['请重新前往认证'])
    await app.tap('前往签到')
    expect(faces.asked).toHaveLength(2)
    expect(app.gateway.to(SIGN)).toHaveLength(1)
  })

  it('uploads a tile picture and saves both addresses, the other one unchanged', async () => {
    const { app } = await openScan({
      gateway: (gw) => gw.reply(UPLOAD, JSON.stringify(ok('/p/travel.png'))),
    })
    await tapTile(app, '拍摄行程码')
    const picked = app.timeline.find((e) => e.kind === 'chooseImage')
    expect(picked).toMatchObject({ options: { count: 1 } })
    expect(picked?.kind === 'chooseImage' && picked.options.crop).toBeUndefined()
    // Both addresses go out together: photo1 is the stored one, photo2 the address the upload just
    // returned.
    expect(app.gateway.to(ADD_PHOTOS)[0]?.body).toEqual({
      clazzNo: 'JX2026001',
      userNo: 'U20001',
      photo1: '/p/health.png',
      photo2: '/p/travel.png',
    })
    expect(app.toasts()).toEqual(['上传成功'])
    expect(pictures(app)).toEqual(['/p/health.png', '/p/travel.png'])
  })

  // The refused reply still carries an address, so the page has to judge by the code and not by
  // the presence of data.
  it.each([
    {
      name: 'refused',
      reply: JSON.stringify({ code: 500, msg: '图片过大', data: '/p/x.png' }),
      toast: '图片过大',
    },
    { name: 'without an address', reply: JSON.stringify(ok('')), toast: '上传失败，请重试' },
  ])('keeps the tile and saves nothing after an upload $name', async ({ reply, toast }) => {
    const { app } = await openScan({ gateway: (gw) => gw.reply(UPLOAD, reply) })
    await tapTile(app, '拍摄健康码')
    expect(app.gateway.to(ADD_PHOTOS)).toEqual([])
    expect(app.toasts()).toEqual([toast])
    expect(pictures(app)).toEqual(['/p/health.png', ''])
    expect(app.slot().kind).not.toBe('loading')
  })
})
