/**
 * The exam gate of a training. The gate reads its exam from `testid` alone, so the course
 * pages resolve the training's exam first instead of handing over the training id.
 */
import { getExamIdByTraingId } from '@/commons/api/apis'
import { openExamGate } from './examGate'
import { isAccepted, isRecord, textOf } from './reply'
import { _success, Toast } from './ResponseTips'

const NO_EXAM = '该培训没有考试'

/**
 * Opens the exam gate with the exam of the training; a training without one says so. Nothing
 * opens once `signal` is aborted (the worker left the page that asked).
 */
export async function openTrainingExam(trainId: string, signal?: AbortSignal): Promise<void> {
  if (!trainId) return Toast({ title: NO_EXAM })
  const reply = await getExamIdByTraingId(trainId)
  if (signal?.aborted) return
  if (!isAccepted(reply)) return _success(reply)
  const exam: unknown = reply.data.data
  const examId = isRecord(exam) ? textOf(exam.id) || textOf(exam.examId) : ''
  if (!examId) return Toast({ title: NO_EXAM })
  await openExamGate(examId)
}
