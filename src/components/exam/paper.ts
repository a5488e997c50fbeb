/** The exam paper of the detail and purchase pages, as the view paths answer it. */
import { fitPictures } from '@/commons/fitPictures'
import { isRecord, textOf } from '@/commons/reply'

export type ExamPaper = Record<string, unknown> & { titleList: Array<Record<string, unknown>> }

/** Sections a visitor or a worker who has not bought the paper sees. */
const FREE_SECTIONS = 2

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

function fitQuestion(question: Record<string, unknown>): Record<string, unknown> {
  return {
    ...question,
    problemContent: fitPictures(question.problemContent),
    optionList: records(question.optionList).map((option) => ({
      ...option,
      optionContent: fitPictures(option.optionContent),
    })),
    childrenList: records(question.childrenList).map(fitQuestion),
  }
}

/**
 * The paper as the detail page shows it, or `undefined` for a record without `id`: a visitor
 * and a worker who has not bought a paid paper see its first two sections only.
 */
export function shownPaper(data: unknown, loggedIn: boolean): ExamPaper | undefined {
  const paper = isRecord(data) ? { ...data } : {}
  let sections = records(paper.titleList)
  if (!loggedIn && sections.length > FREE_SECTIONS) {
    paper.isPay = false
    sections = sections.slice(0, FREE_SECTIONS)
  }
  if (!textOf(paper.id)) return undefined
  if (
    Number(paper.isFree) === 1 ||
    (textOf(paper.fabPrice) !== '' && Number(paper.fabPrice) === 0)
  ) {
    paper.isPay = true
  }
  if (!paper.isPay) sections = sections.slice(0, FREE_SECTIONS)
  return {
    ...paper,
    titleList: sections.map((section) => ({
      ...section,
      problemList: records(section.problemList).map(fitQuestion),
    })),
  }
}

export type ExamAction = '去考试' | '马上考试'

/** The footer's controls besides "收藏": the way to the exam and whether the purchase shows. */
export function footerOf(
  paper: Record<string, unknown>,
  showPrice: boolean,
): { exam?: ExamAction; buy: boolean } {
  const paid = Number(paper.isFree) === 0 && textOf(paper.isFree) !== ''
  if (!paid) return { exam: '去考试', buy: false }
  if (paper.isPay) return { exam: '马上考试', buy: false }
  return { buy: showPrice }
}

/** A price text: "￥" and the amount, or "免费" when none is set. */
export const priceText = (value: unknown) => (textOf(value) !== '' ? `￥${textOf(value)}` : '免费')
