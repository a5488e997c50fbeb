import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { facePlugins } from '@/host/testing/plugins'

const HOME = 'pages/jixuEdu/jixuIndex/index'
const CHECK = 'user/api/continue/edu/checkUserClazz'
const CARD = 'user/api/continue/edu/getMyGraduationCardInfo'
const MY_EXAM = 'user/api/continue/edu/getMyExamInfo'
const IN_EXAM = 'user/api/continue/edu/inExamEdu'
const SIGN = 'user/api/continue/edu/signInClazz'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'
const FACE_URL = '/gateway/_pics/face.png'
const NO_PAPER = '当前用户未分配试卷'
const EXAM_CODE = 'codeType=2&clazzNo=JX2026001'

const FIX = {
  latitude: 31.05,
  longitude: 121.5,
  address: {
    city: '上海市',
    district: '闵行区',
    street: '江月路',
    streetNum: '1500号',
    cityCode: '021',
  },
}

interface Open {
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
  faces?: string[]
}

async function openHome(options: Open = {}) {
  const { plugins, faces } = facePlugins(...(options.faces ?? ['FACE1', 'FACE2']))
  const app = await startApp({
    storage: { userStorage: { userNo: 'U20001', userToken: 'tok' }, userToken: 'tok' },
    device: { plugins, location: FIX, scans: [EXAM_CODE], ...options.device },
    gateway: (gw) => {
      gw.reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(IN_EXAM, ok())
        .reply(SIGN, ok())
      options.gateway?.(gw)
    },
  })
  await app.open(HOME)
  return { app, faces }
}

/** "开始考试" on a worker without a paper, up to the scan's answer and the assignment's dialog. */
async function toAssignment(options: Open = {}) {
  const opened = await openHome({
    ...options,
    gateway: (gw) => {
      gw.replyOnce(MY_EXAM, { code: 500, msg: NO_PAPER }).reply(MY_EXAM, ok({ examId: 'E4001' }))
      options.gateway?.(gw)
    },
  })
  await opened.app.tap('开始考试')
  await opened.app.answerModal(true)
  return opened
}

const navs = (app: AppHarness) =>
  app.timeline.flatMap((e) => (e.kind === 'nav' ? [`${e.verb} ${e.url}`] : []))

describe('continuing-education home', () => {
  it('shows the five rows and opens the sign-up and the schedule', async () => {
    const { app } = await openHome()
    const rows = [...app.page().querySelectorAll('.jixu-row')].map((row) => row.textContent)
    expect(rows).toEqual(['在线报名', '培训日程', '班级签到', '开始考试', '结业凭证'])
    await app.tap('在线报名')
    expect(app.route()).toBe('pages/jixuEdu/singUp/index')
    await app.back()
    await app.tap('培训日程')
    expect(app.route()).toBe('pages/jixuEdu/train/index')
  })

  const ROWS = [
    { row: '班级签到', path: CHECK, page: 'pages/jixuEdu/scan/index', refused: '暂无班级信息' },
    { row: '结业凭证', path: CARD, page: 'pages/jixuEdu/proof/index', refused: '暂无结业凭证' },
  ]

  it.each(ROWS)('"$row" opens its page once the server accepts', async ({ row, path, page }) => {
    const { app } = await openHome({ gateway: (gw) => gw.reply(path, ok()) })
    await app.tap(row)
    expect(app.gateway.to(path)[0]?.body).toEqual({ userNo: 'U20001' })
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '加载中...' })
    expect(app.route()).toBe(page)
  })

  it.each(
    ROWS.flatMap(({ row, path, refused }) => [
      {
        row,
        how: 'its msg',
        script: (gw: GatewayScript) => gw.reply(path, { code: 500, msg: '未报名' }),
        toast: '未报名',
      },
      {
        row,
        how: 'no msg',
        script: (gw: GatewayScript) => gw.reply(path, { code: 500 }),
        toast: refused,
      },
      {
        row,
        how: 'no answer',
        script: (gw: GatewayScript) => gw.fail(path),
        toast: '网络异常，请稍后重试',
      },
    ]),
  )('"$row" refused with $how stays and says "$toast"', async ({ row, script, toast }) => {
    const { app } = await openHome({ gateway: script })
    await app.tap(row)
    expect(app.toasts()).toEqual([toast])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe(HOME)
  })

  it('with no network sends nothing and leaves no indicator up', async () => {
    const { app } = await openHome({ device: { network: 'none' } })
    await app.tap('开始考试')
    expect(app.toasts()).toEqual(['无网络状态，请稍后重试'])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.gateway.to(MY_EXAM)).toEqual([])
  })

  it('opens the exam gate with the paper the server has', async () => {
    const { app } = await openHome({ gateway: (gw) => gw.reply(MY_EXAM, ok({ examId: 'E 1&2' })) })
    await app.tap('开始考试')
    expect(navs(app)).toContain('navigateTo /pages/exam/examInfo?testid=E%201%262')
    expect(app.route()).toBe('pages/exam/examInfo')
  })

  it.each([
    { name: 'another refusal', msg: '当前用户未分配试卷。' },
    { name: 'a refusal one character off', msg: '当前用户未分配试' },
  ])('shows $name as a toast and offers no scan', async ({ msg }) => {
    const { app } = await openHome({ gateway: (gw) => gw.reply(MY_EXAM, { code: 500, msg }) })
    await app.tap('开始考试')
    expect(app.toasts()).toEqual([msg])
    expect(app.modal()).toBeUndefined()
  })

  it('walks an unassigned exam: scan, assignment, face sign-in, then the exam gate', async () => {
    const { app, faces } = await toAssignment()
    expect(app.toasts()).toEqual(['扫码成功'])
    expect(app.gateway.to(IN_EXAM)[0]?.body).toEqual({ userNo: 'U20001', clazzNo: 'JX2026001' })
    expect(app.modal()).toMatchObject({
      content: '分配完成，是否前往签到？',
      confirmText: '前往签到',
      confirmColor: '#1282FF',
    })
    await app.answerModal(true)
    expect(faces.asked).toHaveLength(1)
    const sent = app.gateway.to(SIGN)[0]?.body
    expect(Object.keys(sent as object)).toEqual([
      'clazzNo',
      'userNo',
      'signType',
      'userImage',
      'latitude',
      'longitude',
      'place',
    ])
    expect(sent).toEqual({
      clazzNo: 'JX2026001',
      userNo: 'U20001',
      signType: 2,
      userImage: FACE_URL,
      latitude: 31.05,
      longitude: 121.5,
      place: '上海市闵行区江月路1500号021',
    })
    expect(app.toasts()).toContain('签到成功')
    expect(app.gateway.to(MY_EXAM)).toHaveLength(2)
    expect(app.route()).toBe('pages/exam/examInfo')
  })

  it('offers the scan again when the server still has no paper after the sign-in', async () => {
    const { app } = await toAssignment({
      gateway: (gw) => gw.reply(MY_EXAM, { code: 500, msg: NO_PAPER }),
    })
    await app.answerModal(true)
    expect(app.modal()).toMatchObject({ content: '当前用户未分配试卷，扫码获取？' })
  })

  it.each([
    {
      name: 'a class-opening code',
      scans: ['codeType=1&clazzNo=JX2026001'],
      toasts: ['扫码成功', '请扫描正确的考试码'],
    },
    {
      name: 'a web link',
      scans: ['https://x.cn/?codeType=2&clazzNo=JX1'],
      toasts: ['扫码成功', '请扫描正确的考试码'],
    },
    { name: 'malformed text', scans: ['=&=&%'], toasts: ['扫码成功', '请扫描正确的考试码'] },
    { name: 'a cancelled scan', scans: [], toasts: [] },
  ])('sends nothing for $name', async ({ scans, toasts }) => {
    const { app } = await toAssignment({ device: { scans } })
    expect(app.toasts()).toEqual(toasts)
    expect(app.gateway.to(IN_EXAM)).toEqual([])
  })

  it("leaves the assignment with its refusal, and the dialog's cancel with nothing", async () => {
    const refused = await toAssignment({
      gateway: (gw) => gw.reply(IN_EXAM, { code: 500, msg: '班级不存在' }),
    })
    expect(refused.app.toasts()).toEqual(['扫码成功', '班级不存在'])
    expect(refused.app.modal()).toBeUndefined()
    const { app, faces } = await toAssignment()
    await app.answerModal(false)
    expect(faces.asked).toEqual([])
  })
})

describe('class face sign-in', () => {
  it('offers a refused face again, and ends with "请重新前往认证" on cancel', async () => {
    const { app, faces } = await toAssignment({
      faces: ['FACE1', 'FACE2'],
      gateway: (gw) => gw.reply(VERIFY, { code: 500, msg: '人脸不匹配' }),
    })
    await app.answerModal(true)
    expect(app.modal()).toMatchObject({
      content: '人脸验证失败，继续验证？',
      confirmText: '前往签到',
    })
    await app.answerModal(true)
    expect(faces.asked).toHaveLength(2)
    await app.answerModal(false)
    expect(app.toasts().at(-1)).toBe('请重新前往认证')
    expect(app.gateway.to(SIGN)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  it('signs in after a refused face once the next capture passes', async () => {
    const { app } = await toAssignment({
      gateway: (gw) => gw.replyOnce(VERIFY, { code: 500, msg: 'x' }).reply(VERIFY, ok()),
    })
    await app.answerModal(true)
    await app.answerModal(true)
    expect(app.gateway.to(SIGN)).toHaveLength(1)
    expect(app.route()).toBe('pages/exam/examInfo')
  })

  it.each([
    { name: 'a failed capture', faces: [], gateway: () => {}, toast: '人脸采集失败，稍后重试' },
    {
      name: 'a lost verification',
      gateway: (gw: GatewayScript) => gw.fail(VERIFY),
      toast: '人脸验证失败，稍后重试',
    },
    {
      name: 'a refused upload',
      gateway: (gw: GatewayScript) =>
        gw.reply(UPLOAD, JSON.stringify({ code: 500, data: '/x.png' })),
      toast: '图片上传失败，请重试',
    },
    {
      name: 'an upload reply without an address',
      gateway: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify(ok(''))),
      toast: '图片上传失败，请重试',
    },
  ])('sends no sign record after $name', async ({ faces, gateway, toast }) => {
    const { app } = await toAssignment({ faces, gateway })
    await app.answerModal(true)
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.gateway.to(SIGN)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  it.each([
    {
      name: 'refused',
      script: (gw: GatewayScript) => gw.reply(SIGN, { code: 500, msg: '未分配该班级考试' }),
      toast: '未分配该班级考试',
    },
    { name: 'lost', script: (gw: GatewayScript) => gw.fail(SIGN), toast: '签到失败，请稍后重试' },
  ])('a $name sign-in takes its indicator down, says so and stays', async ({ script, toast }) => {
    const { app } = await toAssignment({ gateway: script })
    await app.answerModal(true)
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.slot().kind).not.toBe('loading')
    expect(app.gateway.to(MY_EXAM)).toHaveLength(1)
    expect(app.route()).toBe(HOME)
  })

  it('signs in with empty coordinates and place without a location fix', async () => {
    const { app } = await toAssignment({
      device: { location: { errMsg: 'getLocation:fail auth deny' } },
    })
    await app.answerModal(true)
    expect(app.gateway.to(SIGN)[0]?.body).toMatchObject({ latitude: '', longitude: '', place: '' })
  })
})
