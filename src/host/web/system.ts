import { manifest } from '@/pages'
import { runtime } from '../runtime'
import type { NetworkService, NetworkType, Platform, SystemService } from '../types'

function platformOf(userAgent: string): Platform {
  // The app knows two platforms; a desktop browser stands in for an Android phone.
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android'
}

/** The system's name and version as the user agent tells them. */
function systemOf(userAgent: string): string {
  const ios = /OS (\d+)[_.](\d+)/.exec(userAgent)
  if (/iPhone|iPad|iPod/i.test(userAgent)) return ios ? `iOS ${ios[1]}.${ios[2]}` : 'iOS'
  const android = /Android ([\d.]+)/.exec(userAgent)
  return android ? `Android ${android[1]}` : 'Android'
}

// Measuring forces a layout of the whole page, so the inset is kept until the window changes.
let topInset: number | undefined
addEventListener('resize', () => (topInset = undefined))

function safeAreaTop(): number {
  return (topInset ??= measureSafeAreaTop())
}

function measureSafeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const top = probe.getBoundingClientRect().height
  probe.remove()
  return top
}

export const webSystem: SystemService = {
  getSystemInfo() {
    const top = safeAreaTop()
    return {
      platform: platformOf(navigator.userAgent),
      system: systemOf(navigator.userAgent),
      statusBarHeight: top,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      safeAreaInsets: { top, bottom: 0, left: 0, right: 0 },
    }
  },
  // A status bar is about 20 px high; a notch pushes the top inset well beyond it.
  hasNotch: () => safeAreaTop() > 24,
  getAppVersion: () => ({ ...manifest }),
  closeSplashscreen: () => document.getElementById('splash')?.remove(),
  quit: () => runtime().quit(),
}

interface NetworkInformation {
  type?: string
  effectiveType?: string
}

export const webNetwork: NetworkService = {
  async getNetworkType() {
    if (!navigator.onLine) return { networkType: 'none' }
    const info = (navigator as Navigator & { connection?: NetworkInformation }).connection
    let networkType: NetworkType = 'unknown'
    if (info?.type === 'wifi' || info?.type === 'ethernet') networkType = info.type
    else if (info?.effectiveType === '2g' || info?.effectiveType === 'slow-2g') networkType = '2g'
    else if (info?.effectiveType === '3g' || info?.effectiveType === '4g')
      networkType = info.effectiveType
    else if (!info) networkType = 'wifi'
    return { networkType }
  },
}
