// @vitest-environment jsdom
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const AUTH_VIEW = 'exam/auth/exam/view'
const VISITOR_VIEW = 'exam/api/exam/info/view'
const CHECK = 'exam/auth/user/exam/record/check'
const COLLECT = 'exam/auth/exam/problem/collection/collect'
const UNCOLLECT = 'exam/auth/exam/problem/collection/delete'
/**
 * The token is stored both inside userStorage and on its own. An empty storage plays the visitor.
 */
const WORKER = { userStorage: { userNo: 'U1', userToken: 't' }, userToken: 't' }

/**
 * The picture tag is in upper case, so the page's picture fitting has to work whatever the case of
 * the tag.
 */
const question = (n: number, options = 4) => ({
  problemContent: `<p>题${n}<IMG src="/q${n}.png"></p>`,
  optionList: Array.from({ length: options }, (_, i) => ({ optionContent: `选项${i}` })),
  childrenList: [],
})
const sections = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ titleName: `第${i + 1}部分`, problemList: [question(i)] }))
/**
 * The given fields are spread last and replace the defaults. Without a titleList of its own a
 * paper has four sections, which is what a full view must show.
 */
const paper = (fields: Record<string, unknown>) => ({
  id: 'P1',
  examName: '押运员练习卷',
  description: '<p>说明</p>',
  subjectName: '危险货物运输',
  totalScore: 100,
  studyCount: 12,
  downloadCount: 3,
  titleList: sections(4),
  ...fields,
})

/**
 * Opens the page with id=P1, whatever id the record carries. Both view addresses get the same
 * record, so the request log tells which one was used. The optional script runs last and can
 * replace a default reply such as CHECK.
 */
async function details(
  record: Record<string, unknown>,
  storage: Record<string, unknown> = WORKER,
  gateway?: (gw: GatewayScript) => void,
): Promise<AppHarness> {
  const app = await startApp({
    storage,
    gateway: (gw) => {
      gw.reply(AUTH_VIEW, ok(record)).reply(VISITOR_VIEW, ok(record)).reply(COLLECT, ok(null))
      gw.reply(UNCOLLECT, ok(null)).reply(CHECK, ok({ isExamination: false }))
      gateway?.(gw)
    },
  })
  await app.open('pages/exam/details?id=P1')
  return app
}

const shownSections = (app: AppHarness) =>
  [...app.page().querySelectorAll('.paper-section-title')].map((el) => el.textContent?.trim())
/**
 * White space is removed, so a button with two prices reads as one string: '购买价:￥30SVIP:￥19.9'.
 */
const footer = (app: AppHarness) =>
  [...app.page().querySelectorAll('.paper-detail-foot > *')].map((el) =>
    el.textContent?.replace(/\s+/g, ''),
  )
/**
 * Collects the navigations to the exam gate with their full addresses, so the encoding of the id
 * can be checked too.
 */
const gateOpened = (app: AppHarness) =>
  app.timeline.flatMap((e) => (e.kind === 'nav' && e.url.includes('examInfo') ? [e.url] : []))

describe('exam detail page: what it shows', () => {
  // After the name, a row gives the paper's fields, the storage, the number of sections shown, the
  // footer controls and whether the purchase hint appears. Two sections are the preview; four are
  // the whole default paper. The visitor's paper has five sections to show that the preview stays
  // at two even when the paper is free.
  it.each([
    [
      'visitor, free, five sections',
      { isFree: 1, titleList: sections(5) },
      {},
      2,
      ['收藏', '去考试'],
      false,
    ],
    [
      'worker, paid, not bought, no showPrice',
      { isFree: 0, isPay: false },
      WORKER,
      2,
      ['收藏'],
      false,
    ],
    [
      'worker, paid, not bought, showPrice',
      { isFree: 0, isPay: false, orgPrice: 30, fabPrice: 19.9 },
      { ...WORKER, showPrice: true },
      2,
      ['收藏', '购买价:￥30SVIP:￥19.9'],
      true,
    ],
    [
      'worker, paid without a price, showPrice',
      { isFree: 0, isPay: false },
      { ...WORKER, showPrice: true },
      2,
      ['收藏', '购买价:免费'],
      true,
    ],
    [
      'worker, paid, member price 0',
      { isFree: 0, isPay: false, fabPrice: 0 },
      WORKER,
      4,
      ['收藏', '马上考试'],
      false,
    ],
    ['worker, paid, bought', { isFree: 0, isPay: true }, WORKER, 4, ['收藏', '马上考试'], false],
    ['worker, free', { isFree: 1 }, WORKER, 4, ['收藏', '去考试'], false],
  ])('%s', async (_name, fields, storage, count, controls, hint) => {
    const app = await details(paper(fields), storage)
    expect(
      app.gateway.to(storage === WORKER || 'userToken' in storage ? AUTH_VIEW : VISITOR_VIEW)[0]
        ?.body,
    ).toEqual({
      examId: 'P1',
    })
    expect(shownSections(app)).toHaveLength(count)
    expect(footer(app)).toEqual(controls)
    expect(app.text().includes('您未购买此试卷，请先购买')).toBe(hint)
  })

  it('numbers the sections and questions, letters the options and fits every picture', async () => {
    // Five options, one more than the default, carry the lettering on to "E．".
    const app = await details(
      paper({ isFree: 1, titleList: [{ titleName: '单选题', problemList: [question(1, 5)] }] }),
    )
    expect(shownSections(app)).toEqual(['一、单选题'])
    expect(app.text()).toContain('1、题1')
    const letters = [...app.page().querySelectorAll('.paper-option > span')].map(
      (el) => el.textContent,
    )
    expect(letters).toEqual(['A．', 'B．', 'C．', 'D．', 'E．'])
    expect(app.page().querySelector('.paper-question img')?.getAttribute('style')).toBe(
      'max-width:100%;height:auto',
    )
    expect(app.text()).toContain('危险货物运输 | 100分')
  })
})

describe('exam detail page: the footer', () => {
  // An answer of null means that no dialog may appear; true and false are the replies to one. When
  // another exam is running, confirming opens that exam and not this paper: 'E 9' becomes
  // testid=E%209. A check without data counts as no exam running.
  it.each([
    [
      'another exam in progress, confirmed',
      { isExamination: true, examId: 'E 9', examName: '应急处置考试' },
      true,
      ['/pages/exam/examInfo?testid=E%209'],
    ],
    [
      'another exam in progress, cancelled',
      { isExamination: true, examId: 'E9', examName: '应急处置考试' },
      false,
      [],
    ],
    [
      'this very paper in progress',
      { isExamination: true, examId: 'P1', examName: '押运员练习卷' },
      null,
      ['/pages/exam/examInfo?testid=P1'],
    ],
    ['none in progress', { isExamination: false }, null, ['/pages/exam/examInfo?testid=P1']],
    ['a check that names nothing', undefined, null, ['/pages/exam/examInfo?testid=P1']],
  ])('%s', async (_name, check, answer, opened) => {
    const app = await details(paper({ isFree: 1 }), WORKER, (gw) => gw.reply(CHECK, ok(check)))
    await app.tap('去考试')
    expect(app.gateway.to(CHECK)[0]?.body).toEqual({})
    if (answer === null) expect(app.modal()).toBeUndefined()
    else {
      expect(app.modal()).toMatchObject({
        title: '提示',
        content: '你正在考应急处置考试; 请先考完这个试卷再考其他试卷！',
      })
      await app.answerModal(answer)
    }
    expect(gateOpened(app)).toEqual(opened)
  })

  it('collects and uncollects at the tap, before the server answers', async () => {
    const app = await details(paper({ isFree: 1, isCollect: false }))
    // Holding the reply separates the tap from the answer: the picture must change while the
    // request is open, and the toast must wait for the release.
    const held = app.gateway.hold(COLLECT)
    await app.tap('收藏')
    const picture = () => app.page().querySelector('.paper-detail-collect img')?.getAttribute('src')
    expect(picture()).toBe('/static/images/is_like.png')
    expect(app.toasts()).toEqual([])
    held.release(ok(null))
    await app.settle()
    expect(app.toasts()).toEqual(['收藏成功'])
    expect(app.gateway.to(COLLECT)[0]?.body).toEqual({ collectionId: 'P1', collectionType: 4 })
    // The removal is refused this time. The picture still changes and stays changed, and the
    // unchanged toast list shows that the refusal is not announced.
    app.gateway.reply(UNCOLLECT, { code: 500, msg: '失败了' })
    await app.tap('收藏')
    expect(picture()).toBe('/static/images/no_like.png')
    expect(app.gateway.to(UNCOLLECT)[0]?.body).toEqual({ collectionType: 4, collectionId: 'P1' })
    expect(app.toasts()).toEqual(['收藏成功'])
  })

  it("a paid paper's purchase button opens the purchase page", async () => {
    // The record's id differs from the P1 in the page's address, so the purchase page must be
    // given the record's. The space shows that it is sent encoded, and the runtime's query still
    // holds it in that form.
    const app = await details(paper({ id: 'P 2', isFree: 0, isPay: false, orgPrice: 30 }), {
      ...WORKER,
      showPrice: true,
    })
    // The button's label continues with the price, so it is matched by its beginning.
    await app.tap(/^购买价/)
    expect(app.route()).toBe('pages/exam/pay')
    expect(app.runtime.top?.query).toEqual({ id: 'P%202' })
  })
})

describe('exam detail page: timing', () => {
  // The fake clock has to be in place before the page opens, since the 200 ms delay starts once
  // the record has arrived.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stays invisible until 200 ms after the record, and opens the result 350 ms after the event', async () => {
    const app = await details(paper({ isFree: 1 }))
    expect(app.page().querySelector('.paper-detail--loading')).not.toBeNull()
    vi.advanceTimersByTime(200)
    await app.settle()
    expect(app.page().querySelector('.paper-detail--loading')).toBeNull()
    app.host.events.emit('open-userexam-result')
    // One millisecond short of the 350 ms delay the details page must still be on top.
    vi.advanceTimersByTime(349)
    await app.settle()
    expect(app.route()).toBe('pages/exam/details')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.route()).toBe('pages/exam/result')
  })

  it('asks a visitor to log in, and opens the login 1500 ms later', async () => {
    const app = await details(paper({ isFree: 1 }), {})
    // Lets the page become visible before the tap.
    vi.advanceTimersByTime(200)
    await app.tap('去考试')
    expect(app.timeline).toContainEqual({
      kind: 'toast',
      title: '请先登录！',
      icon: 'none',
      duration: 1500,
    })
    // A visitor is stopped before the check for a running exam, so no such request may leave the
    // page.
    expect(app.gateway.to(CHECK)).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.route()).toBe('pages/login/normalLogin')
  })
})
