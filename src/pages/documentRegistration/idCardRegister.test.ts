/*
 * Drives the ID-card page through an app harness whose gateway, device and storage are scripted. A
 * captured side goes from the picker to OCR, from an accepted reading to the upload, and the
 * uploaded address then fills that side's box. Saving runs from "下一步" through the confirmation to
 * the save, the user update and a delayed move to the job-licence page. A failure along the way is
 * checked by the calls that must not follow it, as well as by its toast. The gateway has to be
 * scripted before the page opens, because the record is requested on opening.
 */
import type { AppHarness } from '@/host/testing/harness'
import type { GatewayScript } from '@/host/testing/gateway'
import {
  ID_OCR,
  NUMBER,
  PICTURE,
  PICTURE_BASE64,
  UPLOAD,
  ocr,
  startWorker,
  uploaded,
  saveFailures,
} from '@/host/testing/documents'

const ROUTE = 'pages/documentRegistration/idCardRegister'
const VIEW = 'user/api/tbSysIdCard/view'
const SAVE = 'user/api/tbSysIdCard/save'
const UPDATE = 'user/auth/user/ext/update'

/**
 * Answers the record request with success and null data, which is a worker with nothing stored
 * yet. It returns the script, so further replies can be chained onto it.
 */
const noRecord = (gw: GatewayScript) => gw.reply(VIEW, { code: 200, data: null })
/**
 * Lists the pictures in document order: index 0 is the portrait side and index 1 the emblem side.
 * The attribute is read instead of the src property because the property would resolve '/p/1.jpg'
 * to an absolute URL.
 */
const boxes = (app: AppHarness) =>
  [...app.page().querySelectorAll<HTMLImageElement>('.picture-box-picture')].map((img) =>
    img.getAttribute('src'),
  )

/**
 * The test's own script runs after noRecord, so a reply it gives for VIEW replaces the empty
 * record.
 */
async function opened(gateway: (gw: GatewayScript) => void = () => {}, query = '?name=张师傅') {
  const app = await startWorker((gw) => {
    noRecord(gw)
    gateway(gw)
  })
  await app.open(`${ROUTE}${query}`)
  return app
}

describe('the ID-card page', () => {
  it('names the worker of the query, decoded, and shows the placeholders without a record', async () => {
    // The space and the ampersand become %20 and %26. Unencoded, the ampersand would end the name
    // parameter after "师".
    const app = await opened(() => {}, `?name=${encodeURIComponent('张 师&傅')}`)
    expect(app.text()).toContain('请上传张 师&傅的身份证正反面照片')
    expect(boxes(app)).toEqual(['/static/id-card-back.png', '/static/id-card-front.png'])
    expect(app.gateway.to(VIEW)[0]?.query).toEqual({ userid: 'U20001' })
  })

  it('names "本人" without a name, and says "请求失败" when the record cannot be fetched', async () => {
    const app = await opened((gw) => gw.fail(VIEW), '')
    expect(app.text()).toContain('请上传本人的身份证正反面照片')
    expect(app.toasts()).toEqual(['请求失败'])
  })

  describe('recognising a side', () => {
    // The string 'lost' marks a request that fails outright; anything else is handed over as the
    // reply. This lets one table hold both kinds of case.
    const read = (reply: unknown) => (gw: GatewayScript) =>
      reply === 'lost' ? gw.fail(ID_OCR) : gw.reply(ID_OCR, reply)

    // The portrait side has one refusal more than the emblem side: a readable card whose number
    // differs from the worker's own. A picture of the wrong side is refused in both directions.
    it.each([
      { side: '人像面', reply: ocr.noCard(), toast: '识别失败，请重试或手动填写' },
      { side: '人像面', reply: ocr.portrait('310101198506152345'), toast: '请上传本人身份证件' },
      { side: '人像面', reply: ocr.emblem(), toast: '请上传正确的身份证照片' },
      { side: '人像面', reply: ocr.reversed(), toast: '请上传正确的身份证照片' },
      { side: '人像面', reply: ocr.noWords(), toast: '请上传正确的身份证照片' },
      { side: '人像面', reply: 'lost', toast: '识别失败请尝试手动填写' },
      { side: '国徽面', reply: ocr.noCard(), toast: '识别失败，请重试或手动填写' },
      { side: '国徽面', reply: ocr.portrait(), toast: '请上传正确的身份证照片' },
      { side: '国徽面', reply: ocr.noWords(), toast: '请上传正确的身份证照片' },
      { side: '国徽面', reply: 'lost', toast: '识别失败请尝试手动填写' },
    ])('$side refused: "$toast", nothing uploaded', async ({ side, reply, toast }) => {
      const app = await opened(read(reply))
      await app.tap(`拍摄${side}`)
      expect(app.toasts()).toEqual([toast])
      expect(app.gateway.to(UPLOAD)).toEqual([])
      // The toast may still occupy the slot here, so the check rules out a leftover indicator
      // without demanding an empty slot.
      expect(app.slot().kind).not.toBe('loading')
      expect(boxes(app)).toEqual(['/static/id-card-back.png', '/static/id-card-front.png'])
    })

    it.each([
      { side: '人像面', ocrSide: 'front', reply: ocr.portrait(), box: 0 },
      { side: '国徽面', ocrSide: 'back', reply: ocr.emblem(), box: 1 },
    ])('$side accepted: read as "$ocrSide", uploaded and shown', async (c) => {
      const app = await opened((gw) =>
        gw.reply(ID_OCR, c.reply).reply(UPLOAD, uploaded('/p/1.jpg')),
      )
      await app.tap(`拍摄${c.side}`)
      const [asked] = app.timeline.filter((e) => e.kind === 'chooseImage')
      // The picker is asked for a single picture, cropped to 780 × 500.
      expect(asked).toMatchObject({ options: { count: 1, crop: { width: 780, height: 500 } } })
      const [sent] = app.gateway.to(ID_OCR)
      expect(sent?.body).toEqual({ image: PICTURE_BASE64, id_card_side: c.ocrSide })
      expect(sent?.query).toEqual({ access_token: 'ocr-token' })
      // The OCR call carries its access token in the query, and the session token must stay out of
      // its headers.
      expect(sent?.header.token).toBeUndefined()
      expect(app.gateway.to(UPLOAD)[0]).toMatchObject({ filePath: PICTURE, name: 'picFile' })
      expect(boxes(app)[c.box]).toBe('/p/1.jpg')
      expect(app.toasts()).toEqual([])
      // Success raises no toast that would replace the loading indicator, so an empty slot proves
      // the page took it down itself.
      expect(app.slot().kind).toBeNull()
    })

    // The two numbers differ in the case of the last character alone, so an exact string
    // comparison would refuse the worker's own card.
    it('takes an OCR number whose check digit is an upper-case X for a stored lower-case x', async () => {
      const app = await startWorker(
        (gw) =>
          noRecord(gw)
            .reply(ID_OCR, ocr.portrait('11010119900101123X'))
            .reply(UPLOAD, uploaded('/p/x.jpg')),
        { storage: { idcard: '11010119900101123x' } },
      )
      await app.open(ROUTE)
      await app.tap('拍摄人像面')
      expect(app.toasts()).toEqual([])
      expect(boxes(app)[0]).toBe('/p/x.jpg')
    })

    it.each([
      {
        case: 'an unreadable picture',
        device: { files: new Map() },
        network: 'wifi',
        toast: '识别失败请尝试手动填写',
      },
      { case: 'no network', device: {}, network: 'none', toast: '无网络状态，请稍后重试' },
    ] as const)('takes the indicator down on $case', async ({ device, network, toast }) => {
      const app = await startWorker(noRecord, { device: { ...device, network } })
      await app.open(ROUTE)
      await app.tap('拍摄人像面')
      // The timeline keeps what was shown earlier, while the slot holds what is up now. Together
      // they prove that the indicator appeared and was then replaced by the toast.
      expect(app.timeline).toContainEqual({ kind: 'loading', title: '处理中...' })
      expect(app.slot()).toMatchObject({ kind: 'toast', title: toast })
      expect(app.gateway.to(ID_OCR)).toEqual([])
    })

    // Upload replies are scripted as raw text, which is why one of them can be HTML. The refusal
    // carries an address on purpose: its code 500 must outweigh the data.
    it.each([
      {
        case: 'a refusal',
        reply: JSON.stringify({ code: 500, msg: '图片过大', data: '/p/no.jpg' }),
      },
      {
        case: 'an accepted reply without an address',
        reply: JSON.stringify({ code: 200, data: '' }),
      },
      { case: 'a reply that is no envelope', reply: '<html>502 Bad Gateway</html>' },
      { case: 'a lost upload', reply: 'lost' },
    ])(
      'keeps the placeholder after $case of the upload, with no indicator up',
      async ({ reply }) => {
        const app = await opened((gw) => {
          gw.reply(ID_OCR, ocr.portrait())
          if (reply === 'lost') gw.fail(UPLOAD)
          else gw.reply(UPLOAD, reply)
        })
        await app.tap('拍摄人像面')
        expect(boxes(app)[0]).toBe('/static/id-card-back.png')
        expect(app.slot().kind).toBeNull()
        // The box could show the placeholder while the page still held a bad address. Going on
        // proves that the side counts as missing, and the single toast shows that the failed
        // upload raised none itself.
        await app.tap('下一步')
        expect(app.toasts()).toEqual(['请拍摄或上传人像面'])
      },
    )

    it('keeps only the second upload of a side captured twice', async () => {
      const app = await opened((gw) =>
        gw
          .reply(ID_OCR, ocr.portrait())
          .replyOnce(UPLOAD, uploaded('/p/first.jpg'))
          .replyOnce(UPLOAD, uploaded('/p/second.jpg')),
      )
      // A capture uses up one entry of the picture list, so the second tap needs another.
      app.device.pictures.push([PICTURE])
      await app.tap('拍摄人像面')
      await app.tap('拍摄人像面')
      expect(boxes(app)[0]).toBe('/p/second.jpg')
    })

    it('does nothing when the picker is cancelled', async () => {
      // An empty picture list plays the cancelled picker. The indicator must therefore wait until
      // a picture has been chosen.
      const app = await startWorker(noRecord, { device: { pictures: [] } })
      await app.open(ROUTE)
      await app.tap('拍摄国徽面')
      expect(app.timeline.filter((e) => e.kind === 'loading')).toEqual([])
      expect(app.gateway.to(ID_OCR)).toEqual([])
    })
  })

  describe('saving', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // In this record idcardBack holds the portrait side and idcardFront the emblem side. The key
    // adresss has this spelling in the record and in the save body, so correcting it in one place
    // breaks the match.
    const stored = {
      userId: 'U20001',
      idcardNum: NUMBER,
      name: '张建国',
      adresss: '北京市东城区安定门东大街1号',
      idcardBack: '/p/portrait.jpg',
      idcardFront: '/p/emblem.jpg',
    }

    // Without a record both sides are missing, yet just the portrait is asked for: it is checked
    // first.
    it.each([
      { record: null, toast: '请拍摄或上传人像面' },
      { record: { ...stored, idcardFront: '' }, toast: '请拍摄或上传国徽面' },
    ])('refuses with "$toast" while a side is missing', async ({ record, toast }) => {
      const app = await opened((gw) => gw.reply(VIEW, { code: 200, data: record }))
      await app.tap('下一步')
      expect(app.toasts()).toEqual([toast])
      // The sides are checked before the confirmation, so an incomplete card does not open the
      // dialog.
      expect(app.modal()).toBeUndefined()
    })

    it('re-sends a complete stored record with the number of "idcard", updates the user, goes on 1000 ms later', async () => {
      const basic = { userNo: 'U20001', mobile: '13800138000', nickname: '张师傅' }
      const app = await opened((gw) =>
        gw
          .reply(VIEW, { code: 200, data: { ...stored, idcardNum: 'OTHER' } })
          .reply(SAVE, { code: 200 })
          .reply(UPDATE, { code: 200, data: basic }),
      )
      expect(boxes(app)).toEqual(['/p/portrait.jpg', '/p/emblem.jpg'])
      await app.tap('下一步')
      expect(app.modal()).toMatchObject({ title: '确认信息', content: '确认信息无误并提交？' })
      await app.answerModal(true)
      // An exact match, so the name must not appear in this body. It goes to the user update as
      // idCardName instead.
      expect(app.gateway.to(SAVE)[0]?.body).toEqual({
        idcardNum: NUMBER,
        userId: 'U20001',
        idcardFront: '/p/emblem.jpg',
        idcardBack: '/p/portrait.jpg',
        adresss: '北京市东城区安定门东大街1号',
      })
      expect(app.gateway.to(UPDATE)[0]?.body).toEqual({
        userNo: 'U20001',
        idCardName: '张建国',
        idCardNo: NUMBER,
      })
      expect(app.storage.get('userBasicInfo')).toEqual(basic)
      expect(app.timeline).toContainEqual({ kind: 'loading', title: '保存中...' })
      expect(app.timeline.filter((e) => e.kind === 'toast')).toEqual([
        { kind: 'toast', title: '保存成功', icon: 'success', duration: 1000 },
      ])
      // At 999 ms the page must still be there, and one more millisecond opens the next. Settling
      // after the clock moves lets the navigation finish before the route is read.
      vi.advanceTimersByTime(999)
      await app.settle()
      expect(app.route()).toBe(ROUTE)
      vi.advanceTimersByTime(1)
      await app.settle()
      expect(app.stack()).toEqual([ROUTE, 'pages/documentRegistration/jobLicense'])
    })

    it('saves the address and name read from a new portrait side', async () => {
      const app = await opened((gw) =>
        gw
          .reply(VIEW, { code: 200, data: { ...stored, adresss: '旧地址', name: '' } })
          .reply(ID_OCR, ocr.portrait(NUMBER, { 住址: '新地址', 姓名: '张建国' }))
          .reply(UPLOAD, uploaded('/p/new.jpg'))
          .reply(SAVE, { code: 200 })
          .reply(UPDATE, { code: 500, msg: '更新失败' }),
      )
      await app.tap('拍摄人像面')
      await app.tap('下一步')
      await app.answerModal(true)
      expect(app.gateway.to(SAVE)[0]?.body).toMatchObject({
        adresss: '新地址',
        idcardBack: '/p/new.jpg',
      })
      expect(app.gateway.to(UPDATE)[0]?.body).toMatchObject({ idCardName: '张建国' })
      // A refused update only logs: the road goes on.
      expect(app.storage.get('userBasicInfo')).toBeUndefined()
      expect(app.toasts()).toEqual(['保存成功'])
    })

    it.each(saveFailures(SAVE, '保存信息失败'))(
      'stays when the save is $case',
      async ({ script, toast }) => {
        const app = await opened((gw) => script(gw.reply(VIEW, { code: 200, data: stored })))
        await app.tap('下一步')
        await app.answerModal(true)
        expect(app.toasts()).toEqual([toast])
        // The user update depends on an accepted save, so a failed one must not reach it.
        expect(app.gateway.to(UPDATE)).toEqual([])
        // Twice the 1000 ms delay, so a navigation scheduled by mistake would have shown up.
        vi.advanceTimersByTime(2000)
        await app.settle()
        expect(app.route()).toBe(ROUTE)
      },
    )

    it('sends nothing when the confirmation is cancelled', async () => {
      const app = await opened((gw) => gw.reply(VIEW, { code: 200, data: stored }))
      await app.tap('下一步')
      await app.answerModal(false)
      expect(app.gateway.to(SAVE)).toEqual([])
    })
  })
})
