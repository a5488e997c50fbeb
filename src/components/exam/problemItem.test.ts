// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { resumedValue, savedBlankCount, type ExamProblem, type UserAnswerEvent } from './answers'
import problemItem from './problemItem.vue'
import problemItem1 from './problemItem1.vue'

const options = (...texts: string[]) => texts.map((optionContent) => ({ optionContent }))

/**
 * Mounts one question with fixed ids and number 3. `problem` is handed over uncopied, which lets a
 * test read `question.value` after the item has written to it. Entries in `props` override the
 * defaults, and `form` swaps in the native component.
 */
function item(
  problem: ExamProblem,
  props: Record<string, unknown> = {},
  form: Component = problemItem,
) {
  return mount(form as typeof problemItem, {
    props: { problem, titleId: 'T1', recordId: 'R1', index: 3, ...props },
    attachTo: document.body,
  })
}

/**
 * `emitted` keeps one argument list per emission, so the first argument of each is the event. An
 * item that reported nothing gives an empty list instead of `undefined`.
 */
const reports = (wrapper: VueWrapper) =>
  (wrapper.emitted('updateUserAnswer') ?? []).map(([event]) => event as UserAnswerEvent)
const lastAnswer = (wrapper: VueWrapper) => reports(wrapper).at(-1)?.answerContent

/**
 * Fills blank `k`, counted from 1 as in its placeholder, and then leaves it. With `null` the field
 * is left without any input event, which is how a visitor passing through an untouched blank
 * looks.
 */
async function typeBlank(wrapper: VueWrapper, k: number, text: string | null) {
  const input = wrapper.find(`input[placeholder="请输入第${k}个空的答案"]`)
  if (text !== null) await input.setValue(text)
  await input.trigger('blur')
}

const radios = (wrapper: VueWrapper) => wrapper.findAll('.van-radio')
const boxes = (wrapper: VueWrapper) => wrapper.findAll('.van-checkbox')
/**
 * Gives the `aria-checked` texts in document order, so expectations compare with 'true' and
 * 'false' as strings, not booleans.
 */
const checked = (wrapper: VueWrapper) =>
  wrapper.findAll('[role="radio"], [role="checkbox"]').map((el) => el.attributes('aria-checked'))

let test: TestHost
// A new host for each test starts with an empty editor list, so `editors[0]` is the editor this
// test's own item created.
beforeEach(() => {
  test = createTestHost()
  install(test.host)
})
// Items are attached to the real body and not unmounted, so their markup is cleared here before
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the answer each kind of question reports', () => {
  // The reported answer must equal this string exactly. An answer taken from the rendered HTML, or
  // with its picture rewritten for display, would fail.
  const picture = '<p>乙<img src="/static/a.png"></p>'

  it.each([
    {
      kind: 'single choice reports the chosen option text as received, picture tag included',
      problem: { problemType: 1, optionList: options('<p>甲</p>', picture) },
      act: (w: VueWrapper) => radios(w)[1]!.trigger('click'),
      answer: picture,
    },
    {
      kind: 'true or false reports the chosen text',
      problem: { problemType: 3, optionList: options('正确', '错误') },
      act: (w: VueWrapper) => radios(w)[1]!.trigger('click'),
      answer: '错误',
    },
    {
      kind: 'multiple choice reports the ticked texts in the options’ order, not the taps’',
      problem: { problemType: 2, optionList: options('A1', 'B1', 'C1') },
      // Ticks the third option before the first: the expected `['A1', 'C1']` follows the option
      // list, while tap order would give `['C1', 'A1']`.
      act: async (w: VueWrapper) => {
        await boxes(w)[2]!.trigger('click')
        await boxes(w)[0]!.trigger('click')
      },
      answer: ['A1', 'C1'],
    },
    {
      kind: 'multiple choice with its last tick removed reports the empty text',
      problem: { problemType: 2, optionList: options('A1', 'B1') },
      // Ticking and unticking the same box leaves nothing chosen, and that is reported as `''`,
      // not as an empty array.
      act: async (w: VueWrapper) => {
        await boxes(w)[1]!.trigger('click')
        await boxes(w)[1]!.trigger('click')
      },
      answer: '',
    },
    {
      kind: 'blanks put blank k at position k, with empty texts (never null) before it',
      problem: { problemType: 4, optionCount: 3 },
      // Position 0 is unused, so blank 2 lands at index 2 and the list becomes `['', '', '限速']`.
      // Blank 3 was not reached, and the list does not grow for it.
      act: (w: VueWrapper) => typeBlank(w, 2, '限速'),
      answer: ['', '', '限速'],
    },
    {
      kind: 'blanks left without typing report the empty text',
      problem: { problemType: 4, optionCount: 3 },
      act: (w: VueWrapper) => typeBlank(w, 1, null),
      answer: '',
    },
    {
      kind: 'free text reports the editor’s HTML when the editor is left',
      problem: { problemType: 5 },
      // The editor exists only after pending promises have run, hence the flush. Two inputs come
      // before leaving, and the answer is the later HTML, complete with its markup.
      act: async () => {
        await flushPromises()
        const editor = test.device.editors[0]!
        editor.type('<p>先停车</p>')
        editor.type('<p>先停车后<b>检查</b></p>')
        editor.leave()
      },
      answer: '<p>先停车后<b>检查</b></p>',
    },
  ])('$kind', async ({ problem, act, answer }) => {
    const question: ExamProblem = { id: 'P1', ...problem }
    const wrapper = item(question)
    await act(wrapper)
    expect(lastAnswer(wrapper)).toEqual(answer)
    // The question holds the answer, so an item rebuilt from it starts there.
    expect(question.value).toEqual(answer)
    // JSON writes an array hole or an `undefined` entry as `null`, so this also catches gaps that
    // would turn into nulls once the answer is sent.
    expect(JSON.stringify(lastAnswer(wrapper))).not.toContain('null')
  })

  it('reports the record the exam page files the answer under', async () => {
    const wrapper = item({ id: 'P9', problemType: 1, optionList: options('对', '错') })
    await radios(wrapper)[0]!.trigger('click')
    await radios(wrapper)[1]!.trigger('click')
    // A second answer reports the new one; the host keeps only the latest.
    expect(reports(wrapper)).toEqual([
      expect.objectContaining({ answerContent: '对' }),
      {
        userAnswer: '错',
        titleId: 'T1',
        problemId: 'P9',
        recordId: 'R1',
        relationId: 'R1',
        noLoading: true,
        answerContent: '错',
      },
    ])
  })

  it('blanks typed one after another keep each other', async () => {
    // Filling the blanks out of order checks both directions: blank 3 first pads the list to index
    // 3, then blank 1 replaces its own empty text. The untouched blank 2 stays `''`.
    const wrapper = item({ id: 'P1', problemType: 4, optionCount: 3 })
    await typeBlank(wrapper, 3, 'c')
    await typeBlank(wrapper, 1, 'a')
    expect(lastAnswer(wrapper)).toEqual(['', 'a', '', 'c'])
  })
})

describe('the question as it is shown', () => {
  it('numbers the question and letters its options, the eleventh taking "K"', () => {
    // Ten options use up A to J, so index 10 must be "K"; a letter table that stops at ten would
    // fail here.
    const texts = Array.from({ length: 11 }, (_, at) => `选项${at + 1}`)
    const wrapper = item({
      problemType: 1,
      problemContent: '<b>哪一项</b>',
      optionList: options(...texts),
    })
    expect(wrapper.find('.problem-title').text()).toBe('3、哪一项')
    expect(wrapper.findAll('.problem-letter')[10]!.text()).toBe('K、')
  })

  it('shows server HTML sanitised, with its markup interpreted', () => {
    const wrapper = item({
      problemType: 1,
      problemContent: '<p onclick="steal()">题<script>steal()</script></p>',
      optionList: options('<img src="x.png" onerror="steal()">'),
    })
    // Every handler and script in the input contains this word, so one check covers them all. The
    // image found below shows that the option was still rendered as HTML and not as escaped text.
    expect(wrapper.html()).not.toContain('steal')
    expect(wrapper.find('.problem-option img').attributes('src')).toBe('x.png')
  })

  // The two forms differ on purpose here: the native one letters both options, the web one none.
  it.each([
    { form: 'web', component: problemItem, letters: 0 },
    { form: 'native', component: problemItem1, letters: 2 },
  ])('true or false in the $form form shows $letters letters', ({ component, letters }) => {
    const wrapper = item({ problemType: 3, optionList: options('正确', '错误') }, {}, component)
    expect(wrapper.findAll('.problem-letter')).toHaveLength(letters)
  })

  it('the native form reports as the web form does', async () => {
    const wrapper = item(
      { id: 'P2', problemType: 2, optionList: options('甲', '乙') },
      {},
      problemItem1,
    )
    await boxes(wrapper)[1]!.trigger('click')
    expect(reports(wrapper)).toEqual([
      expect.objectContaining({ problemId: 'P2', answerContent: ['乙'] }),
    ])
  })

  it.each([
    { kind: 6, name: 'a compound question' },
    { kind: 9, name: 'an unknown kind' },
  ])('$name shows its title row only', ({ kind }) => {
    const wrapper = item({
      problemType: kind,
      problemContent: '阅读材料',
      optionList: options('甲'),
      childrenList: [{ problemType: 1, optionList: options('乙') }],
    })
    // The whole text is compared, so neither the question's own option nor the one of its child
    // may appear.
    expect(wrapper.text()).toBe('3、阅读材料')
  })

  it('in explanation mode shows the answer disabled, no editor, and reports nothing', async () => {
    const single = item(
      { problemType: 1, optionList: options('甲', '乙'), value: '乙' },
      { isExplain: true },
    )
    // Taps the option that was not chosen; the states below show that the saved choice 乙 stands
    // and that both radios are disabled.
    await radios(single)[0]!.trigger('click')
    expect(checked(single)).toEqual(['false', 'true'])
    expect(single.findAll('.van-radio--disabled')).toHaveLength(2)

    const blanks = item({ problemType: 4, optionCount: 1, value: ['', 'a'] }, { isExplain: true })
    expect(blanks.find('input').attributes()).toHaveProperty('disabled')
    await typeBlank(blanks, 1, null)

    const free = item(
      { problemType: 5, problemContent: '简述', value: '<p>答</p>' },
      { isExplain: true },
    )
    // The title runs straight into the answer label, with the explanation block present on the
    // page as well.
    expect(free.text()).toMatch(/^3、简述学员答案：/)
    expect(free.find('.problem-explain').exists()).toBe(true)
    // Waits as long as the answering tests do before using an editor, so the empty list means none
    // was created and not that it was checked too early.
    await flushPromises()
    expect(test.device.editors).toEqual([])
    expect([single, blanks, free].flatMap(reports)).toEqual([])
  })
})

describe('resuming a saved answer', () => {
  // Only kinds 2 and 4 split at the bar; a single choice or free text may contain one and keeps
  // it. An empty multiple choice gives `[]`, where a bare split would give `['']`, and a missing
  // answer becomes `''`.
  it.each([
    { kind: 2, saved: '甲|丙', value: ['甲', '丙'] },
    { kind: 2, saved: '', value: [] },
    { kind: 4, saved: '|a||c', value: ['', 'a', '', 'c'] },
    { kind: 1, saved: '甲|乙', value: '甲|乙' },
    { kind: 5, saved: '<p>a|b</p>', value: '<p>a|b</p>' },
    { kind: 3, saved: undefined, value: '' },
  ])('kind $kind saved as "$saved" comes back as $value', ({ kind, saved, value }) => {
    expect(resumedValue(kind, saved)).toEqual(value)
  })

  // `'|a|b|'` splits into four parts: an empty first one, a, b and an empty last one. Dropping the
  // first leaves 3, so a trailing blank left empty still counts. Empty and missing answers both
  // give 0.
  it('a saved blank answer counts its parts less the empty first one', () => {
    expect([savedBlankCount('|a|b|'), savedBlankCount(''), savedBlankCount(undefined)]).toEqual([
      3, 0, 0,
    ])
  })

  it('shows the resumed choices selected and ticked', () => {
    const single = { problemType: 1, optionList: options('甲', '乙', '丙') }
    const multiple = { problemType: 2, optionList: options('甲', '乙', '丙') }
    const resumed = [
      { ...single, value: resumedValue(1, '乙') },
      { ...multiple, value: resumedValue(2, '甲|丙') },
    ]
    // Choices are found again by their option text, so the saved texts must match the options as
    // received.
    expect(checked(item(resumed[0]!))).toEqual(['false', 'true', 'false'])
    expect(checked(item(resumed[1]!))).toEqual(['true', 'false', 'true'])
  })

  it('resumed blanks show their texts and typing lands in the question’s own list', async () => {
    const question: ExamProblem = {
      id: 'P1',
      problemType: 4,
      optionCount: 2,
      value: resumedValue(4, '|左|右'),
    }
    // Keeps the array itself, to prove below that typing changes this very list before the field
    // is left, and that leaving it does not swap in a copy.
    const held = question.value
    const wrapper = item(question)
    const inputs = wrapper.findAll('input')
    // The empty entry at index 0 gets no input: the two fields show the entries at 1 and 2.
    expect(inputs.map((input) => (input.element as HTMLInputElement).value)).toEqual(['左', '右'])
    await inputs[1]!.setValue('后')
    expect(held).toEqual(['', '左', '后'])
    await inputs[1]!.trigger('blur')
    expect(question.value).toBe(held)
  })

  it('a resumed free-text answer is shown in the editor once it is ready, and edited from there', async () => {
    const question: ExamProblem = {
      id: 'P5',
      problemType: 5,
      value: resumedValue(5, '<p>旧|答</p>'),
    }
    const wrapper = item(question)
    await flushPromises()
    const editor = test.device.editors[0]!
    // The saved HTML is written once, with its bar intact, because free text is not split.
    expect(editor.ops).toEqual([['setHtml', '<p>旧|答</p>']])
    editor.type('<p>新答</p>')
    editor.leave()
    expect(lastAnswer(wrapper)).toBe('<p>新答</p>')
    // Still the single initial write: typing and leaving do not push the HTML back into the
    // editor.
    expect(editor.ops).toHaveLength(1)
  })
})
