import { host } from '@/host'
import { onUnload } from '@/host/runtime'

/** Time-outs of a page: `later(ms, action)` runs the action unless the page has unloaded first. */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return function later(ms: number, action: () => void): void {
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
