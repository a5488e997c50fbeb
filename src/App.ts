import { BD_OCR_KEY, BD_OCR_SECRET } from '@/config'
import { serviceInfo } from '@/commons/siteInfo'
import type { ResponseEnvelope } from '@/commons/types'
import { host, type RawReply } from '@/host'
import type { AppLifecycle } from '@/host/runtime'
import { launchTab } from '@/pages'
import { getAcceessToken, getocrToken } from '@/utils/http'

type TokenFetch = (key?: string, secret?: string) => Promise<RawReply<unknown>>

/**
 * Stores a token only from an accepted reply: a refusal must not overwrite the token of an
 * earlier start, which pages keep using until a new one arrives.
 */
function fetchToken(request: TokenFetch, key: string, failLabel: string): void {
  request(BD_OCR_KEY, BD_OCR_SECRET).then(
    (reply) => {
      console.log('获取token')
      const envelope = reply.data as Partial<ResponseEnvelope> | null
      if (typeof envelope === 'object' && envelope?.code === 200) {
        host().storage.set(key, envelope.data)
      } else {
        console.warn(`${key} refused:`, envelope?.code, envelope?.msg)
      }
    },
    (error: unknown) => console.log(failLabel, error),
  )
}

/** The app object: what runs at launch and each time the app comes to the foreground. */
export const App: AppLifecycle = {
  onLaunch() {
    const { system, nav, storage } = host()
    system.closeSplashscreen()
    void nav.switchTab({ url: `/${launchTab}` }).catch(() => undefined)
    fetchToken(getAcceessToken, 'ocr_token', '获取token失败:')
    fetchToken(getocrToken, 'ocr_tokens', '获取ocrtoken失败:')
    if (storage.get('isFullScreen') !== true) {
      storage.set('isFullScreen', system.hasNotch())
      storage.set('marginTop', '64rpx')
    }
    if (!storage.get('globalFontSize')) storage.set('globalFontSize', 32)
  },
  onShow() {
    serviceInfo((site) => {
      const { storage } = host()
      storage.set('website', site)
      storage.set('isMinappAudit', true)
    })
  },
  onHide() {},
}
