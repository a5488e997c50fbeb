/**
 * The practice engine: the question list of one visit and what each tap does to it. It sends
 * nothing and stores nothing; its caller reports the outcomes to the gateway.
 */
import {
  MULTIPLE_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE,
  isKeyOption,
  isRightAnswer,
  joinAnswer,
} from '@/commons/judge'
import { isRecord, textOf } from '@/commons/reply'

/** Practice modes, as the list pages hand them on. */
export const SEQUENCE = '1'
export const RANDOM = '2'
export const RECITE = '3'
export const ERROR_BOOK = '4'

/** An option's display state: plain, selected (or right), the wrong answer, the key shown. */
export type OptionColor = '' | 'selectedgreen' | 'selectedred' | 'selectedblue'

export interface PracticeOption {
  name: string
  color: OptionColor
}

/** One question of the list: the gateway's fields, then the answer state the engine adds. */
export interface PracticeQuestion {
  [field: string]: unknown
  id: unknown
  problemType: number
  problemContent: string
  splitAnswer: string[]
  problemAnswer: string
  analysis: string
  subjectId: unknown
  isCollection: number
  anuserList: PracticeOption[]
  /** -1 while open; the tapped option, or 0 once a multiple choice is confirmed */
  singindex: number
  /** the answer given; several names joined by "|" in tap order */
  myanuser: string
  /** whether the answer panel shows */
  userAnswer: boolean
  selectList?: string[]
  selectListIndex?: number[]
  allselectBool?: boolean
}

/** What a tap came to: nothing (the question is closed), a selection change, or a verdict. */
export type TapOutcome = 'ignored' | 'selected' | 'right' | 'wrong'

const KIND_LABELS = new Map([
  [SINGLE_CHOICE, '单选题'],
  [MULTIPLE_CHOICE, '多选题'],
  [TRUE_FALSE, '判断题'],
])

/** The kind label of a question. */
export const kindLabel = (problemType: number) => KIND_LABELS.get(problemType) ?? '未知'

const isMultiple = (question: PracticeQuestion) => question.problemType === MULTIPLE_CHOICE

/** The gateway's list as open questions; entries that are no records are dropped. */
export function prepareQuestions(data: unknown, modelType: string): PracticeQuestion[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => {
    const names = Array.isArray(row.splitAnswer) ? row.splitAnswer.map(textOf) : []
    const question: PracticeQuestion = {
      ...row,
      id: row.id,
      problemType: Number(textOf(row.problemType)) || 0,
      problemContent: textOf(row.problemContent),
      splitAnswer: names,
      problemAnswer: textOf(row.problemAnswer),
      analysis: textOf(row.analysis),
      subjectId: row.subjectId,
      isCollection: Number(row.isCollection) === 1 ? 1 : 0,
      anuserList: names.map((name) => ({ name, color: '' })),
      singindex: -1,
      myanuser: '',
      userAnswer: false,
    }
    if (isMultiple(question)) {
      question.selectList = []
      question.selectListIndex = []
      question.allselectBool = false
    } else if (modelType === RECITE) {
      for (const option of question.anuserList)
        if (option.name === question.problemAnswer) option.color = 'selectedgreen'
    }
    return question
  })
}

/** Where a first load starts: the query's 1-based number in sequence and recite mode. */
export function firstIndex(count: number, modelType: string, testindex: number): number {
  if (count === 0 || testindex < 1) return 0
  if (modelType !== SEQUENCE && modelType !== RECITE) return 0
  return Math.min(testindex, count) - 1
}

/**
 * Where the list stands after a deletion and reload: on the new last question when the last one
 * went, else at the same position, which now holds the question that followed.
 */
export function indexAfterDeletion(count: number, position: number, wasLast: boolean): number {
  if (count === 0) return 0
  return wasLast ? count - 1 : Math.min(position, count - 1)
}

/** Answers a single-choice or true/false question with its option `at`. */
export function answerOption(question: PracticeQuestion, at: number): TapOutcome {
  const option = question.anuserList[at]
  if (question.singindex !== -1 || !option) return 'ignored'
  question.singindex = at
  question.myanuser = option.name
  if (isRightAnswer(question.problemType, option.name, question.problemAnswer)) {
    option.color = 'selectedgreen'
    return 'right'
  }
  question.userAnswer = true
  option.color = 'selectedred'
  for (const other of question.anuserList)
    if (isKeyOption(question.problemType, other.name, question.problemAnswer))
      other.color = 'selectedblue'
  return 'wrong'
}

/** Selects or deselects the option `at` of an open multiple-choice question. */
export function toggleOption(question: PracticeQuestion, at: number): TapOutcome {
  const option = question.anuserList[at]
  if (question.singindex !== -1 || !option) return 'ignored'
  const names = (question.selectList ??= [])
  const positions = (question.selectListIndex ??= [])
  const chosen = positions.indexOf(at)
  if (chosen < 0) {
    names.push(option.name)
    positions.push(at)
    option.color = 'selectedgreen'
  } else {
    names.splice(chosen, 1)
    positions.splice(chosen, 1)
    option.color = ''
  }
  return 'selected'
}

/** Closes an open multiple-choice question with its selection and marks the key. */
export function confirmChoices(question: PracticeQuestion): TapOutcome {
  if (question.singindex !== -1) return 'ignored'
  question.userAnswer = true
  question.myanuser = joinAnswer(question.selectList ?? [])
  for (const option of question.anuserList)
    if (isKeyOption(MULTIPLE_CHOICE, option.name, question.problemAnswer))
      option.color = 'selectedblue'
  question.singindex = 0
  question.allselectBool = isRightAnswer(MULTIPLE_CHOICE, question.myanuser, question.problemAnswer)
  return question.allselectBool ? 'right' : 'wrong'
}

/** A tap on option `at`: an answer for single choice and true/false, a toggle for multiple. */
export function tapOption(question: PracticeQuestion, at: number): TapOutcome {
  return isMultiple(question) ? toggleOption(question, at) : answerOption(question, at)
}

/** One visit's practice: the list, the question on screen and the letter drawn larger. */
export interface Practice {
  questions: PracticeQuestion[]
  current: number
  /** option position of the last tap on the question on screen; -1 for none */
  enlarged: number
}

export const newPractice = (): Practice => ({ questions: [], current: 0, enlarged: -1 })

/** Where a (re)load puts the list: the first load, or the reload after a deletion. */
export type Placement =
  { first: true; testindex: number } | { first: false; position: number; wasLast: boolean }

/** Takes a new list from the gateway and positions it; answers the number of questions. */
export function loadList(
  practice: Practice,
  data: unknown,
  modelType: string,
  placement: Placement,
): number {
  const questions = prepareQuestions(data, modelType)
  practice.questions = questions
  practice.current = placement.first
    ? firstIndex(questions.length, modelType, placement.testindex)
    : indexAfterDeletion(questions.length, placement.position, placement.wasLast)
  practice.enlarged = -1
  return questions.length
}

/** Shows the question at `index`; false when it is already shown or there is none. */
export function showQuestion(practice: Practice, index: number): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= practice.questions.length) return false
  if (index === practice.current) return false
  practice.current = index
  practice.enlarged = -1
  return true
}

/** A tap on option `at` of the question at `index`. */
export function tapQuestion(practice: Practice, index: number, at: number): TapOutcome {
  const question = practice.questions[index]
  if (!question) return 'ignored'
  const outcome = tapOption(question, at)
  if (outcome === 'ignored') return outcome
  const deselected = outcome === 'selected' && !question.selectListIndex?.includes(at)
  practice.enlarged = deselected ? -1 : at
  return outcome
}

/** The confirmation of the multiple-choice question at `index`. */
export function confirmQuestion(practice: Practice, index: number): TapOutcome {
  const question = practice.questions[index]
  if (!question || !isMultiple(question)) return 'ignored'
  const outcome = confirmChoices(question)
  if (outcome !== 'ignored') practice.enlarged = -1
  return outcome
}

const MODE_TITLES = new Map([
  [SEQUENCE, '顺序练习'],
  [RANDOM, '随机练习'],
  [RECITE, '背题模式'],
])
const ERROR_GROUP_TITLES = new Map([
  ['1', '历史错题'],
  ['2', '收藏试题'],
  ['3', '历史真题'],
])

/** The practice page's title: the mode's, or in the error book the group's. */
export function practiceTitle(modelType: string, errorType?: unknown): string {
  if (modelType === ERROR_BOOK) return ERROR_GROUP_TITLES.get(textOf(errorType)) ?? ''
  return MODE_TITLES.get(modelType) ?? ''
}
