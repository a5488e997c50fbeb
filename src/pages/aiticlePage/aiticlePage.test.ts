// @vitest-environment jsdom
// The sanitiser needs a DOM whose node iterator follows removals, as browsers' do.
import { SITE_BASE } from '@/config'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { joinUrl } from '@/utils/http'

/**
 * The star works through these three paths: the answer to VIEW decides whether it starts filled,
 * and a tap then goes to DELETE when it was filled or to SAVE when it was not.
 */
const VIEW = 'community/auth/blog/user/record/collection/list'
const SAVE = 'community/auth/blog/user/record/save'
const DELETE = 'community/auth/blog/user/record/delete'

const ARTICLE = {
  id: 5008,
  title: '夏季高温运输提示',
  author: '安全科',
  gmtModified: '2024-05-20 10:00:00',
  summary: '高温时段的危险货物运输',
  content: '<p>正文第一段</p><img src="/pic/a.png">',
}
/**
 * Holds ?, =, & and # at once, so a cover placed in a route without encoding would be cut short
 * and no longer equal this string.
 */
const COVER = 'https://cdn.example/cover.png?w=2&h=1#x'
const ROUTE = `pages/aiticlePage/aiticlePage?id=5008&coverImg=${encodeURIComponent(COVER)}`

/**
 * Answers the article call and the three record calls with success. The collected rows become the
 * list in the VIEW reply, and the empty default leaves the star outlined.
 */
function world(gw: GatewayScript, collected: unknown[] = []) {
  gw.reply('community/api/blog/view', ok(ARTICLE))
    .reply(VIEW, ok({ list: collected }))
    .reply(SAVE, ok(null))
    .reply(DELETE, ok(null))
}

/**
 * Opens the article page as the stored user U1, whose number the record calls must carry. Without
 * options it uses ROUTE, the full article and an empty collection.
 */
async function openArticle(
  options: { route?: string; gateway?: (gw: GatewayScript) => void; collected?: unknown[] } = {},
): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't1' } },
    gateway: (gw) => {
      world(gw, options.collected)
      // Runs after the defaults, so a reply scripted by a test takes over its own path while the
      // other paths keep succeeding. In the reverse order world would overwrite the test's script.
      options.gateway?.(gw)
    },
  })
  await app.open(options.route ?? ROUTE)
  return app
}

const star = (app: AppHarness) => app.page().querySelector<HTMLElement>('[data-collected]')!
/**
 * Dataset values are strings, so the comparison is with 'true'; a plain truth test would also
 * accept 'false'.
 */
const filled = (app: AppHarness) => star(app).dataset.collected === 'true'
/**
 * Settles after the click so that the request is out and any reply already available has been
 * handled. A held reply stays open through this.
 */
async function tapStar(app: AppHarness) {
  star(app).click()
  await app.settle()
}

describe('article page: the article', () => {
  it('asks for the article by id and shows title, source, time and body', async () => {
    const app = await openArticle()
    // The id is the string '5008' because it comes from the route, although the article itself
    // carries the number 5008.
    expect(app.gateway.to('community/api/blog/view')[0]).toMatchObject({
      method: 'POST',
      body: { id: '5008' },
    })
    const text = app.text()
    for (const seen of [
      '文章详情',
      '夏季高温运输提示',
      '来源：安全科',
      '2024-05-20 10:00:00',
      '正文第一段',
    ])
      expect(text).toContain(seen)
    expect(app.page().querySelector('.host-rich-text img')?.getAttribute('src')).toBe('/pic/a.png')
    expect(app.slot().kind).toBeNull()
    expect(app.gateway.unexpected).toEqual([])
  })

  it('shows a hostile body as text and pictures, and runs none of it', async () => {
    // Placed on window because inline handlers and javascript: addresses look names up in the
    // global scope.
    const ran = vi.fn()
    Object.assign(window, { ran })
    const content = [
      '<p>安全提示</p>',
      '<script>window.ran()</script>',
      '<img src="/pic/b.png" onerror="window.ran()">',
      '<a href="javascript:window.ran()">点我</a>',
      '<iframe src="https://evil.example/"></iframe>',
      '<p onclick="window.ran()">结尾</p>',
    ].join('')
    const app = await openArticle({
      gateway: (gw) => gw.reply('community/api/blog/view', ok({ ...ARTICLE, content })),
    })
    const body = app.page().querySelector<HTMLElement>('.host-rich-text')!
    // Exact equality shows that the script's source does not survive as text either, while the
    // words of the link and of the last paragraph stay.
    expect(body.textContent).toBe('安全提示点我结尾')
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/pic/b.png')
    expect(body.querySelectorAll('script, iframe')).toHaveLength(0)
    expect(body.innerHTML).not.toMatch(/onerror|onclick|javascript:/i)
    // The last paragraph came with an onclick and the link with a javascript: address, so these
    // clicks give both a chance to run.
    body.querySelector<HTMLElement>('p:last-child')!.click()
    body.querySelector<HTMLElement>('a')!.click()
    expect(ran).not.toHaveBeenCalled()
  })

  it.each([
    {
      case: 'no id: nothing is asked',
      route: 'pages/aiticlePage/aiticlePage',
      gateway: undefined,
      toast: '获取资讯详情失败',
    },
    {
      case: 'a refusal',
      route: ROUTE,
      // The reply arrives normally but its envelope has code 500, so the toast is the msg sent
      // with it and not a fixed text.
      gateway: (gw: GatewayScript) =>
        gw.reply('community/api/blog/view', { code: 500, msg: '资讯已下架' }),
      toast: '资讯已下架',
    },
    {
      case: 'a transport failure',
      route: ROUTE,
      gateway: (gw: GatewayScript) => gw.fail('community/api/blog/view'),
      toast: '加载失败',
    },
    {
      case: 'an HTML error page',
      route: ROUTE,
      // The body is no envelope and has no msg to show, so the toast is the same as for a
      // transport failure.
      gateway: (gw: GatewayScript) =>
        gw.reply('community/api/blog/view', '<html>502</html>', { status: 502 }),
      toast: '加载失败',
    },
  ])('$case: the toast "$toast" and an empty page', async ({ route, gateway, toast }) => {
    const app = await openArticle({ route, gateway })
    expect(app.toasts()).toContain(toast)
    // The slot may still hold the toast at this point, so the check excludes the spinner and does
    // not ask for an empty slot.
    expect(app.slot().kind).not.toBe('loading')
    expect(app.text()).not.toContain('夏季高温运输提示')
    // Without an id the page must not ask for the collected list either, hence the check on
    // everything sent.
    if (!route.includes('id=')) expect(app.gateway.sent).toEqual([])
  })
})

describe('article page: an accepted reply without an article', () => {
  it('shows an empty page and no toast', async () => {
    const app = await openArticle({
      gateway: (gw) => gw.reply('community/api/blog/view', ok(null)),
    })
    expect(app.toasts()).toEqual([])
    // The whole text is compared: the bar's title, then the source label with its fallback for a
    // missing author. Article title, time and body add nothing.
    expect(app.text()).toBe('文章详情来源：未知用户')
  })
})

describe('article page: collecting', () => {
  it('asks which articles the worker collected, and finds a number id among them', async () => {
    // The matching row is second and its blogId is a number, while the route gives the string
    // '5008'. A strict comparison without conversion would leave the star outlined.
    const app = await openArticle({ collected: [{ blogId: 17 }, { blogId: 5008 }] })
    expect(app.gateway.to(VIEW)[0]?.body).toEqual({ articleType: 2, opType: 1, userNo: 'U1' })
    expect(filled(app)).toBe(true)
    await tapStar(app)
    expect(filled(app)).toBe(false)
    expect(app.gateway.to(DELETE)[0]?.body).toEqual({ opType: 1, userNo: 'U1', weblogId: '5008' })
    expect(app.toasts()).toContain('取消收藏成功')
  })

  it('collects an article not collected, showing the filled icon before the answer', async () => {
    let held: ReturnType<GatewayScript['hold']> | undefined
    // hold keeps the SAVE reply open until release, which makes the state between tap and answer
    // observable.
    const app = await openArticle({ gateway: (gw) => void (held = gw.hold(SAVE)) })
    expect(filled(app)).toBe(false)
    await tapStar(app)
    expect(filled(app)).toBe(true)
    expect(held!.request?.body).toEqual({
      userIp: '127.0.0.1',
      opType: 1,
      userNo: 'U1',
      weblogId: '5008',
      userTerminal: 'android',
    })
    held!.release(ok(null))
    await app.settle()
    expect(app.toasts()).toContain('收藏成功')
  })

  // The icon changes on the tap and is not rolled back, so after a refusal or a lost call it stays
  // filled and the toast alone tells of the failure.
  it.each([
    {
      case: 'refused',
      script: (gw: GatewayScript) => gw.reply(SAVE, { code: 500, msg: '请先登录' }),
      toast: '请先登录',
    },
    { case: 'lost', script: (gw: GatewayScript) => gw.fail(SAVE), toast: '收藏失败' },
  ])('a $case collect keeps the new icon and says "$toast"', async ({ script, toast }) => {
    const app = await openArticle({ gateway: script })
    await tapStar(app)
    expect(filled(app)).toBe(true)
    expect(app.toasts()).toContain(toast)
  })

  it('a lost uncollect says "取消收藏失败"', async () => {
    // Here blogId is a string, the counterpart to the numeric row above. The star must start
    // filled, or the tap would go to SAVE.
    const app = await openArticle({
      collected: [{ blogId: '5008' }],
      gateway: (gw) => gw.fail(DELETE),
    })
    await tapStar(app)
    expect(app.toasts()).toContain('取消收藏失败')
  })

  // A check that fails counts as not collected, whether the server refused it or the call was
  // lost.
  it.each([
    {
      case: 'refused',
      script: (gw: GatewayScript) => gw.reply(VIEW, { code: 500, msg: '查询过于频繁' }),
      toast: '查询过于频繁',
    },
    { case: 'lost', script: (gw: GatewayScript) => gw.fail(VIEW), toast: '查询是否收藏失败' },
  ])('a $case check leaves the icon outlined and says "$toast"', async ({ script, toast }) => {
    const app = await openArticle({ gateway: script })
    expect(filled(app)).toBe(false)
    expect(app.toasts()).toContain(toast)
  })
})

describe('article page: sharing', () => {
  it('shares the same link card to a chat and to the moments, the cover decoded', async () => {
    const app = await openArticle({
      route: `pages/aiticlePage/aiticlePage?id=${encodeURIComponent('A&1')}&coverImg=${encodeURIComponent(COVER)}`,
    })
    app.page().querySelector<HTMLElement>('[alt="分享"]')!.click()
    await app.settle()
    // The second share to the chat must produce the same card as the first. An id encoded again on
    // the way would turn A%261 into A%25261.
    await app.tap('微信')
    await app.tap('微信')
    await app.tap('朋友圈')
    const card = {
      type: 0,
      provider: 'weixin',
      href: `${joinUrl(SITE_BASE, 'share-page/newsShare.html')}?id=A%261`,
      title: '夏季高温运输提示',
      summary: '高温时段的危险货物运输',
      imageUrl: COVER,
    }
    expect(app.shares()).toEqual([
      { ...card, scene: 'WXSceneSession' },
      { ...card, scene: 'WXSceneSession' },
      { ...card, scene: 'WXSenceTimeline' },
    ])
    // The gateway gets the decoded id A&1, while the card's href above has it encoded as A%261.
    expect(app.gateway.to('community/api/blog/view')[0]?.body).toEqual({ id: 'A&1' })
  })

  it('shows nothing when the share fails', async () => {
    const app = await openArticle()
    app.device.shareFails = 'share:fail cancel'
    app.page().querySelector<HTMLElement>('[alt="分享"]')!.click()
    await app.settle()
    // Marks the end of the timeline before the tap, so the slice below holds what the failed share
    // caused, and nothing but the share attempt may be in it.
    const before = app.timeline.length
    await app.tap('朋友圈')
    expect(app.timeline.slice(before).filter((e) => e.kind !== 'share')).toEqual([])
  })
})
