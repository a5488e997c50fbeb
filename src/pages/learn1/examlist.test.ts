/*
 * Checks three pages around exams: the list of exams to take, the records of exams taken and the
 * detail of one record. The two lists ask the same endpoint, so openList serves both, with the
 * route deciding which is shown. A tap on an open exam leaves userexamfrom and userexamsid in
 * storage on the way to the exam page. A tapped record is handed to the detail page through
 * storage too, which is why the detail cases start from a stored record and not from a list.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness, type StartOptions } from '@/host/testing/harness'

const LIST = 'user/api/tbExamPerson/myExamList'
const DETAILS = 'exam/auth/exam/info'
const WORKER = { userStorage: { userNo: 'U1', userToken: 't' }, userCompanyInfo: { compId: 'C1' } }

/**
 * The name is built from the id, so a case can tap a card by its id alone. Later fields override
 * both.
 */
const item = (examId: string, examStatus: string | undefined, fields = {}) => ({
  examId,
  examName: `考试${examId}`,
  examStatus,
  problemQuantity: 50,
  answerTime: 60,
  score: 80,
  ...fields,
})
/**
 * Covers the four statuses with a stamp, an unknown one (E7) and two without a status (E3
 * undefined, E6 empty). The exam list leaves those two out; the records page shows all seven.
 */
const ITEMS = [
  item('E1', '未考试'),
  item('E2', '已及格'),
  item('E3', undefined),
  item('E4', '未及格'),
  item('E5', '阅卷中'),
  item('E6', ''),
  item('E7', '待定'),
]

async function openList(
  route: string,
  gateway?: (gw: GatewayScript) => void,
  options: StartOptions = {},
): Promise<AppHarness> {
  const app = await startApp({
    storage: WORKER,
    // The case's own script runs after the defaults and can replace them. options is spread last,
    // so a storage given there replaces the stored worker as a whole.
    gateway: (gw) => {
      gw.reply(LIST, ok(ITEMS)).reply(DETAILS, ok({ id: 'E1' }))
      gateway?.(gw)
    },
    ...options,
  })
  await app.open(route)
  return app
}

const cards = (app: AppHarness, selector = '.my-exam') => [...app.page().querySelectorAll(selector)]
/**
 * Matches on the end of the class attribute, so the same helper reads the names on both list
 * pages.
 */
const names = (app: AppHarness, selector = '.my-exam') =>
  cards(app, selector).map((card) => card.querySelector('[class$="-name"]')?.textContent?.trim())
/**
 * flatMap both filters and narrows the entry type, so title can be read without a cast.
 */
const loadings = (app: AppHarness) =>
  app.timeline.flatMap((entry) => (entry.kind === 'loading' ? [entry.title] : []))

describe('my exam list', () => {
  it('shows the items that have a status, in reply order, each with its stamp and facts', async () => {
    const app = await openList('pages/learn1/examlist')
    expect(app.gateway.to(LIST)[0]?.body).toEqual({ compId: 'C1', examName: '', userNo: 'U1' })
    // Five of the seven items remain, in the order of the reply. E7 is among them although it has
    // no stamp, since any non-empty status is enough to be listed.
    expect(names(app)).toEqual(['考试E1', '考试E2', '考试E4', '考试E5', '考试E7'])
    const stamps = cards(app).map((card) => card.querySelector('img')?.getAttribute('src') ?? null)
    expect(stamps).toEqual([
      '/static/image2/exam1.png',
      '/static/image2/exam2.png',
      '/static/image2/exam3.png',
      '/static/image2/exam4.png',
      null,
    ])
    expect(cards(app)[0]?.textContent?.replace(/\s+/g, '')).toContain(
      '试题数量：50题考试时间：60分钟考试分数：80分',
    )
    expect(app.page().querySelector('.empty-data')).toBeNull()
    expect(app.slot().kind).toBeNull()
  })

  // Only 未考试 and 未及格 lead on to the exam. The other statuses share one toast and stop before the
  // details request, so no exam id is stored.
  it.each([
    ['未考试', 'E1', true],
    ['未及格', 'E4', true],
    ['已及格', 'E2', false],
    ['阅卷中', 'E5', false],
    ['待定', 'E7', false],
  ])('a card stamped %s: the gate opens = %s', async (_status, examId, opens) => {
    const app = await openList('pages/learn1/examlist')
    await app.tap(`考试${examId}`)
    if (opens) {
      expect(app.gateway.to(DETAILS)[0]?.body).toEqual({ examId, userNo: 'U1' })
      expect(app.timeline).toContainEqual({
        kind: 'nav',
        verb: 'navigateTo',
        url: `/pages/exam/examInfo?testid=${examId}`,
      })
      expect(app.storage.get('userexamfrom')).toBe('onlineexam')
      expect(app.storage.get('userexamsid')).toBe(examId)
    } else {
      expect(app.toasts()).toEqual(['已经及格，无法考试'])
      expect(app.gateway.to(DETAILS)).toHaveLength(0)
      expect(app.storage.get('userexamsid')).toBeUndefined()
      expect(app.route()).toBe('pages/learn1/examlist')
    }
  })

  it('an exam without id asks to contact the company; a refused check stays on the list', async () => {
    const app = await openList('pages/learn1/examlist', (gw) =>
      gw
        .reply(LIST, ok([item('', '未考试', { examName: '无编号' }), item('E 9', '未考试')]))
        .reply(DETAILS, { code: 500, msg: '考试未开始' }),
    )
    await app.tap('无编号')
    // The empty id is noticed before the details are asked for. By then userexamfrom is already
    // stored, but userexamsid is not.
    expect(app.toasts()).toEqual(['请联系单位进行考试'])
    expect(app.storage.get('userexamfrom')).toBe('onlineexam')
    expect(app.storage.get('userexamsid')).toBeUndefined()
    await app.tap('考试E 9')
    expect(app.toasts()).toContain('考试未开始')
    // The id is stored even though the check was refused, so a stored userexamsid does not mean
    // that the exam was opened.
    expect(app.storage.get('userexamsid')).toBe('E 9')
    expect(app.route()).toBe('pages/learn1/examlist')
  })

  it('asks again on every input, "查询中" with text and "加载中" once the field is empty', async () => {
    const app = await openList('pages/learn1/examlist', undefined, {
      storage: {},
    })
    // Typed one after the other, with 安 coming back at the end to show that a repeated text is
    // asked for again.
    for (const text of ['安', '安全', '安']) await app.fill('试卷名称', text)
    await app.fill('试卷名称', '')
    // With empty storage the user number falls back to 10001 and no compId is sent. There are five
    // requests: one from opening the page and one from each of the four inputs.
    expect(app.gateway.to(LIST).map((r) => r.body)).toEqual(
      ['', '安', '安全', '安', ''].map((examName) => ({ examName, userNo: '10001' })),
    )
    expect(loadings(app)).toEqual(['加载中', '查询中', '查询中', '查询中', '加载中'])
  })

  it.each(['pages/learn1/examlist', 'pages/myExamListPage/myExamListPage'])(
    '%s keeps the reply of the latest search: an earlier one that comes late is dropped',
    async (route) => {
      const app = await openList(route)
      // Each hold is set just before the input whose request it catches, so the two replies can be
      // released in reverse order. If the page took whichever reply came last, the late 安全装卸 would
      // replace 安全法规.
      const first = app.gateway.hold(LIST)
      await app.fill('试卷名称', '安')
      const second = app.gateway.hold(LIST)
      await app.fill('试卷名称', '安全')
      second.release(ok([item('E8', '未考试', { examName: '安全法规' })]))
      await app.settle()
      first.release(ok([item('E9', '未考试', { examName: '安全装卸' })]))
      await app.settle()
      expect(names(app)).toEqual(['安全法规'])
      expect(app.slot().kind).toBeNull()
    },
  )

  // A refusal shows the server's message, a lost request shows none, and both end with the empty
  // picture and no loading indicator.
  it.each([
    [
      'refused',
      (gw: GatewayScript) => gw.reply(LIST, { code: 500, msg: '单位未开通' }),
      ['单位未开通'],
    ],
    ['lost', (gw: GatewayScript) => gw.fail(LIST), []],
  ])('a %s list shows the empty picture', async (_name, script, toasts) => {
    const app = await openList('pages/learn1/examlist', script)
    expect(app.page().querySelector('.empty-data')?.getAttribute('src')).toBe(
      '/static/serach-no-data.png',
    )
    expect(app.toasts()).toEqual(toasts)
    expect(app.slot().kind).not.toBe('loading')
  })
})

describe('exam records', () => {
  it('lists every record with its time and count, and hands the tapped one to the detail', async () => {
    const app = await openList('pages/myExamListPage/myExamListPage', (gw) =>
      gw.reply(
        LIST,
        ok([
          item('E1', '已及格', { createTime: '2026-12-01 09:00', num: 12 }),
          item('E2', undefined),
        ]),
      ),
    )
    const text = cards(app).map((c) => c.textContent?.replace(/\s+/g, ''))
    // Whitespace is stripped, so the date, the time and the count run together. The second record
    // has neither a time nor a count and falls back to 未知 and 0; its absent status does not hide
    // it here.
    expect(text).toEqual(['考试E1考试时间：2026-12-0109:0012人已做', '考试E2考试时间：未知0人已做'])
    await app.tap('考试E2')
    expect(app.route()).toBe('pages/user/myExamDetail/myExamDetail')
    expect(app.storage.get('userselectedexamitem')).toEqual(item('E2', undefined))
  })

  it('keeps the records on the screen while a search is asked and when it is refused', async () => {
    const app = await openList('pages/myExamListPage/myExamListPage')
    const held = app.gateway.hold(LIST)
    await app.fill('试卷名称', '安')
    // Checked while the reply is still held: the old records must not be cleared when a search
    // starts.
    expect(cards(app)).toHaveLength(ITEMS.length)
    held.release({ code: 500, msg: '查询失败' })
    await app.settle()
    expect(app.toasts()).toEqual(['查询失败'])
    expect(cards(app)).toHaveLength(ITEMS.length)
  })
})

describe('exam record detail', () => {
  // The index is written as a single digit after "09:0", so the times stay well formed for up to
  // ten entries.
  const log = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      createTime: `09:0${i}`,
      place: `地点${i}`,
      userImage: `/face/${i}.png`,
    }))

  // Passing undefined stands for a visit with no record chosen.
  async function detail(record: unknown): Promise<AppHarness> {
    const app = await startApp({ storage: { ...WORKER, userselectedexamitem: record } })
    await app.open('pages/user/myExamDetail/myExamDetail')
    return app
  }

  // At most the first three entries are shown: five give three titles, two give two.
  it.each([
    [5, ['09:00', '09:01', '09:02']],
    [2, ['09:00', '09:01']],
  ])('a face log of %s entries shows %j once opened', async (count, titles) => {
    const app = await detail(item('E1', '未及格', { list: log(count), isPassExam: 0 }))
    // The steps are not in the page until 查看 is tapped, and the chevron turns with them.
    expect(app.page().querySelector('.host-steps')).toBeNull()
    expect(app.page().querySelector('.exam-detail-chevron')?.getAttribute('src')).toBe(
      '/static/chevron-down.svg',
    )
    await app.tap('查看')
    const steps = [...app.page().querySelectorAll('.host-step-title')].map((s) => s.textContent)
    expect(steps).toEqual(titles)
    expect(app.page().querySelector('.host-step-desc')?.textContent).toBe('地点0')
    expect(app.page().querySelector('.host-step-image')?.getAttribute('src')).toBe('/face/0.png')
    expect(app.page().querySelector('.exam-detail-chevron')?.getAttribute('src')).toBe(
      '/static/chevron-up.svg',
    )
  })

  // The label is 及格 for 1 and 不及格 otherwise, but the button needs an explicit 0. A record without
  // the field therefore reads 不及格 and offers no new attempt.
  it.each([
    [1, '及格', false],
    [0, '不及格', true],
    [undefined, '不及格', false],
  ])('isPassExam %s shows %s; the button shows = %s', async (isPassExam, label, button) => {
    const app = await detail(item('E 1', '未及格', { isPassExam }))
    expect(app.page().querySelector('.exam-detail-badge')?.textContent?.trim()).toBe(label)
    expect(app.text().includes('去考试')).toBe(button)
    if (!button) return
    await app.tap('去考试')
    // Starting from a record stores userpage, where the exam list stores onlineexam.
    expect(app.storage.get('userexamfrom')).toBe('userpage')
    expect(app.timeline).toContainEqual({
      kind: 'nav',
      verb: 'navigateTo',
      url: '/pages/exam/examInfo?testid=E%201',
    })
  })

  it('without a stored record shows "未知", zeros and no face data', async () => {
    const app = await detail(undefined)
    await app.tap('查看')
    // Each fact has its own fallback, so an absent record yields a complete page instead of an
    // error.
    expect(app.text().replace(/\s/g, '')).toContain(
      '未知0分钟考试用时0次考试次数0分考试分数不及格考试情况人脸日志查看暂无人脸数据',
    )
  })
})
