// @vitest-environment jsdom
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

/**
 * Endpoint paths that the scripted replies below are keyed by and that sent requests are looked up
 * with.
 */
const LIST = 'exam/api/exam/info/list'
const CATEGORIES = 'exam/api/exam/category/list'

/**
 * Builds one list row. The defaults carry no price, and fields is spread last, so a test can
 * override or add just what its case needs.
 */
const paper = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  examName: `试卷${id}`,
  subjectName: '危险货物运输',
  gmtModified: '2026-11-02 10:00:00',
  studyCount: 10,
  downloadCount: 3,
  ...fields,
})
/**
 * A list reply with one row per id. totalPage is what tells the page whether a further reach of
 * the bottom may ask again, so each test sets it to end or continue the paging.
 */
const page = (ids: string[], totalPage: number) =>
  ok({ list: ids.map((id) => paper(id)), pageSize: 20, totalPage })
/**
 * Keyed by examCategoryType. The reply below builds ids as type-index, so 应急处置, second under type
 * 1, has id 1-1, 2026年 has 2-0 and 行业题库 has 3-0; the request bodies asserted later depend on this
 * order.
 */
const CATEGORY_NAMES: Record<number, string[]> = {
  1: ['危险货物运输', '应急处置'],
  2: ['2026年'],
  3: ['行业题库'],
}

/**
 * Starts the app with default replies and opens the catalogue. The test's own gateway script runs
 * after the defaults, so what it sets for an endpoint takes their place, and it must be given here
 * because the first requests leave while the page opens.
 */
async function catalogue(
  gateway?: (gw: GatewayScript) => void,
  storage: Record<string, unknown> = {},
): Promise<AppHarness> {
  const app = await startApp({
    storage,
    gateway: (gw) => {
      gw.reply(LIST, page(['A1', 'A2'], 3))
      gw.reply(CATEGORIES, (request: { body: unknown }) => {
        const type = Number((request.body as { examCategoryType: number }).examCategoryType)
        // A type without an entry answers an empty list instead of failing.
        const names = CATEGORY_NAMES[type] ?? []
        return ok({
          examCategoryList: names.map((categoryName, i) => ({ id: `${type}-${i}`, categoryName })),
        })
      })
      gateway?.(gw)
    },
  })
  await app.open('pages/exam/list')
  return app
}

const names = (app: AppHarness) =>
  [...app.page().querySelectorAll('.exam-card-name')].map((el) => el.textContent?.trim())
/**
 * Bodies in the order they were sent, so an index stands for the nth list request.
 */
const bodies = (app: AppHarness) => app.gateway.to(LIST).map((request) => request.body)
const footer = (app: AppHarness) => app.page().querySelector('.exam-catalogue-more')?.textContent
const cells = (app: AppHarness) =>
  [...app.page().querySelectorAll('.class-tag-cell')].map((el) => el.textContent?.trim())
/**
 * Picks by exact trimmed text from the dropdown, which must already be open: with no match, find
 * gives undefined and the click throws, failing the test at once.
 */
async function choose(app: AppHarness, name: string): Promise<void> {
  const found = [...app.page().querySelectorAll<HTMLElement>('.class-tag-option')]
  found.find((el) => el.textContent?.trim() === name)!.click()
  await app.settle()
}
const options = (app: AppHarness) =>
  [...app.page().querySelectorAll('.class-tag-option')].map((el) => el.textContent?.trim())

describe('exam catalogue: paging', () => {
  it('asks page 1, then the next page on each reach of the bottom until the last', async () => {
    // The two replies are used in turn; both state a total of 2 pages, so a third reach must send
    // nothing.
    const app = await catalogue((gw) =>
      gw.replyOnce(LIST, page(['A1', 'A2'], 2)).replyOnce(LIST, page(['B1'], 2)),
    )
    expect(bodies(app)).toEqual([{ pageCurrent: 1, pageSize: 20 }])
    // The footer turns on reaching the bottom, not on the arrival of rows: it keeps this text
    // until the first reach, shows 加载中... after it although page 2 is already in, and changes back
    // on the reach that finds no further page.
    expect(footer(app)).toBe('没有更多了...')
    await app.reachBottom()
    expect(footer(app)).toBe('加载中...')
    expect(bodies(app)[1]).toEqual({ pageCurrent: 2, pageSize: 20 })
    expect(names(app)).toEqual(['试卷A1', '试卷A2', '试卷B1'])
    await app.reachBottom()
    expect(footer(app)).toBe('没有更多了...')
    expect(bodies(app)).toHaveLength(2)
  })

  it('a filter change starts again at page 1 and drops what the earlier filter asked', async () => {
    const app = await catalogue()
    await app.reachBottom()
    expect(bodies(app)[1]).toMatchObject({ pageCurrent: 2 })
    // Holding must start before the reach below, so that the page 3 request is still unanswered
    // when the filter changes.
    const stale = app.gateway.hold(LIST)
    await app.reachBottom()
    await app.tap('科目')
    expect(options(app)).toEqual(['全部', '危险货物运输', '应急处置'])
    const fresh = app.gateway.hold(LIST)
    await choose(app, '应急处置')
    // Index 3 because pages 1 and 2 and the held page 3 went before. Once a filter is chosen the
    // body carries the three ids, empty when unset, and sortType, whereas unfiltered paging sends
    // only the two page fields.
    expect(bodies(app)[3]).toEqual({
      pageCurrent: 1,
      pageSize: 20,
      subjectId: '1-1',
      sourceId: '',
      yearId: '',
      sortType: 0,
    })
    // The newer request is answered first and the older one last. If the page took replies by
    // arrival, OLD would be added to the list or replace S1.
    fresh.release(page(['S1'], 1))
    await app.settle()
    stale.release(page(['OLD'], 3))
    await app.settle()
    expect(names(app)).toEqual(['试卷S1'])
    expect(app.page().querySelector('.class-tag-cell--open')).toBeNull()
    // The chosen name takes the place of its cell's label; the order stays source, subject, year.
    expect(cells(app)).toEqual(['全部', '来源', '应急处置', '年份'])
  })
})

describe('exam catalogue: the filter bar', () => {
  it('sends each category request once, and "全部" in a dropdown or in the bar resets', async () => {
    const app = await catalogue()
    // Types 3, 1, 2 follow the order of the cells: source, subject, year. Opening dropdowns later
    // relies on these replies.
    expect(app.gateway.to(CATEGORIES).map((r) => r.body)).toEqual([
      { examCategoryType: 3, categoryType: 2 },
      { examCategoryType: 1, categoryType: 2 },
      { examCategoryType: 2, categoryType: 2 },
    ])
    await app.tap('来源')
    await choose(app, '行业题库')
    await app.tap('年份')
    await choose(app, '2026年')
    expect(bodies(app).at(-1)).toMatchObject({ sourceId: '3-0', yearId: '2-0' })
    // The source cell now bears the chosen name, so that is the text to tap.
    await app.tap('行业题库')
    await choose(app, '全部')
    // 全部 inside a dropdown clears that one filter only; the year stays.
    expect(bodies(app).at(-1)).toMatchObject({ sourceId: '', yearId: '2-0' })
    expect(cells(app)).toEqual(['全部', '来源', '科目', '2026年'])
    await app.tap('2026年')
    // Tapping the background closes the dropdown without a choice; the first cell, the bar's own
    // 全部, then clears all three filters.
    expect(app.page().querySelector('.class-tag-bg')).not.toBeNull()
    ;(app.page().querySelector('.class-tag-bg') as HTMLElement).click()
    await app.settle()
    expect(app.page().querySelector('.class-tag-drop')).toBeNull()
    ;(app.page().querySelector('.class-tag-cell') as HTMLElement).click()
    await app.settle()
    expect(bodies(app).at(-1)).toMatchObject({ sourceId: '', subjectId: '', yearId: '' })
    expect(cells(app)).toEqual(['全部', '来源', '科目', '年份'])
  })

  it('one failed category request leaves every dropdown empty', async () => {
    const one = ok({ examCategoryList: [{ id: 'x', categoryName: '行业题库' }] })
    // Two single replies serve two of the three category requests and the remaining one fails. The
    // subject list stays empty, so the page fills its dropdowns from all three together or not at
    // all.
    const app = await catalogue((gw) =>
      gw.fail(CATEGORIES).replyOnce(CATEGORIES, one).replyOnce(CATEGORIES, one),
    )
    await app.tap('科目')
    expect(options(app)).toEqual([])
  })
})

describe('exam catalogue: the cards', () => {
  // One row per price case: both prices, an original price alone, and none. The third also has no
  // subject, which gives the badge 卷 in place of the subject's first character, and a name
  // containing markup.
  const PRICED = [
    paper('P1', { orgPrice: 30, fabPrice: 19.9 }),
    paper('P2', { orgPrice: 20 }),
    paper('P3', { subjectName: '', examName: '<b>综合</b><img src=x onerror="alert(1)">' }),
  ]

  // A row without fabPrice reads 免费 for SVIP, one without any price 免费 alone; with showPrice unset
  // no card shows a price.
  it.each([
    [true, ['￥30 SVIP:￥19.9', '￥20 SVIP:免费', '免费']],
    [undefined, ['', '', '']],
  ])('showPrice %s shows the prices %j', async (showPrice, prices) => {
    const app = await catalogue((gw) => gw.reply(LIST, ok({ list: PRICED, totalPage: 1 })), {
      showPrice,
    })
    const cards = [...app.page().querySelectorAll('.exam-card')]
    // Runs of white space are folded, and a missing price element counts as an empty string.
    expect(
      cards.map(
        (c) => c.querySelector('.exam-card-price')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      ),
    ).toEqual(prices)
    expect(cards.map((c) => c.querySelector('.exam-card-badge')?.textContent)).toEqual([
      '危',
      '危',
      '卷',
    ])
    // The name is rendered as HTML: the b element survives, the onerror attribute does not.
    expect(cards[2]?.querySelector('.exam-card-name b')?.textContent).toBe('综合')
    expect(cards[2]?.innerHTML).not.toContain('onerror')
  })

  it('a tap opens the paper, its id encoded', async () => {
    const app = await catalogue((gw) =>
      gw.reply(LIST, ok({ list: [paper('P 1&x')], totalPage: 1 })),
    )
    await app.tap('试卷P 1&x')
    // Unencoded, the & would end the id and begin another parameter; here the space becomes %20
    // and the & becomes %26.
    expect(app.timeline).toContainEqual({
      kind: 'nav',
      verb: 'navigateTo',
      url: '/pages/exam/details?id=P%201%26x',
    })
  })
})
