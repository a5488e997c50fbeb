import { envelopeOf } from '@/commons/loginRoad'
import { Toast } from '@/commons/ResponseTips'
import type { ResponseEnvelope } from '@/commons/types'
import { host } from '@/host'
import { http } from '@/utils/http'

/** One POST of a page through `http`, and what the worker is told when it fails. */
export interface PagePost {
  url: string
  /** "POST" when absent */
  method?: string
  data?: Record<string, unknown>
  /** the loading indicator shown until the reply, if any */
  loading?: string
  /** whether that indicator blocks taps on the page */
  mask?: boolean
  /** a refusal shows the reply's `msg` (when it has one); otherwise nothing */
  showRefusal?: boolean
  /** with `showRefusal`, the toast of a refusal that gives no `msg` */
  refusedText?: string
  /** the toast of a transport failure; none when absent */
  lostText?: string
  /** resolve with the envelope whatever its code (a refusal then shows nothing) */
  anyCode?: boolean
}

/**
 * Sends the request with the token header and resolves with the envelope of a code-200 reply.
 * A refusal or a transport failure takes the indicator down, shows what the page asks for and
 * resolves `undefined`. With no network nothing is sent and the promise never settles (the
 * network toast takes the indicator down).
 */
export function pagePost(options: PagePost): Promise<ResponseEnvelope | undefined> {
  const { ui } = host()
  if (options.loading !== undefined) ui.showLoading({ title: options.loading, mask: options.mask })
  const hide = () => options.loading !== undefined && ui.hideLoading()
  return new Promise((resolve) =>
    http(
      {
        url: options.url,
        method: options.method ?? 'POST',
        data: options.data,
        success(reply) {
          hide()
          const envelope = envelopeOf(reply)
          if (envelope.code === 200 || options.anyCode) return resolve(envelope)
          const refusal = envelope.msg || options.refusedText
          if (options.showRefusal && refusal) Toast({ title: refusal })
          resolve(undefined)
        },
        fail() {
          hide()
          if (options.lostText) Toast({ title: options.lostText })
          resolve(undefined)
        },
      },
      1,
    ),
  )
}
