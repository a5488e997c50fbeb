/**
 * The answer view of a handed-in exam, prepared for the explanation page: texts that fit the
 * screen, answer states for the question item, the two answer texts of the explanation block,
 * and one position per slide.
 */
import { fitPictures } from '@/commons/fitPictures'
import { isRecord, recordsOf, textOf } from '@/commons/reply'
import {
  FILL_BLANKS,
  FREE_TEXT,
  SINGLE_CHOICE,
  kindOf,
  resumedValue,
  savedBlankCount,
} from './answers'

export type Problem = Record<string, unknown>

/** A section of the view with its questions. */
export interface AnswerSection {
  id: string
  titleName: string
  problemList: Problem[]
}

export interface AnswerView {
  examId: unknown
  answerShow: unknown
  answerShowTime: unknown
  titleList: AnswerSection[]
}

/** One slide of the carousel: a plain question, or one part of a compound question. */
export interface AnswerSlide {
  section: AnswerSection
  /** the section's position, counted from 0 */
  sectionIndex: number
  problem: Problem
}

/** One cell of the answer sheet. */
export interface SheetCell {
  number: number
  problemIndex: number
  status: 'wrong' | 'right' | 'marking' | 'none'
}

const partsOf = (problem: Problem): Problem[] => recordsOf(problem.childrenList) ?? []

/** A question shown as its parts: one that has parts. */
export const isCompound = (problem: Problem) => partsOf(problem).length > 0

const joined = (answer: string) => answer.split('|').join('，')

/** A number of points; anything that is not a finite number counts 0. */
export const points = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

function prepareTexts(problem: Problem): void {
  if (typeof problem.problemContent === 'string')
    problem.problemContent = fitPictures(problem.problemContent)
  const options = recordsOf(problem.optionList)
  if (options) {
    problem.optionList = options.map((option) =>
      typeof option.optionContent === 'string'
        ? { ...option, optionContent: fitPictures(option.optionContent) }
        : option,
    )
  }
}

function prepareAnswer(problem: Problem, answerShow: number, showTime: string): void {
  const stored = textOf(problem.userAnswer)
  const key = textOf(problem.problemAnswer)
  const kind = kindOf(problem)
  if (kind >= SINGLE_CHOICE && kind <= FREE_TEXT) {
    const plain = kind === FREE_TEXT
    problem.userAnswerText = plain ? stored : joined(stored)
    problem.problemAnswerText = plain ? key : joined(key)
    // An unanswered blank question keeps the reply's blanks and value.
    if (kind !== FILL_BLANKS || stored) problem.value = resumedValue(kind, stored)
    if (kind === FILL_BLANKS && stored) problem.optionCount = savedBlankCount(stored)
  }
  if (answerShow === 1) problem.problemAnswerText = '不展示答案'
  else if (answerShow === 3) problem.problemAnswerText = '考试结束后展示，'
  else if (answerShow === 4) problem.problemAnswerText = `${showTime}后展示，`
  for (const field of ['userAnswerText', 'problemAnswerText'] as const) {
    if (typeof problem[field] === 'string') problem[field] = fitPictures(problem[field])
  }
}

/**
 * A class exam's points stand in `score`: a plain question takes them as its `userScore`, a
 * part adds them to the `userScore` the reply carries on it (none counts 0).
 */
export function copyClassScores(view: unknown): void {
  for (const section of recordsOf(isRecord(view) ? view.titleList : undefined) ?? []) {
    for (const problem of recordsOf(section.problemList) ?? []) {
      problem.userScore = points(problem.score)
      for (const part of partsOf(problem)) {
        part.userScore = points(part.userScore) + points(part.score)
      }
    }
  }
}

/**
 * Prepares a reply's answer view, copying what it changes. Positions (`problemIndex`) count the
 * slides from 0: a compound question's parts one by one, any other question once.
 */
export function prepareAnswerView(data: unknown): { view: AnswerView; total: number } {
  const source = isRecord(data) ? data : {}
  const answerShow = Number(source.answerShow)
  const showTime = textOf(source.answerShowTime)
  let position = 0
  const titleList = (recordsOf(source.titleList) ?? []).map((section) => ({
    ...section,
    id: textOf(section.id),
    titleName: textOf(section.titleName),
    problemList: (recordsOf(section.problemList) ?? []).map((original) => {
      const problem: Problem = { ...original }
      const parts = partsOf(original).map((part) => ({ ...part }))
      if (parts.length) problem.childrenList = parts
      for (const shown of [problem, ...parts]) {
        prepareTexts(shown)
        prepareAnswer(shown, answerShow, showTime)
      }
      if (parts.length) for (const part of parts) part.problemIndex = position++
      else problem.problemIndex = position++
      return problem
    }),
  }))
  const view = {
    ...source,
    examId: source.examId,
    answerShow: source.answerShow,
    answerShowTime: source.answerShowTime,
    titleList,
  }
  return { view, total: position }
}

/** The slides of the carousel, in order: one per plain question, one per part. */
export function slidesOf(view: AnswerView): AnswerSlide[] {
  return view.titleList.flatMap((section, sectionIndex) =>
    section.problemList.flatMap((problem) =>
      (isCompound(problem) ? partsOf(problem) : [problem]).map((shown) => ({
        section,
        sectionIndex,
        problem: shown,
      })),
    ),
  )
}

/** The points earned over the questions shown: the parts of a compound question, else itself. */
export const totalScore = (view: AnswerView): number =>
  slidesOf(view).reduce((sum, slide) => sum + points(slide.problem.userScore), 0)

const STATUS: Record<number, SheetCell['status']> = { 1: 'wrong', 2: 'right', 3: 'marking' }

const cellOf = (problem: Problem, number: number): SheetCell => ({
  number,
  problemIndex: Number(problem.problemIndex),
  status: STATUS[Number(problem.problemStatus)] ?? 'none',
})

/**
 * The answer sheet's cells of a section: a question numbered by its place in the section, a
 * compound question's parts numbered among its parts.
 */
export const sheetCells = (section: AnswerSection): SheetCell[] =>
  section.problemList.flatMap((problem, place) =>
    isCompound(problem)
      ? partsOf(problem).map((part, n) => cellOf(part, n + 1))
      : [cellOf(problem, place + 1)],
  )

/**
 * Whether a slide builds its content: from two before to four after the shown question
 * (`swiperIndex` counts from 1, the position from 0).
 */
export const inWindow = (position: number, swiperIndex: number) =>
  swiperIndex - 4 < position && position < swiperIndex + 4
