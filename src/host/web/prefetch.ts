import { watch } from 'vue'
import type { RouteInfo } from '../runtime/stack'

/**
 * Runs work once the browser is idle (with `afterFrame`, not before the next frame is painted);
 * answers a call that stops it. Tests hand in their own.
 */
export type Idle = (run: () => void, afterFrame?: boolean) => () => void

// Asking for the pages waits for an idle spell long enough for it, so a frame or a touch seldom
// waits behind it.
const LONG_IDLE_MS = 10
// But no longer than this: a page that draws its rows and their covers as it slides in leaves
// no such spell for half a second, and a worker who knows the list taps its row by then.
const MAX_WAIT_MS = 150

/**
 * The browser's idle time, waited for a spell of `LONG_IDLE_MS` at most `MAX_WAIT_MS` after the
 * frame; a touch on the screen ends the wait at once, as the page it opens needs its code now.
 */
export const browserIdle: Idle = (run, afterFrame = false) => {
  let handle = 0
  let frame = 0
  let timer = 0
  let until = 0
  const stop = () => {
    removeEventListener('pointerdown', now, true)
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    if (handle) cancelIdleCallback(handle)
  }
  function now() {
    stop()
    run()
  }
  const tick = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() < LONG_IDLE_MS && !deadline.didTimeout) ask()
    else now()
  }
  const ask = () => {
    handle = requestIdleCallback(tick, { timeout: Math.max(1, until - performance.now()) })
  }
  const wait = () => {
    until = performance.now() + MAX_WAIT_MS
    if (typeof requestIdleCallback === 'function') ask()
    else timer = window.setTimeout(now, MAX_WAIT_MS)
  }
  addEventListener('pointerdown', now, { capture: true, passive: true })
  // A task queued from a frame callback runs once that frame is painted.
  if (afterFrame) frame = requestAnimationFrame(() => (timer = window.setTimeout(wait)))
  else wait()
  return stop
}

// Held for the document's life: a picture that is referenced stays in the memory cache.
const warmed = new Map<string, HTMLImageElement>()

/**
 * Loads one of the app's pictures into the document, once: a page that draws it later takes it
 * from memory, where its own load would run a task on the main thread for each picture while
 * the page's first frames are drawn.
 */
export function warmPicture(url: string): void {
  if (warmed.has(url)) return
  const picture = new Image()
  picture.decoding = 'async'
  picture.src = url
  warmed.set(url, picture)
}

/**
 * Fetches, once the page on top has its first frame painted and the browser is idle, the code
 * of the pages that page can open (`links`) and the pictures each of them draws (`pictures`),
 * so a tap on its openers waits for no download. A new page on top before then replaces what
 * still waits. Stops with the returned call.
 */
export function prefetchLinks(
  rt: { readonly top?: { readonly route: string } },
  links: Record<string, readonly string[]>,
  findRoute: (route: string) => RouteInfo | undefined,
  idle: Idle = browserIdle,
  pictures: Record<string, readonly string[]> = {},
  warm: (url: string) => void = warmPicture,
): () => void {
  let cancel: (() => void) | undefined
  // All of them in one idle spell: asking costs the spell little, as each page's code is
  // evaluated in a task of its own once it is in, and a browser that is seldom idle for long
  // would otherwise still be fetching when the worker taps.
  const fetchAll = (routes: readonly string[]) => {
    cancel = undefined
    for (const route of routes) {
      void Promise.resolve(findRoute(route)?.load()).catch(() => undefined)
      pictures[route]?.forEach(warm)
    }
  }
  const stop = watch(
    () => rt.top?.route,
    (route) => {
      cancel?.()
      cancel = undefined
      const waiting = (route ? (links[route] ?? []) : []).filter((r) => !findRoute(r)?.ready?.())
      if (waiting.length) cancel = idle(() => fetchAll(waiting), true)
    },
    { immediate: true },
  )
  return () => {
    stop()
    cancel?.()
  }
}
