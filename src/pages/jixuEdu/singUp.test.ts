/*
 * Covers continuing-education sign-up across its two pages: the form, which validates its fields
 * and remembers back years, and the photo step, which uploads pictures and submits the whole
 * record. The form hands its record to the photo step inside the page address, so several tests
 * check the encoding on one side or the decoding on the other. Both openers stack their pages over
 * the home page, because a successful submit goes back two pages and needs something to land on.
 * Default replies describe a user without a stored record; tests override them where stored data
 * matters.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'
import { encodeRecordParam } from '@/utils/query'

const HOME = 'pages/jixuEdu/jixuIndex/index'
const FORM = 'pages/jixuEdu/singUp/index'
const PHOTO = 'pages/jixuEdu/singUp/photo'
const INFO = 'user/api/continue/edu/getMyContinueEduInfo'
const COMPANIES = 'user/api/continue/edu/getCompNameSelect'
const SUBMIT = 'user/api/continue/edu/submitTheEdu'
const UPLOAD = 'course/api/upload/pic'
const ID = '11010119900101123X'

interface Open {
  gateway?: (gw: GatewayScript) => void
  device?: Partial<DeviceScript>
}

async function start(options: Open = {}) {
  return startApp({
    storage: { userStorage: { userNo: 'U20001', userToken: 'tok' }, userToken: 'tok' },
    device: { pictures: [['_doc/a.jpg'], ['_doc/b.jpg']], ...options.device },
    gateway: (gw) => {
      gw.reply(INFO, ok(null))
        .reply(COMPANIES, ok([{ name: '安达危货运输有限公司' }, { name: '浦江物流' }]))
        .reply(SUBMIT, ok())
        .reply(UPLOAD, JSON.stringify(ok('/p/new.png')))
      // Runs last so that a test's replies replace the defaults above.
      options.gateway?.(gw)
    },
  })
}

/** The form opened over the continuing-education home. */
async function openForm(options: Open = {}) {
  const app = await start(options)
  await app.open(HOME)
  // Uses navigateTo rather than open, so that the home page stays on the stack beneath the form.
  await app.runtime.navigateTo({ url: `/${FORM}` })
  await app.settle()
  return app
}

/**
 * The name and ID inputs share one placeholder, so they are told apart by position: name first, ID
 * second.
 */
async function fillAll(app: AppHarness, name = '张建国') {
  const [nameField, idField] = [
    ...app.page().querySelectorAll<HTMLInputElement>('input[placeholder="请填写"]'),
  ]
  for (const [field, value] of [
    [nameField, name],
    [idField, ID],
  ] as const) {
    field!.value = value
    // Setting value from script fires no event, so without this dispatch the page would not learn
    // of the new text.
    field!.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await app.combo('单位名称：', '浦江物流')
  await app.pick(3)
}

const photoTiles = (app: AppHarness) =>
  [...app.page().querySelectorAll('.picture-box-picture')].map((img) => img.getAttribute('src'))

describe('continuing-education sign-up form', () => {
  // Each row spoils one field of an otherwise valid form, so the toast can come from that field
  // alone. ID has 18 characters, and slice(1) leaves 17.
  it.each([
    { gap: 'no name', fill: { name: '' }, toast: '请输入您的姓名' },
    { gap: '17 characters of ID', fill: { id: ID.slice(1) }, toast: '请输入正确的身份证号码' },
    { gap: 'no company', fill: { company: '' }, toast: '请输入您的单位名称' },
    { gap: 'no certificate type', fill: { type: false }, toast: '请选择您的资格证类型' },
  ])('stops at the first gap: $gap', async ({ fill, toast }) => {
    const app = await openForm()
    const f = { name: '张建国', id: ID, company: '浦江物流', type: true, ...fill }
    await app.fill('input[placeholder="请填写"]', f.name)
    const id = app.page().querySelectorAll<HTMLInputElement>('input[placeholder="请填写"]')[1]!
    id.value = f.id
    id.dispatchEvent(new Event('input', { bubbles: true }))
    // A field meant to stay blank is skipped altogether instead of being given an empty choice.
    if (f.company) await app.combo('单位名称：', f.company)
    if (f.type) await app.pick(0)
    await app.tap('下一步')
    expect(app.toasts()).toEqual([toast])
    expect(app.route()).toBe(FORM)
  })

  it('fills from the stored record, the training year and the back years as stored', async () => {
    const app = await openForm({
      gateway: (gw) =>
        gw.reply(
          INFO,
          ok({
            userName: '李四',
            idCard: ID,
            userCompany: '浦江物流',
            workCard: '危押',
            hisYearStatus: 1,
            hisYearsList: '2020',
          }),
        ),
    })
    expect(app.gateway.to(COMPANIES)[0]?.body).toEqual({})
    expect(app.text()).toContain('危押')
    const fields = [...app.page().querySelectorAll<HTMLInputElement>('input')].map((f) => f.value)
    // The values follow page order. The fourth is blank because the stored record has no training
    // year, and the fifth is present because hisYearStatus 1 shows the list of back years.
    expect(fields).toEqual(['李四', ID, '浦江物流', '', '2020'])
    expect(app.slot().kind).toBeNull()
  })

  it('builds six back years from the clock, lists the selection in cell order, and keeps it when hidden', async () => {
    // Only Date is faked, so promises and timers keep running while the page opens. The real clock
    // can return right after that, because the years are already built: 2026 gives 2025 down to
    // 2020.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T12:00:00'))
    const app = await openForm()
    vi.useRealTimers()
    expect(app.text()).not.toContain('往年证列表：')
    await app.tap('是')
    const cells = () => [...app.page().querySelectorAll('.edu-year')].map((c) => c.textContent)
    expect(cells()).toEqual(['2025', '2024', '2023', '2022', '2021', '2020'])
    await app.tap('2022')
    await app.tap('2025')
    expect(cells()).toEqual(['2025√', '2024', '2023', '2022√', '2021', '2020'])
    const list = () =>
      app.page().querySelector<HTMLInputElement>('input[placeholder="多选"]')?.value
    // 2022 was tapped before 2025, yet the list follows the cells, not the order of taps.
    expect(list()).toBe('2025,2022')
    await app.tap('否')
    expect(list()).toBeUndefined()
    await fillAll(app)
    await app.tap('下一步')
    // Opening the form is a navigation too, so the timeline is searched from its end for the
    // latest one. %222025%2C2022%22 is the encoded form of "2025,2022" with its quotes, which
    // shows that 否 hides the selection without clearing it.
    const url = [...app.timeline].reverse().find((e) => e.kind === 'nav')
    expect(url?.kind === 'nav' && url.url).toContain('%222025%2C2022%22')
  })

  it('hands the record to the photo step encoded, and it arrives unchanged', async () => {
    // Characters such as &, =, # and % would cut or alter a query string if they went in raw, so
    // this name survives only when both sides agree on the encoding.
    const name = '张&建=国#?%'
    const app = await openForm()
    await fillAll(app, name)
    await app.tap('下一步')
    expect(app.route()).toBe(PHOTO)
    await app.tap('提交')
    // Slots without a picture are sent empty; the placeholder images shown in their tiles must not
    // reach the request.
    expect(app.gateway.to(SUBMIT)[0]?.body).toEqual({
      userName: name,
      idCard: ID,
      userCompany: '浦江物流',
      workCard: '危驾+危押',
      eduYear: '2022',
      hisYearStatus: 0,
      hisYearsList: '',
      fileInfoJson: {
        idCardFace: '',
        idCardBack: '',
        carCardFace: '',
        carCardBack: '',
        workCard: '',
      },
      userNo: 'U20001',
    })
  })
})

describe('continuing-education photo step', () => {
  const form = {
    userName: '张建国',
    idCard: ID,
    userCompany: '浦江物流',
    workCard: '危驾',
    eduYear: '',
    hisYearStatus: 1,
    hisYearsList: '',
  }

  // Skips filling in the form but still puts it on the stack, giving the home, form, photo order
  // that going back two pages relies on.
  async function openPhotos(options: Open = {}) {
    const app = await start(options)
    await app.open(HOME)
    await app.runtime.navigateTo({ url: `/${FORM}` })
    await app.runtime.navigateTo({ url: `/${PHOTO}?data=${encodeRecordParam(form)}` })
    await app.settle()
    return app
  }

  it('shows the stored pictures, the placeholders elsewhere, and replaces a slot with a cropped upload', async () => {
    const app = await openPhotos({
      gateway: (gw) =>
        gw.reply(
          INFO,
          ok({ fileInfoJson: { idCardFace: '/p/face.png', workCard: '/p/work.png' } }),
        ),
    })
    expect(photoTiles(app)).toEqual([
      '/p/face.png',
      '/static/id-card-front.png',
      '/static/driver-back.png',
      '/static/driver-front.png',
      '/p/work.png',
    ])
    app.page().querySelector<HTMLElement>('[aria-label="拍摄驾驶证副页"]')!.click()
    await app.settle()
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '处理中...' })
    const picked = app.timeline.find((e) => e.kind === 'chooseImage')
    expect(picked?.kind === 'chooseImage' && picked.options.crop).toMatchObject({
      width: 780,
      height: 500,
    })
    // The tile at index 3 is the one submitted as carCardBack below, so the tile order and the
    // record's keys have to change together.
    expect(photoTiles(app)[3]).toBe('/p/new.png')
    await app.tap('提交')
    expect(app.gateway.to(SUBMIT)[0]?.body).toMatchObject({
      eduYear: '',
      hisYearStatus: 1,
      fileInfoJson: {
        idCardFace: '/p/face.png',
        carCardBack: '/p/new.png',
        workCard: '/p/work.png',
        idCardBack: '',
      },
    })
  })

  it('keeps a slot after a refused upload', async () => {
    const app = await openPhotos({
      // The refusal carries an address as well, so a page that looked only at data would show
      // bad.png in the slot.
      gateway: (gw) =>
        gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: '上传失败', data: '/p/bad.png' })),
    })
    app.page().querySelector<HTMLElement>('[aria-label="拍摄人像面"]')!.click()
    await app.settle()
    expect(photoTiles(app)[0]).toBe('/static/id-card-back.png')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('says "报名成功" and goes back two pages to the home 3000 ms later', async () => {
    // Timers are faked before the page opens, so the delayed return is under the test's control:
    // at 2999 ms the photo step is still shown, and one more millisecond brings the home page
    // back.
    vi.useFakeTimers()
    const app = await openPhotos()
    await app.tap('提交')
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '提交中...' })
    expect(app.toasts()).toEqual(['报名成功'])
    vi.advanceTimersByTime(2999)
    await app.settle()
    expect(app.route()).toBe(PHOTO)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })

  it.each([
    {
      name: 'a refusal',
      // This refusal has no msg, so the page has to supply its own text.
      script: (gw: GatewayScript) => gw.reply(SUBMIT, { code: 500 }),
      toast: '报名失败',
    },
    {
      name: 'no answer',
      script: (gw: GatewayScript) => gw.fail(SUBMIT),
      toast: '网络异常，请稍后重试',
    },
  ])('stays on the step after $name', async ({ script, toast }) => {
    const app = await openPhotos({ gateway: script })
    await app.tap('提交')
    expect(app.toasts()).toEqual([toast])
    expect(app.slot().kind).not.toBe('loading')
    expect(app.route()).toBe(PHOTO)
  })

  it('sends empty fields, not a crash, for a record it cannot read', async () => {
    const app = await start()
    // The parameter decodes to {not-json, which no JSON parser accepts. The step must still work
    // and submit default values.
    await app.open(`${PHOTO}?data=%7Bnot-json`)
    await app.tap('提交')
    expect(app.gateway.to(SUBMIT)[0]?.body).toMatchObject({ userName: '', hisYearStatus: 0 })
  })
})
