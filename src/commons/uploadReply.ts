import { isRecord, textOf } from './reply'
import type { RawReply } from '@/host/types'

/**
 * The stored picture's address from a picture-upload reply, or `undefined` when the upload was
 * refused: a body that is no JSON envelope, a `code` other than 200, or an empty address. A page
 * takes its own upload-failure road on `undefined` and never sends a record without a picture.
 */
export function readUploadReply(reply: RawReply<unknown> | undefined): string | undefined {
  if (!reply || reply.statusCode !== 200) return undefined
  let body: unknown = reply.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  if (!isRecord(body) || Number(body.code) !== 200) return undefined
  const address = textOf(body.data).trim()
  return address || undefined
}

/**
 * The reason a refused picture upload gives: the `msg` of an envelope whose `code` is not 200,
 * or "" (a page then shows its own failure text).
 */
export function uploadRefusal(reply: RawReply<unknown> | undefined): string {
  let body: unknown = reply?.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return ''
    }
  }
  if (!isRecord(body) || Number(body.code) === 200) return ''
  return textOf(body.msg).trim()
}
