/**
 * The hand-ins a lost request left unsent. A forced hand-in (time-out, leaving) keeps its
 * answers and its finish here before it sends them, so a network blip loses nothing; the exam
 * page and the learning tab send them again when they next open. An entry goes once the
 * gateway has answered, whatever it said.
 */
import { examFinish, saveExamAnswer } from '@/commons/api/exam'
import { isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import type { AnswerBody } from './paper'
import { EXAM_RESULT_KEY, LEARN_TAB } from './examKeys'

export const PENDING_KEY = 'examPendingHandIn'

/** One hand-in still to be sent: the save's body, the finish's body and where it leads. */
export interface PendingHandIn {
  examId: string
  answers: AnswerBody
  finish: { recordId: string; discernType?: number }
  invalid: boolean
}

export const NOT_OWN_EXAM = '非本人考试，此次考试无效，请重新考试！'
export const KEPT_FOR_LATER = '网络异常，答卷已保存，联网后将自动交卷'

/** A request that got no answer, as opposed to the gateway's refusal (an envelope). */
export const isLost = (error: unknown) => !(isRecord(error) && 'code' in error)

/** Shows the reason of a refusal, when it gives one. */
export function sayRefusal(error: unknown): void {
  const msg = isRecord(error) ? textOf(error.msg) : ''
  if (msg) Toast({ title: msg })
}

export function pendingHandIns(): PendingHandIn[] {
  const stored = host().storage.get<unknown>(PENDING_KEY)
  return Array.isArray(stored)
    ? stored.filter(
        (e): e is PendingHandIn => isRecord(e) && isRecord(e.answers) && isRecord(e.finish),
      )
    : []
}

function store(list: PendingHandIn[]): void {
  if (list.length) host().storage.set(PENDING_KEY, list)
  else host().storage.remove(PENDING_KEY)
}

export function keepPending(entry: PendingHandIn): void {
  const recordId = entry.finish.recordId
  store([...pendingHandIns().filter((e) => e.finish.recordId !== recordId), entry])
}

export function dropPending(recordId: string): void {
  store(pendingHandIns().filter((e) => e.finish.recordId !== recordId))
}

/** The marked result as the result pages read it: the reply's record with the page's ids. */
export function storeResult(data: unknown, examId: string, recordId: string): boolean {
  const result = isRecord(data) ? data : {}
  const marked = textOf(result.examId) !== ''
  host().storage.set(EXAM_RESULT_KEY, { ...result, examId, recordId })
  return marked
}

export type ResendOutcome = 'none' | 'sent' | 'refused' | 'lost'

/** Back to the learning tab, which closes the exam pages. */
export const switchToLearn = () =>
  void host()
    .nav.switchTab({ url: LEARN_TAB })
    .catch(() => undefined)

/** The refused save of a forced hand-in: the exam does not count. */
export async function notOwnExam(): Promise<void> {
  await host().ui.showModal({ title: '提示', content: NOT_OWN_EXAM, showCancel: false })
  switchToLearn()
}

/**
 * Sends the oldest kept hand-in again: on its finish the result page opens in place of the
 * page (redirect) or over it (navigate); a refusal drops it with its reason; a lost request
 * keeps it for the next time.
 */
export async function resendPending(open: 'redirect' | 'navigate'): Promise<ResendOutcome> {
  const entry = pendingHandIns()[0]
  if (!entry) return 'none'
  const recordId = entry.finish.recordId
  let data: unknown
  try {
    await saveExamAnswer({ ...entry.answers })
    data = await examFinish({ ...entry.finish })
  } catch (error) {
    if (isLost(error)) return 'lost'
    // The gateway has answered: the entry goes, with its reason (the exam was handed in, say).
    dropPending(recordId)
    sayRefusal(error)
    return 'refused'
  }
  dropPending(recordId)
  storeResult(data, entry.examId, recordId)
  const url = `/pages/exam/result${entry.invalid ? '?isInvalid=true' : ''}`
  const { nav } = host()
  await (open === 'redirect' ? nav.redirectTo({ url }) : nav.navigateTo({ url })).catch(
    () => undefined,
  )
  return 'sent'
}
