/*
 * Follows the search page from its word lists through a search to clearing the history. `world`
 * scripts a good answer for each path, `openSearch` lays a test's own replies over it, and
 * `searchFor` types a text and taps the button. One search is two requests in sequence, articles
 * and then courses, and the tests check how a refusal, a loss or a late answer in one affects the
 * other. Tabs, result lists and stored values are where the effect is read.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const HOT = 'course/api/tbHotSearch/selectlist'
const HISTORY = 'course/api/tbHistorySearch/list'
const CLEAR = 'course/api/tbHistorySearch/delete'
const ARTICLES = 'community/api/blog/searchListByTitle'
const COURSES = 'course/api/course/searchCourseList'
/**
 * The order matters: without a chosen category the page takes the second entry, `CAT2`.
 */
const TREE = [
  { id: 'CAT1', categoryName: '安全教育' },
  { id: 'CAT2', categoryName: '自主学习' },
]

const article = (i: number) => ({
  id: `A${i}`,
  title: `渣土车资讯${i}`,
  blogImg: `/a${i}.png`,
  author: '安全科',
})
/**
 * The id contains a space and an `&`, so it would break the page address if it were not encoded.
 */
const COURSE = { id: 'K 1&2', courseName: '渣土车辆安全驾驶', lecturerName: '李工', isOnline: 2 }

function world(gw: GatewayScript) {
  gw.reply(HOT, ok([{ name: '危险货物' }, { name: '渣土车' }]))
    .reply(HISTORY, ok([{ name: '应急' }, { name: '' }]))
    .reply(CLEAR, ok(null))
    .reply(ARTICLES, ok([article(1), article(2)]))
    .reply(COURSES, ok([COURSE]))
}

async function openSearch(
  options: { storage?: Record<string, unknown>; gateway?: (gw: GatewayScript) => void } = {},
): Promise<AppHarness> {
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      learningtypemode: TREE,
      ...options.storage,
    },
    gateway: (gw) => {
      // The good answers go in first so that the test's script can override single paths.
      world(gw)
      options.gateway?.(gw)
    },
  })
  await app.open('pages/searchFor/searchFor')
  return app
}

async function searchFor(app: AppHarness, text: string) {
  await app.fill('搜索', text)
  await app.tap('搜索')
}

/**
 * Pairs each tab's label with whether it is switched on, so one comparison covers the order of the
 * tabs and the current mode.
 */
const tabs = (app: AppHarness) =>
  [...app.page().querySelectorAll('.search-tab')].map((t) => [
    t.textContent,
    t.classList.contains('search-tab-on'),
  ])

describe('search: before the first search', () => {
  it('asks for the history, the hot searches, then the history again, and shows both', async () => {
    let hot: ReturnType<GatewayScript['hold']> | undefined
    // Holding the hot list open freezes the page between its requests. The second history request
    // is absent until the release, which shows that it waits for the hot list.
    const app = await openSearch({ gateway: (gw) => void (hot = gw.hold(HOT)) })
    expect(app.gateway.paths()).toEqual([HISTORY, HOT])
    expect(app.gateway.to(HISTORY)[0]?.body).toEqual({ userNo: 'U1' })
    hot!.release(ok([{ name: '危险货物' }]))
    await app.settle()
    expect(app.gateway.paths()).toEqual([HISTORY, HOT, HISTORY])
    const text = app.text()
    for (const seen of ['热门搜索', '危险货物', '历史搜索', '应急', '全部'])
      expect(text).toContain(seen)
    // The input must have the focus once the page is open.
    expect(document.activeElement).toBe(app.page().querySelector('input'))
  })

  it.each([
    {
      case: 'refused',
      // The history answers with an empty list here, so its "none yet" text appears without a
      // toast; the one toast belongs to the hot searches.
      script: (gw: GatewayScript) =>
        gw.reply(HOT, { code: 500, msg: '热词维护' }).reply(HISTORY, ok([])),
      toasts: ['热词维护'],
      shows: ['暂无热门搜索', '暂无历史搜索'],
    },
    {
      case: 'lost',
      script: (gw: GatewayScript) => gw.fail(HOT).fail(HISTORY),
      toasts: ['获取数据失败', '获取数据失败'],
      shows: ['暂无热门搜索'],
    },
  ])('word lists $case: $toasts', async ({ script, toasts, shows }) => {
    const app = await openSearch({ gateway: script })
    expect(app.toasts()).toEqual(toasts)
    for (const seen of shows) expect(app.text()).toContain(seen)
  })

  it('asks anew on each return to the page, and keeps the results', async () => {
    const app = await openSearch()
    await searchFor(app, '渣土车')
    await app.tap('渣土车资讯1')
    expect(app.route()).toBe('pages/aiticlePage/aiticlePage')
    // The count is taken after leaving the page, so the check depends on the one request added by
    // the return and not on how many went before.
    const asked = app.gateway.to(HOT).length
    await app.back()
    expect(app.gateway.to(HOT)).toHaveLength(asked + 1)
    expect(app.text()).toContain('渣土车资讯2')
  })
})

describe('search: a search', () => {
  it('shows the latest search only: an earlier one answered late changes nothing', async () => {
    const app = await openSearch()
    // The hold catches the first article request, for 高温, while the second search gets the normal
    // answer. When the late answer arrives it must neither replace the shown articles nor start a
    // course search of its own, hence the single course request for 渣土车.
    const held = app.gateway.hold(ARTICLES)
    await searchFor(app, '高温')
    await searchFor(app, '渣土车')
    held.release(ok([{ id: 'OLD', title: '夏季高温提示', blogImg: '/o.png' }]))
    await app.settle()
    expect(app.text()).toContain('渣土车资讯1')
    expect(app.text()).not.toContain('夏季高温提示')
    expect(
      app.gateway.to(COURSES).map((r) => (r.body as { courseName: string }).courseName),
    ).toEqual(['渣土车'])
    expect(app.slot().kind).not.toBe('loading')
  })

  it('asks for ten articles by title, then for courses in the chosen category', async () => {
    // A stored choice takes precedence: the tree is present too, yet `CHOSEN` is sent and not
    // `CAT2`.
    const app = await openSearch({ storage: { selectedLearningType: { id: 'CHOSEN' } } })
    await searchFor(app, '渣土车')
    expect(app.gateway.to(ARTICLES)[0]?.body).toEqual({
      articleType: 2,
      title: '渣土车',
      userNo: 'U1',
      pageCurrent: 1,
      pageSize: 10,
    })
    expect(app.gateway.to(COURSES)[0]?.body).toEqual({
      category_id1: 'CHOSEN',
      courseName: '渣土车',
    })
    // The articles must be asked for first, because their outcome decides whether the course
    // search runs.
    expect(app.gateway.paths().indexOf(ARTICLES)).toBeLessThan(app.gateway.paths().indexOf(COURSES))
    expect(tabs(app)).toEqual([
      ['文章', true],
      ['课程', false],
    ])
    expect(app.text()).toContain('渣土车资讯1')
    expect(app.slot().kind).toBeNull()
  })

  it('falls back on the second top category, and asks in every category without a tree', async () => {
    const app = await openSearch()
    await searchFor(app, '应急')
    expect(app.gateway.to(COURSES)[0]?.body).toEqual({ category_id1: 'CAT2', courseName: '应急' })
    // A tree with one entry has no second category. The request then goes out without
    // `category_id1` and does not fall back on `CAT1`.
    const bare = await openSearch({ storage: { learningtypemode: [TREE[0]] } })
    await searchFor(bare, '应急')
    expect(bare.gateway.to(COURSES)[0]?.body).toEqual({ courseName: '应急' })
    expect(bare.text()).toContain('渣土车资讯1')
  })

  it('searches a tapped block, an empty name as empty text', async () => {
    const app = await openSearch()
    // The tapped block carries an empty name, so its label must not end up in the request or in
    // the input.
    await app.tap('全部')
    expect(app.gateway.to(ARTICLES)[0]?.body).toMatchObject({ title: '' })
    expect(app.page().querySelector('input')?.value).toBe('')
  })

  it('a refused article search still runs the course search and shows its courses', async () => {
    const app = await openSearch({
      // A refusal is still an answer: the article list becomes empty, its message is shown and the
      // course search goes ahead. A lost request, tested next, stops the sequence.
      gateway: (gw) => gw.reply(ARTICLES, { code: 500, msg: '标题过长' }),
    })
    await searchFor(app, '渣土车')
    expect(app.toasts()).toContain('标题过长')
    expect(app.gateway.to(COURSES)).toHaveLength(1)
    expect(
      app.page().querySelector('.search-articles img[src="/static/serach-no-data.png"]'),
    ).not.toBeNull()
    await app.tap('课程')
    expect(tabs(app)).toEqual([
      ['文章', false],
      ['课程', true],
    ])
    expect(app.text()).toContain('渣土车辆安全驾驶')
    expect(app.text()).toContain('讲师：Ardeno科技')
  })

  it('a lost article search runs no course search and keeps the mode and results', async () => {
    // Only the first article search is scripted to succeed here ahead of the failure set below.
    // That first search accounts for the one course request expected at the end.
    const app = await openSearch({ gateway: (gw) => gw.replyOnce(ARTICLES, ok([article(1)])) })
    await searchFor(app, '渣土车')
    await app.tap('课程')
    app.gateway.fail(ARTICLES)
    await searchFor(app, '别的')
    expect(app.toasts()).toContain('搜索失败')
    expect(app.gateway.to(COURSES)).toHaveLength(1)
    // The course tab was chosen before the lost search and must still be on, with the earlier
    // courses under it.
    expect(tabs(app)).toEqual([
      ['文章', false],
      ['课程', true],
    ])
    expect(app.text()).toContain('渣土车辆安全驾驶')
    expect(app.slot().kind).not.toBe('loading')
  })

  it.each([
    {
      case: 'refused',
      script: (gw: GatewayScript) => gw.reply(COURSES, { code: 500, msg: '分类不存在' }),
      toast: '分类不存在',
    },
    { case: 'lost', script: (gw: GatewayScript) => gw.fail(COURSES), toast: '获取课程失败' },
  ])('a $case course search says "$toast"', async ({ script, toast }) => {
    const app = await openSearch({ gateway: script })
    await searchFor(app, '渣土车')
    expect(app.toasts()).toContain(toast)
    // The articles arrived before the course search failed and must stay on the page.
    expect(app.text()).toContain('渣土车资讯1')
  })

  it('shows each search its own courses, even when as many come back', async () => {
    // Both answers hold exactly one course, so a page that noticed changes by the length of the
    // list would keep showing the old one.
    const OTHER = { ...COURSE, id: 'K9', courseName: '危险货物装卸' }
    const app = await openSearch({ gateway: (gw) => gw.replyOnce(COURSES, ok([COURSE])) })
    await searchFor(app, '渣土车')
    await app.tap('课程')
    app.gateway.reply(COURSES, ok([OTHER]))
    await searchFor(app, '危险')
    await app.tap('课程')
    expect(app.text()).toContain('危险货物装卸')
    expect(app.text()).not.toContain('渣土车辆安全驾驶')
    await app.tap('危险货物装卸')
    // The stored record must be the new course, which shows that the tap works on the current list
    // and not just that the text was redrawn.
    expect(app.storage.get('courseInfoData')).toEqual(OTHER)
  })

  it('opens a course after storing it, with its id encoded', async () => {
    const app = await openSearch()
    await searchFor(app, '渣土车')
    await app.tap('课程')
    await app.tap('渣土车辆安全驾驶')
    expect(app.storage.get('courseInfoData')).toEqual(COURSE)
    expect(app.route()).toBe('pages/course/view/autoView')
    // The id reaches the next page still encoded, as `K%201%262`, so that page has to decode it
    // before use.
    expect(app.runtime.top?.query).toEqual({ id: encodeURIComponent('K 1&2') })
  })
})

describe('search: clearing the history', () => {
  // `again` is the number of history requests expected after the clear: one reload when it
  // succeeded, none when it failed. The accepted case changes nothing, since `world` already
  // answers `CLEAR`.
  it.each([
    { case: 'accepted', script: (gw: GatewayScript) => gw, toast: '清除成功', again: 1 },
    {
      case: 'refused',
      script: (gw: GatewayScript) => gw.reply(CLEAR, { code: 500, msg: '稍后再试' }),
      toast: '稍后再试',
      again: 0,
    },
    {
      case: 'lost',
      script: (gw: GatewayScript) => gw.fail(CLEAR),
      toast: '获取数据失败',
      again: 0,
    },
  ])('a clear $case: "$toast"', async ({ script, toast, again }) => {
    const app = await openSearch({ gateway: (gw) => void script(gw) })
    const asked = app.gateway.to(HISTORY).length
    // The control is found by its alternative text because it is an image without a caption.
    app.page().querySelector<HTMLElement>('[alt="清除"]')!.click()
    await app.settle()
    expect(app.gateway.to(CLEAR)[0]?.body).toEqual({ userNo: 'U1' })
    expect(app.toasts()).toContain(toast)
    expect(app.gateway.to(HISTORY)).toHaveLength(asked + again)
    expect(app.slot().kind).not.toBe('loading')
  })

  it('sends nothing for an empty history', async () => {
    // This reply serves each history request, so the list is still empty when the control is
    // clicked.
    const app = await openSearch({ gateway: (gw) => gw.reply(HISTORY, ok([])) })
    app.page().querySelector<HTMLElement>('[alt="清除"]')!.click()
    await app.settle()
    expect(app.gateway.to(CLEAR)).toEqual([])
  })
})
