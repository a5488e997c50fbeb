import { SITE_BASE } from '@/config'
import { host } from '@/host'

/** 1 user agreement, 2 privacy policy, 3 permission page. */
export type AgreementChoice = 1 | 2 | 3

const PATHS: Record<AgreementChoice, string> = {
  1: '/user',
  2: '/yinsi',
  3: '/yinsi/quanxian/index.html',
}

/** The address of an agreement document on the operator's web site. */
export function agreementUrl(choice: AgreementChoice): string {
  return `${SITE_BASE.replace(/\/+$/, '')}${PATHS[choice]}`
}

/** Opens an agreement document in the app's web-view page. */
export function userAgreement(choice: AgreementChoice): void {
  const url = encodeURIComponent(agreementUrl(choice))
  void host()
    .nav.navigateTo({ url: `../../pages/settting/url?url=${url}` })
    .catch(() => undefined)
}
