/*
 * Checks the course catalogue: its paging, its filter bar and the way a course is opened. The
 * harness answers with its stock success replies, and the tests compare the bodies sent to the
 * list endpoint with the rows, heads and footer on the page. A filter choice starts again from
 * page 1, while reaching the bottom asks for the next page. Two tests hold replies back to fix
 * what happens when scrolling or filtering overtakes the gateway.
 */
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const LIST = 'course/api/course/list'
const MARK = 'marketing/api/act/mark'
const CATEGORIES = 'course/api/course/category/list'
const ROUTE = 'pages/course/list/list'

async function open(storage: Record<string, unknown> = {}): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' }, ...storage },
    replies: 'success',
  })
  await app.open(ROUTE)
  return app
}

const names = (app: AppHarness) =>
  [...app.page().querySelectorAll('.catalogue-name')].map((el) => el.textContent?.trim() ?? '')
const footer = (app: AppHarness) => app.page().querySelector('.catalogue-footer')?.textContent
/**
 * Requests are kept in the order they were sent, so the last one shows the filter now in force.
 */
const lastBody = (app: AppHarness) => app.gateway.to(LIST).at(-1)?.body
/** Taps an entry of the open panel (a head may bear the same text). */
async function choose(app: AppHarness, text: string): Promise<void> {
  const entry = [...app.page().querySelectorAll<HTMLElement>('.class-list-option')].find(
    (el) => el.textContent?.trim() === text,
  )
  // Fails with the missing text, so that a closed panel or a renamed entry is not mistaken for a
  // filter that sent nothing.
  if (!entry) throw new Error(`no entry ${text}`)
  entry.click()
  await app.settle()
}
const heads = (app: AppHarness) =>
  [...app.page().querySelectorAll('.class-list-heads span')].map((el) => el.textContent?.trim())

describe('course catalogue', () => {
  it('pages through the list at the bottom until the last page, marking each page', async () => {
    const app = await open()
    // The opening request carries the category as the number 1 and three blank category ids. Once
    // a course type has been picked from the panel, the same field is sent as a string and the ids
    // are left out, as the category test shows.
    expect(app.gateway.to(LIST).map((r) => r.body)).toEqual([
      {
        pageCurrent: 1,
        pageSize: 20,
        courseCategory: 1,
        categoryId1: '',
        categoryId2: '',
        categoryId3: '',
      },
    ])
    // The stock list has 43 courses over three pages: 20, then 40, then 43 rows. Each page loaded
    // is marked with one request of its own, which gives three marks at the end.
    expect(names(app)).toHaveLength(20)
    const firstIds = (app.gateway.to(MARK)[0]?.body as { courseIds: string[] }).courseIds
    expect(firstIds).toHaveLength(20)
    expect(firstIds[0]).toBe('K7001')

    await app.reachBottom()
    expect(lastBody(app)).toMatchObject({ pageCurrent: 2 })
    expect(footer(app)).toBe('加载中...')
    expect(names(app)).toHaveLength(40)
    await app.reachBottom()
    expect(names(app)).toHaveLength(43)
    expect(app.gateway.to(MARK)).toHaveLength(3)

    // Page 3 was the last, so this scroll must send nothing: the list count stays at 3 and only
    // the footer text tells the user why.
    await app.reachBottom()
    expect(app.gateway.to(LIST)).toHaveLength(3)
    expect(footer(app)).toBe('没有更多了...')
    expect(app.slot().kind).toBeNull()
  })

  it('asks for page 2 at the bottom before the first reply, once however often it scrolls', async () => {
    const app = await startApp({
      storage: { userStorage: { userNo: 'U1', userToken: 't' } },
      replies: 'success',
      // Two holds keep both page 1 and page 2 unanswered. The page number therefore has to advance
      // when the request is sent, not when its reply arrives, and the second scroll must find page
      // 2 already asked for.
      gateway: (gw) => [gw.hold(LIST), gw.hold(LIST)],
    })
    await app.open(ROUTE)
    await app.reachBottom()
    await app.reachBottom()
    expect(
      app.gateway.to(LIST).map((r) => (r.body as { pageCurrent: number }).pageCurrent),
    ).toEqual([1, 2])
  })

  it('shows page 1 once when it comes back from a course', async () => {
    const app = await open()
    await app.reachBottom()
    await app.tap('危货装卸第1讲')
    expect(app.route()).toBe('pages/course/view/view')
    await app.back()
    // Two pages were loaded before leaving. Coming back replaces them with page 1, so 20 rows are
    // expected, not 40 and not 60 with the first page doubled.
    expect(names(app)).toHaveLength(20)
    expect(lastBody(app)).toMatchObject({ pageCurrent: 1 })
  })

  // The suffix belongs to the row only: the tap needs name and suffix together, while the stored
  // `courseName` is the bare name.
  it.each([
    { name: '夏季运输安全直播讲座', suffix: '(直播)', id: 'K8102' },
    { name: '危险货物装卸作业直播课', suffix: '(录播+直播)', id: 'K8101' },
  ])('marks a live course $suffix and opens it on the live page', async ({ name, suffix, id }) => {
    const app = await open()
    await app.tap('点播')
    await choose(app, '直播')
    await app.tap(`${name}${suffix}`)
    expect(app.route()).toBe('pages/course/live/live')
    expect(app.runtime.top?.query).toEqual({ id })
    expect(app.storage.get('courseInfoData')).toMatchObject({ id, courseName: name })
  })

  it('shows prices only while showPrice is stored true', async () => {
    const hidden = await open()
    expect(hidden.page().querySelector('.catalogue-prices')).toBeNull()
    const shown = await open({ showPrice: true })
    // Runs of white space in the template are squeezed to one blank, so that the comparison
    // depends on the wording and not on the markup's layout.
    const prices = [...shown.page().querySelectorAll('.catalogue-prices')].map((el) =>
      el.textContent?.replace(/\s+/g, ' ').trim(),
    )
    // K7001 free; K7002 paid with an SVIP price; K7003 paid without one
    expect(prices.slice(0, 3)).toEqual(['免费', 'SVIP: 免费￥19.90', 'SVIP: ￥9.90￥19.90'])
  })
})

describe('catalogue filter bar', () => {
  it('sends each price choice whole: SVIP drops isFree, a price afterwards drops isVipFree', async () => {
    const app = await open()
    await app.tap('是否免费')
    await choose(app, 'SVIP免费')
    // `toEqual` rather than `toMatchObject`, since a leftover `isFree` beside `isVipFree` has to
    // fail the test.
    expect(lastBody(app)).toEqual({
      pageCurrent: 1,
      pageSize: 20,
      courseCategory: 1,
      categoryId1: '',
      categoryId2: '',
      categoryId3: '',
      isVipFree: 1,
    })
    expect(heads(app)).toEqual(['点播', '分类', 'SVIP免费'])
    await app.tap('SVIP免费')
    await choose(app, '收费')
    expect(lastBody(app)).toMatchObject({ isFree: '0' })
    // `toMatchObject` lets extra keys pass, so the absence of the SVIP flag needs a check of its
    // own.
    expect(lastBody(app)).not.toHaveProperty('isVipFree')
    expect(names(app).every((n) => !n.includes('(直播)'))).toBe(true)
  })

  it('walks the three category levels; a course type clears them and fetches its tree', async () => {
    const app = await open()
    await app.tap('点播')
    await choose(app, '点播')
    expect(app.gateway.to(CATEGORIES).map((r) => r.body)).toEqual([{ categoryType: '1' }])
    // Picking a type, even the one already shown, drops the three category ids from the body and
    // adds a blank `isFree`. The tree for that type is fetched at the same moment.
    expect(lastBody(app)).toEqual({ pageCurrent: 1, pageSize: 20, courseCategory: '1', isFree: '' })
    expect(heads(app)[1]).toBe('全部分类')

    await app.tap('全部分类')
    await choose(app, '安全法规')
    // Each level sends a list request at once, with the deeper ids blank, and the panel stays open
    // until there is no further level to choose. Here that gives G1, then G1 with G11, then G11
    // with G112.
    expect(lastBody(app)).toMatchObject({ categoryId1: 'G1', categoryId2: '', categoryId3: '' })
    await choose(app, '危险货物')
    expect(lastBody(app)).toMatchObject({ categoryId1: 'G1', categoryId2: 'G11', categoryId3: '' })
    expect(app.page().querySelector('.class-list-tree')).not.toBeNull()
    await choose(app, '运输')
    expect(lastBody(app)).toMatchObject({ categoryId2: 'G11', categoryId3: 'G112' })
    expect(app.page().querySelector('.class-list-mask')).toBeNull()
    expect(heads(app)[1]).toBe('运输')
    expect(names(app).length).toBeGreaterThan(0)

    // a second level without a third closes the panel at once
    await app.tap('运输')
    await choose(app, '渣土运输')
    // G12 has no third level, so the G112 of the earlier choice must be blanked; if it stayed, the
    // request would pair it with the wrong parent.
    expect(lastBody(app)).toMatchObject({ categoryId1: 'G1', categoryId2: 'G12', categoryId3: '' })
    expect(app.page().querySelector('.class-list-mask')).toBeNull()

    await app.tap('点播')
    await choose(app, '直播')
    expect(lastBody(app)).toEqual({ pageCurrent: 1, pageSize: 20, courseCategory: '2', isFree: '' })
    expect(app.gateway.to(CATEGORIES).at(-1)?.body).toEqual({ categoryType: '2' })
  })

  it('drops a page that was asked under the filter before', async () => {
    const app = await startApp({
      storage: { userStorage: { userNo: 'U1', userToken: 't' } },
      replies: 'success',
    })
    // Only the first list request is held. The one sent by the filter is answered straight away,
    // so the old page arrives after the new one and must not replace or join its rows.
    const held = app.gateway.hold(LIST)
    await app.open(ROUTE)
    await app.tap('是否免费')
    await choose(app, '免费')
    held.release(
      ok({ list: [{ id: 'OLD', courseName: '旧的一页' }], pageCurrent: 1, totalPage: 1 }),
    )
    await app.settle()
    expect(names(app)).not.toContain('旧的一页')
    expect(names(app).length).toBeGreaterThan(0)
  })
})
