import { IP_INFO_URL } from '@/config'
import { host } from '@/host'
import { joinUrl } from '@/utils/http'
import { isRecord } from './reply'

/** Where a login comes from, as the IP-information service tells it. */
export interface IpInfo {
  pro?: unknown
  ip?: unknown
  city?: unknown
}

/** Asks the outside IP-information service; undefined when it gives no record. */
export async function lookupIpInfo(): Promise<IpInfo | undefined> {
  try {
    // An outside service: none of the gateway's headers go with it.
    const reply = await host().transport.request<unknown>({
      url: joinUrl(IP_INFO_URL, 'ip/info'),
      method: 'GET',
    })
    return reply.statusCode === 200 && isRecord(reply.data) ? reply.data : undefined
  } catch {
    return undefined
  }
}
