import type { AppLifecycle } from './index'
import type { PageRuntime } from './stack'

/**
 * Starts the app as the phone does: the entry page opens, then the app object hears
 * launch and its first show. The launch handler may leave the entry page at once.
 */
export function launchApp(app: AppLifecycle, runtime: PageRuntime, entry: string): Promise<void> {
  const opened = runtime.reLaunch({ url: `/${entry}` }).catch(() => undefined)
  app.onLaunch()
  app.onShow()
  return opened
}
