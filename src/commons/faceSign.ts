/**
 * The face-sign pipeline: capture a face, have it verified, write it to a local file, upload it
 * and send the business record that carries its address. Pages differ in the order (verify or
 * upload first), the texts, the retry rule and the record; those are the arguments.
 */
import { faceVerification, type Reply } from '@/commons/api/apis'
import { host, type ModalOptions } from '@/host'
import { base64ToPath } from '@/utils/files'
import { postRaw, uploadImage } from '@/utils/http'
import { faceplugin, type FaceCaptureOptions } from './faceplugin'
import { isAccepted, isRecord } from './reply'
import { _err, _success, Toast } from './ResponseTips'
import { readUploadReply } from './uploadReply'

export const FACE_UPLOAD_PATH = 'course/api/upload/pic'
export const FACE_UPLOAD_FIELD = 'picFile'

export type FaceSignStep = 'capture' | 'verify' | 'file' | 'upload' | 'record'

export interface FaceSignFailure {
  step: FaceSignStep
  /** `refused`: the capture was cancelled or the server said no; `lost`: no answer came */
  reason: 'refused' | 'lost'
  /** the refusing reply, when there is one */
  reply?: Reply
}

/** The captured face and the address the upload gave it. */
export interface FacePicture {
  base64: string
  address: string
}

export type FaceSignOutcome<T> =
  { ok: true; picture: FacePicture; value: T } | ({ ok: false } & FaceSignFailure)

/** What the worker sees on the way; every text is optional, and an absent one shows nothing. */
export interface FaceSignTexts {
  /** toast when the capture fails or is cancelled */
  captureFailed?: string
  /** loading indicator while the face is verified */
  verifying?: string
  /** toast once the face is verified */
  verified?: string
  /** a refused verification shows the reply's `msg` (the default) or nothing */
  verifyRefused?: 'msg' | 'none'
  /** toast when the verification gets no answer */
  verifyLost?: string
  /** loading indicator from the file write on (the upload shows its own "上传中..." too) */
  uploading?: string
  /** toast when the upload is refused: no envelope, a code other than 200 or no address */
  uploadRefused?: string
  /** toast when the upload gets no answer */
  uploadLost?: string
  /** loading indicator while the record is sent */
  recording?: string
}

export interface FaceSignRetry {
  /** the failures after which the run starts again from the capture */
  when: (failure: FaceSignFailure) => boolean
  /** wait this long first (ms) */
  after?: number
  /** ask first: confirm runs again, cancel ends with the failure */
  ask?: ModalOptions
}

export interface FaceSignOptions<T> {
  /** `verify-first` (the default) or `upload-first` */
  order?: 'verify-first' | 'upload-first'
  /** options of `faceplugin`, or a source of its own for an already verified face */
  capture?: FaceCaptureOptions | (() => Promise<string>)
  /** the verification request (`faceVerification` by default); `false` skips the step */
  verify?: false | ((base64: string) => Promise<Reply>)
  /** `false` skips the file and the upload, for a check that only gates a start (no address) */
  upload?: false
  texts?: FaceSignTexts
  /** whether the loading indicators mask the page */
  mask?: boolean
  retry?: FaceSignRetry
  /**
   * Sends the business record. A rejection with `RecordRefused` is a refusal, any other a lost
   * record; `sendRecord` builds one over the callback layer.
   */
  record: (picture: FacePicture) => Promise<T>
  /** aborting it ends a retry that is waiting (a page's unload) */
  signal?: AbortSignal
}

/** A record the gateway refused; `sendRecord` rejects with it. */
export class RecordRefused {
  constructor(readonly reply: Reply) {}
}

export interface RecordTexts {
  /** a refusal shows the reply's `msg`, this text, or nothing (absent) */
  refused?: 'msg' | string
  /** toast when no answer comes */
  lost?: string
}

/**
 * POSTs a record through the callback layer; resolves with the reply on `code` 200, rejects
 * with `RecordRefused` on another code and with the transport error when no answer comes.
 */
export async function sendRecord(
  path: string,
  body: Record<string, unknown>,
  texts: RecordTexts = {},
): Promise<Reply> {
  let reply: Reply
  try {
    reply = await postRaw(path, body)
  } catch (error) {
    if (texts.lost) _err(error, texts.lost)
    else console.log('记录保存失败', error)
    throw error
  }
  if (isAccepted(reply)) return reply
  if (texts.refused === 'msg') _success(reply)
  else if (texts.refused) Toast({ title: texts.refused })
  throw new RecordRefused(reply)
}

/** A capture failure as the log may show it: the plugin's status, never a picture. */
const statusOf = (error: unknown) => (isRecord(error) ? error.status : undefined)

async function runOnce<T>(options: FaceSignOptions<T>): Promise<FaceSignOutcome<T>> {
  const ui = host().ui
  const texts = options.texts ?? {}
  const mask = options.mask ?? false
  const failed = (step: FaceSignStep, reason: FaceSignFailure['reason'], reply?: Reply) =>
    ({ ok: false, step, reason, ...(reply ? { reply } : {}) }) as const

  let base64: string
  try {
    const { capture } = options
    base64 = await (typeof capture === 'function' ? capture() : faceplugin(capture ?? {}))
  } catch (error) {
    console.log('人脸采集失败', statusOf(error))
    if (texts.captureFailed) Toast({ title: texts.captureFailed })
    return failed('capture', 'refused')
  }

  const verify = async (): Promise<FaceSignFailure | undefined> => {
    if (options.verify === false) return undefined
    if (texts.verifying) ui.showLoading({ title: texts.verifying, mask })
    let reply: Reply
    try {
      reply = await (options.verify ?? faceVerification)(base64)
    } catch (error) {
      ui.hideLoading()
      if (texts.verifyLost) _err(error, texts.verifyLost)
      return { step: 'verify', reason: 'lost' }
    }
    ui.hideLoading()
    if (!isAccepted(reply)) {
      if (texts.verifyRefused !== 'none') _success(reply)
      return { step: 'verify', reason: 'refused', reply }
    }
    if (texts.verified) Toast({ title: texts.verified })
    return undefined
  }

  const upload = async (): Promise<string | FaceSignFailure> => {
    if (options.upload === false) return ''
    if (texts.uploading) ui.showLoading({ title: texts.uploading, mask })
    let path: string
    try {
      path = await base64ToPath(base64)
    } catch (error) {
      ui.hideLoading()
      console.log('人脸图片写入失败', error)
      return { step: 'file', reason: 'lost' }
    }
    let reply: Reply
    try {
      reply = await uploadImage(FACE_UPLOAD_PATH, FACE_UPLOAD_FIELD, path)
    } catch {
      ui.hideLoading()
      if (texts.uploadLost) Toast({ title: texts.uploadLost })
      return { step: 'upload', reason: 'lost' }
    }
    const address = readUploadReply(reply)
    if (address) return address
    ui.hideLoading()
    if (texts.uploadRefused) Toast({ title: texts.uploadRefused })
    return { step: 'upload', reason: 'refused', reply }
  }

  let address: string
  if (options.order === 'upload-first') {
    const uploaded = await upload()
    if (typeof uploaded !== 'string') return { ok: false, ...uploaded }
    const refusal = await verify()
    if (refusal) return { ok: false, ...refusal }
    address = uploaded
  } else {
    const refusal = await verify()
    if (refusal) return { ok: false, ...refusal }
    const uploaded = await upload()
    if (typeof uploaded !== 'string') return { ok: false, ...uploaded }
    address = uploaded
  }

  const picture = { base64, address }
  if (texts.recording) ui.showLoading({ title: texts.recording, mask })
  try {
    const value = await options.record(picture)
    if (texts.recording) ui.hideLoading()
    return { ok: true, picture, value }
  } catch (error) {
    if (texts.recording) ui.hideLoading()
    return error instanceof RecordRefused
      ? failed('record', 'refused', error.reply)
      : failed('record', 'lost')
  }
}

function wait(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false)
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop)
      resolve(true)
    }, ms)
    const stop = () => {
      clearTimeout(timer)
      resolve(false)
    }
    signal?.addEventListener('abort', stop, { once: true })
  })
}

async function again(retry: FaceSignRetry, signal?: AbortSignal): Promise<boolean> {
  if (retry.after && !(await wait(retry.after, signal))) return false
  if (retry.ask) {
    const answer = await host().ui.showModal(retry.ask)
    if (!answer.confirm) return false
  }
  return !signal?.aborted
}

/**
 * Runs the pipeline until it succeeds or ends on a failure that the retry rule does not take
 * again. Shows only the texts it is given; the page acts on the outcome.
 */
export async function faceSign<T>(options: FaceSignOptions<T>): Promise<FaceSignOutcome<T>> {
  for (;;) {
    const outcome = await runOnce(options)
    if (outcome.ok || !options.retry?.when(outcome)) return outcome
    if (!(await again(options.retry, options.signal))) return outcome
  }
}
