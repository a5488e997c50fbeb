/** The paper catalogue's filter record and the three dimensions of its filter bar. */
import { isRecord, textOf } from '@/commons/reply'

export interface ExamFilter {
  subjectId: string
  sourceId: string
  yearId: string
  sortType: number
}

export interface ExamCategory {
  id: string
  categoryName: string
}

export interface Dimension {
  /** the bar's dropdown number: 1 source, 2 subject, 3 year */
  index: 1 | 2 | 3
  field: 'sourceId' | 'subjectId' | 'yearId'
  label: string
  /** `examCategoryType` of its category request */
  categoryType: number
}

/** Left to right as the bar shows them. */
export const DIMENSIONS: readonly Dimension[] = [
  { index: 1, field: 'sourceId', label: '来源', categoryType: 3 },
  { index: 2, field: 'subjectId', label: '科目', categoryType: 1 },
  { index: 3, field: 'yearId', label: '年份', categoryType: 2 },
]

export const filterStart = (): ExamFilter => ({
  subjectId: '',
  sourceId: '',
  yearId: '',
  sortType: 0,
})

/** A dimension's list from its category reply, "全部" first; empty when the reply holds none. */
export function categoriesOf(reply: unknown): ExamCategory[] {
  const list =
    isRecord(reply) && Array.isArray(reply.examCategoryList) ? reply.examCategoryList : []
  const rows = list
    .filter(isRecord)
    .map((row) => ({ id: textOf(row.id), categoryName: textOf(row.categoryName) }))
  return rows.length ? [{ id: '', categoryName: '全部' }, ...rows] : []
}
