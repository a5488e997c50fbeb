/** The operator's site record and the unread-message count. */
import { host } from '@/host'
import { post } from '@/utils/request'

/** The site record as the gateway sends it; readers use `domain` and `logo`. */
export interface SiteRecord {
  domain?: string
  logo?: string
  [field: string]: unknown
}

/** Fetches the site record under "加载中", hands it to `callback`, then stores it as `serviceInfo`. */
export function serviceInfo(callback?: (site: SiteRecord) => void): void {
  post<SiteRecord>('system/api/website/get', { platShow: 2 }).then(
    (site) => {
      callback?.(site)
      void host().storage.setAsync('serviceInfo', site)
    },
    () => undefined,
  )
}

/** Fetches the unread-message count without a loading indicator. */
export function msgNum(callback: (count: unknown) => void): void {
  post('user/auth/msg/user/num', { noLoading: true }).then(callback, () => undefined)
}
