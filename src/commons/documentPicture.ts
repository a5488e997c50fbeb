/**
 * The steps the document pages share: pick one picture, read it for the OCR service, read what
 * the service recognised, upload the picture.
 */
import { host, type ChooseImageOptions, type RawReply } from '@/host'
import { isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { readUploadReply, uploadRefusal } from '@/commons/uploadReply'
import { OCR_, uploadImage } from '@/utils/http'
import { toBase64 } from '@/utils/util'

/** The toast of a recognition that could not take place (the service or the picture unreadable). */
export const OCR_LOST = '识别失败请尝试手动填写'

/** The toast of an upload that stored nothing and gave no reason. */
export const UPLOAD_FAILED = '上传失败，请重试'

/** One picture from the album or the camera; undefined when the user picks none. */
export async function pickPicture(
  options: Pick<ChooseImageOptions, 'crop' | 'sizeType'>,
): Promise<string | undefined> {
  try {
    const { tempFilePaths } = await host().media.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      ...options,
    })
    return tempFilePaths[0]
  } catch {
    return undefined
  }
}

/** The picture as base64 without its data-URL prefix; undefined when it cannot be read. */
export function pictureBase64(path: string): Promise<string | undefined> {
  return new Promise((resolve) =>
    toBase64(
      path,
      (dataUrl) => {
        const comma = dataUrl.indexOf(',')
        resolve(comma >= 0 && comma < dataUrl.length - 1 ? dataUrl.slice(comma + 1) : undefined)
      },
      () => resolve(undefined),
    ),
  )
}

/** What the document pages read of an OCR reply. */
export interface OcrReading {
  /** the texts of `words_result` by the printed field's name; undefined without `words_result` */
  words?: Record<string, string>
  imageStatus: string
  /** the service's check of an ID number against the sex and birth date it read */
  numberType?: number
}

/** Reads an OCR reply defensively: the service is outside the app, its reply untrusted. */
export function readOcr(reply: RawReply<unknown> | undefined): OcrReading {
  const body = reply?.data
  if (!isRecord(body)) return { imageStatus: '' }
  const result = body.words_result
  const words = isRecord(result)
    ? Object.fromEntries(
        Object.entries(result)
          .filter(([, entry]) => isRecord(entry))
          .map(([name, entry]) => [name, textOf((entry as Record<string, unknown>).words)]),
      )
    : undefined
  const type = textOf(body.idcard_number_type)
  return {
    words,
    imageStatus: textOf(body.image_status),
    numberType: type ? Number(type) : undefined,
  }
}

/**
 * Reads a picture with the OCR service at `endpoint`, with the form's other fields, under masked
 * indicators: `titles[0]` while the picture is read, `titles[1]` (if any) while the service reads
 * it. Undefined when the picture cannot be read or the service cannot be reached: the indicator
 * is down and the worker told. With no network this never settles, and the network toast takes
 * the indicator down.
 */
export async function recognise(
  path: string,
  endpoint: string,
  form: Record<string, string>,
  titles: [string, string?],
): Promise<OcrReading | undefined> {
  const { ui } = host()
  ui.showLoading({ title: titles[0], mask: true })
  const image = await pictureBase64(path)
  if (image === undefined) {
    Toast({ title: OCR_LOST })
    return
  }
  if (titles[1]) ui.showLoading({ title: titles[1], mask: true })
  try {
    const reply = await OCR_(endpoint, { image, ...form })
    ui.hideLoading()
    return readOcr(reply)
  } catch {
    ui.hideLoading()
    Toast({ title: OCR_LOST })
  }
}

/** Whether two ID numbers are one: the check digit "x" may be written in either case. */
export function sameIdNumber(read: string | undefined, stored: string): boolean {
  if (!read || !stored) return false
  const norm = (number: string) => number.replace(/x$/, 'X')
  return norm(read) === norm(stored)
}

export interface Upload {
  /** the stored picture's address, only from an accepted reply */
  address?: string
  /** the reason a refusal gave, or "" */
  refusal: string
}

/**
 * Uploads a document picture. Only an accepted reply with an address gives the address; any
 * other reply or a lost upload gives the refusal's reason, or "" when it has none.
 */
export async function uploadPicture(path: string): Promise<Upload> {
  let reply: RawReply<string>
  try {
    reply = await uploadImage('course/api/upload/pic', 'picFile', path, {})
  } catch {
    return { refusal: '' }
  }
  const address = readUploadReply(reply)
  return address ? { address, refusal: '' } : { refusal: uploadRefusal(reply) }
}

/** Uploads a document picture as `uploadPicture` does, and tells the worker of a failure. */
export async function uploadOrTell(path: string): Promise<string | undefined> {
  const upload = await uploadPicture(path)
  if (!upload.address) Toast({ title: upload.refusal || UPLOAD_FAILED })
  return upload.address
}
