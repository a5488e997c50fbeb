/** `PracticeQuery`: the record the practice lists hand to the next page in the query `datas`. */
import { textOf } from '@/commons/reply'
import { decodeRecordParam, encodeRecordParam } from '@/utils/query'

export interface PracticeQuery {
  /** the practice mode as text, "1" to "4" */
  modelType: string
  classId?: unknown
  className?: string
  subjectId?: unknown
  subjectName?: string
  /** 1-based number of the question to start on */
  problemIndex?: unknown
  /** the error-book group */
  errorType?: unknown
}

const MODES = new Set(['1', '2', '3', '4'])

/** The query value `datas` for a `PracticeQuery`. */
export const practiceQueryParam = (query: PracticeQuery): string => encodeRecordParam(query)

/** The `PracticeQuery` of a `datas` value, or undefined for a missing or malformed one. */
export function readPracticeQuery(value: string | undefined): PracticeQuery | undefined {
  const record = decodeRecordParam(value)
  const modelType = textOf(record?.modelType)
  if (!record || !MODES.has(modelType)) return undefined
  return {
    ...record,
    modelType,
    className: textOf(record.className),
    subjectName: textOf(record.subjectName),
  }
}
