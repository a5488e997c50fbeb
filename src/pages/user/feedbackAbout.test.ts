import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  SERVICE_PHONE: '0571-88880000',
  SERVICE_MOBILE: '13900001111',
}))

const UPLOAD = 'course/api/upload/pic'
const SEND = 'user/api/tbFeedback/uploadFeedBack'
const TEXT = '请简要描述您的问题,以便我们提供更好地帮助'
/** The upload reply as the gateway sends it: the envelope as text. */
const uploaded = (address: unknown, code = 200) =>
  JSON.stringify({ code, msg: 'ok', data: address })

async function openFeedback(options: {
  pictures?: string[][]
  gateway?: (gw: GatewayScript) => void
  storage?: Record<string, unknown>
}): Promise<AppHarness> {
  const app = await startApp({
    storage: options.storage ?? { userStorage: { userNo: 'U1', userToken: 't1' } },
    device: { pictures: options.pictures ?? [] },
    gateway: (gw) => {
      // Each upload answers with the address of the file it carried.
      gw.reply(UPLOAD, (request: { filePath?: string }) => uploaded(`/pic/${request.filePath}`))
      options.gateway?.(gw)
    },
  })
  // Opened over another page, as the user tab opens it, so that it can go back.
  await app.open('pages/user/absoutUs')
  await app.host.nav.navigateTo({ url: '/pages/user/feedback' })
  await app.settle()
  return app
}

const addTile = (app: AppHarness) => app.page().querySelector<HTMLElement>('.feedback-add')!
async function addPicture(app: AppHarness) {
  addTile(app).click()
  await app.settle()
}
const shownPictures = (app: AppHarness) =>
  [...app.page().querySelectorAll('.feedback-picture-img')].map((img) => img.getAttribute('src'))

describe('feedback pictures', () => {
  it('says nothing of an upload answered after the worker left the page', async () => {
    const app = await openFeedback({ pictures: [['a.jpg']] })
    const held = app.gateway.hold(UPLOAD)
    await addPicture(app)
    await app.host.nav.reLaunch({ url: '/pages/user/absoutUs' })
    await app.settle()
    held.release(uploaded('/pic/a.jpg'))
    await app.settle()
    expect(app.toasts()).not.toContain('上传成功')
  })

  it('uploads each picked picture and shows it; a fifth is refused without a picker', async () => {
    const picks = [['a.jpg'], ['b.jpg'], ['c.jpg'], ['d.jpg'], ['e.jpg']]
    const app = await openFeedback({ pictures: picks })
    for (let i = 0; i < 4; i++) await addPicture(app)
    expect(app.gateway.to(UPLOAD).map((r) => [r.filePath, r.name])).toEqual([
      ['a.jpg', 'picFile'],
      ['b.jpg', 'picFile'],
      ['c.jpg', 'picFile'],
      ['d.jpg', 'picFile'],
    ])
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '上传图片中...' })
    expect(app.toasts()).toEqual(['上传成功', '上传成功', '上传成功', '上传成功'])
    expect(shownPictures(app)).toEqual(['/pic/a.jpg', '/pic/b.jpg', '/pic/c.jpg', '/pic/d.jpg'])
    await addPicture(app)
    expect(app.toasts().at(-1)).toBe('最多上传四张')
    expect(app.device.pictures).toEqual([['e.jpg']])
  })

  it('removing one keeps the order of the rest and puts the next one last', async () => {
    const app = await openFeedback({ pictures: [['a.jpg'], ['b.jpg'], ['c.jpg'], ['d.jpg']] })
    for (let i = 0; i < 3; i++) await addPicture(app)
    app.page().querySelectorAll<HTMLElement>('.feedback-picture-remove')[1]!.click()
    await addPicture(app)
    expect(shownPictures(app)).toEqual(['/pic/a.jpg', '/pic/c.jpg', '/pic/d.jpg'])
  })

  it.each([
    { name: 'a refusal', reply: uploaded('/pic/x.jpg', 500) },
    { name: 'an empty address', reply: uploaded('') },
    { name: 'a body that is no envelope', reply: '<html>502</html>' },
  ])('$name shows "上传失败，请重试" and adds nothing', async ({ reply }) => {
    const app = await openFeedback({
      pictures: [['a.jpg']],
      gateway: (gw) => gw.reply(UPLOAD, reply),
    })
    await addPicture(app)
    expect(app.toasts()).toEqual(['上传失败，请重试'])
    expect(shownPictures(app)).toEqual([])
    expect(app.slot().kind).not.toBe('loading')
  })

  it('a cancelled pick or a lost upload shows nothing and leaves no indicator', async () => {
    const app = await openFeedback({ pictures: [[], ['a.jpg']], gateway: (gw) => gw.fail(UPLOAD) })
    await addPicture(app)
    expect(app.gateway.to(UPLOAD)).toEqual([])
    await addPicture(app)
    expect(app.toasts()).toEqual([])
    expect(shownPictures(app)).toEqual([])
    expect(app.slot().kind).toBeNull()
  })
})

describe('sending feedback', () => {
  it('asks for a text first', async () => {
    const app = await openFeedback({})
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请填写内容'])
    expect(app.gateway.to(SEND)).toEqual([])
  })

  it.each([
    { pictures: 0, backPics: undefined },
    { pictures: 1, backPics: '/pic/p0.jpg' },
    { pictures: 3, backPics: '/pic/p0.jpg,/pic/p1.jpg,/pic/p2.jpg' },
  ])('with $pictures picture(s) sends backPics $backPics', async ({ pictures, backPics }) => {
    const picks = Array.from({ length: pictures }, (_, i) => [`p${i}.jpg`])
    const app = await openFeedback({ pictures: picks, gateway: (gw) => gw.reply(SEND, ok(null)) })
    for (let i = 0; i < pictures; i++) await addPicture(app)
    await app.fill(TEXT, '  ')
    await app.tap('提交')
    const body = app.gateway.to(SEND)[0]?.body as Record<string, unknown>
    expect(body).toEqual({ backContent: '  ', userNo: 'U1', ...(backPics ? { backPics } : {}) })
    expect('backPics' in body).toBe(backPics !== undefined)
  })

  it('a visitor sends as "10001"', async () => {
    const app = await openFeedback({ storage: {}, gateway: (gw) => gw.reply(SEND, ok(null)) })
    await app.fill(TEXT, '视频卡顿')
    await app.tap('提交')
    expect(app.gateway.to(SEND)[0]?.body).toMatchObject({ userNo: '10001' })
  })

  describe('with the clock', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('an accepted one says "反馈成功", sends once however often tapped, and goes back 1000 ms later', async () => {
      const app = await openFeedback({})
      const held = app.gateway.hold(SEND)
      app.gateway.reply(SEND, ok(null))
      await app.fill(TEXT, '视频卡顿')
      await app.tap('提交')
      await app.tap('提交')
      held.release(ok(null))
      await app.settle()
      await app.tap('提交')
      expect(app.gateway.to(SEND)).toHaveLength(1)
      expect(app.timeline).toContainEqual(
        expect.objectContaining({ title: '反馈成功', duration: 1000 }),
      )
      vi.advanceTimersByTime(999)
      await app.settle()
      expect(app.route()).toBe('pages/user/feedback')
      vi.advanceTimersByTime(1)
      await app.settle()
      expect(app.route()).toBe('pages/user/absoutUs')
    })

    it.each([
      {
        name: 'a refusal says "反馈失败，请重试"',
        script: (gw: GatewayScript) => gw.reply(SEND, { code: 500, msg: 'x' }),
        toasts: ['反馈失败，请重试'],
      },
      {
        name: 'a transport failure says nothing',
        script: (gw: GatewayScript) => gw.fail(SEND),
        toasts: [],
      },
    ])('$name, keeps the page and lets the worker send again', async ({ script, toasts }) => {
      const app = await openFeedback({ pictures: [['a.jpg']], gateway: script })
      await addPicture(app)
      await app.fill(TEXT, '视频卡顿')
      await app.tap('提交')
      vi.advanceTimersByTime(2000)
      await app.settle()
      expect(app.toasts().slice(1)).toEqual(toasts)
      expect(app.route()).toBe('pages/user/feedback')
      expect(shownPictures(app)).toEqual(['/pic/a.jpg'])
      await app.tap('提交')
      expect(app.gateway.to(SEND)).toHaveLength(2)
    })

    it('leaving before the wait is over goes back only once', async () => {
      const app = await openFeedback({ gateway: (gw) => gw.reply(SEND, ok(null)) })
      await app.fill(TEXT, '视频卡顿')
      await app.tap('提交')
      await app.back()
      vi.advanceTimersByTime(1000)
      await app.settle()
      expect(app.stack()).toEqual(['pages/user/absoutUs'])
    })
  })
})

describe('about page', () => {
  it('shows the installed version and the service numbers of the settings', async () => {
    const app = await startApp({ device: { version: { versionName: '2.0.1', versionCode: 201 } } })
    await app.open('pages/user/absoutUs')
    const lines = [...app.page().querySelectorAll('.about-line')].map((line) =>
      [...line.children].map((part) => part.textContent),
    )
    expect(lines).toEqual([
      ['版本号', 'V2.0.1'],
      ['微信公众号', 'Ardeno'],
      ['客服电话', '0571-88880000'],
      ['客服手机', '13900001111'],
    ])
  })
})
