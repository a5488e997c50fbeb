/**
 * Screens the browser host opens over the pages (a picture preview, a date picker). The back
 * key closes the top one before it reaches the page, as on the phone.
 */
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
