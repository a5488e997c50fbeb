import { watch } from 'vue'
import type { RouteInfo } from '../runtime/stack'

/**
 * Runs work once the browser is idle, not before `after` ms have passed; answers a call that
 * stops it. Tests hand in their own.
 */
export type Idle = (run: () => void, after?: number) => () => void

// A fetch evaluates the page's code and adds its styles: it waits for an idle spell long enough
// for it, so a frame or a touch seldom waits behind it.
const LONG_IDLE_MS = 10
// A page just opened is drawn and slides in first.
const SETTLE_MS = 500

const browserIdle: Idle = (run, after = 0) => {
  let handle = 0
  const tick = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() < LONG_IDLE_MS) handle = requestIdleCallback(tick)
    else run()
  }
  const timer = window.setTimeout(() => {
    if (typeof requestIdleCallback === 'function') handle = requestIdleCallback(tick)
    else run()
  }, after)
  return () => {
    clearTimeout(timer)
    if (handle) cancelIdleCallback(handle)
  }
}

/**
 * Fetches, one page at a time while the browser is idle, the code of the pages that the page on
 * top can open (`links`), so a tap on its openers waits for no download. It starts once the
 * page has settled; a new page on top replaces what is still waiting. Stops with the returned
 * call.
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
      cancel?.()
      cancel = undefined
      waiting = (route ? (links[route] ?? []) : []).filter((r) => !findRoute(r)?.ready?.())
      if (waiting.length) cancel = idle(next, SETTLE_MS)
    },
    { immediate: true },
  )
  return () => {
    stop()
    cancel?.()
    waiting = []
  }
}
