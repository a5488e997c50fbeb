import { manifest } from '@/pages'
import './system.css'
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

// Kept until the window changes: reading it brings the page's styles up to date.
let topInset: number | undefined
addEventListener('resize', () => (topInset = undefined))

function safeAreaTop(): number {
  return (topInset ??= measureSafeAreaTop())
}

// A custom property holds the inset as a length: reading it needs styles, not a layout of the
// page, which during start-up would lay out a page about to change.
function measureSafeAreaTop(): number {
  const inset = getComputedStyle(document.documentElement).getPropertyValue('--host-safe-top')
  return Number.parseFloat(inset) || 0
}

export const webSystem: SystemService = {
  getSystemInfo() {
    return {
      platform: platformOf(navigator.userAgent),
      system: systemOf(navigator.userAgent),
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      // Read when asked for: each may bring the page's styles and layout up to date, and most
      // callers want the platform only.
      get windowWidth() {
        return window.innerWidth
      },
      get windowHeight() {
        return window.innerHeight
      },
      get statusBarHeight() {
        return safeAreaTop()
      },
      get safeAreaInsets() {
        return { top: safeAreaTop(), bottom: 0, left: 0, right: 0 }
      },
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
