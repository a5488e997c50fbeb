/*
 * Checks two pages that read the signed-in worker from storage: the on-site steps page and the
 * monthly summary. The steps page depends on a stored TrainingId, both for its request on opening
 * and for the materials link. The summary page turns a month into its first and last day, asks for
 * that range and fills three folding sections from one reply. Clocks are faked where a delay or
 * the current month decides the outcome.
 */
import { refusedOrLost } from '@/host/testing/failures'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'

const login = { userStorage: { userNo: 'U1', userToken: 't' }, userCompanyInfo: { compId: 'C1' } }
const EXAM = 'exam/auth/exam/selectExamIdByTrainingId'
const MONTH = 'user/api/tbCourVideoStudyHistory/monthCount'

describe('on-site steps page', () => {
  it('asks for the stored training exam and opens its materials with the id', async () => {
    // The space in "T 7" shows the difference in handling: the request body carries the id raw,
    // the route carries it as "T%207". The materials receive this training id, not the exam id
    // "E1" from the reply.
    const app = await startApp({
      storage: { ...login, TrainingId: 'T 7' },
      gateway: (gw) => gw.reply(EXAM, ok({ id: 'E1' })),
    })
    await app.open('pages/onSiteTraining/onSiteTraining')
    expect(app.gateway.to(EXAM).map((r) => r.body)).toEqual([{ trainingid: 'T 7' }])
    expect(app.text()).toContain('【现场签到步骤】')
    await app.tap('学习资料')
    expect(app.route()).toBe('pages/user/learningMaterials/learningMaterials')
    expect(app.runtime.top!.query).toEqual({ trainid: 'T%207' })
  })

  it('without a stored training sends nothing and refuses the materials', async () => {
    const app = await startApp({ storage: login })
    await app.open('pages/onSiteTraining/onSiteTraining')
    await app.tap('学习资料')
    expect(app.toasts()).toEqual(['你没有学习资料'])
    // An empty list proves that neither opening the page nor the refused tap sent a request.
    expect(app.gateway.sent).toEqual([])
    await app.tap('现场签到')
    expect(app.route()).toBe('pages/onSiteTraining/signInPage')
  })

  it('keeps the page on the back key and relaunches the older learning tab 300 ms later', async () => {
    // The fake clock must be in place before the page sets its timer, or advancing it would have
    // no effect.
    vi.useFakeTimers()
    const app = await startApp({ storage: login })
    await app.open('pages/onSiteTraining/onSiteTraining')
    await app.back()
    // 299 ms leaves the page where it is; the one further millisecond reaches 300 and triggers the
    // relaunch, which leaves a single page on the stack.
    vi.advanceTimersByTime(299)
    await app.settle()
    expect(app.route()).toBe('pages/onSiteTraining/onSiteTraining')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/learn'])
    vi.useRealTimers()
  })
})

describe('monthly summary page', () => {
  // The figures agree with each other: two list entries make 2 days, and their counts 2 + 1 make
  // the sum 3.
  const summary = {
    list: [
      { dat: '2024-03-04', count: 2 },
      { dat: '2024-03-06', count: 1 },
    ],
    sum: 3,
    noSignonCount: 1,
    tbTrainingListByCompIdRESPList: [{ name: '例会', trainStart: '2024-03-08', address: '三楼' }],
  }

  async function open(gateway?: (gw: GatewayScript) => void, dates: string[] = []) {
    // Faking Date alone fixes the current month and leaves real timers running for the app. Months
    // count from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 15))
    const app = await startApp({
      storage: login,
      device: { dates },
      // The full summary is scripted first, so that a test's own reply for the same path can
      // replace it.
      gateway: (gw) => {
        gw.reply(MONTH, ok(summary))
        gateway?.(gw)
      },
    })
    await app.open('pages/onSiteTraining/monthlySummary')
    vi.useRealTimers()
    return app
  }
  const ranges = (app: Awaited<ReturnType<typeof open>>) =>
    app.gateway.to(MONTH).map((r) => {
      const body = r.body as Record<string, unknown>
      return [body.weekStart, body.weekEnd]
    })

  it('starts on "2024-3" and asks for its days, the months it is given next to the last day', async () => {
    const app = await open(undefined, ['2024-02', '2023-02', '2024-04'])
    expect(app.text()).toContain('2024-3')
    expect(app.gateway.to(MONTH)[0]!.body).toEqual({
      compId: 'C1',
      weekStart: '2024-03-01',
      weekEnd: '2024-03-31',
      userId: 'U1',
    })
    // Each tap takes the next date from the device script. The pattern accepts both "2024-3",
    // shown at the start, and the padded "2024-02" after a pick.
    for (let i = 0; i < 3; i++) await app.tap(/^20\d\d-\d\d?$/)
    // The first request belongs to opening the page and is dropped. February ends on the 29th in
    // 2024, a leap year, and on the 28th in 2023.
    expect(ranges(app).slice(1)).toEqual([
      ['2024-02-01', '2024-02-29'],
      ['2023-02-01', '2023-02-28'],
      ['2024-04-01', '2024-04-30'],
    ])
    expect(app.text()).toContain('2024-04')
    // The picker is handed the padded "2024-03" although the page shows "2024-3".
    expect(app.timeline.find((e) => e.kind === 'pickDate')).toMatchObject({
      options: { fields: 'month', value: '2024-03' },
    })
    expect(app.slot().kind).toBeNull()
  })

  it('shows the three sections and opens their lines on a tap', async () => {
    const app = await open()
    expect(app.text()).toContain('学习天数2天')
    expect(app.text()).toContain('学习次数3次')
    expect(app.text()).toContain('缺卡1次')
    await app.tap('学习天数')
    await app.tap('学习次数')
    await app.tap('缺卡')
    // The days section counts each date as 1天 whatever its count; the times section shows the
    // count itself, so 2024-03-04 reads 1天 and then 2次.
    expect(app.text()).toContain('2024-03-041天2024-03-061天')
    expect(app.text()).toContain('2024-03-042次2024-03-061次')
    expect(app.text()).toContain('例会2024-03-08三楼')
    await app.tap('缺卡')
    expect(app.text()).not.toContain('例会')
  })

  it('shows 0 and "暂无数据" for a month without studying', async () => {
    const app = await open((gw) => gw.reply(MONTH, ok({})))
    expect(app.text()).toContain('学习天数0天')
    expect(app.text()).toContain('学习次数0次')
    expect(app.text()).toContain('缺卡0次')
    for (const heading of ['学习天数', '学习次数', '缺卡']) await app.tap(heading)
    // One placeholder for each opened section, hence three matches.
    expect(app.text().match(/暂无数据/g)).toHaveLength(3)
  })

  it.each(refusedOrLost(MONTH, '查询失败', '获取数据失败'))(
    '$name and takes the indicator down',
    async ({ script, toast }) => {
      const app = await open(script)
      expect(app.toasts()).toEqual([toast])
      expect(app.slot().kind).not.toBe('loading')
    },
  )
})
