/*
 * Opens both leaderboard pages in the app harness against a scripted gateway and compares the
 * requests they send with what they draw. The shared cases run once per entry of `TWINS`, whose
 * fields carry the route, the request path and the name of the time field. Where the pages differ,
 * the expectation branches on `second`, and the closing cases check each page's own-rank strip
 * separately. The scripted reply has to be in place before the request it answers, so it is passed
 * in at start or set just before a tap.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

/**
 * `time` names the row property that holds the learning time, which differs between the two
 * replies. `as const` keeps the literal values, so `Twin` is a union of exactly these two entries.
 */
const TWINS = [
  {
    route: 'pages/leaderBoard/leaderBoard',
    path: 'user/api/tbCourseRanking/userCourseRankinglist',
    time: 'watchLength',
    second: false,
  },
  {
    route: 'pages/learn1/leaderBoard',
    path: 'course/api/course/priodRank',
    time: 'watchLengthTotal',
    second: true,
  },
] as const
type Twin = (typeof TWINS)[number]

/**
 * Without `time` the property is absent altogether, not present as undefined. The head picture is
 * derived from the rank, so rank 2 gives `/h2.png` and an assertion can tell whose picture is
 * drawn.
 */
const row = (twin: Twin, rank: number, name: string, time?: string) => ({
  ranking: rank,
  nickName: name,
  compName: '安达运输',
  headImgUrl: `/h${rank}.png`,
  ...(time === undefined ? {} : { [twin.time]: time }),
})

/**
 * `options.storage` is spread last, so a case can replace a stored default or blank it with
 * undefined. The gateway script goes to `startApp`, ahead of `open`, because the page sends its
 * first request on opening.
 */
async function openBoard(
  twin: Twin,
  options: { storage?: Record<string, unknown>; gateway?: (gw: GatewayScript) => void } = {},
) {
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userCompanyInfo: { compId: 'C1' },
      userBasicInfo: { headImgUrl: '/stored.png' },
      ...options.storage,
    },
    gateway: options.gateway,
  })
  await app.open(twin.route)
  return app
}

/**
 * Reads the podium in document order, which is second, first, third: index 1 is the winner and
 * index 2 the third place.
 */
const places = (app: AppHarness) =>
  [...app.page().querySelectorAll('.leader-place')].map((place) => [
    place.querySelector('.leader-place-name')?.textContent?.trim(),
    place.querySelector('.leader-place-time')?.textContent?.trim(),
    place.querySelector('.leader-place-head')?.getAttribute('src'),
  ])
/**
 * Only `tbody` is read, so the header line never counts as a row.
 */
const tableRows = (app: AppHarness) =>
  [...app.page().querySelectorAll('.leader-table tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
/**
 * All whitespace is removed, so the strip's pieces join into one string; a missing strip reads as
 * empty.
 */
const strip = (app: AppHarness) =>
  (app.page().querySelector('.leader-own')?.textContent ?? '').replace(/\s+/g, '')

describe.each(TWINS)('leaderboard $route', (twin) => {
  it('puts the first three on the podium as 2-1-3 and every row in the table', async () => {
    const list = [
      row(twin, 1, '刘', '20'),
      row(twin, 2, '陈', '15'),
      row(twin, 3, '周'),
      row(twin, 7, '', '3'),
    ]
    const app = await openBoard(twin, {
      gateway: (gw) =>
        gw.reply(
          twin.path,
          ok({ list, ranking: 7, headImgUrl: '/me.png', nickName: '张', watchLenth: '3' }),
        ),
    })
    expect(app.gateway.to(twin.path)[0]).toMatchObject({
      method: 'POST',
      body: { compId: 'C1', userNo: 'U1' },
    })
    // The third row carries no time: the podium shows `0` for it, while the table below leaves the
    // cell empty.
    expect(places(app)).toEqual([
      ['陈', '15', '/h2.png'],
      ['刘', '20', '/h1.png'],
      ['周', '0', '/h3.png'],
    ])
    // The last row has rank 7 in fourth position, so the table must print the reply's `ranking`
    // and not a counter. Its empty name becomes `未知`.
    expect(tableRows(app).map((cells) => [cells[0], cells[1], cells[3]])).toEqual([
      ['1', '刘', '20'],
      ['2', '陈', '15'],
      ['3', '周', ''],
      ['7', '未知', '3'],
    ])
    expect(app.text()).toContain('排名姓名所属单位学习总时长')
    expect(app.slot().kind).toBeNull()
  })

  it('fills the missing places of a short list and shows the own rank fallback', async () => {
    const app = await openBoard(twin, {
      gateway: (gw) =>
        gw.reply(twin.path, ok({ list: [row(twin, 1, '刘', '20'), row(twin, 2, '陈', '15')] })),
    })
    expect(places(app)[2]).toEqual(['暂无人选', '0', '/static/user2.png'])
    // The reply has no `ranking`, name or time of its own. The second page then joins its
    // fallbacks for rank, name and time; the first has one sentence with `99+`.
    expect(strip(app)).toBe(twin.second ? '暂无未知暂无' : '当前排名第99+名')
  })

  it('an empty list: three empty places, the header line and no rows', async () => {
    const app = await openBoard(twin, { gateway: (gw) => gw.reply(twin.path, ok({ list: [] })) })
    expect(places(app).map(([name]) => name)).toEqual(['暂无人选', '暂无人选', '暂无人选'])
    expect(tableRows(app)).toEqual([])
    expect(app.text()).toContain('学习总时长')
  })

  it('the industry tab sends the user number alone; back on the own tab the company again', async () => {
    // The two `replyOnce` answers serve the opening request and the first tab switch, in that
    // order, and the standing `reply` serves the switch back. Distinct names show which reply is
    // on screen.
    const app = await openBoard(twin, {
      gateway: (gw) =>
        gw
          .replyOnce(twin.path, ok({ list: [row(twin, 1, '本单位第一', '9')] }))
          .replyOnce(twin.path, ok({ list: [row(twin, 1, '全行业第一', '30')] }))
          .reply(twin.path, ok({ list: [row(twin, 1, '又一个第一', '9')] })),
    })
    await app.tap('全行业排行')
    // `toEqual` on the whole body also proves that `compId` is gone, which a partial match would
    // let through.
    expect(app.gateway.to(twin.path)[1]?.body).toEqual({ userNo: 'U1' })
    expect(places(app)[1]?.[0]).toBe('全行业第一')
    await app.tap('本单位排行')
    expect(app.gateway.to(twin.path)[2]?.body).toEqual({ compId: 'C1', userNo: 'U1' })
    expect(places(app)[1]?.[0]).toBe('又一个第一')
  })

  it('without a stored company the own-company request goes without compId', async () => {
    // The explicit undefined overrides the default company of `openBoard`.
    const app = await openBoard(twin, {
      storage: { userCompanyInfo: undefined },
      gateway: (gw) => gw.reply(twin.path, ok({ list: [] })),
    })
    expect(app.gateway.to(twin.path)[0]?.body).toEqual({ userNo: 'U1' })
  })

  // A refusal shows the gateway's own `msg`; a lost request has none, so the page's fixed text is
  // expected.
  it.each([
    {
      case: 'refused',
      script: (gw: GatewayScript, path: string) => gw.reply(path, { code: 500, msg: '统计中' }),
      toast: '统计中',
    },
    {
      case: 'lost',
      script: (gw: GatewayScript, path: string) => gw.fail(path),
      toast: '获取数据失败',
    },
  ])('a $case tab switch says "$toast" and empties the podium', async ({ script, toast }) => {
    const app = await openBoard(twin, {
      // One good reply fills the board first, so emptying it can be observed. The failure is
      // scripted only afterwards and meets the request of the tab switch.
      gateway: (gw) =>
        gw.replyOnce(twin.path, ok({ list: [row(twin, 1, '刘', '20')], ranking: 4 })),
    })
    script(app.gateway, twin.path)
    await app.tap('全行业排行')
    expect(app.toasts()).toContain(toast)
    expect(places(app).map(([name]) => name)).toEqual(['暂无人选', '暂无人选', '暂无人选'])
    // The second twin empties its ranking on a switch; the first keeps the one shown.
    expect(tableRows(app)).toHaveLength(twin.second ? 0 : 1)
    expect(app.text().includes('暂无数据')).toBe(twin.second)
    // The loading state must also end when the request fails.
    expect(app.slot().kind).not.toBe('loading')
  })
})

describe("the twins' own-rank strips", () => {
  it('the first shows the head picture it had before the reply and "当前排名第N名"', async () => {
    const app = await openBoard(TWINS[0], {
      // The reply's picture differs from the stored `/stored.png`, so the `src` tells which source
      // was used.
      gateway: (gw) => gw.reply(TWINS[0].path, ok({ list: [], ranking: 5, headImgUrl: '/me.png' })),
    })
    expect(strip(app)).toBe('当前排名第5名')
    expect(app.page().querySelector('.leader-own img')?.getAttribute('src')).toBe('/stored.png')
  })

  it('the second shows rank, head picture, name and time from the reply, and heads in the table', async () => {
    const twin = TWINS[1]
    const app = await openBoard(twin, {
      gateway: (gw) =>
        gw.reply(
          twin.path,
          ok({
            list: [row(twin, 1, '刘', '20')],
            ranking: 5,
            headImgUrl: '/me.png',
            nickName: '张',
            watchLenth: '12',
          }),
        ),
    })
    // Rank 5, name 张 and time 12 run together. The own time is read from `watchLenth`, spelled
    // that way, while the row's 20 under `watchLengthTotal` must not appear here.
    expect(strip(app)).toBe('5张12')
    expect(app.page().querySelector('.leader-own img')?.getAttribute('src')).toBe('/me.png')
    expect(app.page().querySelector('.leader-table tbody img')?.getAttribute('src')).toBe('/h1.png')
  })
})
