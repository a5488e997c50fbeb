import { watch } from 'vue'
import type { RouteInfo } from '../runtime/stack'

/** What the browser offers for work that waits until it is idle; tests hand in their own. */
export interface Idle {
  request(run: () => void): number
  cancel(handle: number): void
}

const browserIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? {
        request: (run) => requestIdleCallback(run, { timeout: 2000 }),
        cancel: (handle) => cancelIdleCallback(handle),
      }
    : {
        request: (run) => window.setTimeout(run, 200),
        cancel: (handle) => clearTimeout(handle),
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
  let handle: number | undefined
  const next = () => {
    handle = undefined
    const route = waiting.shift()
    if (!route) return
    void Promise.resolve(findRoute(route)?.load())
      .catch(() => undefined)
      .then(schedule)
  }
  function schedule() {
    if (handle === undefined && waiting.length) handle = idle.request(next)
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
    if (handle !== undefined) idle.cancel(handle)
    waiting = []
  }
}
