import { nextTick, reactive } from 'vue'
import type { RouteInfo } from '../runtime/stack'
import { prefetchLinks, type Idle } from './prefetch'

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
    await nextTick()
    await flush()
    expect(loaded).toEqual(['y'])
    stop()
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
    expect(warmed).toEqual(['/static/y.png'])
  })
})
