/**
 * Screens the browser host opens over the pages (a picture preview, a date picker). The back
 * key closes the top one before it reaches the page, as on the phone.
 */
import type { OverlayState } from '../overlay'
import type { UiService } from '../types'

const open: Array<() => void> = []

/** Registers an open layer with its closer; the returned function forgets it. */
export function openLayer(close: () => void): () => void {
  open.push(close)
  return () => {
    const at = open.indexOf(close)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the top layer; false when none is open. */
export function closeTopLayer(): boolean {
  const close = open.pop()
  close?.()
  return close !== undefined
}

/**
 * The UI service whose modals are a layer too: the back key answers the modal on screen as
 * cancelled before it reaches the page, so no modal outlives the page it asks about. A modal
 * with no cancel button (the clock's hand-in, a retry) has one answer: the key leaves it open.
 */
export function modalsAsLayers(overlays: OverlayState): UiService {
  const ui = overlays.service()
  let forget: (() => void) | undefined
  // One layer stands for the queue of modals while any is open.
  const sync = () => {
    if (overlays.modals.length && !forget) forget = openLayer(closeFront)
    else if (!overlays.modals.length && forget) forget = void forget()
  }
  function closeFront() {
    forget = undefined
    const front = overlays.modals[0]
    if (front && front.options.showCancel !== false) front.answer(false)
    sync()
  }
  return {
    ...ui,
    showModal: (options) => {
      const answered = ui.showModal(options)
      sync()
      void answered.finally(sync)
      return answered
    },
  }
}
