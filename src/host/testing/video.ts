import type { AppHarness } from './harness'

/** The visible page's video element. */
export const videoOf = (app: AppHarness) => app.page().querySelector('video')

/**
 * The player reports `event`; with `at`, a time update at that position (of a clip of
 * `duration` seconds) comes first.
 */
export async function playerSays(
  app: AppHarness,
  event: 'play' | 'pause' | 'ended' | 'timeupdate',
  at?: number,
  duration = 600,
): Promise<void> {
  const el = videoOf(app)!
  if (at !== undefined) {
    Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
    el.currentTime = at
    el.dispatchEvent(new Event('timeupdate'))
  }
  if (event !== 'timeupdate') el.dispatchEvent(new Event(event))
  await app.settle()
}
