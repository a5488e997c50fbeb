/** What every login road shares: reading the gateway's reply, storing the login, leaving. */
import { textOf } from '@/commons/reply'
import type { ResponseEnvelope } from '@/commons/types'
import { host, type RawReply } from '@/host'
import { setAppStorage } from '@/utils/util'

export const CONSENT_REFUSED = '请认真阅读并同意相关协议'

/** The envelope of a raw reply, read defensively: a body that is no record has no code. */
export function envelopeOf(reply: RawReply<unknown> | undefined): ResponseEnvelope {
  const body = reply?.data
  if (typeof body !== 'object' || body === null) return { code: NaN }
  const { code, msg, data } = body as Record<string, unknown>
  return {
    code: typeof code === 'number' ? code : Number(code),
    msg:
      typeof msg === 'string' ? msg : msg === undefined || msg === null ? undefined : String(msg),
    data,
  }
}

/** Stores the login record and the token copy from a login reply's `data` ({userNo, token}). */
export function storeLogin(data: unknown): void {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const userToken = textOf(record.token)
  setAppStorage({ userNo: textOf(record.userNo), userToken })
  // The token copy lands later, as on the phone; nothing waits for it.
  void host().storage.setAsync('userToken', userToken)
}

/** Opens the SMS-code login page from below, as every login gate does. */
export function openCodeLogin(query = ''): void {
  void host()
    .nav.navigateTo({
      url: `/pages/login/codeLogin${query}`,
      animationType: 'slide-in-bottom',
      animationDuration: 400,
    })
    .catch(() => undefined)
}

/** The end of every login road: the news tab as the only page. */
export function enterNewsTab(): void {
  void host()
    .nav.reLaunch({ url: '../tabBar/index' })
    .catch(() => undefined)
}

/** Marks the record complete and opens the news tab (the login pages' `routePage`). */
export function routePage(): void {
  host().storage.set('userCompleteInfo', 1)
  enterNewsTab()
}
