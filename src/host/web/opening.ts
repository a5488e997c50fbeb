import { watch } from 'vue'
import { holdConsole } from './console'
import { holdRequests } from './transport'

/**
 * From each turn that puts a page on top until that turn's frame is painted (1 s at most), holds
 * the requests and the console lines asked for, as the launch does: the page's first frame needs
 * none of their replies, and each dispatch, and each line under an inspector, costs that frame.
 * Stops with the returned call.
 */
export function holdWhileOpening(
  rt: { readonly top?: object },
  afterPaint: (run: () => void) => void = (run) => requestAnimationFrame(() => setTimeout(run)),
): () => void {
  let open = false
  return watch(
    () => rt.top,
    (top) => {
      if (!top || open) return
      open = true
      const releaseRequests = holdRequests()
      const releaseConsole = holdConsole()
      // A task queued from a frame callback runs once that frame is painted.
      afterPaint(() => {
        open = false
        releaseConsole()
        releaseRequests()
      })
    },
    { flush: 'sync' },
  )
}
