/** The exam area of the gateway: each function is a path and a body rule (see `define`). */
import { post } from '@/utils/request'
import { argument, getData, record, type Body } from './define'

/* eslint-disable @typescript-eslint/no-explicit-any -- resolves with the payload as `post` does */

/** Exam collections are filed under this type. */
const EXAM_COLLECTION = 4

export const categoryList = record('exam/api/exam/category/list')
export const myproblemList = record('exam/auth/exam/problem/list')
export const removeproblem = record('exam/auth/exam/problem/delete')
export const updateproblem = record('exam/auth/exam/problem/update')

/** One question by the record's `id`. */
export function getproblem<T = any>(body: Body = {}): Promise<T> {
  return getData(`exam/auth/exam/problem/view/${encodeURIComponent(String(body.id ?? ''))}`)
}

export const saveproblem = record('exam/auth/exam/problem/save')
export const myExamList = record('exam/auth/exam/audit/list')
export const saveExam = record('exam/auth/exam/audit/save')
export const wayExam = record('exam/auth/exam/audit/is/put/way')
export const updateExam = record('exam/auth/exam/audit/update')
export const saveExamRef = record('exam/auth/exam/audit/save/exam/ref')

/** The preview of one exam. */
export function getExamPreview<T = any>(examId: unknown = 0): Promise<T> {
  return post('exam/auth/exam/audit/preview', { examId })
}

export const getExamInfoList = record('exam/api/exam/info/list')
export const getExamViewInfo = record('exam/api/exam/info/view')
export const getAuthExamViewInfo = record('exam/auth/exam/view')

/** Collects one exam. */
export function collectExam<T = any>(collectionId: unknown = ''): Promise<T> {
  return post('exam/auth/exam/problem/collection/collect', {
    collectionId,
    collectionType: EXAM_COLLECTION,
  })
}

export const deleteCollectExam = record('exam/auth/exam/problem/collection/delete')

/** The collected exams; `collectionType` is set on the caller's own record, which callers may read back. */
export function collectExamList<T = any>(body: Body): Promise<T> {
  body.collectionType = EXAM_COLLECTION
  return post('exam/auth/exam/problem/collection/list', body)
}

/** The recommended exams. */
export function getRecommendList<T = any>(): Promise<T> {
  return post('exam/api/exam/recommend/list', { collectionType: EXAM_COLLECTION })
}

export const examFinish = argument('exam/auth/user/exam/record/examFinish')
export const recordExam = argument('exam/auth/user/exam/record/continue')
export const saveExamAnswer = argument('exam/auth/user/exam/record/answer/save')
export const examexamOnline = argument('exam/auth/user/exam/record/examOnline')
export const getExamAnswer = argument('exam/auth/user/exam/answer/view')
export const getUserExam = record('exam/auth/user/exam/list')
export const getUserRecord = record('exam/auth/user/exam/record/list')
export const getproblemVideoSign = record('exam/auth/exam/sign')
export const submitAuditExam = record('exam/auth/exam/audit/is/submit/audit')
export const examRecordCheck = record('exam/auth/user/exam/record/check')
export const examSearchList = record('exam/api/exam/info/search/list')
export const userDownloadExam = record('exam/auth/user/exam/download/export')

/** The practice class list of the record's `userNo`. */
export function gettiku<T = any>(body: Body = {}): Promise<T> {
  return getData(
    `exam/api/practice/classList?userNo=${encodeURIComponent(String(body.userNo ?? ''))}`,
  )
}
