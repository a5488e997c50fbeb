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
export { resolveUrl } from './resolve'

let current: PageRuntime | undefined

/** Makes the app's one page runtime; a test calls it again for a fresh stack. */
export function createRuntime(options: RuntimeOptions): PageRuntime {
  current = new PageRuntime(options)
  return current
}

/** The app's page runtime. */
export function runtime(): PageRuntime {
  if (!current) throw new Error('no page runtime created')
  return current
}

/** The app object's lifecycle, as the host delivers it. */
export interface AppLifecycle {
  onLaunch(): void
  onShow(): void
  onHide(): void
}
