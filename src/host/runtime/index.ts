import { host } from '../index'
import type { NavService } from '../types'
import { PageRuntime, type RuntimeOptions } from './stack'

export { PageInstance, PageRuntime, type RouteInfo } from './stack'
export {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './hooks'
export { pageUrl, resolveUrl } from './resolve'

let current: PageRuntime | undefined

/** Makes the app's one page runtime; a test calls it again for a fresh stack. */
export function createRuntime(options: RuntimeOptions): PageRuntime {
  // A spinner stands for the work of the page it was shown on, and blocks taps: it goes when
  // the worker goes back from that page, not when a reply the page no longer waits for comes in.
  current = new PageRuntime({ wentBack: () => host().ui.hideLoading(), ...options })
  return current
}

/** The app's page runtime. */
export function runtime(): PageRuntime {
  if (!current) throw new Error('no page runtime created')
  return current
}

/** The navigation service over the app's runtime, found per call so a host can exist before it. */
export function runtimeNav(): NavService {
  return {
    navigateTo: (o) => runtime().navigateTo(o),
    redirectTo: (o) => runtime().redirectTo(o),
    reLaunch: (o) => runtime().reLaunch(o),
    switchTab: (o) => runtime().switchTab(o),
    navigateBack: (o) => runtime().navigateBack(o),
    getCurrentPages: () => runtime().currentPages(),
    setNavigationBarTitle: ({ title }) => runtime().setTitle(title),
    pageScrollTo: ({ scrollTop }) => runtime().scrollTo(scrollTop),
    // No page refreshes before the runtime exists.
    stopPullDownRefresh: () => current?.stopPullDownRefresh(),
  }
}

/** The app object's lifecycle, as the host delivers it. */
export interface AppLifecycle {
  onLaunch(): void
  onShow(): void
  onHide(): void
}
