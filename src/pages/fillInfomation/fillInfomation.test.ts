import type { GatewayScript } from '@/host/testing/gateway'
import { NUMBER, startWorker } from '@/host/testing/documents'

const ROUTE = 'pages/fillInfomation/fillInfomation'
const READ = 'user/api/user/perfect/getBasicInfo'
const SAVE = 'user/api/user/perfect/basicInfo'

const basic = {
  userNo: 'U20001',
  nickname: '张师傅',
  sex: 1,
  mobile: '13800138000',
  idCardNo: NUMBER,
  drivingSubjectNo: 'A2',
  politic: '',
  edu: '',
  skill: '',
}

async function opened(gateway: (gw: GatewayScript) => void, record: unknown = basic) {
  const app = await startWorker((gw) => gateway(gw.reply(READ, { code: 200, data: record })), {
    storage: { idcard: undefined, nickname: undefined },
  })
  await app.open(ROUTE)
  return app
}

describe('the basic-information form', () => {
  it('fills the form from the basic record and stores its ID number', async () => {
    const app = await opened(() => {})
    expect(app.gateway.to(READ)[0]).toMatchObject({ method: 'POST', query: { userNo: 'U20001' } })
    expect(app.text()).toContain('张师傅')
    expect(app.text()).toContain('A2')
    expect(app.text()).toContain('请选择政治面貌')
    const fixed = [...app.page().querySelectorAll<HTMLInputElement>('input[disabled]')]
    expect(fixed.map((input) => input.value)).toEqual(['13800138000', NUMBER])
    expect(app.page().querySelector<HTMLInputElement>('input[type=radio]')?.checked).toBe(true)
    expect(app.storage.get('idcard')).toBe(NUMBER)
  })

  it.each([
    ['a lost request', (gw: GatewayScript) => gw.fail(READ), ['请求失败']],
    ['a refusal', (gw: GatewayScript) => gw.reply(READ, { code: 500, msg: '无' }), []],
  ])('leaves the form empty after %s', async (_, script, toasts) => {
    const app = await opened(script)
    expect(app.toasts()).toEqual(toasts)
    expect(app.text()).toContain('请选择准驾车型')
    expect(app.storage.get('idcard')).toBeUndefined()
  })

  it('saves the record as the gateway takes it and opens the ID-card page with the name encoded', async () => {
    const app = await opened((gw) => gw.reply(SAVE, { code: 200 }), {
      ...basic,
      nickname: '张 师&傅',
    })
    await app.tap('女')
    await app.pick(0, 0)
    await app.pick(1, 1)
    await app.pick(4, 2)
    await app.fill('input:not([disabled]):not([type=radio])', '焊工证')
    await app.tap('下一步')
    expect(app.gateway.to(SAVE)[0]?.body).toEqual({
      mobile: '13800138000',
      nickname: '张 师&傅',
      sex: 2,
      userNo: 'U20001',
      userType: 1,
      drivingSubjectNo: '无',
      compId: 'C1001',
      idCardNo: NUMBER,
      edu: '本科',
      politic: '党员',
      skill: '焊工证',
    })
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '保存中' })
    expect(app.storage.get('idcard')).toBe(NUMBER)
    expect(app.storage.get('nickname')).toBe('张 师&傅')
    expect(app.timeline.filter((e) => e.kind === 'nav').at(-1)).toMatchObject({
      url: `../documentRegistration/idCardRegister?name=${encodeURIComponent('张 师&傅')}`,
    })
    expect(app.stack()).toEqual([ROUTE, 'pages/documentRegistration/idCardRegister'])
    expect(app.text()).toContain('请上传张 师&傅的身份证正反面照片')
  })

  it("sends the record's own gender when the worker does not choose one", async () => {
    const app = await opened((gw) => gw.reply(SAVE, { code: 200 }))
    await app.tap('下一步')
    expect(app.gateway.to(SAVE)[0]?.body).toMatchObject({ sex: 1, drivingSubjectNo: 'A2' })
  })

  it.each([
    {
      case: 'no vehicle class',
      record: { ...basic, drivingSubjectNo: '' },
      toast: '请选择准驾车型',
    },
    { case: 'no ID number', record: { ...basic, idCardNo: '' }, toast: '请填写身份证号' },
  ])('refuses the save with $case, on every tap', async ({ record, toast }) => {
    const app = await opened(() => {}, record)
    await app.tap('下一步')
    await app.tap('下一步')
    expect(app.toasts()).toEqual([toast, toast])
    expect(app.gateway.to(SAVE)).toEqual([])
  })

  it.each([
    {
      case: 'refused',
      script: (gw: GatewayScript) => gw.reply(SAVE, { code: 500, msg: '资料不全' }),
      toasts: ['资料不全'],
    },
    { case: 'lost', script: (gw: GatewayScript) => gw.fail(SAVE), toasts: [] },
  ])('stays, with the indicator down, when the save is $case', async ({ script, toasts }) => {
    const app = await opened(script)
    await app.tap('下一步')
    expect(app.toasts()).toEqual(toasts)
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe(ROUTE)
    expect(app.storage.get('nickname')).toBeUndefined()
  })
})
