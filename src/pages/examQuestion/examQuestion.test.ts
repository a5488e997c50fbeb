/*
 * Covers the paper carousel in its three uses: the on-site paper, the continuing-education paper
 * and the error book. Questions come from the gateway or, for the error book, from storage; the
 * answers are written back to autoExamQuestions, which the assertions read. The countdown runs
 * from the stored paper's minutes and ends in the same hand-in as the button, which sends one
 * record per question and passes the reply to the result page. The routes differ in their list
 * request, in whether leaving is asked about, and in whether there is a clock and a hand-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { decodeRecordParam } from '@/utils/query'
import { keyedOptions } from '../../../dev/gateway/paperWorld.ts'

const ON_SITE = 'pages/examQuestion/examQuestion'
const EDUCATION = 'pages/kaoshi/comexam'
const RESULT = 'pages/onSiteTraining/examResult'
const LIST = 'exam/api/tbCourPaper/list'
/**
 * The continuing-education route loads its list here, but hands in through the same SUBMIT path as
 * the on-site paper.
 */
const EDU_LIST = 'exam/api/examProblem/getJxjyPaperList'
const SUBMIT = 'exam/api/tbCourPaper/submitPaper'
const REMOVE = 'exam/api/tbCourQuestionPerson/errordelete'

/** A question whose option texts marked with a leading "*" are right. */
function question(id: string, problemType: number, options: string[]) {
  const keyed = keyedOptions(id, options)
  return {
    id,
    problemType,
    problemContent: `题目${id}`,
    ...keyed,
    perScore: 10,
    analysis: `解析${id}`,
  }
}

/**
 * Both ends are included, so singles(4, 8) gives Q4 to Q8; the first option of each is the right
 * one.
 */
const singles = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) =>
    question(`Q${from + i}`, 1, [`*对${from + i}`, `错${from + i}`]),
  )

/**
 * One question of each kind, then fillers up to eight. The right answers by letter are B for Q1,
 * BDE for Q2 and B for Q3, and Q2 has five options so that the specially drawn fifth is covered.
 */
const questions = [
  question('Q1', 1, ['S甲', '*S乙', 'S丙', 'S丁']),
  question('Q2', 2, ['M一', '*M二', 'M三', '*M四', '*M五']),
  question('Q3', 3, ['T正确', '*T错误']),
  ...singles(4, 8),
]
/**
 * times is in minutes: 30 starts the clock at half an hour.
 */
const paper = { id: 'P1', paperName: '模拟', paperNum: 8, times: 30, paperScore: 100 }
const RESULT_BODY = { code: 200, msg: 'success', score: 80, paperScore: 100 }

interface Open {
  route?: string
  storage?: Record<string, unknown>
  gateway?: (gw: GatewayScript) => void
}

/**
 * Stores a user, a company and the paper before the page opens, since the page reads them on
 * loading. The test's storage is spread last, so a key given as undefined takes a default away,
 * and its gateway script runs after the default replies.
 */
async function openPaper(options: Open = {}): Promise<AppHarness> {
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      userCompanyInfo: { compId: 'CO1' },
      userAutoQuestions: paper,
      ...options.storage,
    },
    gateway: (gw) => {
      gw.reply(LIST, ok(questions)).reply(EDU_LIST, ok(questions)).reply(SUBMIT, RESULT_BODY)
      options.gateway?.(gw)
    },
  })
  await app.open(options.route ?? `${ON_SITE}?id=P1`)
  return app
}

/**
 * The questions as the page keeps them, each with its userAnswer; an empty array when nothing is
 * stored.
 */
const stored = (app: AppHarness) =>
  app.storage.get<Array<{ userAnswer?: string }>>('autoExamQuestions') ?? []
/**
 * Other slides are in the page as well but hidden, so the text is taken only from the one that is
 * not.
 */
const shown = (app: AppHarness) =>
  app.page().querySelector('.host-swiper-item:not([aria-hidden="true"])')!.textContent ?? ''
const counter = (app: AppHarness) => app.page().querySelector('.exam-top-counter')!.textContent
const kind = (app: AppHarness) => app.page().querySelector('.exam-top-kind')!.textContent
const clock = (app: AppHarness) => app.page().querySelector('.exam-top-time')!.textContent

/**
 * Goes through the answer sheet, as a worker would; the number is that of the question, starting
 * at 1.
 */
async function jump(app: AppHarness, number: number) {
  await app.tap('答题卡')
  await app.tap(String(number))
}

/**
 * Hands in through the button and confirms the question that follows. Tests of the question itself
 * tap 交卷 directly.
 */
async function handIn(app: AppHarness) {
  await app.tap('交卷')
  await app.answerModal(true)
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Only some tests use fake timers, so real ones are restored after each to keep a stopped clock
// from reaching the next.
afterEach(() => vi.useRealTimers())

describe('the paper carousel', () => {
  it('fetches the on-site paper once and shows that list', async () => {
    const app = await openPaper()
    expect(app.gateway.to(LIST)).toHaveLength(1)
    // The on-site list is asked for without any parameter.
    expect(app.gateway.to(LIST)[0]?.body).toEqual({})
    expect(app.runtime.top?.title.value).toBe('在线考试')
    expect(shown(app)).toContain('1.题目Q1')
    expect([counter(app), kind(app)]).toEqual(['1/8', '单选题'])
    expect(app.gateway.unexpected).toEqual([])
  })

  it('takes the first tap of a single choice as final, and marks it', async () => {
    const app = await openPaper()
    await app.tap('S甲')
    // S乙 is the right option, so had this second tap counted, the stored answer and the mark would
    // both change.
    await app.tap('S乙')
    expect(stored(app)[0]?.userAnswer).toBe('S甲')
    expect(shown(app)).toContain('回答错误')
    expect(shown(app)).toContain('正确答案：B')
    expect(shown(app)).toContain('我的答案：A')
    expect(shown(app)).toContain('答案解析：解析Q1')
    // Exactly one option stays marked as chosen after the two taps.
    expect(app.page().querySelectorAll('.exam-option-chosen')).toHaveLength(1)
  })

  it('judges a multiple choice ticked out of order as a set and stores it in display order', async () => {
    const app = await openPaper()
    await jump(app, 2)
    expect([counter(app), kind(app)]).toEqual(['2/8', '多选题'])
    expect(shown(app)).not.toContain('确定')
    await app.tap('M三')
    // The second tap takes the tick away again. 确定 appears only while at least one option is
    // ticked.
    await app.tap('M三')
    expect(shown(app)).not.toContain('确定')
    // the fifth option has a ticked state of its own and a drawn letter
    await app.tap('M五')
    expect(app.page().querySelectorAll('.exam-option-drawn-chosen')).toHaveLength(1)
    expect(shown(app)).toContain('E')
    // Ticked in the order 五, 四, 二 but stored as M二|M四|M五: the order of display wins, and the
    // answer is judged by which options it holds.
    await app.tap('M四')
    await app.tap('M二')
    await app.tap('确定')
    // After 确定 the question is closed, so this tap must not add M一 to the answer.
    await app.tap('M一')

    expect(stored(app)[1]?.userAnswer).toBe('M二|M四|M五')
    expect(shown(app)).toContain('回答正确')
    expect(shown(app)).toContain('正确答案：BDE')
    expect(shown(app)).toContain('我的答案：BDE')
    expect(shown(app)).not.toContain('确定')
  })

  it('keeps the ticks of an unconfirmed multiple choice while the worker looks at other questions', async () => {
    const app = await openPaper()
    await jump(app, 2)
    await app.tap('M四')
    await app.tap('M二')
    // Question 6 is far enough off to leave the slides around question 2, so the ticks must be
    // held elsewhere than in the slide.
    await jump(app, 6)
    await jump(app, 2)
    expect(shown(app)).toContain('确定')
    await app.tap('M五')
    await app.tap('确定')
    // Two ticks made before the excursion and one after it end up in a single answer.
    expect(stored(app)[1]?.userAnswer).toBe('M二|M四|M五')
    expect(shown(app)).toContain('我的答案：BDE')
  })

  it('answers a true/false question as a single choice, and each question keeps its own marks', async () => {
    const app = await openPaper()
    await app.tap('S乙')
    await jump(app, 3)
    expect(kind(app)).toBe('判断题')
    await app.tap('T正确')
    expect(shown(app)).toContain('回答错误')
    await jump(app, 1)
    expect(shown(app)).toContain('回答正确')
    expect(shown(app)).toContain('我的答案：B')
    await app.tap('答题卡')
    const circles = [...app.page().querySelectorAll('.card-number')].map((el) => el.className)
    // Answering Q1 rightly and Q3 wrongly colours those circles; Q2 and Q4, never answered, stay
    // neutral.
    expect(circles.slice(0, 4)).toEqual([
      'card-number card-right',
      'card-number card-unanswered',
      'card-number card-wrong',
      'card-number card-unanswered',
    ])
  })

  it('shows a question of another kind without options', async () => {
    const app = await openPaper({
      // Type 4 is none of the three kinds known here: the text is shown, no options are drawn, and
      // the label falls back to 选择题.
      gateway: (gw) =>
        gw.reply(LIST, ok([{ ...question('Q9', 4, ['甲']), problemContent: '简答' }])),
    })
    expect(shown(app)).toContain('1.简答')
    expect(app.page().querySelector('.exam-option')).toBeNull()
    expect(kind(app)).toBe('选择题')
  })

  it('jumps from the sheet to question 7 and closes it', async () => {
    const app = await openPaper()
    await jump(app, 7)
    expect(counter(app)).toBe('7/8')
    expect(shown(app)).toContain('7.题目Q7')
    expect(app.page().querySelector('.answer-card-mask')).toBeNull()
  })
})

describe('the paper countdown', () => {
  // A paper without times gets 60 minutes. The display always has hours, so 90 minutes less one
  // second reads 01:29:59.
  it.each([
    { name: 'a 30-minute paper', times: 30, after: 1, text: '00:29:59' },
    { name: 'a 90-minute paper', times: 90, after: 1, text: '01:29:59' },
    { name: 'a paper without a time', times: undefined, after: 1, text: '00:59:59' },
  ])('$name shows $text after a second', async ({ times, after, text }) => {
    vi.useFakeTimers()
    const app = await openPaper({ storage: { userAutoQuestions: { ...paper, times } } })
    // The clock shows zeros until its first tick, which then shows the full time less one second.
    expect(clock(app)).toBe('00:00:00')
    vi.advanceTimersByTime(after * 1000)
    await app.settle()
    expect(clock(app)).toBe(text)
  })

  it('runs an hour without a stored paper, which it says', async () => {
    vi.useFakeTimers()
    const app = await openPaper({ storage: { userAutoQuestions: undefined } })
    // The missing paper is reported, but the page goes on with the default hour and a counter
    // without a total.
    expect(app.toasts()).toEqual(['获取题目失败'])
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(clock(app)).toBe('00:59:59')
    expect(counter(app)).toBe('1/')
  })

  it('hands a one-minute paper in 61 seconds after the start, the result in its place', async () => {
    vi.useFakeTimers()
    const app = await openPaper({ storage: { userAutoQuestions: { ...paper, times: 1 } } })
    vi.advanceTimersByTime(30_000)
    await app.settle()
    // Vue takes a tap only after the moment its handler was attached; the fake clock stands still.
    await app.tap('S乙')
    // With the first 30 seconds this makes 60: the clock stands at zero, but the paper is not over
    // yet. The next tick ends it.
    vi.advanceTimersByTime(30_000)
    await app.settle()
    expect(clock(app)).toBe('00:00:00')
    expect(app.modal()).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await app.settle()
    // No cancel is offered, so the only way on is to hand in.
    expect(app.modal()).toMatchObject({
      title: '考试结束，自动交卷',
      showCancel: false,
      confirmText: '交卷',
    })
    await app.answerModal(true)
    expect(app.gateway.to(SUBMIT)).toHaveLength(1)
    // A timed-out paper is replaced by its result, whereas a hand-in by button leaves the paper
    // below.
    expect(app.stack()).toEqual([RESULT])
    const result = decodeRecordParam(app.runtime.top?.query.result)
    expect(result).toMatchObject({ score: 80, examtime: '00:00:00', totalTime: 1 })
    // questionList travels as a JSON string inside the body, so it is parsed before its records
    // can be checked.
    const records = JSON.parse(
      (app.gateway.to(SUBMIT)[0]?.body as { questionList: string }).questionList,
    )
    // The answer given at 30 seconds is part of the automatic hand-in.
    expect(records[0]).toMatchObject({ answerCode: 'S乙', isTrue: 1 })
  })

  it('never ends a paper that was handed in', async () => {
    vi.useFakeTimers()
    const app = await openPaper()
    vi.advanceTimersByTime(20 * 60_000)
    await app.settle()
    await handIn(app)
    expect(app.route()).toBe(RESULT)
    // 20 and 15 minutes exceed the paper's 30. The paper page is still on the stack under the
    // result, so a clock left running would open the time-up dialog there and hand in a second
    // time.
    vi.advanceTimersByTime(15 * 60_000)
    await app.settle()
    expect(app.modal()).toBeUndefined()
    expect(app.gateway.to(SUBMIT)).toHaveLength(1)
  })
})

describe('the paper hand-in', () => {
  it('asks once for a double tap on "交卷" and hands in once', async () => {
    const app = await openPaper()
    await app.tap('交卷')
    await app.tap('交卷')
    await app.answerModal(true)
    // A second dialog queued by the double tap would show up here after the first was answered.
    expect(app.modal()).toBeUndefined()
    expect(app.gateway.to(SUBMIT)).toHaveLength(1)
  })

  it('asks first, then sends every question with one moment and opens the result on top', async () => {
    // The clock starts at a fixed moment so that the createDate of the records can be compared
    // exactly.
    vi.useFakeTimers({ now: Date.UTC(2026, 4, 1, 8, 0, 0, 0) })
    const app = await openPaper()
    // Five seconds pass before the hand-in: this gives both the moment 08:00:05 and the remaining
    // time 00:29:55.
    vi.advanceTimersByTime(5000)
    await app.settle()
    await app.tap('S乙')
    await app.tap('交卷')
    expect(app.modal()).toMatchObject({ title: '提交', content: '确认交卷吗？' })
    await app.answerModal(false)
    // Declining sends nothing and leaves the answer in place for the hand-in that follows.
    expect(app.gateway.to(SUBMIT)).toEqual([])

    await handIn(app)
    const body = app.gateway.to(SUBMIT)[0]?.body as Record<string, unknown>
    expect(body).toMatchObject({ compId: 'CO1', tbMockTest: { createUser: 'U1', paperId: 'P1' } })
    const records = JSON.parse(body.questionList as string) as Array<Record<string, unknown>>
    // All eight questions are sent although only one was answered.
    expect(records).toHaveLength(8)
    const moment = '2026-05-01T08:00:05.000Z'
    expect(records[0]).toEqual({
      questionId: 'Q1',
      perScore: 10,
      answerCode: 'S乙',
      isTrue: 1,
      createDate: moment,
      createUser: 'U1',
    })
    // An unanswered question has no answerCode at all and counts as wrong; the moment is the same
    // as in the other records.
    expect(records[1]).toEqual({
      questionId: 'Q2',
      perScore: 10,
      isTrue: 0,
      createDate: moment,
      createUser: 'U1',
    })
    expect(app.stack()).toEqual([ON_SITE, RESULT])
    // The result page gets the whole reply with the time left on the clock and the paper's minutes
    // added, encoded into one parameter.
    expect(decodeRecordParam(app.runtime.top?.query.result)).toEqual({
      ...RESULT_BODY,
      examtime: '00:29:55',
      totalTime: 30,
    })
  })

  it('hands in from the sheet as well', async () => {
    const app = await openPaper()
    await app.tap('答题卡')
    await app.tap('交卷并查看结果')
    await app.answerModal(true)
    expect(app.route()).toBe(RESULT)
  })

  // Three ways to fail: an error code with a msg, a reply that is not the expected object, which
  // gets the general text, and a request that never arrives, for which no toast is expected.
  it.each([
    {
      name: 'a refusal shows its msg',
      script: (gw: GatewayScript) => gw.reply(SUBMIT, { code: 500, msg: '试卷已过期' }),
      toasts: ['试卷已过期'],
    },
    {
      name: 'a reply with no body',
      script: (gw: GatewayScript) => gw.reply(SUBMIT, '<html>502</html>', { status: 502 }),
      toasts: ['交卷失败'],
    },
    {
      name: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail(SUBMIT),
      toasts: [],
    },
  ])('$name: the paper and its answers stay', async ({ script, toasts }) => {
    const app = await openPaper({ gateway: script })
    await app.tap('S乙')
    await handIn(app)
    expect(app.toasts()).toEqual(toasts)
    expect(app.route()).toBe(ON_SITE)
    expect(stored(app)[0]?.userAnswer).toBe('S乙')
    // A loading note left over would cover the paper after the failure.
    expect(app.slot().kind).not.toBe('loading')
    // handing in again builds the records anew
    await handIn(app)
    // The second attempt really goes out, so the guard against double hand-ins must be released
    // when one fails.
    expect(app.gateway.to(SUBMIT)).toHaveLength(2)
  })

  it('takes a reply without a code as the result', async () => {
    const app = await openPaper({
      // Only a code that reports failure stops the hand-in; a bare result object is accepted.
      gateway: (gw) => gw.reply(SUBMIT, { score: 70, paperScore: 100 }),
    })
    await handIn(app)
    expect(app.route()).toBe(RESULT)
    expect(decodeRecordParam(app.runtime.top?.query.result)).toMatchObject({ score: 70 })
  })
})

describe('the paper routes', () => {
  it('asks before the on-site paper leaves on the back key, for the learning tab', async () => {
    const app = await openPaper()
    await app.back()
    expect(app.modal()).toMatchObject({ title: '提示', content: '中途退出考试无效，确认退出？' })
    await app.answerModal(false)
    // Declining keeps the paper open, and the next press of the back key must ask afresh.
    expect(app.route()).toBe(ON_SITE)
    await app.back()
    await app.answerModal(true)
    expect(app.timeline).toContainEqual({
      kind: 'nav',
      verb: 'switchTab',
      url: '/pages/tabBar/learn1',
    })
    expect(app.gateway.to(SUBMIT)).toEqual([])
  })

  it('lists the continuing-education paper by its subject alone, and leaves without asking', async () => {
    // The error book is opened first because it sends no list request, so LIST stays untouched,
    // and it leaves a page to return to.
    const app = await openPaper({ route: `${ON_SITE}?fromError=true` })
    await app.host.nav.navigateTo({ url: `/${EDUCATION}?id=${encodeURIComponent('JX 1')}` })
    await app.settle()
    const [sent] = app.gateway.to(EDU_LIST)
    expect(sent).toMatchObject({ method: 'GET', query: { subjectId: 'JX 1' } })
    // Checks the names too, so that no further parameter slips into the query. The id was encoded
    // in the route and arrives decoded.
    expect(Object.keys(sent!.query)).toEqual(['subjectId'])
    expect(app.gateway.to(LIST)).toEqual([])
    await app.back()
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(ON_SITE)
  })

  it('hands the continuing-education paper in under its subject', async () => {
    const app = await openPaper({ route: `${EDUCATION}?id=JX1` })
    await handIn(app)
    const body = app.gateway.to(SUBMIT)[0]?.body as { tbMockTest: unknown }
    // The paperId is the id from the route, not the P1 of the stored paper.
    expect(body.tbMockTest).toEqual({ createUser: 'U1', paperId: 'JX1' })
    expect(app.stack()).toEqual([EDUCATION, RESULT])
  })

  it('shows a refused list as its msg, and the sheet shows what is stored', async () => {
    // Without stored questions a refused list leaves nothing for the sheet, which reads from
    // storage and so shows 暂无题目.
    const app = await openPaper({
      storage: { autoExamQuestions: undefined },
      gateway: (gw) => gw.reply(LIST, { code: 500, msg: '暂无试卷' }),
    })
    expect(app.toasts()).toEqual(['暂无试卷'])
    await app.tap('答题卡')
    expect(app.text()).toContain('暂无题目')
  })
})

describe('the error book', () => {
  // More than the limit of 200, so that the cut can be seen.
  const many = singles(1, 250)

  it('keeps the first 200 questions, runs without a clock and without a hand-in', async () => {
    vi.useFakeTimers()
    const app = await openPaper({
      route: `${ON_SITE}?fromError=true`,
      storage: { autoExamQuestions: many },
    })
    expect(stored(app)).toHaveLength(200)
    expect(app.runtime.top?.title.value).toBe('错题集')
    expect(counter(app)).toBe('1/200')
    // The questions come from storage alone, so opening the error book sends no request.
    expect(app.gateway.sent).toEqual([])
    vi.advanceTimersByTime(3000)
    await app.settle()
    // Three seconds would have moved a running clock; here the field stays empty.
    expect(clock(app)).toBe('')
    await app.tap('答题卡')
    expect(app.text()).not.toContain('交卷')
    await app.back()
    // Leaving is still asked about, although there is nothing to hand in.
    expect(app.modal()).toMatchObject({ content: '中途退出考试无效，确认退出？' })
  })

  it('drops a question answered right by a single choice, and none by a multiple choice', async () => {
    const app = await openPaper({
      route: `${ON_SITE}?fromError=true`,
      storage: { autoExamQuestions: questions },
    })
    await app.tap('S乙')
    // The right answer deletes the question from the worker's errors on the server at once, but
    // the slide stays so that the marking can be read.
    expect(app.gateway.to(REMOVE)).toMatchObject([
      { method: 'DELETE', body: { questionId: 'Q1', updateUser: 'U1' } },
    ])
    expect(shown(app)).toContain('题目Q1')
    await jump(app, 2)
    // The taps run one after another, since 确定 exists only once something is ticked.
    for (const option of ['M二', 'M四', 'M五', '确定']) await app.tap(option)
    expect(shown(app)).toContain('回答正确')
    // Still the one deletion from Q1: a multiple choice answered rightly sends none.
    expect(app.gateway.to(REMOVE)).toHaveLength(1)
  })
})
