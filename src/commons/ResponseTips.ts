/** The toasts with which pages report a failed request. */
import { host, type RawReply, type ToastOptions } from '@/host'

/** Shows a toast; without an icon it shows text only (and the caller's record says so). */
export function Toast(options: ToastOptions): void {
  if (!options.icon) options.icon = 'none'
  host().ui.showToast({ ...options })
}

/** Logs a transport failure and shows the failed action's text. */
export function _err(error: unknown, title: string): void {
  console.log('失败', error)
  Toast({ title: title ?? '' })
}

/** Shows the server's reason of a refused reply, when it gives one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function _success(reply: RawReply<any>): void {
  const envelope: unknown = reply?.data
  const msg =
    typeof envelope === 'object' && envelope !== null
      ? (envelope as { msg?: unknown }).msg
      : undefined
  if (msg !== undefined && msg !== null && msg !== '') Toast({ title: String(msg) })
}
