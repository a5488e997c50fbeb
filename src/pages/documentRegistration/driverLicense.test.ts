/*
 * Covers the driving-licence page: showing a stored licence, recognising and uploading its two
 * pictures, choosing dates and saving. A recognised picture fills the form once its upload has
 * given an address, and the save sends those addresses, not the pictures in the boxes. The helpers
 * open the page on an empty licence and read boxes, fields and date rows back from the page. Each
 * test scripts the replies it needs on top of that.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import type { AppHarness } from '@/host/testing/harness'
import {
  LICENCE_OCR,
  NUMBER,
  PICTURE,
  PICTURE_BASE64,
  UPLOAD,
  ocr,
  startWorker,
  uploaded,
  saveFailures,
} from '@/host/testing/documents'

const ROUTE = 'pages/documentRegistration/driverLicense'
const VIEW = 'user/api/tbSysDrivingLicense/view'
const SAVE = 'user/api/tbSysDrivingLicense/save'
/**
 * Encoded as it stands in a page address, because it is put into the query unchanged.
 */
const DANGEROUS = encodeURIComponent('道路危险货物运输驾驶员')

/**
 * Recognised words by their printed labels. Dates come as eight digits, so 20120315 has to turn
 * into 2012-03-15 in the form.
 */
const MAIN = {
  姓名: '张建国',
  准驾车型: 'A2',
  初次领证日期: '20120315',
  有效期限: '20180315',
  至: '20280315',
}

/**
 * Page order: the main page comes first and the secondary page second.
 */
const boxes = (app: AppHarness) =>
  [...app.page().querySelectorAll<HTMLImageElement>('.picture-box-picture')].map((img) =>
    img.getAttribute('src'),
  )
const field = (app: AppHarness, placeholder: string) =>
  app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value
/** The texts of the three date rows, in page order. */
const dates = (app: AppHarness) =>
  [...app.page().querySelectorAll('.date-field')].map((el) => el.textContent?.trim())

async function opened(gateway: (gw: GatewayScript) => void = () => {}, query = '') {
  // The empty licence is scripted first and the test's replies after it, so a test can replace the
  // view reply by giving its own.
  const app = await startWorker((gw) => gateway(gw.reply(VIEW, { code: 200, data: null })))
  await app.open(`${ROUTE}${query}`)
  return app
}

describe('the driving-licence page', () => {
  it('fills the boxes and the form from the stored licence', async () => {
    const app = await opened((gw) =>
      gw.reply(VIEW, {
        code: 200,
        data: {
          name: '张建国',
          drivingFront: '/p/main.jpg',
          drivingBack: '',
          drivingSubjecton: 'A2',
          cardFirstAllow: '2012-03-15',
          indateStart: '2018-03-15',
          indateEnd: '长期',
          recordNum: '110100123456',
          drivingId: 'D1',
        },
      }),
    )
    expect(app.gateway.to(VIEW)[0]).toMatchObject({ method: 'GET', query: { userid: 'U20001' } })
    expect(app.text()).toContain('请上传本人的驾驶证正反面图片')
    // An empty stored address leaves the box on its placeholder picture.
    expect(boxes(app)).toEqual(['/p/main.jpg', '/static/driver-back.png'])
    expect([field(app, '请填写姓名'), field(app, '请填写档案编号')]).toEqual([
      '张建国',
      '110100123456',
    ])
    expect(dates(app)).toEqual(['2012-03-15', '2018-03-15', '长期'])
  })

  it('says "请求失败" when the stored licence cannot be fetched', async () => {
    const app = await opened((gw) => gw.fail(VIEW))
    expect(app.toasts()).toEqual(['请求失败'])
    // The rows keep their prompts, so a failed fetch leaves an empty form that can still be filled
    // by hand.
    expect(dates(app)).toEqual(['请选择日期', '请选择起始日期', '请选择结束日期'])
  })

  describe('recognising a page', () => {
    it('reads the main page, uploads it and fills the form, dates written with dashes', async () => {
      const app = await opened((gw) =>
        gw.reply(LICENCE_OCR, ocr.licence(MAIN)).reply(UPLOAD, uploaded('/p/main.jpg')),
      )
      await app.tap('拍摄驾驶证主页')
      // The three titles follow the steps in order: preparing the picture, recognising it,
      // uploading it.
      expect(app.timeline.filter((e) => e.kind === 'loading')).toEqual([
        { kind: 'loading', title: '处理中...' },
        { kind: 'loading', title: '识别中...' },
        { kind: 'loading', title: '上传中...' },
      ])
      expect(app.gateway.to(LICENCE_OCR)[0]?.body).toEqual({ image: PICTURE_BASE64 })
      // The box goes on showing the picked picture, not the uploaded address.
      expect(boxes(app)[0]).toBe(PICTURE)
      expect([field(app, '请填写姓名'), field(app, '请填写准驾车型')]).toEqual(['张建国', 'A2'])
      expect(dates(app)).toEqual(['2012-03-15', '2018-03-15', '2028-03-15'])
      expect(app.toasts()).toEqual(['上传成功'])
    })

    it('keeps "长期" as the end date', async () => {
      // This end date is a word, not eight digits, and must pass through without dashes being put
      // in.
      const app = await opened((gw) =>
        gw
          .reply(LICENCE_OCR, ocr.licence({ ...MAIN, 至: '长期' }))
          .reply(UPLOAD, uploaded('/p/m.jpg')),
      )
      await app.tap('拍摄驾驶证主页')
      expect(dates(app)[2]).toBe('长期')
    })

    it('refills the five fields from the secondary page when it carries words, emptying what it lacks', async () => {
      const app = await opened((gw) =>
        gw
          .replyOnce(LICENCE_OCR, ocr.licence(MAIN))
          .replyOnce(LICENCE_OCR, ocr.licence({ 姓名: '张建国' }))
          .reply(UPLOAD, uploaded('/p/x.jpg')),
      )
      // Adds a picture for the second capture, which takes the next one from the queue.
      app.device.pictures.push([PICTURE])
      await app.tap('拍摄驾驶证主页')
      await app.fill('请填写档案编号', '110100123456')
      await app.tap('拍摄驾驶证副页')
      // The second reply holds a name and nothing else, so the class and the three dates are
      // emptied rather than kept from the main page. The record number is not among the five and
      // survives.
      expect([field(app, '请填写姓名'), field(app, '请填写准驾车型')]).toEqual(['张建国', ''])
      expect(dates(app)).toEqual(['请选择日期', '请选择起始日期', '请选择结束日期'])
      expect(field(app, '请填写档案编号')).toBe('110100123456')
    })

    // Without words the main page stops before the upload, while the secondary page is uploaded
    // all the same. If recognition itself fails, neither page is uploaded.
    it.each([
      { page: '主页', reply: ocr.noWords(), upload: 0, toast: '识别失败，请重试。' },
      { page: '副页', reply: ocr.noWords(), upload: 1, toast: '上传成功' },
      { page: '主页', reply: 'lost', upload: 0, toast: '识别失败请尝试手动填写' },
      { page: '副页', reply: 'lost', upload: 0, toast: '识别失败请尝试手动填写' },
    ])('$page with $toast', async ({ page, reply, upload, toast }) => {
      const app = await opened((gw) => {
        if (reply === 'lost') gw.fail(LICENCE_OCR)
        else gw.reply(LICENCE_OCR, reply)
        gw.reply(UPLOAD, uploaded('/p/x.jpg'))
      })
      await app.tap(`拍摄驾驶证${page}`)
      expect(app.gateway.to(UPLOAD)).toHaveLength(upload)
      expect(app.toasts()).toEqual([toast])
      expect(app.slot().kind).not.toBe('loading')
      // The box keeps the picked picture either way.
      expect(boxes(app)).toContain(PICTURE)
      expect(field(app, '请填写姓名')).toBe('')
    })

    // The upload answers with text that must parse to an envelope. A refusal shows its message;
    // success without an address, text that is no JSON and a lost request share the fixed toast.
    it.each([
      { case: 'refused', reply: JSON.stringify({ code: 500, msg: '图片过大' }), toast: '图片过大' },
      {
        case: 'without an address',
        reply: JSON.stringify({ code: 200, data: '' }),
        toast: '上传失败，请重试',
      },
      { case: 'no envelope', reply: '<html>', toast: '上传失败，请重试' },
      { case: 'lost', reply: 'lost', toast: '上传失败，请重试' },
    ])('takes no address and fills nothing when the upload is $case', async ({ reply, toast }) => {
      const app = await opened((gw) => {
        gw.reply(LICENCE_OCR, ocr.licence(MAIN)).reply(SAVE, { code: 200 })
        if (reply === 'lost') gw.fail(UPLOAD)
        else gw.reply(UPLOAD, reply)
      })
      await app.tap('拍摄驾驶证主页')
      expect(app.toasts()).toEqual([toast])
      expect(field(app, '请填写姓名')).toBe('')
      await app.tap('完成')
      await app.answerModal(true)
      // The box may show the picked picture, yet the save sends an empty address because none was
      // received. No class is in the query, so the missing record number does not block this save.
      expect(app.gateway.to(SAVE)[0]?.body).toMatchObject({ drivingFront: '', drivingBack: '' })
    })

    it.each([
      {
        case: 'an unreadable picture',
        network: 'wifi',
        files: new Map(),
        toast: '识别失败请尝试手动填写',
      },
      { case: 'no network', network: 'none', files: undefined, toast: '无网络状态，请稍后重试' },
    ] as const)('takes the indicator down on $case', async ({ network, files, toast }) => {
      // Device settings go in when the app starts, so the helper is bypassed. `files` is passed
      // just where the row gives it; an empty map leaves the picked picture without content to
      // read.
      const app = await startWorker((gw) => gw.reply(VIEW, { code: 200, data: null }), {
        device: { network, ...(files ? { files } : {}) },
      })
      await app.open(ROUTE)
      await app.tap('拍摄驾驶证主页')
      // The toast now holds the overlay slot that the loading indicator used.
      expect(app.slot()).toMatchObject({ kind: 'toast', title: toast })
      expect(app.gateway.to(LICENCE_OCR)).toEqual([])
    })
  })

  describe('the date rows', () => {
    it('opens the end-date picker at the chosen start date and keeps what is chosen', async () => {
      const app = await opened()
      // Answers are used up in the order of the taps below: the start date, the end date, then the
      // first-issue date, where null means cancelled.
      app.device.dates.push('2019-04-01', '2029-04-01', null)
      // Looked up anew at each use, so a click lands on the row as it is after the last change.
      const rows = () => [...app.page().querySelectorAll<HTMLElement>('.date-field')]
      rows()[1]!.click()
      await app.settle()
      rows()[2]!.click()
      await app.settle()
      rows()[0]!.click()
      await app.settle()
      const asked = app.timeline.flatMap((e) => (e.kind === 'pickDate' ? [e.options] : []))
      // The end date alone is given a lower limit, the start date just chosen.
      expect(asked).toEqual([
        { value: '', start: undefined },
        { value: '', start: '2019-04-01' },
        { value: '', start: undefined },
      ])
      // A cancelled picker leaves its row as it was.
      expect(dates(app)).toEqual(['请选择日期', '2019-04-01', '2029-04-01'])
    })
  })

  describe('saving', () => {
    // Only the dangerous-goods class without a record number is refused. Another class, or none in
    // the query, saves with the number empty.
    it.each([
      { jobType: DANGEROUS, record: '', saved: false },
      { jobType: DANGEROUS, record: '110100123456', saved: true },
      { jobType: encodeURIComponent('道路旅客运输驾驶员'), record: '', saved: true },
      { jobType: '', record: '', saved: true },
    ])('with the class "$jobType" and the record number "$record": saved $saved', async (c) => {
      const app = await opened((gw) => gw.reply(SAVE, { code: 200 }), `?jobType=${c.jobType}`)
      if (c.record) await app.fill('请填写档案编号', c.record)
      await app.tap('完成')
      expect(app.modal()).toMatchObject({ title: '确认信息', content: '确认信息无误并提交？' })
      await app.answerModal(true)
      expect(app.gateway.to(SAVE)).toHaveLength(c.saved ? 1 : 0)
      // The refusal comes after the dialog has been accepted, and the page then stays where it is.
      expect(app.toasts()).toEqual(c.saved ? [] : ['请完善驾驶证信息'])
      expect(app.route()).toBe(c.saved ? 'pages/tabBar/user' : ROUTE)
    })

    it('saves the licence under the stored number and nickname, not the name in the form', async () => {
      const app = await opened((gw) =>
        gw
          .reply(LICENCE_OCR, ocr.licence(MAIN))
          .reply(UPLOAD, uploaded('/p/main.jpg'))
          .reply(SAVE, { code: 200 }),
      )
      await app.tap('拍摄驾驶证主页')
      await app.fill('请填写档案编号', '110100123456')
      await app.tap('完成')
      await app.answerModal(true)
      // The form's name was recognised as 张建国, but the body carries the stored nickname 张师傅 and
      // the stored number. The secondary page was not taken, so its address goes out empty.
      expect(app.gateway.to(SAVE)[0]?.body).toEqual({
        userId: 'U20001',
        idcard: NUMBER,
        drivingBack: '',
        drivingFront: '/p/main.jpg',
        name: '张师傅',
        drivingSubjecton: 'A2',
        cardFirstAllow: '2012-03-15',
        indateEnd: '2028-03-15',
        indateStart: '2018-03-15',
        recordNum: '110100123456',
      })
      expect(app.stack()).toEqual(['pages/tabBar/user'])
    })

    // The cases come from a shared helper that gets this page's save path and the text for
    // failures without a message of their own.
    it.each(saveFailures(SAVE, '保存失败'))(
      'stays when the save is $case',
      async ({ script, toast }) => {
        const app = await opened(script)
        await app.tap('完成')
        await app.answerModal(true)
        expect(app.toasts()).toEqual([toast])
        expect(app.route()).toBe(ROUTE)
      },
    )

    // Skipping must show no dialog and send no save, yet it ends on the same tab as a finished
    // save.
    it('sends nothing when the confirmation is cancelled, and "跳过" leaves at once without asking', async () => {
      const app = await opened()
      await app.tap('完成')
      await app.answerModal(false)
      expect(app.gateway.to(SAVE)).toEqual([])
      await app.tap('跳过')
      expect(app.modal()).toBeUndefined()
      expect(app.gateway.to(SAVE)).toEqual([])
      expect(app.route()).toBe('pages/tabBar/user')
    })
  })
})
