/**
 * The app-scored papers: questions that arrive with their answer key, marked on the phone with
 * the shared judge and handed in as one list. The list lives in storage under
 * `autoExamQuestions`; everything here reads it defensively, since a stored value may be any.
 */
import {
  ANSWER_SEPARATOR,
  MULTIPLE_CHOICE,
  SINGLE_CHOICE,
  TRUE_FALSE,
  isRightAnswer,
  joinAnswer,
  verdictOf,
  type Verdict,
} from '@/commons/judge'
import { isRecord, recordsOf, textOf } from '@/commons/reply'
import { host } from '@/host'

export const QUESTIONS_KEY = 'autoExamQuestions'
export const PAPER_KEY = 'userAutoQuestions'
/** the error book shows at most this many questions */
export const ERROR_BOOK_LIMIT = 200

/** Global events between the paper page, its carousel and its top bar. */
export const OPTIONS_CHANGE = 'optionsChange'
export const SWIPER_CHANGE = 'swiperChange'
export const TIME_CHANGE = 'timeChange'
export const TAB_CHANGE = 'tabChange'

type Row = Record<string, unknown>

/** One option of a paper question, as shown. */
export interface PaperOption {
  optionContent: string
  answerId: unknown
  isTrue: boolean
}

/** A stored question, read for the screen and the marking; `row` is the record as stored. */
export interface PaperQuestion {
  row: Row
  id: unknown
  problemType: number
  problemContent: string
  options: PaperOption[]
  problemAnswer: string
  perScore: unknown
  analysis: string
  /** empty while unanswered */
  userAnswer: string
}

/** Questions of these kinds are answered by their options. */
export const isChoice = (problemType: number) =>
  problemType === SINGLE_CHOICE || problemType === MULTIPLE_CHOICE || problemType === TRUE_FALSE

/** The letter of the option at `at`: A, B, ... Z, then AA, AB, ... */
export function letterOf(at: number): string {
  const letter = String.fromCharCode(65 + (at % 26))
  return at < 26 ? letter : letterOf(Math.floor(at / 26) - 1) + letter
}

export function readQuestion(row: Row): PaperQuestion {
  const children = recordsOf(row.children) ?? []
  return {
    row,
    id: row.id,
    problemType: Number(textOf(row.problemType)) || 0,
    problemContent: textOf(row.problemContent),
    options: children.map((child) => ({
      optionContent: textOf(child.optionContent),
      answerId: child.answerId,
      isTrue: Number(child.isTrue) === 1,
    })),
    problemAnswer: textOf(row.problemAnswer),
    perScore: row.perScore,
    analysis: textOf(row.analysis),
    userAnswer: textOf(row.userAnswer),
  }
}

/** The stored rows; an absent or broken value holds none. */
export function storedRows(): Row[] {
  return recordsOf(host().storage.get<unknown>(QUESTIONS_KEY)) ?? []
}

export const storedQuestions = (): PaperQuestion[] => storedRows().map(readQuestion)

/** How the question stands: one judge for the verdict banner, the sheet and the hand-in. */
export const verdictOfQuestion = (question: PaperQuestion): Verdict =>
  verdictOf(question.problemType, question.userAnswer, question.problemAnswer)

/** The right letters: of a multiple choice all in option order, else the last right option's. */
export function rightLetters(question: PaperQuestion): string {
  const letters = question.options.flatMap((option, at) => (option.isTrue ? [letterOf(at)] : []))
  return question.problemType === MULTIPLE_CHOICE ? letters.join('') : (letters.at(-1) ?? '')
}

/** The letters of the options that make up the answer, in the answer's order. */
export function userLetters(question: PaperQuestion): string {
  const { options, userAnswer } = question
  const parts =
    question.problemType === MULTIPLE_CHOICE ? userAnswer.split(ANSWER_SEPARATOR) : [userAnswer]
  return parts
    .map((part) => options.findIndex((option) => option.optionContent === part))
    .filter((at) => at >= 0)
    .map(letterOf)
    .join('')
}

/**
 * The answer of the options at `positions`: their contents joined by "|" in display order,
 * whatever order they were ticked in.
 */
export function answerOf(question: PaperQuestion, positions: readonly number[]): string {
  const chosen = [...new Set(positions)]
    .filter((at) => at >= 0 && at < question.options.length)
    .sort((a, b) => a - b)
  return joinAnswer(chosen.map((at) => question.options[at]!.optionContent))
}

/** Writes `userAnswer` of the stored question at `index`; answers the rows as stored. */
export function storeAnswer(index: number, answer: string): Row[] {
  const rows = storedRows()
  const row = rows[index]
  if (!row) return rows
  rows[index] = { ...row, userAnswer: answer }
  host().storage.set(QUESTIONS_KEY, rows)
  return rows
}

/** One record of the hand-in list. */
export interface PaperAnswer {
  questionId: unknown
  perScore: unknown
  answerCode?: string
  isTrue: 0 | 1
  createDate: string
  createUser: string
}

/** The hand-in records, one per stored question, all stamped with the moment `at`. */
export function paperAnswers(questions: PaperQuestion[], at: Date, userNo: string): PaperAnswer[] {
  const createDate = at.toISOString()
  return questions.map((question) => ({
    questionId: question.id,
    perScore: question.perScore,
    ...(question.userAnswer ? { answerCode: question.userAnswer } : {}),
    isTrue: isRightAnswer(question.problemType, question.userAnswer, question.problemAnswer)
      ? 1
      : 0,
    createDate,
    createUser: userNo,
  }))
}

/** The kind name of a question; no question, or an unknown kind, reads "选择题". */
export function kindName(question: PaperQuestion | undefined): string {
  const names: Record<number, string> = { 0: '未知', 1: '单选题', 2: '多选题', 3: '判断题' }
  return (question && names[question.problemType]) ?? '选择题'
}

/** The stored paper record (`PaperInfo`); undefined when none is stored. */
export function storedPaper(): Row | undefined {
  const paper = host().storage.get<unknown>(PAPER_KEY)
  return isRecord(paper) ? paper : undefined
}

/** The countdown's start: the paper's minutes, or an hour when it gives none. */
export function countdownSeconds(time: unknown): number {
  const minutes = Number(time)
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 3600
}

const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined)

/**
 * The minutes a paper took: the allowed minutes less the whole minutes that were left (the
 * seconds dropped), at least 1; 0 when either figure is no number.
 */
export function minutesUsed(examtime: unknown, totalTime: unknown): number {
  const parts = textOf(examtime).split(':').map(wholeNumber)
  const total = textOf(totalTime).trim() === '' ? NaN : Number(totalTime)
  if (parts.length !== 3 || parts.some((part) => part === undefined) || !Number.isFinite(total))
    return 0
  const [hours, minutes] = parts as number[]
  return Math.max(1, Math.ceil(total - (hours! * 60 + minutes!)))
}
