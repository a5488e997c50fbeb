/*
 * Checks the sign page of one training, which shows the sign-in rows and, on a second tab, the
 * learning materials. open starts the app with both endpoints answered and a training id in the
 * route. The first case covers the requests and the sign rows, the second the icons and previews
 * of the materials.
 */
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const RECORDS = 'user/api/tbCourVideoStudyHistory/signonRecord'
const FILES = 'user/pc/tb/train/learn/attach/list'

/**
 * Three suffixes for three outcomes: a lower-case pdf, an image and an upper-case PDF.
 */
const files = [
  { name: '操作规程', savePath: 'https://f.example/a.pdf' },
  { name: '现场照片', savePath: 'https://f.example/b.jpeg' },
  { name: '大写文件', savePath: 'https://f.example/c.PDF' },
]

async function open(): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' } },
    gateway: (gw) =>
      gw
        .reply(RECORDS, {
          code: 500,
          data: [{ facePicPath: '/f/1.png', signonTime: '2024-06-01 09:02' }],
        })
        .reply(FILES, ok({ list: files })),
  })
  // The id is escaped in the route and must reach both requests decoded, as "T 4".
  await app.open('pages/learn1/sign?trainId=T%204')
  return app
}

describe('training sign list', () => {
  it('asks for the sign rows and the first 100 materials of the training', async () => {
    const app = await open()
    expect(app.gateway.to(RECORDS)[0]!.body).toEqual({ userId: 'U1', trainId: 'T 4' })
    expect(app.gateway.to(FILES)[0]!.body).toEqual({
      trainId: 'T 4',
      pageSize: 100,
      pageCurrent: 1,
    })
    // The sign rows are taken whatever the reply's code.
    expect(app.text()).toContain('签到时间2024-06-01 09:02')
    expect(app.page().querySelector('.sign-list-face')?.getAttribute('src')).toBe('/f/1.png')
    expect(app.slot().kind).toBeNull()
  })

  it('lists the materials with icons by exact suffix and previews by extension', async () => {
    const app = await open()
    await app.tap('学习资料')
    const icons = [...app.page().querySelectorAll('.material-row-icon')].map((i) =>
      i.getAttribute('src'),
    )
    // The suffix comparison is case-sensitive, so c.PDF gets the general icon just like the jpeg.
    expect(icons).toEqual([
      '/static/learn/file-pdf.svg',
      '/static/learn/file-general.svg',
      '/static/learn/file-general.svg',
    ])
    // The buttons are in the order of the files, so index 1 is the jpeg and index 2 the upper-case
    // PDF.
    const preview = [...app.page().querySelectorAll<HTMLElement>('[aria-label="预览"]')]
    preview[1]!.click()
    preview[2]!.click()
    await app.settle()
    // Exactly one preview is opened, for the jpeg; the click on c.PDF ends in the toast.
    expect(app.device.previews).toEqual([
      { urls: ['https://f.example/b.jpeg'], current: 'https://f.example/b.jpeg' },
    ])
    expect(app.toasts()).toEqual(['该文件暂不支持预览'])
  })
})
