/*
 * Checks the portrait page in two parts: how a fetched record is displayed, and the chain started
 * by a re-upload. `open` seeds the login, one local file and the scripted replies, then the tests
 * read image sources from the page and request order from the gateway. The full chain is fetch,
 * pick, upload, save, fetch again. A failure at one link must leave the old portrait in place and
 * send nothing further.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const GET = 'user/pc/tb/check/persion/face/getPersonPhoto'
const MODIFY = 'user/pc/tb/check/persion/face/modifyPersonPhoto'
const UPLOAD = 'course/api/upload/pic'
const OLD = 'https://pic.example/old.png'
const NEW = 'https://pic.example/new.png'

/**
 * Each inner array of `pictures` answers one pick, and the empty default stands for a cancelled
 * one. The script has to be passed in here, because the page requests its record as soon as it
 * opens.
 */
async function open(gateway: (gw: GatewayScript) => void, pictures: string[][] = []) {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 'T1' } },
    device: { pictures, files: new Map([['_pick/1.jpg', 'data:image/jpeg;base64,/9j/']]) },
    gateway,
  })
  await app.open('pages/punchface/index')
  return app
}

/**
 * Sources come in document order: portrait, stamp, status icon. Index 0 is therefore the portrait
 * whenever a record has one.
 */
const srcs = (app: AppHarness) =>
  [...app.page().querySelectorAll('.punch-face img')].map((img) => img.getAttribute('src'))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('portrait sync', () => {
  // States 2 and 3 have separate stamps but share the icon `punchface2`. The last row repeats
  // state 3 as the text '3', so a strict comparison with numbers in the page would fail it.
  it.each([
    { deliStatus: 0, stamp: 'punch0', icon: 'punchface0', text: '待审核！' },
    { deliStatus: 1, stamp: 'punch1', icon: 'punchface1', text: '已同步！' },
    { deliStatus: 2, stamp: 'punch2', icon: 'punchface2', text: '审核拒绝！' },
    { deliStatus: 3, stamp: 'punch3', icon: 'punchface2', text: '同步失败！' },
    { deliStatus: '3', stamp: 'punch3', icon: 'punchface2', text: '同步失败！' },
  ])('state $deliStatus: stamp $stamp and "$text"', async ({ deliStatus, stamp, icon, text }) => {
    const app = await open((gw) =>
      gw.reply(GET, { code: 200, data: { ossAddress: OLD, deliStatus } }),
    )
    expect(app.gateway.to(GET)[0]).toMatchObject({ method: 'POST', body: { userNo: 'U1' } })
    expect(srcs(app)).toEqual([OLD, `/static/image2/${stamp}.png`, `/static/image2/${icon}.png`])
    expect(app.text()).toContain(text)
  })

  it.each([
    { name: 'no record', data: null },
    { name: 'an unknown state', data: { ossAddress: OLD, deliStatus: 7 } },
    { name: 'a record without a state', data: { ossAddress: OLD } },
  ])('$name shows neither stamp nor status line', async ({ data }) => {
    const app = await open((gw) => gw.reply(GET, { code: 200, data }))
    // A record with a missing or unknown state still shows its portrait, so exactly one image
    // remains; without a record there is none.
    expect(srcs(app)).toEqual(data ? [OLD] : [])
    expect(app.page().querySelector('.status')).toBeNull()
    expect(app.text()).toContain('重新上传')
    expect(app.text()).toContain('Tips: 框选人脸时请注意框选脸部完全显示，五官无遮挡的区域')
  })

  it('shows a refused record as it comes, and a lost one as "请求失败"', async () => {
    // The code is 500 but the reply carries data, and the page must render that data regardless of
    // the code. Only the transport failure further down leads to a toast.
    const refused = await open((gw) =>
      gw.reply(GET, { code: 500, data: { ossAddress: OLD, deliStatus: 2 } }),
    )
    expect(refused.text()).toContain('审核拒绝！')
    const lost = await open((gw) => gw.fail(GET))
    expect(lost.toasts()).toEqual(['请求失败'])
    expect(srcs(lost)).toEqual([])
  })

  it.each([
    { name: 'accepted', modify: { code: 200 } },
    { name: 'refused, silently', modify: { code: 500, msg: '审核中' } },
  ])(
    're-upload: picks, uploads, saves the address and shows the record fetched next ($name)',
    async ({ modify }) => {
      // The opening fetch uses up the `replyOnce` record and the fetch after saving gets the
      // lasting one. Seeing `NEW` with state 0 thus shows that the page displays the refetched
      // record. Both save replies must end the same way, so the save's code does not decide
      // whether the refetch happens.
      const app = await open(
        (gw) =>
          gw
            .replyOnce(GET, { code: 200, data: { ossAddress: OLD, deliStatus: 2 } })
            .reply(GET, { code: 200, data: { ossAddress: NEW, deliStatus: 0 } })
            .reply(UPLOAD, JSON.stringify({ code: 200, data: NEW }))
            .reply(MODIFY, modify),
        [['_pick/1.jpg']],
      )
      await app.tap('重新上传')
      expect(app.gateway.to(UPLOAD)[0]).toMatchObject({ filePath: '_pick/1.jpg', name: 'picFile' })
      expect(app.gateway.to(MODIFY)[0]?.body).toEqual({ userNo: 'U1', ossAddress: NEW })
      expect(app.gateway.to(GET)).toHaveLength(2)
      expect(srcs(app)[0]).toBe(NEW)
      expect(app.text()).toContain('待审核！')
      expect(app.toasts()).toEqual([])
    },
  )

  // The cases break the chain at successive links, and `sent` ends with the last request made.
  // None of the lists holds a second `GET`, so a broken chain must not refetch.
  it.each([
    { name: 'a cancelled pick', pictures: [] as string[][], script: () => undefined, sent: [GET] },
    {
      name: 'a refused upload',
      pictures: [['_pick/1.jpg']],
      // Upload replies are scripted as JSON text, unlike the plain objects used for the other
      // paths, so the page has to parse them before it can read `code`.
      script: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify({ code: 500, msg: '太大' })),
      sent: [GET, UPLOAD],
    },
    {
      name: 'an upload without an address',
      pictures: [['_pick/1.jpg']],
      // Code 200 alone is not enough: with an empty address the save must be skipped, or the
      // stored portrait would be overwritten with nothing.
      script: (gw: GatewayScript) => gw.reply(UPLOAD, JSON.stringify({ code: 200, data: '' })),
      sent: [GET, UPLOAD],
    },
    {
      name: 'a lost upload',
      pictures: [['_pick/1.jpg']],
      script: (gw: GatewayScript) => gw.fail(UPLOAD),
      sent: [GET, UPLOAD],
    },
    {
      name: 'a lost save',
      pictures: [['_pick/1.jpg']],
      script: (gw: GatewayScript) =>
        gw.reply(UPLOAD, JSON.stringify({ code: 200, data: NEW })).fail(MODIFY),
      sent: [GET, UPLOAD, MODIFY],
    },
  ])(
    '$name keeps the old portrait and never saves without an address',
    async ({ pictures, script, sent }) => {
      const app = await open((gw) => {
        gw.reply(GET, { code: 200, data: { ossAddress: OLD, deliStatus: 1 } })
        script(gw)
      }, pictures)
      await app.tap('重新上传')
      expect(app.gateway.paths()).toEqual(sent)
      expect(srcs(app)[0]).toBe(OLD)
      expect(app.toasts()).toEqual([])
      // These failures show no message, so a loading indicator left up would be the one visible
      // sign of them.
      expect(app.slot().kind).not.toBe('loading')
    },
  )
})
