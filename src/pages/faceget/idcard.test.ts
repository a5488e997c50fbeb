import type { GatewayScript } from '@/host/testing/gateway'
import type { AppHarness } from '@/host/testing/harness'
import {
  ID_OCR,
  NUMBER,
  PICTURE,
  UPLOAD,
  ocr,
  startWorker,
  uploaded,
} from '@/host/testing/documents'

const ROUTE = 'pages/faceget/idcard'
const VIEW = 'user/api/tbSysIdCard/view'
const SAVE = 'user/api/tbSysIdCard/save'
const UPDATE = 'user/auth/user/ext/update'

const stored = {
  userId: 'U20001',
  idcardNum: NUMBER,
  name: '张建国',
  sex: 1,
  nation: '汉族',
  dateBirth: '1990-01-01',
  adresss: '北京市东城区安定门东大街1号',
  indate: '2035-01-01',
  idcardBack: '/p/portrait.jpg',
  idcardFront: '/p/emblem.jpg',
}

const value = (app: AppHarness, placeholder: string) =>
  app.page().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
/** The shown value of the form row labelled `label`. */
const row = (app: AppHarness, label: string) =>
  [...app.page().querySelectorAll('.form-row')]
    .find((el) => el.querySelector('.form-row-label')?.textContent === label)
    ?.querySelector('.form-row-value')
    ?.textContent?.trim()
const boxes = (app: AppHarness) =>
  [...app.page().querySelectorAll('.picture-box-picture')].map((img) => img.getAttribute('src'))

async function opened(gateway: (gw: GatewayScript) => void, record: unknown = null) {
  const app = await startWorker(
    (gw) =>
      gateway(gw.reply(VIEW, { code: 200, data: record }).reply(UPLOAD, uploaded('/p/up.jpg'))),
    { storage: { userCompanyInfo: { compId: 'C1001', idCard: NUMBER } } },
  )
  await app.open(ROUTE)
  return app
}

describe('the full ID-card form', () => {
  it.each([
    { sex: 1, shown: '男' },
    { sex: 2, shown: '女' },
    { sex: undefined, shown: '女' },
  ])('fills the form from the stored record; sex $sex shows "$shown"', async ({ sex, shown }) => {
    const app = await opened(() => {}, { ...stored, sex })
    expect(value(app, '请填写姓名')).toBe('张建国')
    expect(value(app, '请填写身份证号')).toBe(NUMBER)
    expect(row(app, '性别')).toBe(shown)
    expect(app.text()).toContain('汉族')
    expect(boxes(app)).toEqual(['/p/portrait.jpg', '/p/emblem.jpg'])
  })

  it('shows the picked picture at once, asks for a compressed one, and fills the form after the upload', async () => {
    let held!: ReturnType<GatewayScript['hold']>
    const app = await opened((gw) => {
      held = gw.hold(ID_OCR)
    })
    await app.tap('拍摄人像面')
    const [asked] = app.timeline.filter((e) => e.kind === 'chooseImage')
    expect(asked).toMatchObject({ options: { count: 1, sizeType: ['compressed'] } })
    expect(asked?.kind === 'chooseImage' && asked.options.crop).toBeUndefined()
    expect(boxes(app)[0]).toBe(PICTURE)
    held.release(ocr.portrait(NUMBER, { 性别: '男', 民族: '汉', 出生: '19900101' }))
    await app.settle()
    expect(value(app, '请填写姓名')).toBe('张建国')
    expect(value(app, '请填写身份证号')).toBe(NUMBER)
    expect(value(app, '请填写证件地址')).toBe('北京市东城区安定门东大街1号')
    expect(row(app, '出生年月')).toBe('1990-01-01')
    expect(app.toasts()).toEqual(['图片上传成功'])
  })

  it.each([
    { type: 0, toast: '身份证证号识别错误' },
    { type: 1, toast: undefined },
    { type: 2, toast: '身份证号和性别、出生信息不一致' },
    { type: 3, toast: '身份证号和出生信息不一致' },
    { type: 4, toast: '身份证号和性别信息不一致' },
  ])('tells the number check $type, and uploads in every case', async ({ type, toast }) => {
    const app = await opened((gw) =>
      gw.reply(ID_OCR, { ...ocr.portrait('310101198506152345'), idcard_number_type: type }),
    )
    await app.tap('拍摄人像面')
    expect(app.toasts()).toEqual([...(toast ? [toast] : []), '图片上传成功'])
    expect(app.gateway.to(UPLOAD)).toHaveLength(1)
  })

  it.each([
    { read: '20350101', shown: '2035-01-01' },
    { read: '长期', shown: '长期' },
  ])("takes the emblem side's end of validity $read as $shown", async ({ read, shown }) => {
    const app = await opened((gw) =>
      gw.reply(ID_OCR, ocr.licence({ 签发机关: '某局', 失效日期: read })),
    )
    await app.tap('拍摄国徽面')
    expect(row(app, '有效期至')).toBe(shown)
  })

  it.each([
    { case: 'refused', reply: JSON.stringify({ code: 500, msg: '图片过大' }), toast: '图片过大' },
    { case: 'lost', reply: 'lost', toast: '上传失败，请重试' },
  ])('fills nothing when the upload is $case', async ({ reply, toast }) => {
    const app = await opened((gw) => {
      gw.reply(ID_OCR, ocr.portrait())
      if (reply === 'lost') gw.fail(UPLOAD)
      else gw.reply(UPLOAD, reply)
    })
    await app.tap('拍摄人像面')
    expect(app.toasts()).toEqual([toast])
    expect(value(app, '请填写姓名')).toBe('')
  })

  describe('saving', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it.each([
      {
        case: 'no portrait side',
        record: { ...stored, idcardBack: '' },
        toast: '请拍摄或上传人像面',
      },
      {
        case: 'no emblem side',
        record: { ...stored, idcardFront: '' },
        toast: '请拍摄或上传国徽面',
      },
      {
        case: 'another number',
        record: { ...stored, idcardNum: '310101198506152345' },
        toast: '请填写本人的身份证信息',
      },
      { case: 'no nation', record: { ...stored, nation: '' }, toast: '请选择民族' },
      { case: 'no birth date', record: { ...stored, dateBirth: '' }, toast: '请选择出生年月' },
      { case: 'no address', record: { ...stored, adresss: '' }, toast: '请填写证件地址' },
      { case: 'no end of validity', record: { ...stored, indate: '' }, toast: '请填写有效期' },
    ])('refuses $case with "$toast"', async ({ record, toast }) => {
      const app = await opened(() => {}, record)
      await app.tap('完成')
      expect(app.toasts()).toEqual([toast])
      expect(app.modal()).toBeUndefined()
    })

    it('refuses a name changed away from the one on the card', async () => {
      const app = await opened(() => {}, stored)
      await app.fill('请填写姓名', '张三')
      await app.tap('完成')
      expect(app.toasts()).toEqual(['请填写本人的身份证信息'])
    })

    it('saves the whole record from the form, updates the user and switches to the user tab 1000 ms later', async () => {
      const app = await opened(
        (gw) =>
          gw.reply(SAVE, { code: 200 }).reply(UPDATE, { code: 200, data: { userNo: 'U20001' } }),
        stored,
      )
      await app.pick(1, 0)
      app.device.dates.push('1990-02-03')
      app.page().querySelector<HTMLElement>('.date-field')!.click()
      await app.settle()
      await app.tap('完成')
      await app.answerModal(true)
      expect(app.gateway.to(SAVE)[0]?.body).toEqual({
        adresss: stored.adresss,
        dateBirth: '1990-02-03',
        idcardBack: '/p/portrait.jpg',
        idcardFront: '/p/emblem.jpg',
        idcardNum: NUMBER,
        indate: '2035-01-01',
        name: '张建国',
        nation: '汉族',
        sex: 2,
        userId: 'U20001',
      })
      expect(app.gateway.to(UPDATE)[0]?.body).toEqual({
        userNo: 'U20001',
        idCardName: '张建国',
        idCardNo: NUMBER,
      })
      vi.advanceTimersByTime(1000)
      await app.settle()
      expect(app.stack()).toEqual(['pages/tabBar/user'])
    })
  })
})
