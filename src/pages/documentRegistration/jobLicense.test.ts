/*
 * Exercises the qualification page, which turns a comma-separated photo string into a list, lets
 * the worker preview, delete and add photos, and joins the list again on "完成". The tests open the
 * page on a scripted record and act through clicks, then compare the photos on screen with the
 * requests sent. An accepted save starts a timer that leads to the driving-licence page, so those
 * tests run on fake timers.
 */
import type { GatewayScript } from '@/host/testing/gateway'
import type { AppHarness } from '@/host/testing/harness'
import { PICTURE, UPLOAD, saveFailures, startWorker, uploaded } from '@/host/testing/documents'

const ROUTE = 'pages/documentRegistration/jobLicense'
const VIEW = 'user/api/user/getUserQualificationType'
const SAVE = 'user/api/tbSysQualification/save'

const record = {
  name: '张建国',
  qualificationNum: 'Q-1',
  qualificationSubjecton: '道路危险货物运输驾驶员',
  indateStart: '2021-06-01',
  indateEnd: '2027-05-31',
  drivingFront: '/p/a.jpg,, /p/b.jpg,',
}

const photos = (app: AppHarness) =>
  [...app.page().querySelectorAll<HTMLImageElement>('.job-license-picture')].map((img) =>
    img.getAttribute('src'),
  )

/**
 * Photos and their delete controls are reached by selector and position. An index beyond the
 * matches throws here, so a missing element fails the test at the click.
 */
async function tapOn(app: AppHarness, selector: string, index = 0) {
  app.page().querySelectorAll<HTMLElement>(selector)[index]!.click()
  await app.settle()
}

/**
 * The default record applies when data is left out. An explicit null is passed on as null and so
 * stands for a worker without a record.
 */
async function opened(gateway: (gw: GatewayScript) => void, data: unknown = record) {
  const app = await startWorker((gw) => gateway(gw.reply(VIEW, { code: 200, data })))
  await app.open(ROUTE)
  return app
}

describe('the qualification page', () => {
  it('shows the record and its photos, dropping empty entries, under a tip that names "本人"', async () => {
    const app = await opened(() => {})
    expect(app.gateway.to(VIEW)[0]).toMatchObject({ method: 'POST', query: { userNo: 'U20001' } })
    for (const text of ['Q-1', '道路危险货物运输驾驶员', '2027-05-31']) {
      expect(app.text()).toContain(text)
    }
    expect(app.text()).toContain('请上传本人的从业资格证，并录入信息')
    expect(photos(app)).toEqual(['/p/a.jpg', '/p/b.jpg'])
  })

  it.each([
    ['no record', null],
    ['a record without photos', { name: '张建国' }],
  ])('shows the placeholders and no photo for %s', async (_, data) => {
    const app = await opened(() => {}, data)
    expect(app.text()).toContain('请填写证件号')
    expect(photos(app)).toEqual([])
  })

  it('previews the tapped photo alone, full screen', async () => {
    const app = await opened(() => {})
    // Index 1 is the second photo. The preview must receive its address alone, not the whole list.
    await tapOn(app, '.job-license-picture', 1)
    expect(app.device.previews).toEqual([{ urls: ['/p/b.jpg'] }])
  })

  it('deletes a photo only once "是否删除" is confirmed', async () => {
    const app = await opened(() => {})
    await tapOn(app, '.job-license-delete', 0)
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否删除' })
    // Cancelling first and then repeating the same tap shows that a declined dialog leaves the
    // list untouched and can be opened again.
    await app.answerModal(false)
    expect(photos(app)).toEqual(['/p/a.jpg', '/p/b.jpg'])
    await tapOn(app, '.job-license-delete', 0)
    await app.answerModal(true)
    expect(photos(app)).toEqual(['/p/b.jpg'])
  })

  it('refuses "完成" once every photo is deleted', async () => {
    // A single photo, so one confirmed deletion empties the list.
    const app = await opened(() => {}, { ...record, drivingFront: '/p/a.jpg' })
    await tapOn(app, '.job-license-delete')
    await app.answerModal(true)
    await app.tap('完成')
    expect(app.toasts()).toEqual(['请上传资格证照片'])
    expect(app.gateway.to(SAVE)).toEqual([])
  })

  // The added column holds what must follow the two stored photos. A refusal shows the server's
  // own message, while a reply without a usable one falls back to the general text.
  it.each([
    { case: 'accepted', reply: uploaded('/p/new.jpg'), toast: '上传成功', added: ['/p/new.jpg'] },
    {
      case: 'refused',
      reply: JSON.stringify({ code: 500, msg: '图片过大' }),
      toast: '图片过大',
      added: [],
    },
    // The fault mended: an accepted reply without an address is a failure, never "上传成功".
    {
      case: 'accepted without an address',
      reply: JSON.stringify({ code: 200, msg: 'success', data: null }),
      toast: '上传失败，请重试',
      added: [],
    },
    { case: 'no envelope', reply: '<html>502</html>', toast: '上传失败，请重试', added: [] },
    { case: 'lost', reply: 'lost', toast: '上传失败，请重试', added: [] },
  ])('adds a photo cropped to 1080 × 800: upload $case', async ({ reply, toast, added }) => {
    const app = await opened((gw) => (reply === 'lost' ? gw.fail(UPLOAD) : gw.reply(UPLOAD, reply)))
    await app.tap('拍摄资格证照片')
    const [asked] = app.timeline.filter((e) => e.kind === 'chooseImage')
    expect(asked).toMatchObject({ options: { count: 1, crop: { width: 1080, height: 800 } } })
    expect(app.gateway.to(UPLOAD)[0]?.filePath).toBe(PICTURE)
    expect(photos(app)).toEqual(['/p/a.jpg', '/p/b.jpg', ...added])
    expect(app.toasts()).toEqual([toast])
  })

  describe('"完成"', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('saves the photos joined by "," and opens the licence page with the class, encoded, 1500 ms later', async () => {
      const app = await opened((gw) => gw.reply(SAVE, { code: 200 }))
      await app.tap('完成')
      // The stored string had blanks and a trailing comma; the saved one is rebuilt from the
      // cleaned list and has neither.
      expect(app.gateway.to(SAVE)[0]?.body).toEqual({
        userId: 'U20001',
        drivingFront: '/p/a.jpg,/p/b.jpg',
      })
      expect(app.timeline).toContainEqual({ kind: 'loading', title: '保存中...' })
      expect(app.timeline.filter((e) => e.kind === 'toast')).toEqual([
        { kind: 'toast', title: '保存成功', icon: 'success', duration: 1500 },
      ])
      // The move is due at 1500 ms, the same time the toast lasts, so 1499 ms must leave the page
      // in place.
      vi.advanceTimersByTime(1499)
      await app.settle()
      expect(app.route()).toBe(ROUTE)
      vi.advanceTimersByTime(1)
      await app.settle()
      // The class is Chinese text and has to be percent-encoded in the address. The navigation
      // entry is checked because it keeps the address as the page wrote it, relative path
      // included.
      expect(app.timeline.filter((e) => e.kind === 'nav').at(-1)).toMatchObject({
        url: `./driverLicense?jobType=${encodeURIComponent('道路危险货物运输驾驶员')}`,
      })
      expect(app.runtime.top?.route).toBe('pages/documentRegistration/driverLicense')
    })

    it.each(saveFailures(SAVE, '保存失败'))(
      'stays when the save is $case',
      async ({ script, toast }) => {
        const app = await opened(script)
        await app.tap('完成')
        expect(app.toasts()).toEqual([toast])
        expect(app.slot().kind).not.toBe('loading')
        // Beyond the 1500 ms delay, so a move that was wrongly scheduled would have happened by
        // now.
        vi.advanceTimersByTime(2000)
        await app.settle()
        expect(app.route()).toBe(ROUTE)
      },
    )

    it('leaves the page without waiting for the timer when it is closed first', async () => {
      const app = await opened((gw) => gw.reply(SAVE, { code: 200 }))
      await app.tap('完成')
      // The page is left while its timer is still pending. If the timer opened the licence page
      // afterwards, the stack would hold a second entry on top of the tab page.
      await app.open('pages/tabBar/index')
      vi.advanceTimersByTime(2000)
      await app.settle()
      expect(app.stack()).toEqual(['pages/tabBar/index'])
    })
  })
})
