/** Records the gateway and the request layers share. */
import type { HostError, RawReply } from '@/host'

/** The gateway's reply: `code` 200 success, 300 to 400 login expired, 514 real-name demand. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg?: string
  data?: T
}

/** Who is logged in, stored under `userStorage`. */
export interface LoginRecord {
  userNo: string
  userToken: string
}

/** What `http` takes. */
export interface HttpOptions {
  /** path after the gateway base address */
  url: string
  /** "GET" when absent; any case */
  method?: string
  /** JSON body, or the query of a GET; an empty record when absent */
  data?: Record<string, unknown>
  /** replaces the token header when given */
  header?: Record<string, string>
  /** every reply, whatever its status and code */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  success?: (reply: RawReply<any>) => void
  /** no reply arrived */
  fail?: (error: HostError) => void
  complete?: () => void
}
