/*
 * Pins the page table to written-out expectations, so a change to a row shows up here. It compares
 * the table with the page files on disk, lists which routes carry each setting, ties the tab pages
 * to the tab bar, and tries findRoute with known and unknown paths. A deliberate change to the
 * table usually needs the matching list or count changed too.
 */
import { entryPage, findRoute, routes, tabBar, type RouteEntry } from './pages'

/**
 * Only the keys are used; the glob is lazy, so listing the files loads no page code.
 */
const pageFiles = Object.keys(import.meta.glob('./pages/**/*.vue'))

/** Positions in the numbered route list, counted from 1. */
const at = (...numbers: number[]) => numbers.map((n) => routes[n - 1]?.route)
/**
 * Results keep the table's order, so the expected lists below must be written in that order too.
 */
const where = (test: (entry: RouteEntry) => boolean) =>
  routes.filter(test).map((entry) => entry.route)

describe('page table', () => {
  it('holds 103 unique routes, each with its own page file and no stray file', () => {
    const names = routes.map((entry) => entry.route)
    // A duplicate route shrinks the set but not the list, so the two counts together prove
    // uniqueness.
    expect(new Set(names).size).toBe(103)
    expect(names.length).toBe(103)
    expect(pageFiles.sort()).toEqual(names.map((route) => `./${route}.vue`).sort())
    expect(findRoute(entryPage)?.route).toBe('pages/login/codeLogin')
  })

  // The numbers given to at() are row positions, such as 1 for codeLogin and 3 for normalLogin.
  // Inserting or moving a row shifts the positions after it.
  it.each([
    [
      'custom header',
      (e: RouteEntry) => e.style.customHeader === true,
      at(1, 3, 6, 7, 13, 16, 18, 20, 21, 22, 23, 25, 35, 36, 37, 44, 52, 56, 76, 84, 85, 86, 87),
    ],
    [
      'default title',
      (e: RouteEntry) => e.style.title === undefined && !e.style.customHeader,
      at(9, 14, 15, 49, 50, 54, 55, 57, 58, 59, 60, 62, 63),
    ],
    [
      'quit on back',
      (e: RouteEntry) => e.quitOnBack,
      ['pages/login/codeLogin', 'pages/tabBar/index', 'pages/tabBar/user', 'pages/tabBar/learn1'],
    ],
    [
      'natively rendered',
      (e: RouteEntry) => e.nativeRendered,
      ['pages/exam/startExam1', 'pages/course/view/autoView1'],
    ],
    [
      'pull-down refresh',
      (e: RouteEntry) => e.style.pullDownRefresh === true,
      ['pages/onSiteTraining/signInPage', 'pages/tabBar/index'],
    ],
    [
      'free orientation',
      (e: RouteEntry) => e.style.orientation === 'auto' || e.style.resizable === true,
      ['pages/course/live/live'],
    ],
  ])('sets %s on exactly the listed routes', (_, test, expected) => {
    expect(where(test)).toEqual(expected)
  })

  it('makes the tab bar entries, in their order, the only tab pages', () => {
    // Sorted on both sides because the table has user before learn1, while the tab bar has them
    // the other way round.
    expect(where((e) => e.tabPage).sort()).toEqual(tabBar.items.map((item) => item.route).sort())
    expect(tabBar.items.map((item) => [item.text, item.route])).toEqual([
      ['资讯', 'pages/tabBar/index'],
      ['学习', 'pages/tabBar/learn1'],
      ['我的', 'pages/tabBar/user'],
    ])
  })

  // Whole styles are compared, so a stray setting fails. The titles " " and "" must survive as
  // real titles, and a leading "/" must not matter.
  it.each([
    ['pages/confirmCompany/confirmCompany', { title: ' ' }],
    ['pages/playVideo/playVideo', { title: '' }],
    ['/pages/tabBar/learn', { customHeader: true }],
    ['pages/course/view/autoView1', { title: '自主学习' }],
    ['pages/renewal/renewal', { title: '补证换证', barColor: '#FFFFFF' }],
    [
      'pages/leaderBoard/leaderBoard',
      { title: '排行榜', titleColor: 'white', barColor: '#50ADFE' },
    ],
    ['/pages/learn1/leaderBoard', { title: '排行榜', titleColor: 'white', barColor: '#50ADFE' }],
    ['pages/course/live/live', { orientation: 'auto', resizable: true }],
  ])('gives %s exactly its window settings', (route, style) => {
    expect(findRoute(route)?.style).toEqual(style)
  })

  it('keeps pages/tabBar/learn out of the tab frame', () => {
    expect(findRoute('pages/tabBar/learn')).toMatchObject({
      quitOnBack: false,
      tabPage: false,
      nativeRendered: false,
    })
  })

  it('finds nothing for a route the table does not hold', () => {
    expect(findRoute('pages/index/index')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })

  it('loads a page component lazily', async () => {
    const page = await findRoute('/pages/exam/blank')!.load()
    expect(page).toBeTypeOf('object')
  })
})
