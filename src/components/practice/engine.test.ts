/*
 * Exercises the practice engine from the arrival of a list to the marking of answers, then the
 * titles and the query value passed between pages. Single choice and true/false are answered by
 * one call on a question, which returns the outcome and recolours the options in place. Multiple
 * choice goes through a practice object instead: taps collect a selection and a separate
 * confirmation marks it. Once a question is marked, further answers are ignored.
 */
import {
  answerOption,
  confirmQuestion,
  firstIndex,
  indexAfterDeletion,
  loadList,
  newPractice,
  practiceTitle,
  prepareQuestions,
  showQuestion,
  tapQuestion,
  type PracticeQuestion,
} from './engine'
import { practiceQueryParam, readPracticeQuery } from './practiceQuery'

/**
 * `problemAnswer` holds the option's text, not its position; here the key sits at position 1.
 */
const single = {
  id: 'Q1',
  problemType: 1,
  splitAnswer: ['2小时', '4小时', '6小时'],
  problemAnswer: '4小时',
}
const judge = { id: 'Q2', problemType: 3, splitAnswer: ['正确', '错误'], problemAnswer: '错误' }
/**
 * Positions 0, 2 and 3 are right, which leaves position 1 as the one wrong pick.
 */
const multiple = {
  id: 'Q3',
  problemType: 2,
  splitAnswer: ['甲', '乙', '丙', '丁'],
  problemAnswer: '甲|丙|丁',
}

const colors = (question: PracticeQuestion) => question.anuserList.map((option) => option.color)
/**
 * Mode "1" is the sequence mode, where nothing is marked before an answer.
 */
const one = (row: object, mode = '1') => prepareQuestions([row], mode)[0]!

describe('practice engine: the list as it arrives', () => {
  it('opens every question and drops entries that are no records', () => {
    // The two broken entries vanish without leaving gaps, so the multiple choice moves from
    // position 3 to 1.
    const list = prepareQuestions([single, null, 'x', { ...multiple, isCollection: 1 }], '1')
    expect(list).toHaveLength(2)
    // -1 stands for no option chosen, and `isCollection` becomes 0 when the row lacks it.
    expect(list[0]).toMatchObject({
      singindex: -1,
      myanuser: '',
      userAnswer: false,
      isCollection: 0,
    })
    expect(colors(list[0]!)).toEqual(['', '', ''])
    expect(list[1]).toMatchObject({
      selectList: [],
      selectListIndex: [],
      allselectBool: false,
      isCollection: 1,
    })
    // A list wrapped in an object is not unwrapped; it counts as no questions.
    expect(prepareQuestions({ list: [single] }, '1')).toEqual([])
  })

  it('recite mode marks the key of single choice and true/false, not of multiple choice', () => {
    expect(colors(one(single, '3'))).toEqual(['', 'selectedgreen', ''])
    expect(colors(one(judge, '3'))).toEqual(['', 'selectedgreen'])
    expect(colors(one(multiple, '3'))).toEqual(['', '', '', ''])
  })

  // The query number counts from 1, so 3 opens position 2. Number 9 in a list of four is held to
  // position 3, and 0 to position 0.
  it.each([
    ['sequence at the query number', 10, '1', 3, 2],
    ['recite at the query number', 10, '3', 3, 2],
    ['sequence beyond the list: the last', 4, '1', 9, 3],
    ['random always at the first', 10, '2', 5, 0],
    ['error book at the first', 10, '4', 5, 0],
    ['no number', 10, '1', 0, 0],
  ])('starts %s', (_, count, mode, testindex, at) => {
    expect(firstIndex(count, mode, testindex)).toBe(at)
  })

  // The count is the one after the deletion: of four questions three remain, so position 3 no
  // longer exists and 2 is shown.
  it.each([
    ['the last of four went: the new last', 3, 3, true, 2],
    ['a middle one went: the same place, now its follower', 3, 1, false, 1],
    ['the list emptied', 0, 0, true, 0],
  ])('after a deletion, %s', (_, count, position, wasLast, at) => {
    expect(indexAfterDeletion(count, position, wasLast)).toBe(at)
  })
})

describe('practice engine: answering', () => {
  it('a right single choice turns green and opens no panel; a second tap changes nothing', () => {
    const question = one(single)
    expect(answerOption(question, 1)).toBe('right')
    // `userAnswer` is a flag here, not the answer text: it tells whether the panel is open, and a
    // right single choice leaves it false.
    expect(question).toMatchObject({ singindex: 1, myanuser: '4小时', userAnswer: false })
    expect(colors(question)).toEqual(['', 'selectedgreen', ''])
    expect(answerOption(question, 0)).toBe('ignored')
    expect(question.myanuser).toBe('4小时')
  })

  it('a wrong true/false answer is red, the key blue, and the panel opens', () => {
    const question = one(judge)
    expect(answerOption(question, 0)).toBe('wrong')
    expect(colors(question)).toEqual(['selectedred', 'selectedblue'])
    expect(question.userAnswer).toBe(true)
  })

  it('in recite mode a wrong tap turns the marked key blue', () => {
    // Recite mode has already painted position 1 green, so the wrong tap must replace that colour
    // and not just add red.
    const question = one(single, '3')
    expect(answerOption(question, 2)).toBe('wrong')
    expect(colors(question)).toEqual(['', 'selectedblue', 'selectedred'])
  })

  it('multiple choice is right in any tap order; the answer keeps the tap order', () => {
    const practice = newPractice()
    loadList(practice, [multiple], '1', { first: true, testindex: 0 })
    // The second tap on 1 takes it out again, yet still reports "selected". What remains is 3, 0,
    // 2 in tap order, which gives the answer "丁|甲|丙".
    for (const at of [3, 1, 0, 2, 1]) expect(tapQuestion(practice, 0, at)).toBe('selected')
    expect(confirmQuestion(practice, 0)).toBe('right')
    const question = practice.questions[0]!
    // Unlike a right single choice, a right multiple choice also opens the panel.
    expect(question).toMatchObject({
      myanuser: '丁|甲|丙',
      allselectBool: true,
      singindex: 0,
      userAnswer: true,
    })
    expect(colors(question)).toEqual(['selectedblue', '', 'selectedblue', 'selectedblue'])
    expect(tapQuestion(practice, 0, 1)).toBe('ignored')
    expect(confirmQuestion(practice, 0)).toBe('ignored')
  })

  it('a wrong selection keeps its extra option green; nothing selected is wrong with an empty answer', () => {
    const practice = newPractice()
    // The same row is loaded twice on purpose: confirming the first copy must leave the second
    // open, or its confirmation below would be "ignored".
    loadList(practice, [multiple, multiple], '1', { first: true, testindex: 0 })
    tapQuestion(practice, 0, 0)
    tapQuestion(practice, 0, 1)
    expect(confirmQuestion(practice, 0)).toBe('wrong')
    // All three key options turn blue, even 2 and 3 which were never tapped; only the wrong pick
    // at 1 stays green.
    expect(colors(practice.questions[0]!)).toEqual([
      'selectedblue',
      'selectedgreen',
      'selectedblue',
      'selectedblue',
    ])
    expect(confirmQuestion(practice, 1)).toBe('wrong')
    expect(practice.questions[1]).toMatchObject({ myanuser: '', allselectBool: false })
  })

  it('the letter tapped last is drawn larger until it is deselected, confirmed or the slide moves', () => {
    const practice = newPractice()
    loadList(practice, [multiple, single], '1', { first: true, testindex: 0 })
    tapQuestion(practice, 0, 2)
    expect(practice.enlarged).toBe(2)
    tapQuestion(practice, 0, 2)
    expect(practice.enlarged).toBe(-1)
    tapQuestion(practice, 0, 3)
    confirmQuestion(practice, 0)
    expect(practice.enlarged).toBe(-1)
    tapQuestion(practice, 0, 1)
    expect(showQuestion(practice, 1)).toBe(true)
    // A single choice enlarges its tapped letter too, now on the second slide.
    tapQuestion(practice, 1, 0)
    expect(practice.enlarged).toBe(0)
    // Showing the slide already on screen, or one outside the two questions, reports no move and
    // so keeps the enlarged letter.
    expect(showQuestion(practice, 1)).toBe(false)
    expect(showQuestion(practice, 5)).toBe(false)
    expect(practice.enlarged).toBe(0)
  })
})

describe('practice titles and the query handed between the practice pages', () => {
  // Only mode "4" needs the group, which may come as a number or as text.
  it.each([
    ['1', undefined, '顺序练习'],
    ['2', undefined, '随机练习'],
    ['3', undefined, '背题模式'],
    ['4', 1, '历史错题'],
    ['4', '2', '收藏试题'],
    ['4', 3, '历史真题'],
  ])('mode %s (group %s) is titled %s', (mode, group, title) => {
    expect(practiceTitle(mode, group)).toBe(title)
  })

  it('a record with names special in a query survives the trip', () => {
    const sent = {
      classId: 7,
      className: 'A&B=C#D?E',
      modelType: '1',
      subjectId: 'S 1',
      subjectName: '50%',
      problemIndex: 3,
    }
    const value = practiceQueryParam(sent)
    // None of the characters that would split a URL may remain, so the value fits in a query as
    // one parameter. The percent sign in "50%" checks that escaping is undone exactly once.
    expect(value).not.toMatch(/[&=#?]/)
    expect(readPracticeQuery(value)).toEqual(sent)
  })

  // The second value decodes to text that is no JSON. The later ones parse, but fail for being a
  // list or for their mode.
  it.each([
    ['missing', undefined],
    ['not JSON', '%7Bnope'],
    ['a list', encodeURIComponent('[1]')],
    ['without a mode', encodeURIComponent('{"classId":1}')],
    ['an unknown mode', encodeURIComponent('{"modelType":"9"}')],
  ])('a %s value is no query', (_, value) => {
    expect(readPracticeQuery(value)).toBeUndefined()
  })
})
