/*
 * Walks two pages through the hold that starts when a page reaches the top and ends after its
 * paint. Paint is simulated by queued callbacks that the test runs by hand.
 */
import { reactive } from 'vue'
import { holdWhileOpening } from './opening'
import { webTransport } from './transport'

describe('a page opened holds its requests and lines until its frame is painted', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sends and writes them once painted, and holds again for the next page', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', async (url: string) => (sent.push(url), new Response('{}')))
    const written: unknown[] = []
    vi.spyOn(console, 'log').mockImplementation((...args) => void written.push(args.join(' ')))
    const painted: Array<() => void> = []
    const rt = reactive<{ top?: object }>({})
    const stop = holdWhileOpening(rt, (run) => painted.push(run))

    for (const page of ['list', 'detail']) {
      // The watcher is synchronous, so the hold is in place before the next line sends its
      // request.
      rt.top = { page }
      const reply = webTransport.request({ url: `/${page}` })
      console.log('opened', page)
      // Waiting one timer turn gives a request that was not held the chance to show up in the
      // list.
      await new Promise((resolve) => setTimeout(resolve))
      expect(sent).not.toContain(`/${page}`)
      expect(written).not.toContain(`opened ${page}`)
      // Besides releasing both holds, this clears the open flag; otherwise the second page would
      // not be held.
      painted.shift()!()
      await reply
      expect(sent).toContain(`/${page}`)
      expect(written).toContain(`opened ${page}`)
    }
    stop()
    rt.top = { page: 'after' }
    await webTransport.request({ url: '/after' })
    expect(painted).toEqual([])
    vi.mocked(console.log).mockRestore()
  })
})
