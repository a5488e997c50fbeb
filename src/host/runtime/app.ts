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

/** The app went to the background: the app object, then the visible page, hear hide. */
export function enterBackground(app: AppLifecycle, runtime: PageRuntime): void {
  app.onHide()
  runtime.top?.suspend()
}

/** The app came back to the foreground: the app object, then the visible page, hear show. */
export function enterForeground(app: AppLifecycle, runtime: PageRuntime): void {
  app.onShow()
  runtime.top?.resume()
}
