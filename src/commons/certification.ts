/** The company-binding gate's dialog, shared by the tabs' gates. */
import { host } from '@/host'

export const COMPANY_BINDING = '/pages/confirmCompany/confirmCompany'

/** Asks the worker to bind a company; confirm opens the binding page, cancel only closes. */
export function askCertification(): void {
  void host()
    .ui.showModal({
      title: '提示',
      content: '用户信息暂未认证，请前往认证',
      confirmText: '前往认证',
    })
    .then(({ confirm }) => {
      if (!confirm) return
      host()
        .nav.navigateTo({ url: COMPANY_BINDING })
        .catch(() => undefined)
    })
}
