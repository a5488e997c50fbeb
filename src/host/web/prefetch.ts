import { watch } from 'vue'
import type { RouteInfo } from '../runtime/stack'

/** Runs work once the browser is idle; answers a call that stops it. Tests hand in their own. */
export type Idle = (run: () => void) => () => void

// A fetch evaluates the page's code and adds its styles: it waits for an idle spell long enough
// for it, so a frame or a touch seldom waits behind it.
const LONG_IDLE_MS = 10

const browserIdle: Idle = (run) => {
  let handle = 0
  const tick = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() < LONG_IDLE_MS) handle = requestIdleCallback(tick)
    else run()
  }
  if (typeof requestIdleCallback !== 'function') {
    const timer = window.setTimeout(run, 500)
    return () => clearTimeout(timer)
  }
  handle = requestIdleCallback(tick)
  return () => cancelIdleCallback(handle)
}

/**
 * Fetches, one page at a time while the browser is idle, the code of the pages that the page on
 * top can open (`links`), so a tap on its openers waits for no download. A new page on top
 * replaces what is still waiting. Stops with the returned call.
 */
export function prefetchLinks(
  rt: { readonly top?: { readonly route: string } },
  links: Record<string, readonly string[]>,
  findRoute: (route: string) => RouteInfo | undefined,
  idle: Idle = browserIdle,
): () => void {
  let waiting: string[] = []
  let cancel: (() => void) | undefined
  const next = () => {
    cancel = undefined
    const route = waiting.shift()
    if (!route) return
    void Promise.resolve(findRoute(route)?.load())
      .catch(() => undefined)
      .then(schedule)
  }
  function schedule() {
    if (!cancel && waiting.length) cancel = idle(next)
  }
  const stop = watch(
    () => rt.top?.route,
    (route) => {
      waiting = (route ? (links[route] ?? []) : []).filter((r) => !findRoute(r)?.ready?.())
      schedule()
    },
    { immediate: true },
  )
  return () => {
    stop()
    cancel?.()
    waiting = []
  }
}
