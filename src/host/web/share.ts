/**
 * Sharing in a browser: the Web Share API where the browser has it, else the link copied to the
 * clipboard. Both answer as the phone's share service does. The provider and scene (a WeChat chat
 * or the moments) cannot be chosen from a web page, so both targets share the same way.
 */
import { hostError } from '../index'
import type { ShareOptions, ShareResult, ShareService, UiService } from '../types'

const OK: ShareResult = { errMsg: 'share:ok' }

const errorName = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : ''

export function webShare(ui: Pick<UiService, 'showToast'>): ShareService {
  return {
    async share(options: ShareOptions) {
      // The app's own share pages may be addressed from the site root.
      const url = options.href ? new URL(options.href, location.href).href : ''
      if (!url) throw hostError('share:fail no link to share')
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: options.title, text: options.summary, url })
          return OK
        } catch (error) {
          if (errorName(error) === 'AbortError') throw hostError('share:fail cancel')
          // Refused (no share target, say): copying still serves.
        }
      }
      if (typeof navigator.clipboard?.writeText !== 'function') {
        throw hostError('share:fail not supported')
      }
      try {
        await navigator.clipboard.writeText(url)
      } catch {
        throw hostError('share:fail the link could not be copied')
      }
      ui.showToast({ title: '链接已复制', icon: 'none' })
      return OK
    },
  }
}
