/*
 * Feeds small hand-built replies through the answer view's preparation and checks what the
 * explanation page reads from it: answer values and texts, fitted pictures, slide positions, point
 * totals, sheet cells and the window of built slides. Most cases go through `prepareAnswerView`
 * first, because the slides and the sheet rely on the `problemIndex` it assigns. `copyClassScores`
 * is tested apart, on a raw reply that it changes in place.
 */
import {
  copyClassScores,
  inWindow,
  prepareAnswerView,
  sheetCells,
  slidesOf,
  totalScore,
  type Problem,
} from './answerView'

/**
 * Single choice unless `fields` says otherwise, since the spread comes last. Questions may share
 * the id 'Q' because positions come from a counter, not from ids.
 */
const question = (fields: Problem): Problem => ({ id: 'Q', problemType: 1, ...fields })

/**
 * Wraps the questions in one section. Without `answerShow` in `view` the rule becomes NaN, matches
 * no branch, and the real key stays visible.
 */
function prepared(problems: Problem[], view: Problem = {}) {
  return prepareAnswerView({
    examId: 'E1',
    titleList: [{ id: 'T1', titleName: '单选题', problemList: problems }],
    ...view,
  })
}
/**
 * Returns the prepared copy, not the object passed in, so assertions must read this result.
 */
const first = (problems: Problem[], view: Problem = {}) =>
  prepared(problems, view).view.titleList[0]!.problemList[0]!

describe('the answer view prepared for the explanations', () => {
  it.each([
    {
      name: 'single choice',
      q: { problemType: 1, userAnswer: '<p>甲</p>', problemAnswer: '<p>乙</p>' },
      value: '<p>甲</p>',
      mine: '<p>甲</p>',
      key: '<p>乙</p>',
    },
    {
      name: 'multiple choice of two options',
      q: { problemType: 2, userAnswer: 'A项|C项', problemAnswer: 'A项|B项|C项' },
      value: ['A项', 'C项'],
      mine: 'A项，C项',
      key: 'A项，B项，C项',
    },
    {
      name: 'multiple choice left blank',
      q: { problemType: 2, problemAnswer: 'A项' },
      value: [],
      mine: '',
      key: 'A项',
    },
    {
      name: 'true or false left blank',
      q: { problemType: 3, userAnswer: null, problemAnswer: '正确' },
      value: '',
      mine: '',
      key: '正确',
    },
    {
      name: 'free text keeps its bars',
      q: { problemType: 5, userAnswer: '<p>a|b</p>', problemAnswer: 'x|y' },
      value: '<p>a|b</p>',
      mine: '<p>a|b</p>',
      key: 'x|y',
    },
    {
      name: 'free text without a key',
      q: { problemType: 5 },
      value: '',
      mine: '',
      key: '',
    },
  ])('$name', ({ q, value, mine, key }) => {
    const problem = first([question(q)])
    // `toEqual` compares by content, which the list values of multiple choice need; `toBe` would
    // compare identity and fail.
    expect(problem.value).toEqual(value)
    expect(problem.userAnswerText).toBe(mine)
    expect(problem.problemAnswerText).toBe(key)
  })

  it('counts the blanks from the stored answer, not from the question', () => {
    // '|a|b' splits into '', 'a' and 'b'; less the empty part at position 0 that makes 2 blanks,
    // which replaces the question's 3.
    const problem = first([
      question({ problemType: 4, optionCount: 3, userAnswer: '|a|b', problemAnswer: '|a|c' }),
    ])
    expect(problem).toMatchObject({
      value: ['', 'a', 'b'],
      optionCount: 2,
      userAnswerText: '，a，b',
      problemAnswerText: '，a，c',
    })
  })

  it('leaves an unanswered blank question as the reply has it', () => {
    // With no `userAnswer`, the preparation skips both `value` and `optionCount`, so 'kept' and 3
    // survive, while the answer text is still written as empty.
    const problem = first([
      question({ problemType: 4, optionCount: 3, value: 'kept', problemAnswer: '|x' }),
    ])
    expect(problem).toMatchObject({ value: 'kept', optionCount: 3, userAnswerText: '' })
  })

  it.each([
    { answerShow: 1, key: '不展示答案' },
    { answerShow: 3, key: '考试结束后展示，' },
    { answerShow: 4, key: '2027-01-05 12:00后展示，' },
    { answerShow: 2, key: '乙' },
  ])('answerShow $answerShow shows the key as "$key"', ({ answerShow, key }) => {
    // The time is passed for each rule, but only rule 4 puts it in the text.
    const view = { answerShow, answerShowTime: '2027-01-05 12:00' }
    const odd = question({ problemType: 9, userAnswer: '甲' })
    const { view: ready } = prepared(
      [question({ userAnswer: '甲', problemAnswer: '乙' }), odd],
      view,
    )
    const [plain, other] = ready.titleList[0]!.problemList
    expect(plain).toMatchObject({ userAnswerText: '甲', problemAnswerText: key })
    // A kind outside one to five gets no answer texts of its own, only the rule's text.
    expect(other!.userAnswerText).toBeUndefined()
    // The rule's text is written after the check of the kind, so rules 1, 3 and 4 reach kind 9
    // too. Rule 2 writes nothing, which leaves the field undefined.
    expect(other!.problemAnswerText).toBe(answerShow === 2 ? undefined : key)
  })

  it('fits every picture of questions, options, parts and answers to the screen', () => {
    // Left unclosed because the picture's own attributes follow it. The mixed-case tags below must
    // all come out with this lower-case start.
    const fit = '<img style="max-width:100%;height:auto"'
    const problem = first([
      question({
        problemType: 6,
        problemContent: '<IMG src="a">',
        childrenList: [
          question({
            problemContent: 'x<img src="b"><Img src="c">',
            optionList: [{ optionContent: '<img src="d">' }],
            userAnswer: '<img src="e">',
            problemAnswer: '<img src="f">',
          }),
        ],
      }),
    ])
    const [part] = problem.childrenList as Problem[]
    expect(problem.problemContent).toBe(`${fit} src="a">`)
    expect(part!.problemContent).toBe(`x${fit} src="b">${fit} src="c">`)
    expect((part!.optionList as Problem[])[0]!.optionContent).toBe(`${fit} src="d">`)
    expect(part!.userAnswerText).toBe(`${fit} src="e">`)
    expect(part!.problemAnswerText).toBe(`${fit} src="f">`)
  })

  it('numbers the slides, counts them and sums the points shown', () => {
    // The 99 on the compound question must not be counted, as only its parts become slides.
    const compound = question({
      id: 'C',
      problemType: 6,
      userScore: 99,
      childrenList: [question({ id: 'C1', userScore: 1 }), question({ id: 'C2', userScore: 3 })],
    })
    const { view, total } = prepareAnswerView({
      titleList: [
        { id: 'T1', titleName: '一', problemList: [question({ id: 'A', userScore: 2 }), compound] },
        { id: 'T2', titleName: '二', problemList: [question({ id: 'B', userScore: '分' })] },
      ],
    })
    // One position each for A, C1, C2 and B; the counter runs on across sections instead of
    // restarting.
    expect(total).toBe(4)
    expect(slidesOf(view).map((s) => [s.problem.id, s.problem.problemIndex])).toEqual([
      ['A', 0],
      ['C1', 1],
      ['C2', 2],
      ['B', 3],
    ])
    // 2 + 1 + 3, with the text '分' counting 0 because it is not a number.
    expect(totalScore(view)).toBe(6)
  })

  it('prepares nothing from a reply that is no view', () => {
    // The first two are no records at all; the third is one, but its `titleList` is not a list.
    // Each must end as an empty view, not an exception.
    for (const reply of [null, 'x', { titleList: 'x' }]) {
      const { view, total } = prepareAnswerView(reply)
      expect(view.titleList).toEqual([])
      expect(total).toBe(0)
    }
  })
})

describe('class exam points', () => {
  it('copies the points into userScore, adding a part’s to what it carries', () => {
    const reply = {
      titleList: [
        {
          problemList: [
            { score: 4, userScore: 1 },
            { score: 'x' },
            { score: 0, childrenList: [{ score: 2 }, { score: 1, userScore: 2 }, { score: 'y' }] },
          ],
        },
      ],
    }
    copyClassScores(reply)
    const [plain, odd, compound] = reply.titleList[0]!.problemList as Problem[]
    // A plain question's old 1 is replaced by 4, not raised to 5, and the score 'x' counts 0.
    expect([plain!.userScore, odd!.userScore]).toEqual([4, 0])
    // Parts add instead: 0 + 2, 2 + 1, and 0 for 'y'.
    expect((compound!.childrenList as Problem[]).map((part) => part.userScore)).toEqual([2, 3, 0])
  })
})

describe('the answer sheet', () => {
  it('numbers questions by their place and parts among their parts, coloured by status', () => {
    const { view } = prepared([
      question({ problemStatus: 1 }),
      question({
        problemType: 6,
        childrenList: [question({ problemStatus: 2 }), question({ problemStatus: 3 })],
      }),
      question({}),
    ])
    // The third question is numbered 3 by its place although two parts precede it, while
    // `problemIndex` runs on to 3 because each part takes a slide. A question without a status
    // gets 'none'.
    expect(sheetCells(view.titleList[0]!)).toEqual([
      { number: 1, problemIndex: 0, status: 'wrong' },
      { number: 1, problemIndex: 1, status: 'right' },
      { number: 2, problemIndex: 2, status: 'marking' },
      { number: 3, problemIndex: 3, status: 'none' },
    ])
  })

  it('builds slides from two before to four after the shown question', () => {
    // swiperIndex 5 shows position 4
    const built = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((p) => inWindow(p, 5))
    // Both bounds are exclusive: 5 - 4 = 1 and 5 + 4 = 9 stay out, leaving 2 to 8 around position
    // 4.
    expect(built).toEqual([2, 3, 4, 5, 6, 7, 8])
  })
})
