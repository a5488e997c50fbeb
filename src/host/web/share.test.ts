/*
 * Checks the order in which sharing falls back: the Web Share API, then copying the link with a
 * toast, then a failure with an `errMsg`. Each test stubs `navigator` with just the services its
 * browser has, and reads the outcome from the promise and the toast.
 */
import { webShare } from './share'

interface Browser {
  share?: (data: ShareData) => Promise<void>
  writeText?: (text: string) => Promise<void>
}

function stub({ share, writeText }: Browser) {
  vi.stubGlobal('navigator', {
    share,
    clipboard: writeText ? { writeText } : undefined,
  })
}

/**
 * Gives a function, so the rejection is made only when the service is called. The error's `name`
 * is what tells a cancelled share from a refused one.
 */
const rejecting = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }))
const LINK = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  title: '标题',
  summary: '摘要',
}

afterEach(() => vi.unstubAllGlobals())

describe('sharing in a browser', () => {
  it('hands the full link, title and summary to the Web Share API', async () => {
    const share = vi.fn(() => Promise.resolve())
    const writeText = vi.fn(() => Promise.resolve())
    stub({ share, writeText })
    const showToast = vi.fn()
    const result = await webShare({ showToast }).share({ ...LINK, href: '/site/a.html?id=1' })
    expect(result).toEqual({ errMsg: 'share:ok' })
    // The relative link has to be resolved against the page's address before it leaves the app.
    expect(share).toHaveBeenCalledWith({
      title: '标题',
      text: '摘要',
      url: new URL('/site/a.html?id=1', location.href).href,
    })
    expect(writeText).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'no Web Share API', share: undefined },
    { case: 'a refused Web Share', share: rejecting('NotAllowedError') },
  ])('copies the link and says so on $case', async ({ share }) => {
    const writeText = vi.fn(() => Promise.resolve())
    stub({ share, writeText })
    const showToast = vi.fn()
    // The `%26` must arrive as it is: decoded, the query would read `id=A&1` and the id would end
    // at `A`.
    const href = 'https://site.example/share-page/newsShare.html?id=A%261'
    await expect(webShare({ showToast }).share({ ...LINK, href })).resolves.toEqual({
      errMsg: 'share:ok',
    })
    expect(writeText).toHaveBeenCalledWith(href)
    expect(showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
  })

  it.each([
    {
      case: 'a cancelled share',
      browser: { share: rejecting('AbortError'), writeText: () => Promise.resolve() },
      errMsg: 'share:fail cancel',
    },
    {
      case: 'a clipboard that refuses',
      browser: { writeText: rejecting('NotAllowedError') },
      errMsg: 'share:fail the link could not be copied',
    },
    { case: 'neither service', browser: {}, errMsg: 'share:fail not supported' },
  ])('fails in the platform shape on $case, and shows nothing', async ({ browser, errMsg }) => {
    stub(browser)
    const showToast = vi.fn()
    await expect(webShare({ showToast }).share({ ...LINK, href: '/x' })).rejects.toEqual({
      errMsg,
    })
    expect(showToast).not.toHaveBeenCalled()
  })
})
