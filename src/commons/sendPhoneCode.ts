import type { ResponseEnvelope } from '@/commons/types'
import { Toast } from '@/commons/ResponseTips'
import type { HostError, RawReply } from '@/host'
import { http } from '@/utils/http'

/**
 * Asks the gateway to send an SMS code to `mobile`. An empty number shows "手机号为空" and
 * sends nothing: the caller then hears nothing further. Rejects with the transport error.
 */
export function sendPhoneCode(
  mobile: string,
): Promise<RawReply<ResponseEnvelope | undefined>> | undefined {
  if (!mobile) {
    Toast({ title: '手机号为空' })
    return undefined
  }
  return new Promise((resolve, reject) =>
    http({
      url: 'user/api/user/send/code',
      method: 'POST',
      data: { mobile },
      success: resolve,
      fail: (error: HostError) => reject(error),
    }),
  )
}
