import { watch } from 'vue'
import type { RouteInfo } from '../runtime/stack'

/**
 * Runs work once the browser is idle (with `afterFrame`, not before the next frame is painted);
 * answers a call that stops it. Tests hand in their own.
 */
export type Idle = (run: () => void, afterFrame?: boolean) => () => void

// A fetch evaluates the page's code and adds its styles: it waits for an idle spell long enough
// for it, so a frame or a touch seldom waits behind it.
const LONG_IDLE_MS = 10

const browserIdle: Idle = (run, afterFrame = false) => {
  let handle = 0
  let frame = 0
  let timer = 0
  const tick = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() < LONG_IDLE_MS) handle = requestIdleCallback(tick)
    else run()
  }
  const wait = () => {
    if (typeof requestIdleCallback === 'function') handle = requestIdleCallback(tick)
    else timer = window.setTimeout(run, 200)
  }
  // A task queued from a frame callback runs once that frame is painted.
  if (afterFrame) frame = requestAnimationFrame(() => (timer = window.setTimeout(wait)))
  else wait()
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    if (handle) cancelIdleCallback(handle)
  }
}

/**
 * Fetches, a page in each idle spell of the browser, the code of the pages that the page on
 * top can open (`links`), so a tap on its openers waits for no download. It starts once the
 * page's first frame is painted; a new page on top replaces what is still waiting. Stops with
 * the returned call.
 */
export function prefetchLinks(
  rt: { readonly top?: { readonly route: string } },
  links: Record<string, readonly string[]>,
  findRoute: (route: string) => RouteInfo | undefined,
  idle: Idle = browserIdle,
): () => void {
  let waiting: string[] = []
  let cancel: (() => void) | undefined
  // One page is asked for in each idle spell; their downloads run side by side.
  const next = () => {
    cancel = undefined
    const route = waiting.shift()
    if (!route) return
    void Promise.resolve(findRoute(route)?.load()).catch(() => undefined)
    schedule()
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
      if (waiting.length) cancel = idle(next, true)
    },
    { immediate: true },
  )
  return () => {
    stop()
    cancel?.()
    waiting = []
  }
}
