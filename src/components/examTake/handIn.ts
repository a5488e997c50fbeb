/**
 * The face checks and the hand-in of the exam page: the check at the drawn question, the
 * hand-in by button with its face check, and the forced hand-in of the clock, the back key and
 * leaving. Each road hands the exam in once; a lost request is never read as a refusal.
 */
import { faceVerification } from '@/commons/api/apis'
import { examFinish, saveExamAnswer } from '@/commons/api/exam'
import { examFaceSignRecord } from '@/commons/faceRecords'
import { faceplugin } from '@/commons/faceplugin'
import { faceSign, type FaceSignOutcome } from '@/commons/faceSign'
import { pagePost } from '@/commons/pagePost'
import { isAccepted, isRecord, textOf } from '@/commons/reply'
import { _err, Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import type { ResponseEnvelope } from '@/commons/types'
import { EXAM_SIGN_PATH, EXAM_TYPE_KEY } from './examKeys'
import {
  isLost,
  keepPending,
  KEPT_FOR_LATER,
  notOwnExam,
  sayRefusal,
  storeResult,
  switchToLearn,
} from './handInStore'
import type { AnswerBody } from './paper'
import type { ExamState } from './useExamPage'

/** The hand-in picture (1) or the check during the exam (2). */
type CheckKind = 1 | 2
type Failure = 'lost' | 'refused'

export interface HandInOptions {
  /** `marking`: save, then the picture, then the finish 5000 ms later; `direct`: all at once */
  handIn: 'marking' | 'direct'
  stopCountdown: () => void
  later: (ms: number, action: () => void) => void
  unloaded: () => boolean
}

const MARKING_WAIT = 5000
const RESULT = '/pages/exam/result'

export function createHandIn(state: ExamState, options: HandInOptions) {
  const { ui, nav, storage } = host()
  /** a hand-in by button between its tap and its end */
  let busy = false
  /** a forced hand-in under way */
  let forcing = false
  /** the finish is asked for or has been answered: nothing hands in again */
  let finishing = false
  /** the check during the exam under way */
  let checking = false
  /** the back key's question is open */
  let asking = false

  const record = (signonType: CheckKind, address: string): Promise<ResponseEnvelope> =>
    pagePost({
      url: EXAM_SIGN_PATH,
      data: {
        ...examFaceSignRecord({
          examId: state.examId,
          examType: storage.get(EXAM_TYPE_KEY) ?? '',
          signonType,
          place: state.place,
          userImage: address,
        }),
      },
      anyCode: true,
    }).then((envelope) => envelope ?? Promise.reject(new Error('sign record lost')))

  const logged = (kind: CheckKind) => (kind === 2 ? Toast({ title: '上传成功' }) : undefined)

  async function retryDialog(kind: CheckKind): Promise<void> {
    await ui.showModal({
      title: '提示',
      content: '认证失败，请重试',
      showCancel: false,
      confirmText: '重试',
    })
    if (!options.unloaded()) await faceCheck(kind)
  }

  /** After the face was accepted: a failed file, upload or record asks to run it all again. */
  async function afterVerified(kind: CheckKind, outcome: FaceSignOutcome<unknown>) {
    if (outcome.ok) return logged(kind)
    if (outcome.step === 'file' || outcome.step === 'upload' || outcome.step === 'record') {
      return retryDialog(kind)
    }
  }

  /** One face check of a kind: capture, verification, upload and its sign record. */
  async function faceCheck(kind: CheckKind): Promise<void> {
    const outcome = await faceSign({
      capture: {},
      texts: {
        verifying: '验证中...',
        verifyRefused: 'none',
        verifyLost: '系统错误，稍后重试',
        uploading: '上传中...',
      },
      mask: true,
      record: (picture) => record(kind, picture.address),
    })
    const verified = outcome.ok || !['capture', 'verify'].includes(outcome.step)
    if (verified && kind === 2) state.isMiddleFaceVerify = true
    if (!outcome.ok && outcome.step === 'verify' && outcome.reason === 'refused') {
      if (options.unloaded() || forcing) return
      const msg = isRecord(outcome.reply?.data) ? textOf(outcome.reply.data.msg) : ''
      await ui.showModal({
        title: '识别失败',
        content: msg,
        showCancel: false,
        confirmText: '重试',
      })
      if (!options.unloaded()) return faceCheck(kind)
      return
    }
    return afterVerified(kind, outcome)
  }

  /** The hand-in picture of a face already verified at the button. */
  async function handInPicture(base64: string): Promise<void> {
    const outcome = await faceSign({
      capture: () => Promise.resolve(base64),
      verify: false,
      texts: { uploading: '上传中...' },
      record: (picture) => record(1, picture.address),
    })
    return afterVerified(1, outcome)
  }

  /**
   * Finishes the record and stores the result; a refusal shows its reason and leaves the page as
   * it is. Either failure leaves "交卷" to tap again.
   */
  async function finish(body: Record<string, unknown>): Promise<{ marked: boolean } | Failure> {
    finishing = true
    let data: unknown
    try {
      data = await examFinish(body)
    } catch (error) {
      ui.hideLoading()
      finishing = false
      if (isLost(error)) return 'lost'
      sayRefusal(error)
      return 'refused'
    }
    ui.hideLoading()
    return { marked: storeResult(data, state.examId, state.recordId) }
  }

  const open = (url: string, how: 'navigate' | 'redirect') =>
    void (how === 'navigate' ? nav.navigateTo({ url }) : nav.redirectTo({ url })).catch(
      () => undefined,
    )

  /** The answers as a plain record: the body the save sends and storage keeps. */
  const answerCopy = (): AnswerBody => JSON.parse(JSON.stringify(state.subdata)) as AnswerBody

  /** Saves this visit's answers: `saved`, `refused` or `lost`. */
  const save = (): Promise<'saved' | 'refused' | 'lost'> =>
    saveExamAnswer({ ...answerCopy() }).then(
      () => 'saved' as const,
      (error: unknown) => (isLost(error) ? ('lost' as const) : ('refused' as const)),
    )

  async function handInWithFace(): Promise<void> {
    options.stopCountdown()
    let base64: string
    try {
      base64 = await faceplugin({})
    } catch {
      return
    }
    ui.showLoading({ title: '验证中...' })
    let reply
    try {
      reply = await faceVerification(base64)
    } catch (error) {
      ui.hideLoading()
      return _err(error, '人脸验证失败，稍后重试')
    }
    ui.hideLoading()
    if (!isAccepted(reply)) {
      const { confirm } = await ui.showModal({
        title: '识别失败',
        content: '识别失败，是否重试',
        cancelText: '交卷',
        confirmText: '重试',
      })
      if (confirm) return handInWithFace()
      state.submitFlag = true
      const done = await finish({ recordId: state.recordId, discernType: 2 })
      if (typeof done === 'object') open(RESULT, 'redirect')
      return
    }
    state.submitFlag = true
    if (options.handIn === 'direct') void handInPicture(base64)
    const saved = await save()
    // A lost save hands nothing in: leaving later still hands these answers in.
    if (saved === 'lost') return void (state.submitFlag = false)
    if (saved === 'refused') {
      await ui.showModal({
        title: '提示',
        content: '空白试卷无法提交，请认真作答！',
        showCancel: false,
      })
      return
    }
    if (options.handIn === 'direct') {
      Toast({ title: '保存成功' })
      const done = await finish({ recordId: state.recordId, discernType: 1 })
      if (typeof done === 'object') open(RESULT, 'navigate')
      return
    }
    finishing = true
    const marking = () => ui.showLoading({ title: '阅卷中', mask: true })
    marking()
    let waiting = true
    void handInPicture(base64).then(() => waiting && marking())
    await new Promise<void>((resolve) => options.later(MARKING_WAIT, resolve))
    waiting = false
    const done = await finish({ recordId: state.recordId, discernType: 1 })
    if (typeof done === 'object') open(done.marked ? RESULT : '/pages/exam/blank', 'navigate')
  }

  return {
    /** A slide change: the check during the exam at its drawn position, until one is accepted. */
    reached(position: number): void {
      if (position !== state.faceVerifyCount || state.isMiddleFaceVerify || checking) return
      checking = true
      void faceCheck(2).finally(() => (checking = false))
    },

    /** "交卷": asks, then hands in with a face check; a second tap while one runs does nothing. */
    async ask(): Promise<void> {
      if (busy || finishing || forcing) return
      busy = true
      try {
        const { confirm } = await ui.showModal({ title: '提示', content: '确定交卷吗？' })
        // The time may have run out, or the page gone, while the question was up.
        if (confirm && !forcing && !finishing && !options.unloaded()) await handInWithFace()
      } finally {
        busy = false
      }
    },

    forced,
    backKey,
  }

  /** Time-out and leaving (`plain`) or the back key (`invalid`). */
  async function forced(form: 'plain' | 'invalid'): Promise<void> {
    if (forcing || finishing) return
    forcing = true
    options.stopCountdown()
    state.submitFlag = true
    const invalid = form === 'invalid'
    const finishBody = { recordId: state.recordId, ...(invalid ? { discernType: 2 } : {}) }
    const answers = answerCopy()
    const keep = async () => {
      keepPending({ examId: state.examId, answers, finish: finishBody, invalid })
      await ui.showModal({ title: '提示', content: KEPT_FOR_LATER, showCancel: false })
      switchToLearn()
    }
    const saved = await save()
    // Without a record there is nothing to send again.
    if (saved === 'lost' && state.recordId) return keep()
    if (saved !== 'saved') {
      forcing = false
      return notOwnExam()
    }
    Toast({ title: '保存成功' })
    const done = await finish(finishBody)
    if (done === 'lost') return keep()
    if (done === 'refused') return void (forcing = false)
    open(`${RESULT}${invalid ? '?isInvalid=true' : ''}`, 'redirect')
  }

  /** The back key: asks, and leaving makes the exam invalid. */
  async function backKey(): Promise<void> {
    if (forcing || finishing || busy || asking) return
    asking = true
    const { confirm } = await ui.showModal({
      title: '提示',
      content: '中途退出考试无效，确认退出？',
      confirmText: '确定',
      cancelText: '取消',
    })
    asking = false
    if (confirm) await forced('invalid')
  }
}
