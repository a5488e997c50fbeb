/**
 * The catalogue's filter and what each choice of the filter bar does to it. Every choice
 * returns a new record, so the bar can hand it to the catalogue as it stands.
 */
import { isRecord, textOf } from '@/commons/reply'

export interface CourseFilter {
  /** 1 on demand, 2 live */
  courseCategory: number | string
  categoryId1?: string
  categoryId2?: string
  categoryId3?: string
  /** "1" free, "0" paid; absent while SVIP is chosen */
  isFree?: string
  /** 1 when "SVIP免费" is chosen */
  isVipFree?: 1
}

export interface Option {
  name: string
  value: string
}

export const TYPE_OPTIONS: readonly Option[] = [
  { name: '点播', value: '1' },
  { name: '直播', value: '2' },
]

export const PRICE_OPTIONS: readonly Option[] = [
  { name: '免费', value: '1' },
  { name: '收费', value: '0' },
  { name: 'SVIP免费', value: '2' },
]

const SVIP = '2'
export const SVIP_NAME = 'SVIP免费'
export const ALL_CATEGORIES = '全部分类'

/** The catalogue's filter before any choice. */
export const catalogueStart = (): CourseFilter => ({
  courseCategory: 1,
  categoryId1: '',
  categoryId2: '',
  categoryId3: '',
})

/** The bar's own record before any choice. */
export const barStart = (): CourseFilter => ({ ...catalogueStart(), isFree: '' })

export function choosePrice(filter: CourseFilter, value: string): CourseFilter {
  const { isFree: _free, isVipFree: _vip, ...rest } = filter
  return value === SVIP ? { ...rest, isVipFree: 1 } : { ...rest, isFree: value }
}

export function chooseType(filter: CourseFilter, value: string): CourseFilter {
  const { categoryId1: _1, categoryId2: _2, categoryId3: _3, ...rest } = filter
  return { ...rest, courseCategory: value }
}

/** A category of the tree: its level decides which ids it sets and clears. */
export function chooseCategory(filter: CourseFilter, level: 1 | 2 | 3, id: string): CourseFilter {
  if (level === 1) return { ...filter, categoryId1: id, categoryId2: '', categoryId3: '' }
  if (level === 2) return { ...filter, categoryId2: id, categoryId3: '' }
  return { ...filter, categoryId3: id }
}

/** A filter with SVIP chosen, as the bar takes it over from the catalogue. */
export function withSvip(filter: CourseFilter): CourseFilter {
  const { isFree: _free, ...rest } = filter
  return { ...rest, isVipFree: 1 }
}

/** A node of the category tree as the bar reads it. */
export interface CategoryNode {
  id: string
  name: string
  children: CategoryNode[]
}

/** The tree of the category reply: first-level nodes with `twoList`, second with `threeList`. */
export function categoryTree(reply: unknown): CategoryNode[] {
  const list = isRecord(reply) ? reply.courseCategoryList : undefined
  const read = (nodes: unknown, childKey?: string): CategoryNode[] =>
    (Array.isArray(nodes) ? nodes : []).filter(isRecord).map((node) => ({
      id: textOf(node.id),
      name: textOf(node.categoryName),
      children: childKey
        ? read(node[childKey], childKey === 'twoList' ? 'threeList' : undefined)
        : [],
    }))
  return read(list, 'twoList')
}
