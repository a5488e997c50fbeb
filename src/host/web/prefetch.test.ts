/*
 * Checks which pages' code and pictures are fetched ahead for the page on top, and when the
 * browser counts as idle enough for it. The first group swaps idle time for a queue emptied by
 * hand and page loads for a log, so that order and cancelling show. The second runs the real
 * `browserIdle` on stubbed frames, idle callbacks and fake timers, where the test decides when a
 * frame is painted and how long a spell lasts.
 */
import { nextTick, reactive } from 'vue'
import type { RouteInfo } from '../runtime/stack'
import { browserIdle, prefetchLinks, type Idle } from './prefetch'

/**
 * A route's `ready` answers undefined until its `load` has been called, which is how prefetchLinks
 * tells code already in from code to fetch.
 */
function routes(...names: string[]) {
  const loaded: string[] = []
  const table = new Map<string, RouteInfo>()
  for (const route of names) {
    let code: object | undefined
    table.set(route, {
      route,
      quitOnBack: false,
      tabPage: false,
      style: {},
      load: () => {
        loaded.push(route)
        code = {}
        return Promise.resolve(code)
      },
      ready: () => code,
    })
  }
  return { loaded, find: (route: string) => table.get(route.replace(/^\//, '')) }
}

function idleQueue() {
  const waiting: Array<() => void> = []
  const idle: Idle = (run) => {
    waiting.push(run)
    // Cancelling puts an empty run in the same place, so the queue keeps its length and a flush
    // steps over it.
    return () => void (waiting[waiting.indexOf(run)] = () => undefined)
  }
  const flush = async () => {
    while (waiting.length) {
      waiting.shift()!()
      await new Promise((resolve) => setTimeout(resolve))
    }
  }
  return { idle, flush, waiting }
}

describe('prefetching the pages a page can open', () => {
  it('fetches the top page’s links together in one idle turn, skipping code already in', async () => {
    const { loaded, find } = routes('a', 'b', 'c', 'd')
    const rt = reactive({ top: { route: 'a' } })
    // Loading `c` first makes its `ready` answer; the log is then emptied so it shows only what
    // the prefetch asks for.
    await find('c')!.load()
    loaded.length = 0
    const { idle, waiting } = idleQueue()
    prefetchLinks(rt, { a: ['b', 'c', 'd'] }, find, idle)
    expect(waiting).toHaveLength(1)
    expect(loaded).toEqual([])
    waiting.shift()!()
    expect(loaded).toEqual(['b', 'd'])
    expect(waiting).toHaveLength(0)
  })

  it('drops what still waits when another page comes on top, and stops when told', async () => {
    const { loaded, find } = routes('a', 'b', 'c', 'x', 'y')
    const rt = reactive({ top: { route: 'a' } })
    const { idle, flush } = idleQueue()
    const stop = prefetchLinks(rt, { a: ['b', 'c'], x: ['y'] }, find, idle)
    rt.top = { route: 'x' }
    // The watcher runs in Vue's next flush, and only then cancels the run queued for `a`.
    await nextTick()
    await flush()
    expect(loaded).toEqual(['y'])
    stop()
    // Neither `b` nor `c` was loaded, so a watcher still alive would queue and fetch both here.
    rt.top = { route: 'a' }
    await nextTick()
    await flush()
    expect(loaded).toEqual(['y'])
  })

  it('warms the pictures of each page it fetches, and of no page it dropped', async () => {
    const { find } = routes('a', 'b', 'c', 'x', 'y')
    const rt = reactive({ top: { route: 'a' } })
    const { idle, flush } = idleQueue()
    const warmed: string[] = []
    const pictures = { b: ['/static/b.png'], c: ['/static/c.png'], y: ['/static/y.png'] }
    prefetchLinks(rt, { a: ['b', 'c'], x: ['y'] }, find, idle, pictures, (url) => warmed.push(url))
    rt.top = { route: 'x' }
    await nextTick()
    await flush()
    // Pictures are warmed in the same run that fetches the code, so the cancelled run for `a`
    // warms neither of its two.
    expect(warmed).toEqual(['/static/y.png'])
  })
})

describe('waiting for the browser to be idle', () => {
  let frames: Map<number, FrameRequestCallback>
  let asks: Array<{ tick: IdleRequestCallback; timeout?: number }>
  // Answers the oldest ask with `ms` left in the spell; a tick that finds it too short adds a new
  // ask.
  const spell = (ms: number, didTimeout = false) =>
    asks.shift()!.tick({ timeRemaining: () => ms, didTimeout })
  const paint = () => {
    const waiting = [...frames.values()]
    frames.clear()
    waiting.forEach((run) => run(0))
  }

  beforeEach(() => {
    vi.useFakeTimers()
    frames = new Map()
    asks = []
    let id = 0
    // `set` returns the map, which is truthy, so the expression yields the new id as the handle.
    vi.stubGlobal(
      'requestAnimationFrame',
      (run: FrameRequestCallback) => frames.set(++id, run) && id,
    )
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    vi.stubGlobal('requestIdleCallback', (tick: IdleRequestCallback, o?: IdleRequestOptions) =>
      asks.push({ tick, timeout: o?.timeout }),
    )
    vi.stubGlobal('cancelIdleCallback', () => (asks = []))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs after the frame, in the first long spell or once its wait is over', () => {
    // 12 ms reaches the 10 ms that counts as long; 2 ms does not, but `didTimeout` ends the wait
    // anyway.
    for (const last of [{ ms: 12 }, { ms: 2, didTimeout: true }]) {
      const run = vi.fn()
      browserIdle(run, true)
      vi.runAllTimers()
      // The ask is made from a timer set inside the frame callback, so there is none before the
      // paint.
      expect(asks).toHaveLength(0)
      paint()
      vi.runAllTimers()
      spell(3)
      expect(run).not.toHaveBeenCalled()
      expect(asks[0]!.timeout).toBeGreaterThan(0)
      expect(asks[0]!.timeout).toBeLessThanOrEqual(150)
      spell(last.ms, last.didTimeout)
      expect(run).toHaveBeenCalledTimes(1)
    }
  })

  it('runs at once on a touch, once, and not at all once stopped', () => {
    const touch = () => dispatchEvent(new Event('pointerdown'))
    const run = vi.fn()
    browserIdle(run, true)
    // The first touch removes the listener and cancels the frame, so the second touch and the
    // paint find nothing to run.
    touch()
    touch()
    paint()
    vi.runAllTimers()
    expect(asks).toHaveLength(0)
    expect(run).toHaveBeenCalledTimes(1)

    const stopped = vi.fn()
    browserIdle(stopped)()
    touch()
    vi.runAllTimers()
    expect(asks).toHaveLength(0)
    expect(stopped).not.toHaveBeenCalled()
  })
})
