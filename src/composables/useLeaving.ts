import { onUnload } from '@/host/runtime'

/**
 * A signal aborted once the page unloads: work the page started (a reply still out, a face
 * capture, the opening of the next page) stops with it.
 */
export function useLeaving(): AbortSignal {
  const leaving = new AbortController()
  onUnload(() => leaving.abort())
  return leaving.signal
}
