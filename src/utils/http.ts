/** The callback road to the gateway, the picture upload and the cloud OCR call. */
import {
  BD_OCR_KEY,
  BD_OCR_SECRET,
  GATEWAY_BASE,
  ID_CARD_OCR_APP_CODE,
  ID_CARD_OCR_KEY,
  ID_CARD_OCR_SECRET,
  OCR_HOST,
} from '@/config'
import { Toast } from '@/commons/ResponseTips'
import type { HttpOptions, LoginRecord } from '@/commons/types'
import { host, type HostError, type RawReply, type RequestOptions } from '@/host'
import { getUserLoginInfo } from './loginRecord'
import { getNetworkType } from './network'

export { BD_OCR_KEY, BD_OCR_SECRET, ID_CARD_OCR_APP_CODE, ID_CARD_OCR_KEY, ID_CARD_OCR_SECRET }

/** Joins a base address and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The gateway base address. */
export const BASE_URL = GATEWAY_BASE
export const ID_CARD_OCR = joinUrl(OCR_HOST, 'rest/2.0/ocr/v1/idcard')
export const DVIVING_CARD_OCR = joinUrl(OCR_HOST, 'rest/2.0/ocr/v1/driving_license')

const HTTP_TIMEOUT = 10000

/** A raw reply whose body the caller reads as it knows it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyReply = RawReply<any>

/** The request `http` sends for `options`, with the token header read now. */
function requestOf(options: HttpOptions, noToken?: boolean): RequestOptions {
  const token = getUserLoginInfo('token')
  const tokenHeader: Record<string, string> = !noToken && token ? { token } : {}
  return {
    url: joinUrl(BASE_URL, options.url),
    method: (options.method ?? 'GET').toUpperCase(),
    data: options.data ?? {},
    header: options.header ?? tokenHeader,
    timeout: HTTP_TIMEOUT,
  }
}

/**
 * Requests sent ahead of the `http` call that will make them, by the host that sent them; each
 * reply is taken once, and only while fresh.
 */
const ahead = new WeakMap<object, Map<string, { reply: Promise<AnyReply>; at: number }>>()
const AHEAD_KEPT = 10000

const aheadKey = (request: RequestOptions) =>
  JSON.stringify([request.method, request.url, request.header, request.data])

/**
 * Sends now the request that a coming `http` call with the same options will make, so its reply
 * travels while the app is still setting up; that call takes the reply instead of sending again.
 * Nothing is sent without a network. Resolves once the reply is in, or nothing was sent; never
 * rejects.
 */
export function sendAhead(options: HttpOptions, noToken?: boolean): Promise<void> {
  const request = requestOf(options, noToken)
  return host()
    .network.getNetworkType()
    .then(({ networkType }) => {
      if (networkType === 'none') return
      const reply = host().transport.request(request)
      const sent = ahead.get(host()) ?? new Map()
      ahead.set(host(), sent.set(aheadKey(request), { reply, at: Date.now() }))
      // Left untaken, its failure is nobody's to report.
      return reply.then(
        () => undefined,
        () => undefined,
      )
    })
    .catch(() => undefined)
}

function takeAhead(request: RequestOptions): Promise<AnyReply> | undefined {
  // Most requests were never sent ahead: they build no key.
  const sent = ahead.get(host())
  if (!sent?.size) return undefined
  const key = aheadKey(request)
  const early = sent.get(key)
  sent.delete(key)
  return early && Date.now() - early.at <= AHEAD_KEPT ? early.reply : undefined
}

/**
 * Sends one request to the gateway and hands the raw reply to `success`, whatever its status
 * and code. With no network nothing is sent and no callback runs. `serviceNo` has no effect.
 */
export function http(options: HttpOptions, _serviceNo?: number, noToken?: boolean): void {
  const request = requestOf(options, noToken)
  void getNetworkType().then((online) => {
    if (!online) return
    console.log('请求地址：', request.url)
    const done = (callback: () => void) => {
      try {
        callback()
      } finally {
        options.complete?.()
      }
    }
    ;(takeAhead(request) ?? host().transport.request(request)).then(
      (reply) => done(() => options.success?.(reply)),
      (error: HostError) => done(() => options.fail?.(error)),
    )
  })
}

/** `http` GET of a path as a promise; shows `failText` when no reply arrives. */
function fetchRaw(
  url: string,
  data?: Record<string, unknown>,
  failText?: string,
): Promise<AnyReply> {
  return new Promise((resolve, reject) =>
    http({
      url,
      data,
      success: resolve,
      fail: (error) => {
        if (failText) Toast({ title: failText })
        reject(error)
      },
    }),
  )
}

/**
 * `http` POST of a path as a promise of the raw reply, whatever its code; rejects with the
 * transport error. With no network nothing is sent and the promise never settles.
 */
export function postRaw(
  url: string,
  data?: Record<string, unknown>,
  noToken?: boolean,
): Promise<AnyReply> {
  return new Promise((resolve, reject) =>
    http({ url, method: 'POST', data, success: resolve, fail: reject }, undefined, noToken),
  )
}

/** The gateway's token text; the arguments are not sent. */
export function getAcceessToken(_key?: string, _secret?: string): Promise<AnyReply> {
  return fetchRaw('user/pc/api/user/getToken', undefined, '获取Token失败')
}

/** The cloud OCR access token, fetched from the gateway; the arguments are not sent. */
export function getocrToken(_key?: string, _secret?: string): Promise<AnyReply> {
  return fetchRaw('user/pc/api/user/getOcrToken', undefined, '获取ocrToken失败')
}

/** The qualification record for the query fields. */
export function getQualification(query: Record<string, unknown>): Promise<AnyReply> {
  return fetchRaw('user/api/tbSysQualification/view', query)
}

/** A bare POST to an absolute address. */
export function QrCodeUrl(url: string): Promise<AnyReply> {
  return host().transport.request({ url, method: 'POST' })
}

/**
 * Recognises a picture at `ID_CARD_OCR` or `DVIVING_CARD_OCR` with the stored access token.
 * With no network nothing is sent and the promise never settles.
 */
export function OCR_(url: string, form: Record<string, string>): Promise<AnyReply> {
  const stored = host().storage.get<unknown>('ocr_tokens')
  const token = typeof stored === 'string' ? stored : ''
  return new Promise((resolve, reject) => {
    void getNetworkType().then((online) => {
      if (!online) return
      host()
        .transport.request({
          url: `${url}?access_token=${encodeURIComponent(token)}`,
          method: 'POST',
          header: { 'Content-Type': 'application/x-www-form-urlencoded' },
          data: form,
        })
        .then(resolve, reject)
    })
  })
}

/** Uploads a local picture as multipart field `name` ("picFile"); the reply text is not tested. */
export function uploadImage(
  path: string,
  name: string | undefined,
  filePath: string,
  _extra?: unknown,
): Promise<RawReply<string>> {
  const { storage, transport, ui } = host()
  const record = storage.get<Partial<LoginRecord> | null>('userStorage')
  const token = typeof record?.userToken === 'string' ? record.userToken : ''
  ui.showLoading({ title: '上传中...' })
  return transport
    .upload({
      url: joinUrl(BASE_URL, path),
      filePath,
      name: name || 'picFile',
      header: token ? { token } : {},
    })
    .then(
      (reply) => {
        console.log('上传结果', reply)
        ui.hideLoading()
        return reply
      },
      (error: unknown) => {
        console.log('上传失败', error)
        ui.hideLoading()
        throw error
      },
    )
}
