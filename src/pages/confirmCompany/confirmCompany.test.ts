/*
 * Drives the company-binding page through a started app with a scripted gateway, from the choice
 * of industry to the page it leads to. A test opens the page, picks an industry, may fill in a
 * number and tap the button, then reads the route, toasts, modal and sent requests. The record
 * passed on is decoded from the query's `data`, and its `preUserType` tells the outcomes apart: 1
 * for muck trucks, 2 for a company that was found, 3 for a skipped lookup.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { facePlugins } from '@/host/testing/plugins'
import { decodeRecordParam } from '@/utils/query'

const LOOKUP = 'user/api/compUser/selectCompByIdCard'
const PAGE = 'pages/confirmCompany/confirmCompany'
const ID = '110101199001011234'
/**
 * The quotes, the ampersand and the spaces in the name would break if the record were put into a
 * page query unescaped, so comparing the decoded record with this one proves the round trip.
 */
const found = {
  compId: 'C1001',
  compName: '安达"危货"运输 & 物流',
  idCard: ID,
  userName: '',
}

async function open(gateway?: (gw: GatewayScript) => void) {
  const { plugins } = facePlugins('FACE')
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 'T1' },
      userloginphonenumber: '13800138000',
    },
    device: { plugins },
    gateway: (gw) => {
      // The portrait check asks for this address once a found company is handed on, so the reply
      // has to be in place before the page opens.
      gw.reply('user/api/baiduFaceAip/auth/faceUrl', { code: 200, data: 'https://pic/p.png' })
      gateway?.(gw)
    },
  })
  await app.open(PAGE)
  return app
}

async function choose(app: AppHarness, industry: '渣土行业' | '危运行业') {
  await app.pick(industry === '渣土行业' ? 0 : 1)
}

/** The record the visible page was handed in `data`. */
const handed = (app: AppHarness) => decodeRecordParam(app.runtime.top?.query.data)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('company binding', () => {
  it('a muck-truck worker goes to face enrolment as user type 1 without a number', async () => {
    const app = await open()
    expect(app.text()).toContain('欢迎登录Ardeno')
    expect(app.text()).not.toContain('您的身份证号')
    await choose(app, '渣土行业')
    await app.tap('确定')
    expect(app.route()).toBe('pages/login/faceLogin')
    expect(handed(app)).toEqual({ preUserType: 1 })
    expect(app.gateway.sent).toEqual([])
  })

  // The first row picks no industry and types nothing; the other two sit on either side of the
  // accepted length, 17 and 19 characters against 18. In these cases the check must stop the tap
  // before a lookup is sent.
  it.each([
    { industry: undefined, id: '' },
    { industry: '危运行业' as const, id: '1'.repeat(17) },
    { industry: '危运行业' as const, id: '1'.repeat(19) },
  ])('refuses $id after $industry with "请输入正确的身份证号"', async ({ industry, id }) => {
    const app = await open()
    if (industry) {
      await choose(app, industry)
      await app.fill('请输入您的身份证号', id)
    }
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请输入正确的身份证号'])
    expect(app.gateway.to(LOOKUP)).toEqual([])
  })

  it('looks up any 18 characters, keeps the company when the number changes, and hands it to the portrait check intact', async () => {
    const app = await open((gw) => gw.reply(LOOKUP, { code: 200, data: found }))
    await choose(app, '危运行业')
    await app.fill('请输入您的身份证号', ID)
    await app.tap('确定')
    expect(app.gateway.to(LOOKUP)[0]).toMatchObject({ method: 'POST', body: { idCard: ID } })
    expect(app.text()).toContain('您的工作单位安达"危货"运输 & 物流')
    expect(app.modal()).toBeUndefined()

    // Eighteen letters pass because only the length counts. The new number is not looked up again:
    // the lookup count stays at 1, and the record handed on still carries the `idCard` of the
    // reply, not the typed text.
    await app.fill('请输入您的身份证号', 'x'.repeat(18))
    await app.tap('下一步')
    expect(app.route()).toBe('pages/userPhotoCheck/index')
    expect(handed(app)).toEqual({ ...found, preUserType: 2 })
    expect(app.gateway.to('user/api/baiduFaceAip/auth/faceUrl')[0]?.body).toEqual({ idCard: ID })
    expect(app.gateway.to(LOOKUP)).toHaveLength(1)

    // Backing out finds the page as it was left.
    await app.back()
    expect(app.route()).toBe(PAGE)
    expect(app.text()).toContain('安达"危货"运输 & 物流')
    expect(app.page().querySelector('input')?.value).toBe('x'.repeat(18))
  })

  // Both replies have code 200 and raise the same notice, but they leave the page in different
  // states: a record without `compId` still moves the button on to "下一步", while null leaves it at
  // "确定".
  it.each([
    {
      name: 'a record without compId',
      data: { compName: '未登记单位', idCard: ID },
      button: '下一步',
    },
    { name: 'no record', data: null, button: '确定' },
  ])('$name: "查找不到您的单位信息"', async ({ data, button }) => {
    const app = await open((gw) => gw.reply(LOOKUP, { code: 200, data }))
    await choose(app, '危运行业')
    await app.fill('请输入您的身份证号', ID)
    await app.tap('确定')
    expect(app.modal()).toEqual({
      title: '提示',
      content: '查找不到您的单位信息，请联系单位管理员。',
      showCancel: false,
      confirmText: '我知道了',
    })
    await app.answerModal(true)
    expect(app.text()).toContain(button)
  })

  // The gateway's own message becomes the question; without one the page falls back to its fixed
  // text.
  it.each([
    { msg: '未查询到服务单位', content: '未查询到服务单位' },
    { msg: undefined, content: '查询不到所属公司，是否继续?' },
  ])(
    'a refusal asks with $content: "继续认证" stays, "跳过" enrols as user type 3',
    async ({ msg, content }) => {
      const app = await open((gw) => gw.reply(LOOKUP, { code: 500, msg }))
      await choose(app, '危运行业')
      await app.fill('请输入您的身份证号', ID)
      await app.tap('确定')
      expect(app.modal()).toMatchObject({
        content,
        confirmText: '继续认证',
        confirmColor: '#2388EC',
        cancelText: '跳过',
        cancelColor: '#FF0000',
      })
      // True stands for the confirm button, which here means staying on the page with the number
      // kept. The second tap asks again, and false, the cancel button, then goes on without a
      // company.
      await app.answerModal(true)
      expect(app.route()).toBe(PAGE)
      expect(app.page().querySelector('input')?.value).toBe(ID)

      await app.tap('确定')
      await app.answerModal(false)
      expect(app.route()).toBe('pages/login/faceLogin')
      expect(handed(app)).toEqual({ preUserType: 3 })
    },
  )

  it('a lost lookup shows "查询服务单位失败"', async () => {
    // A request that fails outright ends in a toast and leaves the user on the page, unlike the
    // code 500 above, which asks whether to go on.
    const app = await open((gw) => gw.fail(LOOKUP))
    await choose(app, '危运行业')
    await app.fill('请输入您的身份证号', ID)
    await app.tap('确定')
    expect(app.toasts()).toEqual(['查询服务单位失败'])
    expect(app.route()).toBe(PAGE)
  })

  it('switching to muck trucks after a lookup hides the number and enrols as user type 1', async () => {
    const app = await open((gw) => gw.reply(LOOKUP, { code: 200, data: found }))
    await choose(app, '危运行业')
    await app.fill('请输入您的身份证号', ID)
    await app.tap('确定')
    // The company found before must not leak into the other industry: the record handed over holds
    // `preUserType` 1 and nothing of `found`.
    await choose(app, '渣土行业')
    expect(app.page().querySelector('input')).toBeNull()
    await app.tap('下一步')
    expect(app.route()).toBe('pages/login/faceLogin')
    expect(handed(app)).toEqual({ preUserType: 1 })
  })
})
