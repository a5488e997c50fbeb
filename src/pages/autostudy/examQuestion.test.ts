/*
 * Drives the practice page through the whole app: loading a question list, judging answers,
 * moving, saving the position, starring and deleting. openPractice puts the page on top of the
 * error book with a record encoded in its query, and the modelType in that record decides the
 * request body, the title and the controls shown. The helpers read and tap the slide on screen,
 * because its neighbours are in the DOM as well. Positions are counted from 1 in the query, on the
 * slide and in the saved position, but from 0 in tabChange events.
 */
import { ok, type GatewayScript, type Held } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { encodeRecordParam } from '@/utils/query'

const BASE = '/pages/autostudy/mistasks?type=4&title=x'
const LIST = 'exam/api/practice/problemList'
const SAVE_ERROR = 'exam/api/practice/problemErrorSave'
const DELETE = 'exam/api/practice/problemErrorDel'

/**
 * Options are identified by their text: problemAnswer repeats the right entry of splitAnswer and
 * does not give a letter or an index.
 */
const SINGLE = {
  id: 'Q1',
  problemType: 1,
  problemContent: '单选',
  splitAnswer: ['甲1', '乙1', '丙1'],
  problemAnswer: '乙1',
  analysis: '解析1',
  subjectId: 'S1',
  isCollection: 0,
}
/**
 * The key of a multiple choice joins its options with |. The fifth option goes one past the four
 * letter pictures, and isCollection 1 makes the star start as selected.
 */
const MULTIPLE = {
  id: 'Q2',
  problemType: 2,
  problemContent: '多选',
  splitAnswer: ['甲2', '乙2', '丙2', '丁2', '戊2'],
  problemAnswer: '甲2|丙2|丁2',
  analysis: '解析2',
  subjectId: 'S1',
  isCollection: 1,
}
/**
 * Its subject S9 differs from the S1 of SUBJECT, so a request body shows whether the subject came
 * from the question or from the page's query.
 */
const JUDGE = {
  id: 'Q3',
  problemType: 3,
  problemContent: '判断',
  splitAnswer: ['正确', '错误'],
  problemAnswer: '正确',
  analysis: '解析3',
  subjectId: 'S9',
  isCollection: 0,
}
const BANK = [SINGLE, MULTIPLE, JUDGE]

/**
 * problemIndex counts from 1, so 2 opens the second question of BANK, the multiple choice. The &
 * in className makes encoding the record necessary.
 */
const SUBJECT = {
  classId: 'C1',
  className: '危货&押运',
  modelType: '1',
  subjectId: 'S1',
  subjectName: '第一章',
  problemIndex: 2,
}

interface Open {
  datas?: Record<string, unknown>
  questions?: unknown
  gateway?: (gw: GatewayScript) => void
}

/** Opens the practice over the error book, as a list page would, on a gateway that answers all. */
async function openPractice({ datas = SUBJECT, questions = BANK, gateway }: Open = {}) {
  const app = await startApp({
    // a logged-in worker: the learning tab sends one without a cached mobile to the login
    storage: {
      userStorage: { userNo: 'U1', userToken: 't1' },
      userBasicInfo: { mobile: '13800138000' },
    },
    // The first reply serves the error book lying underneath, the others the practice page. The
    // test's own script comes last so that it can replace any of them.
    gateway: (gw) => {
      gw.reply('exam/api/practice/problemErrorList', ok([]))
      gw.reply(LIST, ok(questions))
      for (const path of [
        SAVE_ERROR,
        DELETE,
        'exam/api/practice/problemCollection',
        'exam/api/practice/speedSave',
      ])
        gw.reply(`${path}`, ok())
      gateway?.(gw)
    },
  })
  // The error book has to be on the stack first: leaving the practice goes back one page, and many
  // tests recognise the exit by this route.
  await app.open(BASE)
  await app.host.nav.navigateTo({
    url: `/pages/autostudy/examQuestion?datas=${encodeRecordParam(datas)}`,
  })
  await app.settle()
  return app
}

/**
 * The swiper keeps neighbouring slides in the DOM, and the one on screen is the one whose
 * aria-hidden is "false". A query over the whole page could hit an option of another question.
 */
const slide = (app: AppHarness) =>
  app.page().querySelector<HTMLElement>('.host-swiper-item[aria-hidden="false"]')!
const slideText = (app: AppHarness) => (slide(app).textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Gives one entry per option in display order: the class left beside slide-option, or '' for an
 * option without a mark.
 */
const colors = (app: AppHarness) =>
  [...slide(app).querySelectorAll('.slide-option')].map((el) =>
    el.className.replace('slide-option', '').trim(),
  )

/**
 * Taps the options in the order given and settles after each one, because the order becomes part
 * of a multiple choice answer. The slide is looked up afresh for each name, and an unknown name
 * throws with the slide's text instead of passing silently.
 */
async function choose(app: AppHarness, ...names: string[]) {
  for (const name of names) {
    const option = [...slide(app).querySelectorAll<HTMLElement>('.slide-option')].find(
      (el) => el.textContent?.trim() === name,
    )
    if (!option) throw new Error(`no option ${name}: ${slideText(app)}`)
    option.click()
    await app.settle()
  }
}

/** Taps a control of the question on screen: its neighbours are drawn too. */
async function tapSlide(app: AppHarness, selector: string) {
  slide(app).querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

async function tapIn(app: AppHarness, selector: string) {
  app.page().querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

/**
 * The page keeps its questions under this key together with the worker's answers, in the order of
 * the list.
 */
const stored = (app: AppHarness) => app.storage.get<Array<Record<string, unknown>>>('zizhutest')!
const cardStyles = (app: AppHarness) =>
  [...app.page().querySelectorAll('.card-number')].map((el) =>
    el.className.replace('card-number', '').trim(),
  )

describe('practice page: loading the questions', () => {
  // The three modes need different bodies: sequence and recite send the subject and their mode
  // without a user, while the error book sends the user and passes its errorType on as modelType.
  it.each([
    ['sequence', SUBJECT, { subjectId: 'S1', practiceType: '1' }, '顺序练习'],
    ['recite', { ...SUBJECT, modelType: '3' }, { subjectId: 'S1', practiceType: '3' }, '背题模式'],
    ['error book', { modelType: '4', errorType: 2 }, { userNo: 'U1', modelType: 2 }, '收藏试题'],
  ])('%s: asks with the body of its mode and titles the page', async (_, datas, body, title) => {
    const app = await openPractice({ datas })
    expect(app.gateway.to(LIST)[0]).toMatchObject({ method: 'POST', body })
    // toMatchObject accepts extra keys, so the key names are compared as well. Sorting makes their
    // order irrelevant.
    expect(Object.keys(app.gateway.to(LIST)[0]!.body as object).sort()).toEqual(
      Object.keys(body).sort(),
    )
    expect(app.text()).toContain(title)
    // The timeline remembers the spinner after it has gone, whereas slot shows the present state.
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '出题中' })
    expect(app.slot().kind).toBeNull()
    expect(stored(app)).toHaveLength(3)
  })

  // The same problemIndex 2 gives 2/3 in sequence mode and is ignored in random mode, which starts
  // at 1/3.
  it('starts at the query number in sequence mode, at the first in random mode', async () => {
    const sequence = await openPractice()
    expect(slideText(sequence)).toContain('2/3')
    const random = await openPractice({ datas: { ...SUBJECT, modelType: '2' } })
    expect(slideText(random)).toContain('1/3')
  })

  // An object in place of a list is handled like an empty list: with no question to show, the page
  // leaves by itself.
  it.each([
    ['an empty list', (gw: GatewayScript) => gw.reply(LIST, ok([]))],
    ['a body without a list', (gw: GatewayScript) => gw.reply(LIST, ok({ rows: [] }))],
  ])('%s returns to the previous page without a message', async (_, gateway) => {
    const app = await openPractice({ gateway })
    expect(app.route()).toBe('pages/autostudy/mistasks')
    expect(app.toasts()).toEqual([])
  })

  it('a refusal shows its message and a transport failure nothing; the spinner goes either way', async () => {
    const refused = await openPractice({
      gateway: (gw) => gw.reply(LIST, { code: 500, msg: '题库维护中' }),
    })
    expect(refused.toasts()).toEqual(['题库维护中'])
    expect(refused.page().querySelector('.slide-option')).toBeNull()
    const failed = await openPractice({ gateway: (gw) => gw.fail(LIST) })
    expect(failed.toasts()).toEqual([])
    expect(failed.slot().kind).toBeNull()
    // Unlike an empty list, a failed call keeps the worker on the page.
    expect(failed.route()).toBe('pages/autostudy/examQuestion')
  })

  // '%7Bbad' decodes to '{bad', which is not JSON. The last record parses but has no modelType,
  // and without it the page cannot tell what to ask for.
  it.each([
    ['missing', ''],
    ['malformed', '%7Bbad'],
    ['without a mode', encodeRecordParam({ subjectId: 'S1' })],
  ])('a %s query shows nothing and goes back', async (_, value) => {
    const app = await startApp({
      // Just the error book underneath needs an answer, as the practice page must leave before it
      // asks for a list.
      gateway: (gw) => gw.reply('exam/api/practice/problemErrorList', ok([])),
    })
    await app.open(BASE)
    await app.host.nav.navigateTo({ url: `/pages/autostudy/examQuestion?datas=${value}` })
    await app.settle()
    expect(app.route()).toBe('pages/autostudy/mistasks')
    expect(app.gateway.to(LIST)).toEqual([])
  })
})

describe('practice page: judging the answers', () => {
  it('a wrong single choice is reported, stored and explained; a second tap does nothing', async () => {
    const app = await openPractice({ datas: { ...SUBJECT, problemIndex: 1 } })
    await choose(app, '丙1')
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '判断中' })
    // In option order: 甲1 is unmarked, 乙1 is blue as the key, and 丙1 is red as the wrong choice.
    expect(colors(app)).toEqual(['', 'selectedblue', 'selectedred'])
    expect(slideText(app)).toContain('回答错误正确答案：乙1我的答案：丙1答案解析：解析1')
    expect(app.gateway.to(SAVE_ERROR).map((r) => r.body)).toEqual([
      { problemId: 'Q1', userNo: 'U1', errorType: '1' },
    ])
    // singindex counts from 0, so 丙1, the third option, is stored as 2.
    expect(stored(app)[0]).toMatchObject({ myanuser: '丙1', singindex: 2, userAnswer: true })
    // A single choice is final after the first tap. Even the right option must neither send a
    // second report nor change the colours.
    await choose(app, '乙1')
    expect(app.gateway.to(SAVE_ERROR)).toHaveLength(1)
    expect(colors(app)).toEqual(['', 'selectedblue', 'selectedred'])
  })

  it('a right single choice shows no panel and sends nothing', async () => {
    const app = await openPractice({ datas: { ...SUBJECT, problemIndex: 1 } })
    await choose(app, '乙1')
    // A right choice turns green; blue marks the key when the choice was wrong.
    expect(colors(app)).toEqual(['', 'selectedgreen', ''])
    expect(slideText(app)).not.toContain('回答')
    expect(app.gateway.to(SAVE_ERROR)).toEqual([])
  })

  it('multiple choice in another tap order than the key is right, and the card says so', async () => {
    const app = await openPractice()
    // The second tap on 乙2 takes it back, which leaves 丁2, 甲2 and 丙2 in the order they were
    // tapped.
    await choose(app, '丁2', '乙2', '甲2', '乙2', '丙2')
    // Tapping options judges nothing yet. Until the confirm button is used, no report goes out and
    // the stored answer stays empty.
    expect(app.gateway.to(SAVE_ERROR)).toEqual([])
    expect(stored(app)[1]).toMatchObject({ myanuser: '' })
    await tapSlide(app, '.slide-confirm')
    // The answer keeps its tap order, 丁2|甲2|丙2, and is right against the key 甲2|丙2|丁2, so a plain
    // string comparison would judge it wrong.
    expect(slideText(app)).toContain('回答正确正确答案：甲2|丙2|丁2我的答案：丁2|甲2|丙2')
    expect(colors(app)).toEqual(['selectedblue', '', 'selectedblue', 'selectedblue', ''])
    expect(app.gateway.to(SAVE_ERROR)).toEqual([])
    expect(stored(app)[1]).toMatchObject({ myanuser: '丁2|甲2|丙2', allselectBool: true })
    await app.tap('答题卡')
    expect(cardStyles(app)).toEqual(['card-unanswered', 'card-right', 'card-unanswered'])
  })

  it('a multiple choice confirmed empty is wrong, reported, and stays "未做" on the card', async () => {
    const app = await openPractice()
    // Confirming without a choice is allowed and judged: it is reported as an error, yet with an
    // empty answer the card goes on showing the question as unanswered.
    await tapSlide(app, '.slide-confirm')
    expect(slideText(app)).toContain('回答错误正确答案：甲2|丙2|丁2我的答案：答案解析')
    expect(app.gateway.to(SAVE_ERROR).map((r) => r.body)).toEqual([
      { problemId: 'Q2', userNo: 'U1', errorType: '1' },
    ])
    await app.tap('答题卡')
    expect(cardStyles(app)[1]).toBe('card-unanswered')
  })

  it('recite mode marks the key, shows every explanation, and reports with its mode', async () => {
    const app = await openPractice({ datas: { ...SUBJECT, modelType: '3', problemIndex: 3 } })
    // In recite mode the key is green before any tap. After a wrong choice it turns blue and the
    // chosen option red, as in the other modes.
    expect(colors(app)).toEqual(['selectedgreen', ''])
    expect(slideText(app)).toContain('答案解析：解析3')
    await choose(app, '错误')
    expect(colors(app)).toEqual(['selectedblue', 'selectedred'])
    // errorType carries the mode of the practice: '3' here, '1' in the sequence tests above.
    expect(app.gateway.to(SAVE_ERROR)[0]?.body).toMatchObject({ errorType: '3' })
  })

  it('the answer card styles each question by its verdict, and a number jumps there', async () => {
    const app = await openPractice({ datas: { ...SUBJECT, problemIndex: 1 } })
    await choose(app, '甲1')
    await app.tap('答题卡')
    expect(app.text()).toContain('点击题目序号可以跳转到该题哦!')
    expect(cardStyles(app)).toEqual(['card-wrong', 'card-unanswered', 'card-unanswered'])
    const heard: unknown[] = []
    // Registered before the tap so that the event is caught. The number 3 on the card is sent as
    // index 2.
    app.host.events.on('tabChange', (record) => heard.push(record))
    await app.tap('3')
    expect(heard).toEqual([{ index: 2 }])
    expect(app.page().querySelector('.answer-card')).toBeNull()
    expect(slideText(app)).toContain('3/3')
  })

  it('a fifth option shows its text without a letter picture', async () => {
    const app = await openPractice()
    // An option without an img gives undefined through the optional chaining, so the fifth entry
    // proves that the picture is absent.
    const pictures = [...slide(app).querySelectorAll('.slide-option')].map((el) =>
      el.querySelector('img')?.getAttribute('src'),
    )
    expect(pictures).toEqual([
      '/static/optionsA.png',
      '/static/optionsB.png',
      '/static/optionsC.png',
      '/static/optionsD.png',
      undefined,
    ])
  })
})

describe('practice page: moving and leaving', () => {
  it('tabChange from any page shows that question; leaving by the arrow saves the position', async () => {
    const app = await openPractice()
    // Index 0 is the first question, and the position saved below is 1: the page adds one when it
    // saves.
    app.host.events.emit('tabChange', { index: 0 })
    await app.settle()
    expect(slideText(app)).toContain('1/3')
    await tapIn(app, '.top-back')
    expect(app.gateway.to('exam/api/practice/speedSave')[0]?.body).toEqual({
      classId: 'C1',
      subjectId: 'S1',
      userNo: 'U1',
      practiceType: '1',
      problemIndex: 1,
    })
    expect(app.route()).toBe('pages/autostudy/mistasks')
  })

  // When the worker has not moved, the number from the query is saved as it came. The error book's
  // record has none, nor a class or subject, so these fields have no value in the body.
  it.each([
    ['with the query number', SUBJECT, { problemIndex: 2 }],
    [
      'without one, and without class and subject in the error book',
      { modelType: '4', errorType: 1 },
      {},
    ],
  ])('leaving without moving saves %s', async (_, datas, extra) => {
    const app = await openPractice({ datas })
    await app.tap('返回首页')
    const body = app.gateway.to('exam/api/practice/speedSave')[0]?.body
    expect(body).toEqual({
      userNo: 'U1',
      practiceType: datas.modelType,
      ...('classId' in datas ? { classId: 'C1', subjectId: 'S1' } : {}),
      ...extra,
    })
    expect(app.route()).toBe('pages/tabBar/learn1')
  })

  // The arrow waits for the save to succeed before it leaves. The back key does not save at all,
  // so the count at the end is still the one request from the arrow.
  it('a failed save leaves the worker on the page; the back key leaves without saving', async () => {
    const app = await openPractice({ gateway: (gw) => gw.fail('exam/api/practice/speedSave') })
    await tapIn(app, '.top-back')
    expect(app.route()).toBe('pages/autostudy/examQuestion')
    await app.back()
    expect(app.route()).toBe('pages/autostudy/mistasks')
    expect(app.gateway.to('exam/api/practice/speedSave')).toHaveLength(1)
  })

  it('leaves once for a double tap, and not at all once the back key has left', async () => {
    const SAVE = 'exam/api/practice/speedSave'
    const app = await openPractice()
    // Replaces the ready reply with an open one, so the second tap falls while the first save is
    // still under way.
    const held = app.gateway.hold(SAVE)
    await tapIn(app, '.top-back')
    await tapIn(app, '.top-back')
    expect(app.gateway.to(SAVE)).toHaveLength(1)
    held.release(ok())
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/autostudy/mistasks')

    await app.host.nav.navigateTo({
      url: `/pages/autostudy/examQuestion?datas=${encodeRecordParam(SUBJECT)}`,
    })
    await app.settle()
    // The page is closed by the back key while this save is open. If its late reply still went
    // back, it would take the error book off the stack too.
    const late = app.gateway.hold(SAVE)
    await tapIn(app, '.top-back')
    await app.back()
    late.release(ok())
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/autostudy/mistasks')
  })

  it('a list answered after the page has closed neither fills nor leaves, and its spinner goes', async () => {
    // An empty list normally makes the page go back. Released after the page has closed, it must
    // not do so again, or the worker would lose the error book as well.
    let held: Held | undefined
    const app = await openPractice({ gateway: (gw) => (held = gw.hold(LIST)) })
    expect(app.slot().kind).toBe('loading')
    await app.back()
    expect(app.slot().kind).not.toBe('loading')
    held?.release(ok([]))
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/autostudy/mistasks')
  })

  it('the practice stops hearing tabChange when its page closes', async () => {
    const app = await openPractice()
    await app.back()
    app.host.events.emit('tabChange', { index: 0 })
    await app.settle()
    expect(app.route()).toBe('pages/autostudy/mistasks')
  })

  // The star changes the state held by the page, without loading the list again. Q2 comes as
  // starred, is removed, and still shows the plain star after a visit to Q3.
  it('the star follows the question on screen and keeps its new state for the visit', async () => {
    const app = await openPractice()
    const star = () => app.page().querySelector('.practice-bottom img')!.getAttribute('src')
    expect(star()).toBe('/static/collection-selected.png')
    await app.tap('收藏')
    expect(star()).toBe('/static/collection.png')
    expect(app.gateway.to(DELETE)[0]?.body).toEqual({
      problemId: 'Q2',
      userNo: 'U1',
      type: 2,
      subjectId: 'S1',
    })
    app.host.events.emit('tabChange', { index: 2 })
    await app.settle()
    await app.tap('收藏')
    // The subject is S1 from the query, although Q3 itself belongs to S9.
    expect(app.gateway.to('exam/api/practice/problemCollection')[0]?.body).toEqual({
      subjectId: 'S1',
      problemId: 'Q3',
      userNo: 'U1',
    })
    app.host.events.emit('tabChange', { index: 1 })
    await app.settle()
    expect(star()).toBe('/static/collection.png')
  })
})

describe('practice page: deleting from the error book', () => {
  const errorBook = { modelType: '4', errorType: 1 }

  // Opens the confirmation for the question on screen, checks its wording and answers it; false
  // stands for cancel.
  async function remove(app: AppHarness, confirm = true) {
    await tapSlide(app, '.slide-remove')
    expect(app.modal()).toMatchObject({ title: '删除提示', content: '确认删除此试题' })
    await app.answerModal(confirm)
  }

  it('deleting the last question shows the new last one', async () => {
    const app = await openPractice({
      datas: errorBook,
      // The first list is used when the page opens and the second by the reload after the
      // deletion.
      gateway: (gw) => gw.replyOnce(LIST, ok(BANK)).replyOnce(LIST, ok([SINGLE, MULTIPLE])),
    })
    app.host.events.emit('tabChange', { index: 2 })
    await app.settle()
    await remove(app)
    // The error book's record has no subject, so the S9 here comes from the question. type is the
    // errorType of the group, 1.
    expect(app.gateway.to(DELETE)[0]?.body).toEqual({
      problemId: 'Q3',
      userNo: 'U1',
      type: 1,
      subjectId: 'S9',
    })
    expect(app.gateway.to(LIST)).toHaveLength(2)
    // Index 2 no longer exists in a list of two, so the page falls back to the last question, 2/2.
    expect(slideText(app)).toContain('2/2')
    expect(slideText(app)).toContain('多选')
  })

  it('deleting a middle question shows the one that followed it in its place', async () => {
    const app = await openPractice({
      datas: errorBook,
      gateway: (gw) => gw.replyOnce(LIST, ok(BANK)).replyOnce(LIST, ok([MULTIPLE, JUDGE])),
    })
    // The record has no problemIndex, so the page stands at the first question and removes Q1.
    // Index 0 is kept and now holds Q2, shown as 1/2.
    await remove(app)
    expect(slideText(app)).toContain('1/2')
    expect(slideText(app)).toContain('多选')
  })

  it('cancel sends nothing; a failed deletion does not reload; the only question gone returns', async () => {
    const app = await openPractice({
      datas: errorBook,
      gateway: (gw) => gw.replyOnce(LIST, ok([JUDGE])).replyOnce(LIST, ok([])),
    })
    await remove(app, false)
    expect(app.gateway.to(DELETE)).toEqual([])
    // Scripted while the app is running: the next confirmed deletion is lost, so the list must not
    // be asked for again.
    app.gateway.fail(DELETE)
    await remove(app)
    expect(app.gateway.to(LIST)).toHaveLength(1)
    // Any reply that arrives counts as a deletion, even one with code 500. The list is then
    // reloaded, comes back empty, and the page leaves.
    app.gateway.reply(DELETE, { code: 500, msg: 'any reply counts' })
    await remove(app)
    expect(app.route()).toBe('pages/autostudy/mistasks')
  })

  it('the error book shows no subject line, star or answer card', async () => {
    const app = await openPractice({ datas: errorBook })
    expect(app.text()).not.toMatch(/收藏|答题卡|暂无/)
  })
})
