/** What the muck-truck training pages share: the pass mark and how a score is read. */
import { textOf } from '@/commons/reply'
import { getUserLoginInfo } from '@/utils/util'

export const PASS_MARK = 80

/**
 * A score as the server sends it, read as a number: a number or a text of digits as itself,
 * null and empty text as 0; anything else (a missing score included) reads as no number.
 */
export function scoreOf(value: unknown): number {
  if (value === null) return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  return NaN
}

/** Whether the exam entry opens the exam: only for a score that reads below the pass mark. */
export const mayTakeExam = (score: unknown): boolean => scoreOf(score) < PASS_MARK

/** Whether a proof's score passes. */
export const passes = (score: unknown): boolean => scoreOf(score) >= PASS_MARK

/** The body every muck-truck request but the company list carries. */
export const userNoBody = () => ({ userNo: getUserLoginInfo('userNo') ?? '' })

/** A field of a record as a form keeps it: text or number as it came, anything else empty. */
export const fieldOf = (record: Record<string, unknown>, key: string): string | number => {
  const value = record[key]
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/**
 * The `id` of the company record named `name`; the last one when several carry the name,
 * `undefined` when none does.
 */
export function companyIdOf(
  companies: ReadonlyArray<Record<string, unknown>>,
  name: string,
): string | number | undefined {
  const found = companies.filter((company) => textOf(company.compName) === name).at(-1)
  return found && fieldOf(found, 'id')
}
