/** The class-exam area of the gateway: each function is a path and a body rule (see `define`). */
import { put } from '@/utils/request'
import { record, type Body } from './define'

export const joinGrade = record('exam/auth/grade/student/grade/add')

/** Leaves a class; the gateway takes this one as a PUT. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function quitGrade<T = any>(body: Body = {}): Promise<T> {
  return put('exam/auth/grade/student/quit', body)
}

export const gradeList = record('exam/auth/grade/info/grade/list/all')
export const StudentGradeExamList = record('exam/auth/grade/exam/student/relation/page')
export const examRelationView = record('exam/auth/grade/exam/student/relation/view')
export const continueExam = record('exam/auth/grade/exam/student/relation/continue')
export const beginExam = record('exam/auth/grade/exam/student/relation/begin')
export const saveExamAnswer = record('exam/auth/grade/student/exam/answer/save')
export const submitExam = record('exam/auth/grade/exam/student/relation/submit/audit')
export const relationExamScore = record('exam/auth/grade/exam/student/relation/view/score')
export const getStudentAnswer = record('exam/auth/grade/student/exam/answer/view')
