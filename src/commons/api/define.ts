/**
 * Body rules of the API client modules: each module function is a gateway path plus one of
 * these rules, so a module file reads as its table of paths.
 */
import { isRecord } from '@/commons/reply'
import { http } from '@/utils/http'
import { post } from '@/utils/request'

/** A request body: the caller's record, sent as JSON. */
export type Body = Record<string, unknown>

/* eslint-disable @typescript-eslint/no-explicit-any -- resolves with the payload as `post` does */
export type RecordCall = <T = any>(record?: Body) => Promise<T>
export type RecordFirstCall = <T = any>(
  record?: Body,
  pageCurrent?: number,
  pageSize?: number,
) => Promise<T>
export type PageFirstCall = <T = any>(
  pageCurrent?: number,
  pageSize?: number,
  record?: Body,
) => Promise<T>
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Sends the caller's record unchanged; an empty record when none is given. */
export const record =
  (path: string): RecordCall =>
  (body = {}) =>
    post(path, body)

/** Sends a new record with the caller's fields. */
export const copy =
  (path: string): RecordCall =>
  (body = {}) =>
    post(path, { ...body })

/** Sends the argument as given: called with nothing, no body goes and no loading indicator shows. */
export const argument =
  (path: string): RecordCall =>
  (body) =>
    post(path, body)

/** Paged, record first: `pageCurrent` and `pageSize` go first, so the record's own fields win. */
export const pagedRecordFirst =
  (path: string): RecordFirstCall =>
  (body = {}, pageCurrent = 1, pageSize = 20) =>
    post(path, { pageCurrent, pageSize, ...body })

/** Paged, page number first; the same body as `pagedRecordFirst`. */
export const pagedPageFirst =
  (path: string): PageFirstCall =>
  (pageCurrent = 1, pageSize = 20, body = {}) =>
    post(path, { pageCurrent, pageSize, ...body })

/**
 * A GET that settles as `post` does on the two outcomes the callers see: the envelope's `data`
 * on code 200, a rejection with the envelope or the transport error otherwise. The promise
 * layer has no GET of its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getData<T = any>(url: string): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    http({
      url,
      method: 'GET',
      success: (reply) => {
        const envelope: unknown = reply.data
        if (isRecord(envelope) && envelope.code === 200) resolve(envelope.data as T)
        else reject(envelope)
      },
      fail: reject,
    }),
  )
}
