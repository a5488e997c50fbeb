/**
 * The answers of an online exam's questions, shared by both forms of the question item and by
 * the pages that hold the answers: what each kind reports, how a saved answer comes back, and
 * the record a question item reports.
 */
import type { InjectionKey } from 'vue'
import { ANSWER_SEPARATOR, MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE } from '@/commons/judge'

export { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE }
export const FILL_BLANKS = 4
export const FREE_TEXT = 5
export const COMPOUND = 6

/** An answer as the item and its host hold it: a list for kinds 2 and 4, a text otherwise. */
export type AnswerValue = string | string[]

export interface ExamOption {
  optionContent?: string
  [field: string]: unknown
}

/** One question of an online exam, as the gateway sends it, with the answer held on it. */
export interface ExamProblem {
  id?: string
  problemType?: number | string
  problemContent?: string
  optionList?: ExamOption[]
  optionCount?: number | string
  childrenList?: ExamProblem[]
  /** the saved answer, parts joined by "|" */
  userAnswer?: string
  value?: AnswerValue
  [field: string]: unknown
}

/** What a question item reports with `updateUserAnswer`. */
export interface UserAnswerEvent {
  userAnswer: AnswerValue
  titleId: string
  problemId: string
  recordId: string
  relationId: string
  noLoading: true
  answerContent: AnswerValue
}

/** Option letters, the first option taking "A". */
export const LETTERS = Array.from({ length: 26 }, (_, at) => String.fromCharCode(65 + at))

export const kindOf = (problem: ExamProblem): number => Number(problem.problemType)

/** Kinds whose answer is a list. */
export const isListKind = (kind: number) => kind === MULTIPLE_CHOICE || kind === FILL_BLANKS

export const optionsOf = (problem: ExamProblem): ExamOption[] =>
  Array.isArray(problem.optionList) ? problem.optionList : []

export const optionText = (option: ExamOption): string =>
  typeof option.optionContent === 'string' ? option.optionContent : ''

/** The blanks' numbers, 1 to `optionCount`. */
export function blankNumbers(problem: ExamProblem): number[] {
  const count = Math.max(0, Math.floor(Number(problem.optionCount) || 0))
  return Array.from({ length: count }, (_, at) => at + 1)
}

/** The ticked options' texts in the order the options are listed, whatever order they were ticked in. */
export function tickedInOrder(options: ExamOption[], ticked: readonly string[]): string[] {
  const chosen = new Set(ticked)
  return options.map(optionText).filter((text) => chosen.has(text))
}

/**
 * Puts the text of blank `k` at position `k`. Positions before it that were never typed hold the
 * empty text: a hole would reach the gateway as `null`.
 */
export function setBlank(list: string[], k: number, text: string): void {
  for (let at = 0; at < k; at++) if (typeof list[at] !== 'string') list[at] = ''
  list[k] = text
}

/** The answer reported: the list when it holds anything, else the text. */
export const reportedAnswer = (value: string, valueList: readonly string[]): AnswerValue =>
  valueList.length ? [...valueList] : value

/** The record of `updateUserAnswer` for an answer to `problem`. */
export function answerEvent(
  problem: ExamProblem,
  answer: AnswerValue,
  titleId: string,
  recordId: string,
): UserAnswerEvent {
  const copy = () => (Array.isArray(answer) ? [...answer] : answer)
  return {
    userAnswer: copy(),
    titleId,
    problemId: problem.id === undefined ? '' : String(problem.id),
    recordId,
    relationId: recordId,
    noLoading: true,
    answerContent: copy(),
  }
}

/**
 * A saved answer (parts joined by "|") as the item takes it back: the parts for kinds 2 and 4
 * (none when nothing is saved), the text unchanged otherwise.
 */
export function resumedValue(kind: number, saved: unknown): AnswerValue {
  const text = typeof saved === 'string' ? saved : ''
  if (!isListKind(kind)) return text
  return text ? text.split(ANSWER_SEPARATOR) : []
}

/** How many blanks a saved blank answer has: its parts less the empty part at position 0. */
export function savedBlankCount(saved: unknown): number {
  return typeof saved === 'string' && saved ? saved.split(ANSWER_SEPARATOR).length - 1 : 0
}

/** Holds the answer on the question, from which a rebuilt item starts. */
export function holdAnswer(problem: ExamProblem, answer: AnswerValue): void {
  problem.value = answer
}

/** The question item's properties, both forms. */
export interface ProblemItemProps {
  problem?: ExamProblem
  isExplain?: boolean
  titleId?: string
  recordId?: string
  index?: number
}

/** The question item's events, both forms. */
export interface ProblemItemEvents {
  updateUserAnswer: [answer: UserAnswerEvent]
  playVideo: [video: { problemId: string; videoVid: string }]
}

/** Provided by the natively rendered form to the item it wraps. */
export const NATIVE_FORM: InjectionKey<boolean> = Symbol('native question item')
