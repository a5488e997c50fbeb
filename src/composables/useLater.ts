import { host } from '@/host'
import { onUnload } from '@/host/runtime'

/**
 * Time-outs of a page: `later(ms, action)` runs the action unless the page has unloaded first.
 * One asked for after the unload (by a reply that came late) never runs.
 */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let unloaded = false
  onUnload(() => {
    unloaded = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return function later(ms: number, action: () => void): void {
    if (unloaded) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }
}

/** Goes back one page, as a page does after its success toast. */
export function goBack(): void {
  void host()
    .nav.navigateBack({ delta: 1 })
    .catch(() => undefined)
}
