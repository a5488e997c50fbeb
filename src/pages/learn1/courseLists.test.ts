/*
 * Checks the two course lists, one by course kind and one for self-study, from the request to the
 * row labels and the page a tap opens. The open helper starts the app with a stored user and a
 * scripted gateway, then opens the route, which fetches once at load and once more at the first
 * show. That double fetch explains the counts expected below. The lists differ in searching: the
 * first narrows its rows on the page, the second sends the text to the server.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const LIST = 'course/api/new/course/courseList'
const FREE_LIST = 'course/api/course/independentlist'
const HOURS = 'course/api/course/period'
/**
 * One row for each studyStatus from 0 to 3; the last has no label of its own and comes out empty.
 * The id "C 1&2" holds a space and an ampersand to exercise the escaping in the link to the
 * chapters.
 */
const COURSES = [
  {
    courseId: 'C 1&2',
    courseName: '装卸作业规范',
    chapterCount: 3,
    timeScope: '2026 年',
    studyStatus: 0,
  },
  { courseId: 'C2', courseName: '罐车检查', chapterCount: 1, timeScope: '长期', studyStatus: 1 },
  { courseId: 'C3', courseName: '法规解读', chapterCount: 2, timeScope: '', studyStatus: 2 },
  { courseId: 'C4', courseName: '职业健康', chapterCount: 1, timeScope: '', studyStatus: 3 },
]
/**
 * vedioSchedule 0.357 is shown as 35%, cut off and not rounded.
 */
const FREE = [
  {
    id: 'S1',
    courseName: '高温行车',
    lecturerUserName: '李',
    periodLength: 2,
    vedioSchedule: 0.357,
    courseStudyStatus: 1,
  },
]

async function open(route: string, gateway: (gw: GatewayScript) => void): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't' } },
    gateway,
  })
  await app.open(route)
  return app
}

const loadings = (app: AppHarness) => app.timeline.filter((e) => e.kind === 'loading')
/**
 * A row without a status element and one with an empty status both give an empty string, so the
 * result keeps one entry per row.
 */
const labels = (app: AppHarness) =>
  [...app.page().querySelectorAll('.learn-row')].map(
    (row) => row.querySelector('.learn-row-status')?.textContent?.trim() ?? '',
  )

describe('course list', () => {
  const ROUTE = 'pages/learn1/qiyelist?courseType=3'

  it('fetches the kind at load and at the first show, and labels each row by its status', async () => {
    const app = await open(ROUTE, (gw) => gw.reply(LIST, ok(COURSES)))
    // Both requests carry the same body: one comes from the load, the other from the first show,
    // and each raises its own loading indicator.
    expect(app.gateway.to(LIST).map((r) => r.body)).toEqual([
      { courseType: '3', userNo: 'U1' },
      { courseType: '3', userNo: 'U1' },
    ])
    expect(loadings(app)).toEqual([
      { kind: 'loading', title: '获取中...' },
      { kind: 'loading', title: '获取中...' },
    ])
    expect(app.slot().kind).toBeNull()
    expect(labels(app)).toEqual(['未学习', '学习中', '已领取', ''])
    expect(app.text()).toContain('章节：3')
  })

  it("opens the chapter list of a row with the list's kind", async () => {
    const app = await open(ROUTE, (gw) => gw.reply(LIST, ok(COURSES)))
    await app.tap('装卸作业规范')
    expect(app.route()).toBe('pages/learn1/qiyesection')
    // The query keeps the value as it was written in the url, so the space reads %20 and the
    // ampersand %26. Unescaped, the ampersand would cut the id short and start another parameter.
    expect(app.runtime.top?.query).toEqual({ courseId: 'C%201%262', courseType: '3' })
  })

  it.each([
    {
      name: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(LIST, { code: 500, msg: '无权限' }),
    },
    { name: 'a transport failure', script: (gw: GatewayScript) => gw.fail(LIST) },
    {
      name: 'a body that is no list',
      script: (gw: GatewayScript) => gw.reply(LIST, ok({ list: 1 })),
    },
  ])('keeps the list as it was after $name, silently', async ({ script }) => {
    // The load and the first show use up the two single replies. The failing script therefore
    // meets the third request, which the input event sends.
    const app = await open(ROUTE, (gw) =>
      gw.replyOnce(LIST, ok(COURSES)).replyOnce(LIST, ok(COURSES)),
    )
    script(app.gateway)
    // An empty text narrows nothing, so all four rows must still be there if the failed reply was
    // ignored.
    await app.fill('课程名称', '')
    expect(labels(app)).toHaveLength(4)
    expect(app.toasts()).toEqual([])
    expect(app.slot().kind).toBeNull()
  })

  it('fetches again on every search input and narrows the rows to the text', async () => {
    const app = await open(ROUTE, (gw) => gw.reply(LIST, ok(COURSES)))
    await app.fill('课程名称', '罐车')
    await app.fill('课程名称', '罐车检')
    // Two requests from opening plus one for each of the two inputs. The body of the fourth holds
    // no search text, and the gateway returns all four courses each time, so the single row left
    // is the page's own filtering.
    expect(app.gateway.to(LIST)).toHaveLength(4)
    expect(app.gateway.to(LIST)[3]?.body).toEqual({ courseType: '3', userNo: 'U1' })
    expect(labels(app)).toEqual(['学习中'])
  })

  it('shows the empty-list picture without rows', async () => {
    const app = await open(ROUTE, (gw) => gw.reply(LIST, ok([])))
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
  })
})

describe('self-study course list', () => {
  const world = (gw: GatewayScript) =>
    gw
      .reply(FREE_LIST, ok(FREE))
      .reply(HOURS, ok({ alreadyPeriod: 4, noCompletePeriod: 20, shouldPeriod: 24 }))

  it('with isFree "1" shows the hours, the credit hours and the status of each row', async () => {
    const app = await open('pages/learn1/zizhulist?isFree=1', world)
    expect(app.text()).toContain('已完成学时：4未完成学时：20应完成学时：24')
    // The text runs together without spaces: 学时：2 is followed directly by the progress 35%.
    expect(app.text()).toContain('讲师：李学时：235%')
    expect(labels(app)).toEqual(['学习中'])
    expect(app.gateway.to(FREE_LIST).map((r) => r.body)).toEqual([
      { isFree: '1', courseName: '', userNo: 'U1' },
      { isFree: '1', courseName: '', userNo: 'U1' },
    ])
    expect(app.gateway.to(HOURS)).toHaveLength(2)
  })

  // The gateway offers the same rows and hours as in the case before, so the difference comes from
  // isFree alone.
  it('with another isFree shows only the lecturer and the progress bar', async () => {
    const app = await open('pages/learn1/zizhulist?isFree=0', world)
    expect(app.text()).not.toContain('已完成学时')
    expect(app.text()).not.toContain('学时：')
    expect(app.text()).toContain('讲师：李35%')
    expect(labels(app)).toEqual([''])
  })

  it('searches by name on each input, and a show fetches with an empty name again', async () => {
    const app = await open('pages/learn1/zizhulist?isFree=1', world)
    await app.fill('课程名称', '高温')
    expect(app.gateway.to(FREE_LIST).at(-1)?.body).toMatchObject({ courseName: '高温' })
    // Opening the row and coming back causes a new show, and that fetch goes out without the text
    // typed earlier.
    await app.tap('高温行车')
    await app.back()
    expect(app.gateway.to(FREE_LIST).at(-1)?.body).toMatchObject({ courseName: '' })
  })

  it('stores a tapped row and opens the natively rendered self-study page', async () => {
    const app = await open('pages/learn1/zizhulist?isFree=1', world)
    await app.tap('高温行车')
    // The row is stored whole, as the list received it, while the query carries only short string
    // values.
    expect(app.storage.get('courseInfoData')).toEqual(FREE[0])
    expect(app.route()).toBe('pages/course/view/autoView1')
    expect(app.runtime.top?.query).toEqual({ id: 'S1', course_type: '1', status: '1' })
  })
})
