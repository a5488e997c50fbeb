/*
 * Checks the news list page from its single request to the article it opens. openAllNews starts
 * the app on a scripted gateway, wraps the host's loading call to record its options, and then
 * opens the page. The tests read the outcome from the page, the toasts and the requests sent.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'

const PATH = 'community/api/blog/list'
/**
 * Numbers the rows from 0, so rows(2) ends with id A1, title 资讯1 and cover /c1.png&x. The & in the
 * cover would split a query if it were not encoded.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `A${i}`,
    title: `资讯${i}`,
    blogImg: `/c${i}.png&x`,
    author: '安全科',
  }))

async function openAllNews(script: (gw: GatewayScript) => void) {
  const app = await startApp({ gateway: script })
  const shown: unknown[] = []
  // Keeps the original, bound to its object, for the wrapper to call. The wrapper has to be in
  // place before the page opens, since the page shows its spinner while loading.
  const showLoading = app.host.ui.showLoading.bind(app.host.ui)
  app.host.ui.showLoading = (options) => (shown.push(options), showLoading(options))
  await app.open('pages/allNews/allNews')
  return { app, shown }
}

const cards = (app: Awaited<ReturnType<typeof openAllNews>>['app']) =>
  app.page().querySelectorAll('.news-cover').length
const emptyPicture = (app: Awaited<ReturnType<typeof openAllNews>>['app']) =>
  app.page().querySelector('img[src="/static/serach-no-data.png"]') !== null

describe('all news', () => {
  it('asks once for up to 200 articles and shows each as a card, however far one scrolls', async () => {
    const { app, shown } = await openAllNews((gw) => gw.reply(PATH, ok({ list: rows(200) })))
    expect(shown).toEqual([{ title: '加载中...', mask: true }])
    expect(app.gateway.sent.map((r) => [r.path, r.method, r.body])).toEqual([
      [PATH, 'POST', { articleType: '2', pageCurrent: 1, pageSize: 200 }],
    ])
    expect(cards(app)).toBe(200)
    await app.reachBottom()
    // The count is still one after reaching the bottom, so scrolling does not ask for another
    // page.
    expect(app.gateway.sent).toHaveLength(1)
    expect(app.slot().kind).toBeNull()
  })

  it('opens the article with its id and cover encoded', async () => {
    const { app } = await openAllNews((gw) => gw.reply(PATH, ok({ list: rows(2) })))
    await app.tap('资讯1')
    expect(app.route()).toBe('pages/aiticlePage/aiticlePage')
    // The cover is still encoded in the query, as %2Fc1.png%26x, and decoding it is left to the
    // article page.
    expect(app.runtime.top?.query).toEqual({ id: 'A1', coverImg: encodeURIComponent('/c1.png&x') })
  })

  it.each([
    {
      case: 'an empty list',
      script: (gw: GatewayScript) => gw.reply(PATH, ok({ list: [] })),
      toast: '没有更多数据了',
    },
    {
      case: 'no list at all',
      // Success with null data is treated like an empty list, with the same toast.
      script: (gw: GatewayScript) => gw.reply(PATH, ok(null)),
      toast: '没有更多数据了',
    },
    {
      case: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(PATH, { code: 500, msg: '服务维护中' }),
      toast: '服务维护中',
    },
    {
      case: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail(PATH),
      toast: '加载数据失败',
    },
    {
      case: 'an HTML error page',
      script: (gw: GatewayScript) => gw.reply(PATH, '<html>502</html>', { status: 502 }),
      toast: '加载数据失败',
    },
  ])('$case: the toast "$toast" and the empty picture', async ({ script, toast }) => {
    const { app } = await openAllNews(script)
    // Exact equality also rules out a second toast.
    expect(app.toasts()).toEqual([toast])
    expect(emptyPicture(app)).toBe(true)
    expect(app.slot().kind).not.toBe('loading')
  })
})
