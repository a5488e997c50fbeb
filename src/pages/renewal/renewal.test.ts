/*
 * Tests the upload of two certificate pictures and the choice of a qualification type. `open`
 * scripts the type list, lets the test add its own replies, loads the page and taps the
 * certificate entry. From there `box` taps a picture box by its label, and the tests read the
 * counter, the pictures, the toasts and the requests.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const TYPES = 'user/api/user/jxjy/getQualificationType'
const UPLOAD = 'course/api/upload/pic'
const stored = (address: string) => JSON.stringify(ok(address))

async function open(
  gateway: (gw: GatewayScript) => void,
  pictures: string[][] = [],
): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' } },
    device: { pictures },
    gateway: (gw) => {
      // This default goes in before the test's own script, so a later reply to `TYPES`, such as
      // the code 500 used below, takes its place.
      gw.reply(
        TYPES,
        ok([
          { id: 1, name: '驾驶员' },
          { id: 2, name: '押运员' },
        ]),
      )
      gateway(gw)
    },
  })
  await app.open('pages/renewal/renewal')
  await app.tap('从业资格证页和继续教育页')
  return app
}

const box = async (app: AppHarness, label: string) => {
  app.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await app.settle()
}
const pictures = (app: AppHarness) =>
  [...app.page().querySelectorAll('.renewal-picture')].map((i) => i.getAttribute('src'))

describe('certificate renewal', () => {
  it('counts the uploaded boxes, and a second upload replaces its picture', async () => {
    // Picks and replies are consumed in step: `/l/1.jpg` yields the education page, `/l/2.jpg` the
    // first certificate and `/l/3.jpg` its replacement.
    const app = await open(
      (gw) =>
        gw
          .replyOnce(UPLOAD, stored('/p/edu.png'))
          .replyOnce(UPLOAD, stored('/p/cert-1.png'))
          .replyOnce(UPLOAD, stored('/p/cert-2.png')),
      [['/l/1.jpg'], ['/l/2.jpg'], ['/l/3.jpg']],
    )
    expect(app.text()).toContain('0/2')
    await box(app, '继续教育页')
    expect(app.text()).toContain('1/2')
    await box(app, '从业资格证页')
    // The second upload to the same box must leave the counter at 2/2, because it counts filled
    // boxes and not uploads.
    await box(app, '从业资格证页')
    expect(app.text()).toContain('2/2')
    // The education page was uploaded first but is listed second: the order is that of the boxes
    // on the page.
    expect(pictures(app)).toEqual(['/p/cert-2.png', '/p/edu.png'])
    expect(app.toasts()).toEqual(['图片上传成功', '图片上传成功', '图片上传成功'])
    expect(app.timeline.find((e) => e.kind === 'chooseImage')).toMatchObject({
      options: { count: 1, sizeType: ['compressed'] },
    })
    expect(app.slot().kind).not.toBe('loading')
  })

  it.each([
    {
      name: 'a refusal',
      // A refusal brings its own message, which is shown as it is. The other two cases have no
      // message to show and share one fixed text.
      script: (gw: GatewayScript) =>
        gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: '图片过大' })),
      toast: '图片过大',
    },
    {
      name: 'a lost upload',
      script: (gw: GatewayScript) => gw.fail(UPLOAD),
      toast: '上传失败，请重试',
    },
    {
      name: 'no address',
      // The upload succeeds here but returns an empty address, which must count as a failure so
      // that the box is not marked as filled.
      script: (gw: GatewayScript) => gw.reply(UPLOAD, stored('')),
      toast: '上传失败，请重试',
    },
  ])('after $name keeps the box empty and says why', async ({ script, toast }) => {
    const app = await open(script, [['/l/1.jpg']])
    await box(app, '从业资格证页')
    expect(app.toasts()).toEqual([toast])
    expect(app.text()).toContain('0/2')
    expect(app.slot().kind).not.toBe('loading')
  })

  it('offers the server types and keeps the placeholder when they are refused', async () => {
    const app = await open(() => undefined)
    // Index 1 is the second entry, 押运员, so the picker counts from 0 and does not use the type's
    // `id`.
    await app.pick(1)
    expect(app.text()).toContain('押运员')
    const refused = await open((gw) => gw.reply(TYPES, { code: 500, msg: 'x' }))
    expect(refused.text()).toContain('请选择资格类型')
    // The refusal's message 'x' must not surface; the placeholder is all that the page shows of
    // it.
    expect(refused.toasts()).toEqual([])
  })

  it('sends nothing when the picker is closed', async () => {
    // With no pictures seeded the picker returns nothing, so the type list requested on opening
    // stays the sole request.
    const app = await open(() => undefined)
    await box(app, '从业资格证页')
    expect(app.gateway.paths()).toEqual([TYPES])
  })
})
