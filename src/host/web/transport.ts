/*
 * Sends HTTP requests, uploads and downloads through fetch and gives their replies and failures
 * the host's shapes. Each kind goes through send, which applies the time-out and turns a failure
 * into a message that starts with its verb. A status such as 404 is an ordinary reply, so callers
 * must check statusCode. holdRequests sets the module-wide `held` promise, which request awaits
 * first; upload and download do not look at it.
 */
import { networkTimeout } from '@/pages'
import { hostError } from '../index'
import { keepDownload } from './downloads'
import type { RawReply, RequestOptions, TransportService } from '../types'

/**
 * Undefined entries are left out, null becomes the text "null" and nested objects become JSON: {
 * a: 1, b: undefined, c: [2] } gives a=1&c=%5B2%5D.
 */
function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(
      key,
      typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value),
    )
  }
  return params.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/**
 * Text that is not JSON, such as an HTML error page or an empty body, is handed on as it is, so it
 * does not fail the request.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * fetch with a time-out; any HTTP status is a reply, only a transport error rejects. `read`
 * runs inside the time-out, so a body that stalls after the headers times out too.
 */
async function send<T = Response>(
  url: string,
  init: RequestInit,
  timeout: number,
  verb: string,
  read: (response: Response) => Promise<T> | T = (response) => response as T,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch {
    // Only the timer aborts this controller, so the aborted flag tells a time-out from other
    // failures.
    throw hostError(controller.signal.aborted ? `${verb}:fail timeout` : `${verb}:fail`)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * May add a content type to the `header` it is given. That reaches the wire because request passes
 * the same object as `headers`, and fetch reads it after this has run.
 */
function body(options: RequestOptions, header: Record<string, string>): BodyInit | undefined {
  if (options.data === undefined) return undefined
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return encodeQuery(options.data)
  if (typeof options.data === 'string') return options.data
  if (!type) header['content-type'] = 'application/json'
  return JSON.stringify(options.data)
}

let held: Promise<void> | undefined

/**
 * Holds the requests asked for from now until the returned release runs (or `longest` ms have
 * passed); they then go out in the order they were asked for. The launch's first frame needs
 * none of its turn's replies but the one sent ahead, and each dispatch costs that frame.
 */
export function holdRequests(longest = 1000): () => void {
  let open!: () => void
  const until = new Promise<void>((resolve) => (open = resolve))
  held = until
  const release = () => {
    clearTimeout(timer)
    // A newer hold may have replaced this one; an old release or timer must not clear it.
    if (held === until) held = undefined
    open()
  }
  const timer = setTimeout(release, longest)
  return release
}

export const webTransport: TransportService = {
  async request<T>(options: RequestOptions): Promise<RawReply<T>> {
    // Waiting requests share one promise, whose continuations run in the order they were added;
    // that keeps the sending order.
    if (held) await held
    const method = (options.method ?? 'GET').toUpperCase()
    // A copy, because body() may write to it and the caller's header must stay unchanged.
    const header = { ...options.header }
    const url = method === 'GET' ? withQuery(options.url, encodeQuery(options.data)) : options.url
    const response = await send(
      url,
      { method, headers: header, body: method === 'GET' ? undefined : body(options, header) },
      options.timeout ?? networkTimeout.request,
      'request',
    )
    const text = await response.text().catch(() => '')
    return { statusCode: response.status, data: parse(text) as T }
  },

  async upload(options) {
    const file = await fetch(options.filePath)
      .then((r) => r.blob())
      .catch(() => {
        throw hostError('uploadFile:fail file not found')
      })
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    // The file name's ending comes from the blob's type: image/png gives upload.png, and a blob
    // without a type gives upload.bin.
    form.append(options.name, file, `upload.${file.type.split('/')[1] || 'bin'}`)
    const response = await send(
      options.url,
      { method: 'POST', headers: options.header, body: form },
      options.timeout ?? networkTimeout.uploadFile,
      'uploadFile',
    )
    return { statusCode: response.status, data: await response.text().catch(() => '') }
  },

  async download(options) {
    // The blob is read inside send, so the time-out covers the whole transfer and a broken body
    // rejects as downloadFile:fail.
    const { status, blob } = await send(
      options.url,
      { headers: options.header },
      options.timeout ?? networkTimeout.downloadFile,
      'downloadFile',
      async (response) => ({ status: response.status, blob: await response.blob() }),
    )
    return { statusCode: status, tempFilePath: keepDownload(blob, options.url) }
  },
}
