/*
 * Opens the answer explanation page on a prepared exam and reads what is rendered: the total in
 * the header, the question slides and the answer sheet. A normal exam is asked for by its record
 * id and needs a login; a class exam is asked for by its relation id and does not. The slides are
 * in the page together, so the helpers look for the one that is not hidden, and the tests move
 * between slides by swiping or by tapping a cell of the sheet.
 */
import { ok } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { answerView, classExam, handedInRecordId } from '../../../dev/gateway/examAnswerWorld.ts'

const ANSWERS = 'exam/auth/user/exam/answer/view'
const STUDENT = 'exam/auth/grade/student/exam/answer/view'
const LOGGED_IN = { userToken: 'tk-1', userStorage: { userNo: 'U20001', userToken: 'tk-1' } }
const NORMAL = `pages/exam/explain?recordId=${handedInRecordId}`

/**
 * The options are spread last and replace whole entries: `{ storage: {} }` drops the login instead
 * of merging with it, and `replies` takes the place of 'success'.
 */
async function openExplain(
  url = NORMAL,
  options: Parameters<typeof startApp>[0] = {},
): Promise<AppHarness> {
  const app = await startApp({ storage: LOGGED_IN, replies: 'success', ...options })
  await app.open(url)
  return app
}

const all = (app: AppHarness, selector: string) => [
  ...app.page().querySelectorAll<HTMLElement>(selector),
]
/**
 * Strips whitespace of every kind, non-breaking spaces included, so expected strings contain no
 * gaps.
 */
const texts = (app: AppHarness, selector: string) =>
  all(app, selector).map((el) => (el.textContent ?? '').replace(/\s+/g, '').trim())
const header = (app: AppHarness) => texts(app, '.explain-score')[0]
/** The slide on screen: its heading row and its question. */
const shown = (app: AppHarness) => {
  const slide = all(app, '.host-swiper-item').find(
    (el) => el.getAttribute('aria-hidden') === 'false',
  )
  return (slide?.textContent ?? '').replace(/[^\S\u00a0]+/g, '')
}

/**
 * Plays one drag as pointer events with the same pointerId. A negative dx moves left, to the next
 * slide: with -150 the pointer goes down at 200, passes 125 and is lifted at 50.
 */
async function swipe(app: AppHarness, dx: number) {
  const root = app.page().querySelector('.host-swiper')!
  const at = (type: string, x: number) =>
    root.dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 1, bubbles: true }),
    )
  at('pointerdown', 200)
  at('pointermove', 200 + dx / 2)
  at('pointermove', 200 + dx)
  at('pointerup', 200 + dx)
  await app.settle()
}

describe('answer explanation page, normal exam', () => {
  it('asks for the record’s answers and shows the first question with its explanation', async () => {
    const app = await openExplain()
    expect(app.gateway.to(ANSWERS).map((r) => r.body)).toEqual([{ recordId: handedInRecordId }])
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '加载中' })
    // 2 + 0 + 4 + 4 + 0 + (2 + 0) over seven slides
    expect(header(app)).toBe('得分12分')
    // Reads as the counter "1/7" followed by the question's own number "1、"; the gap between them
    // has been stripped.
    expect(shown(app)).toMatch(/^一、单项选择题1\/71、运输危险货物/)
    expect(shown(app)).toContain('学员答案：危险货物运输车辆标志')
    expect(shown(app)).toContain('状\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0态：答对了')
    expect(shown(app)).toContain('得\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0分：2分')
    expect(shown(app)).toContain('【解答】')
    expect(shown(app)).toContain('【视频】播放')
    expect(shown(app)).toContain('【考点】危险货物运输车辆的标志要求')
    expect(app.gateway.unexpected).toEqual([])
  })

  it('asks a visitor to log in, 1500 ms later opens the login, and requests nothing', async () => {
    // Installed before the page opens, so that its delay runs on the fake clock.
    vi.useFakeTimers()
    const app = await openExplain(NORMAL, { storage: {} })
    expect(app.timeline.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '请先登录！', icon: 'none', duration: 1500 },
    ])
    // One millisecond short of the delay the page must still be there; the next one opens the
    // login.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.route()).toBe('pages/exam/explain')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.route()).toBe('pages/login/normalLogin')
    expect(app.gateway.sent).toEqual([])
    // Gives the real clock back, since the later tests in this file wait without advancing timers.
    vi.useRealTimers()
  })

  // Three different failures lead to the same empty page. `as const` keeps the literal types that
  // the `replies` option expects.
  it.each([
    { name: 'a refusal', kind: 'refusal' as const },
    { name: 'a lost request', kind: 'offline' as const },
    { name: 'a reply without data', kind: 'nullData' as const },
  ])('stays empty with the total 0 after $name', async ({ kind }) => {
    const app = await openExplain(NORMAL, { replies: kind })
    expect(header(app)).toBe('得分0分')
    expect(all(app, '.explain-slide')).toEqual([])
    // The loading indicator must be gone after a failure as well.
    expect(app.slot().kind).not.toBe('loading')
  })

  it('colours the sheet’s cells, numbers parts among their parts and shows a tapped cell', async () => {
    const app = await openExplain()
    await app.tap('答题卡')
    expect(app.text()).toContain('点击关闭')
    expect(texts(app, '.answer-sheet-title')).toEqual([
      '一、单项选择题',
      '二、多项选择题',
      '三、填空题',
      '四、简答题',
      '五、案例分析题',
    ])
    // Cuts the shared class names away, which leaves the state word of the cell, such as 'right'.
    const cells = all(app, '.answer-sheet-cell').map((cell) => [
      cell.textContent?.trim(),
      cell.className.replace('answer-sheet-cell answer-sheet-', ''),
    ])
    // Numbering starts again at 1 in each section, so the seven cells read 1 2, 1, 1, 1, 1 2. The
    // states agree with the points in the header: right cells bring 2, 4, 4 and 2, which makes 12,
    // while wrong and marking cells bring 0.
    expect(cells).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['1', 'right'],
      ['1', 'right'],
      ['1', 'marking'],
      ['1', 'right'],
      ['2', 'wrong'],
    ])
    // the compound question's second part
    all(app, '.answer-sheet-cell')[6]!.click()
    await app.settle()
    // Choosing a cell also closes the sheet.
    expect(all(app, '.answer-sheet')).toEqual([])
    expect(app.text()).toContain('答题卡')
    expect(shown(app)).toMatch(/^五、案例分析题7\/77、连续驾驶后至少应休息多长时间/)
    expect(shown(app)).toContain('学员答案：10分钟标准答案：20分钟')
  })

  it('shows a tapped cell again after the worker has swiped away from it', async () => {
    const app = await openExplain()
    // The index runs over the cells of the whole sheet from 0, so 2 is the third slide, whatever
    // number its cell shows.
    const tapCell = async (n: number) => {
      await app.tap('答题卡')
      all(app, '.answer-sheet-cell')[n]!.click()
      await app.settle()
    }
    await tapCell(2)
    expect(shown(app)).toMatch(/^二、多项选择题3\/7/)
    // Two swipes lead from slide 3 to slide 5, while the last cell tapped is still number 2.
    await swipe(app, -150)
    await swipe(app, -150)
    expect(shown(app)).toMatch(/^四、简答题5\/7/)
    // A question marked by hand shows a note in place of its points, and has no state line.
    expect(shown(app)).toContain('分：此题型要人工评分')
    expect(shown(app)).not.toContain('态：')
    // Asks for the same index as the tap before. A page that reacted to a changed index alone
    // would stay on slide 5.
    await tapCell(2)
    expect(shown(app)).toMatch(/^二、多项选择题3\/7/)
    expect(shown(app)).toContain('学员答案：制动系统，轮胎，紧急切断装置')
  })

  it('shows the stored answers in the question items, read-only', async () => {
    const app = await openExplain()
    // Looked up anew on each call, because another slide is visible after every choice.
    const slide = () =>
      all(app, '.host-swiper-item').find((el) => el.getAttribute('aria-hidden') === 'false')!
    const choose = async (n: number) => {
      await app.tap('答题卡')
      all(app, '.answer-sheet-cell')[n]!.click()
      await app.settle()
    }
    await choose(2)
    const ticks = [...slide().querySelectorAll('.van-checkbox')].map((box) =>
      box.getAttribute('aria-checked'),
    )
    // The first, second and fourth boxes are ticked, matching the three answers that the test
    // above reads as text.
    expect(ticks).toEqual(['true', 'true', 'false', 'true'])
    await choose(3)
    const blanks = [...slide().querySelectorAll<HTMLInputElement>('input')]
    expect(blanks.map((input) => [input.value, input.disabled])).toEqual([
      ['80', true],
      ['60', true],
    ])
    expect(shown(app)).toContain('学员答案：，80，60')
    await choose(4)
    // A written answer appears as text alone, with no field to type in.
    expect(slide().querySelector('textarea')).toBeNull()
    expect(shown(app)).toContain('学员答案：立即停车熄火，设置警示标志，疏散人员并报警。')
  })

  it('closes the sheet by a tap on its background', async () => {
    const app = await openExplain()
    await app.tap('答题卡')
    // The mask is clicked by its class, as the tap must land on the background and not on a label.
    app.page().querySelector<HTMLElement>('.answer-sheet-mask')!.click()
    await app.settle()
    expect(all(app, '.answer-sheet')).toEqual([])
  })

  // Declining the question keeps the page open; accepting it leads to the home tab.
  it.each([
    { confirm: false, route: 'pages/exam/explain' },
    { confirm: true, route: 'pages/tabBar/index' },
  ])('"主页" asks first; answered $confirm it lands on $route', async ({ confirm, route }) => {
    const app = await openExplain()
    await app.tap('主页')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定返回首页吗？' })
    await app.answerModal(confirm)
    expect(app.route()).toBe(route)
  })
})

describe('answer explanation page, class exam', () => {
  const CLASS = `pages/exam/explain?gradeExamId=${classExam.relationId}`

  it('asks without a login check and takes the points from score', async () => {
    // The storage is empty, yet the request goes out: the class exam does not stop at the login
    // check.
    const app = await openExplain(CLASS, { storage: {} })
    expect(app.gateway.to(STUDENT).map((r) => r.body)).toEqual([
      { relationId: classExam.relationId },
    ])
    expect(header(app)).toBe('得分5分')
    // Until the exam's end the page shows the time of release in place of the standard answer.
    // Date and time run together because `shown` strips the space between them.
    expect(shown(app)).toContain('标准答案：2026-12-3118:00后展示，')
    expect(shown(app)).toContain('分：5分')
  })

  it('stays empty when the reply names no exam', async () => {
    // Copies the reply without its examId; the shared answerView stays unchanged for the other
    // tests.
    const { examId: _examId, ...noExam } = answerView
    const app = await openExplain(CLASS, { gateway: (gw) => gw.reply(STUDENT, ok(noExam)) })
    expect(header(app)).toBe('得分0分')
    expect(all(app, '.explain-slide')).toEqual([])
  })
})
