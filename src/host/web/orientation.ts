/**
 * The pages' orientation in a browser. On the phone every page stays upright except the ones
 * that turn with it; a browser lets a page lock the screen only where it allows (mostly in full
 * screen), so the lock is asked for and a refusal leaves the page following the window.
 */
import { watch } from 'vue'
import type { PageRuntime } from '../runtime'

/** The part of the browser's screen orientation the app uses. */
export interface OrientationLock {
  lock?(orientation: 'portrait'): Promise<void>
  unlock?(): void
}

/** Locks the screen upright for every page but those that turn with the phone. */
export function bindOrientation(
  rt: PageRuntime,
  screen: OrientationLock | undefined = window.screen?.orientation as OrientationLock | undefined,
): void {
  if (!screen) return
  watch(
    () => rt.top,
    (top) => {
      if (!top) return
      if (top.entry.style.orientation === 'auto') screen.unlock?.()
      else screen.lock?.('portrait')?.catch(() => undefined)
    },
    { immediate: true },
  )
}
