/*
 * Checks the self-study hub: which requests it sends and when, what its tabs show and where each
 * entry leads. openHub stores a user and a company, scripts the four replies through world and
 * opens the page. The request cases fake the date, because the question count is asked for the
 * current calendar month.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const ROUTE = 'pages/learn1/zizhu'
const SUMMARY = 'course/api/new/course/period'
const RECORD = 'course/api/course/period'
const COUNT = 'exam/api/tbCourQuestionPerson/questionCount'
const WATCH = 'course/api/course/videoWatchLenth'

/**
 * The record reply has code 500 on purpose, since the page shows its data regardless. Its empty
 * noCompletePeriod and absent deadline lead to 暂无 on the screen.
 */
function world(gw: GatewayScript) {
  gw.reply(SUMMARY, ok({ alreadyLength: '3.5小时', alreadyPeriod: 4, shouldPeriod: 24 }))
    .reply(RECORD, {
      code: 500,
      msg: '',
      data: { trainStart: '2024-01-01', shouldPeriod: 24, noCompletePeriod: '' },
    })
    .reply(COUNT, ok({ watchSum: 1.236 }))
    .reply(WATCH, ok({ periodCount: 1, periodCountZF: 0 }))
}

async function openHub(storage: Record<string, unknown> = {}): Promise<AppHarness> {
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userCompanyInfo: { compId: 'C7' },
      userBasicInfo: { nickname: '', headImgUrl: '/h.png' },
      ...storage,
    },
    gateway: world,
  })
  await app.open(ROUTE)
  return app
}

describe('self-study hub: requests', () => {
  afterEach(() => vi.useRealTimers())

  it('asks four things at load and the hour summary again at the first show, then only it', async () => {
    // Only Date is faked, so real timers and promises still run and the app can settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 10 February 2024. As a leap year it makes the range end on
    // the 29th.
    vi.setSystemTime(new Date(2024, 1, 10, 12))
    const app = await openHub()
    expect(app.gateway.paths()).toEqual([COUNT, WATCH, RECORD, SUMMARY, SUMMARY])
    expect(app.gateway.to(COUNT)[0]).toMatchObject({
      method: 'POST',
      body: { startTime: '2024-02-01', endTime: '2024-02-29', updateUser: 'U1', compId: 'C7' },
    })
    for (const path of [WATCH, RECORD, SUMMARY]) {
      expect(app.gateway.to(path)[0]?.body).toEqual({ userNo: 'U1' })
    }
    expect(app.timeline.filter((e) => e.kind === 'loading' || e.kind === 'toast')).toEqual([])
    await app.tap('企业管理视频')
    // Empties the list of sent requests, so what follows the return stands alone: a later show
    // asks just for the hour summary.
    app.gateway.sent.length = 0
    await app.back()
    expect(app.gateway.paths()).toEqual([SUMMARY])
  })

  // Covers a 28-day February, the last hour of a year, where the end must not slip into January,
  // and a month of 30 days.
  it.each([
    [new Date(2023, 1, 3), '2023-02-01', '2023-02-28'],
    [new Date(2024, 11, 31, 23), '2024-12-01', '2024-12-31'],
    [new Date(2024, 3, 1), '2024-04-01', '2024-04-30'],
  ])('on %s counts questions from %s to %s', async (now, startTime, endTime) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const app = await openHub()
    expect(app.gateway.to(COUNT)[0]?.body).toMatchObject({ startTime, endTime })
  })
})

describe('self-study hub: screen', () => {
  it('shows the hour summary, and the statistics of a reply whatever its code', async () => {
    const app = await openHub()
    expect(app.text()).toContain('已学习时长：3.5小时已获取学时：4应完成学时：24')
    await app.tap('统计')
    // The nickname is stored empty, so 未知 takes its place, followed directly by the training's
    // start date.
    expect(app.text()).toContain('未知2024-01-01')
    expect(app.text()).toContain('应完成学时24学时未完成学时暂无学时截止完成日期暂无')
    // On the statistics tab this entry folds its block away and a second tap brings it back, while
    // on the course tab the same words open a course list.
    await app.tap('行业管理视频')
    expect(app.text()).not.toContain('截止完成日期')
    await app.tap('行业管理视频')
    expect(app.text()).toContain('截止完成日期')
  })

  it.each([
    ['课程', '企业管理视频', '/pages/learn1/qiyelist?courseType=2'],
    ['课程', '行业管理视频', '/pages/learn1/qiyelist?courseType=1'],
    ['课程', '福劝课程视频', '/pages/learn1/qiyelist?courseType=3'],
    ['课程', '学习文件资料', '/pages/learn1/zizhudatum'],
    ['练习', '顺序练习', '/pages/autostudy/shunxu?type=1&title=顺序练习'],
    ['练习', '随机练习', '/pages/autostudy/shunxu?type=2&title=随机练习'],
    ['练习', '背题模式', '/pages/autostudy/shunxu?type=3&title=背题模式'],
    ['练习', '错题回顾', '/pages/autostudy/mistasks?type=4&title=错题回顾'],
  ])('on the tab %s, "%s" opens %s', async (tab, control, url) => {
    const app = await openHub()
    await app.tap(tab)
    await app.tap(control)
    // The titles are escaped in the real urls, so they are decoded here to keep the table
    // readable.
    const opened = app.timeline.flatMap((e) =>
      e.kind === 'nav' ? [decodeURIComponent(e.url)] : [],
    )
    expect(opened).toEqual([url])
    // The stack holds paths without the leading slash and the query, so
    // /pages/learn1/qiyelist?courseType=2 is compared as pages/learn1/qiyelist.
    expect(app.stack()).toEqual([ROUTE, url.slice(1).split('?')[0]])
  })
})
