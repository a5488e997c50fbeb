/*
 * Opens stub pages in a real app instance, has them start timers, listeners and bus handlers, then
 * closes them and compares what takeLeaks() returns with what was left running. The order matters
 * throughout: takeLeaks() passes over a page that is still open, so a test must unmount the app or
 * leave the page before it expects a leak. Taking the leaks also forgets them, so a deliberate
 * leak does not carry over into a later check.
 */
import { defineComponent, h, onMounted, type Component } from 'vue'
import { findRoute } from '@/pages'
import { host } from '@/host'
import { onLoad, onUnload } from '@/host/runtime'
import { useLater } from '@/composables/useLater'
import { startApp } from './harness'
import { takeLeaks } from './leaks'

const PAGE = 'pages/exam/blank'
const OTHER = 'pages/exam/details'
const TAB = 'pages/tabBar/user'
const OTHER_TAB = 'pages/tabBar/learn1'

/** A page whose setup does `setup`. */
const fixture = (setup: () => void): Component =>
  defineComponent({ setup: () => (setup(), () => h('div')) })

const blank = defineComponent({ setup: () => () => h('p') })

/**
 * The route loaders are stubbed before the app starts, so the component under test and the blank
 * neighbours are what navigation gets.
 */
async function opened(component: Component, route = PAGE) {
  vi.spyOn(findRoute(route)!, 'load').mockResolvedValue(component)
  for (const other of [OTHER, OTHER_TAB])
    vi.spyOn(findRoute(other)!, 'load').mockResolvedValue(blank)
  const app = await startApp()
  await app.open(route)
  return app
}

/** What a page left once it closed at the end of the test. */
async function leftBy(component: Component) {
  const app = await opened(component)
  app.unmount()
  return takeLeaks()
}

const idle = () => undefined
const nap = () => new Promise<void>((resolve) => setTimeout(resolve, 5))

describe('the check of what a page leaves', () => {
  it.each<[string, () => void, RegExp]>([
    [
      'an interval of its load',
      () => onLoad(() => void setInterval(idle, 1000)),
      /interval \(1000 ms\)/,
    ],
    [
      'a time-out still pending, started after a reply',
      () =>
        onLoad(async () => {
          // Ownership has to survive this await: the time-out below is set in a continuation,
          // which the async scope still ties to the page. Swallowing a rejection lets that line
          // run whether or not the request succeeds.
          await host().transport.request({ url: 'x' }).catch(idle)
          setTimeout(idle, 5000)
        }),
      /time-out \(5000 ms\)/,
    ],
    [
      'a window listener of its setup',
      () => window.addEventListener('resize', idle),
      /window listener "resize"/,
    ],
    [
      'a document listener',
      () => onLoad(() => document.addEventListener('click', idle, true)),
      /document listener "click"/,
    ],
    [
      'an event-bus handler',
      () => host().events.on('verifyFace:1', idle),
      /event-bus handler "verifyFace:1"/,
    ],
    ['a handler put on once', () => host().events.once('x', idle), /event-bus handler "x"/],
    ['a frame asked for', () => onLoad(() => void requestAnimationFrame(idle)), /a frame request/],
  ])('names the page and %s', async (_name, setup, left) => {
    const found = await leftBy(fixture(setup))
    // A one-element array also proves that nothing else was blamed on the page.
    expect(found).toEqual([expect.stringMatching(new RegExp(`^${PAGE}: an? `))])
    expect(found[0]).toMatch(left)
    // The reported origin is the first stack line outside leaks.ts and libraries; the filter looks
    // for "/leaks.ts", so frames of leaks.test.ts remain.
    expect(found[0]).toMatch(/leaks\.test\.ts:\d+/)
  })

  it('finds what a component of the page starts, later too, and what a tap starts', async () => {
    const app = await opened(
      defineComponent({
        setup() {
          const tapped = () => void setInterval(idle, 200)
          const inner = defineComponent({
            setup() {
              host().events.on('tabChange', idle)
              onMounted(async () => {
                // After this await there is no current component instance, so the owner can no
                // longer come from inject and must come from the async scope.
                await Promise.resolve()
                setInterval(idle, 300)
              })
              return () => h('i')
            },
          })
          return () => h('div', [h('button', { onClick: tapped }, 'go'), h(inner)])
        },
      }),
    )
    await app.tap('go')
    app.unmount()
    const found = takeLeaks()
    expect(found.join('\n')).toMatch(/interval \(200 ms\)/)
    expect(found.join('\n')).toMatch(/event-bus handler "tabChange"/)
    expect(found.join('\n')).toMatch(/interval \(300 ms\)/)
  })

  it('passes a page that stops everything at unload, and time-outs that ran out', async () => {
    const clean = fixture(() => {
      const later = useLater()
      let timer: ReturnType<typeof setInterval> | undefined
      const listener = () => undefined
      onLoad(() => {
        timer = setInterval(idle, 1000)
        window.addEventListener('resize', listener)
        host().events.on('x', idle)
        host().events.once('y', idle)
        setTimeout(idle, 1)
        // The unload hook below does not cancel this one-minute wait, so the empty result depends
        // on useLater not leaving it pending.
        later(60_000, idle)
      })
      onUnload(() => {
        clearInterval(timer)
        window.removeEventListener('resize', listener)
        host().events.off('x', idle)
        // The bus holds a wrapper, not idle itself; passing the original handler must still find
        // and remove it.
        host().events.off('y', idle)
      })
    })
    const app = await opened(clean)
    // Gives the 1 ms time-out time to fire; if still pending at unmount it would be reported.
    await nap()
    app.unmount()
    expect(takeLeaks()).toEqual([])
  })

  it('follows a page under fake timers; a time-out that runs after unload is left', async () => {
    // Swapping in fake timers replaces the functions under the tracking wrappers, which must stay
    // on top.
    vi.useFakeTimers()
    try {
      const app = await opened(fixture(() => onLoad(() => void setTimeout(idle, 1500))))
      // The time-out fires while its page is open, so it is released and not counted as late.
      vi.advanceTimersByTime(1500)
      await app.open(OTHER)
      expect(takeLeaks()).toEqual([])

      await app.host.nav.navigateTo({ url: `/${PAGE}` })
      await app.settle()
      await app.back()
      expect(app.route()).toBe(OTHER)
      // Going back closed the page with 1500 ms still to run; firing now moves the time-out from
      // held to late, hence the different wording.
      vi.advanceTimersByTime(1500)
      expect(takeLeaks()).toEqual([
        expect.stringMatching(/time-out \(1500 ms\) that ran after unload/),
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('checks a tab page kept alive only once it closes', async () => {
    const app = await opened(
      fixture(() => host().events.on('x', idle)),
      TAB,
    )
    await app.runtime.switchTab({ url: `/${OTHER_TAB}` })
    await app.settle()
    // The hidden tab is not closed, so its ledger is skipped but kept, and the call after unmount
    // can still report the handler.
    expect(takeLeaks()).toEqual([])
    app.unmount()
    expect(takeLeaks()).toEqual([expect.stringMatching(/^pages\/tabBar\/user: an event-bus/)])
  })
})
