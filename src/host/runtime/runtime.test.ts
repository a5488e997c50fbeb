/*
 * Checks the order of page lifecycle calls, the shape of the page stack and the back key, first on
 * a small made-up route table and then on the app's own table through the test harness. The
 * logging pages write each call they hear into one shared array, so a test acts on the runtime,
 * lets it settle and compares that array with the expected sequence. The array and the back-press
 * flag live at module level and outlast a test. The fixture therefore resets both once its first
 * page is open, and steps that prepare a case clear the array again before the call under test.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { findRoute, routes } from '@/pages'
import { install } from '../index'
import { createTestHost } from '../testing/host'
import { settle, startApp } from '../testing/harness'
import { enterBackground, enterForeground } from './app'
import Frame from './Frame.vue'
import {
  createRuntime,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onUnload,
  pageUrl,
  resolveUrl,
  type RouteInfo,
} from './index'

const log: string[] = []
/**
 * Read when back is pressed, not when a page is set up, so a test can flip it while the page is
 * already open.
 */
let keepOnBack = false

function loggingPage(name: string) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys, so a page opened with `?id=7` logs
      // `one:load{"id":"7"}` and one opened without a query logs plain `one:load`.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      return () => h('p', name)
    },
  })
}

/**
 * Each pair is a route and whether it is a tab page; the same flag also sets `quitOnBack`.
 * Pull-down is enabled for the first tab alone, which gives the refresh test one page of each
 * kind.
 */
const table: RouteInfo[] = [
  ['pages/tab/a', true],
  ['pages/tab/b', true],
  ['pages/x/one', false],
  ['pages/x/two', false],
  ['pages/y/three', false],
].map(([route, tab]) => ({
  route: route as string,
  tabPage: tab as boolean,
  quitOnBack: tab as boolean,
  style: { pullDownRefresh: route === 'pages/tab/a' },
  // The page logs under the last part of its route, so `pages/x/one` appears as `one`. Every load
  // builds a new component.
  load: async () => loggingPage((route as string).split('/').pop()!),
}))

/**
 * Opens `first` on a fresh runtime and waits for it to settle before clearing the log, so the
 * opening page's own load, show and ready never appear in a test's expected calls.
 */
async function fixture(first = '/pages/tab/a') {
  install(createTestHost().host)
  const warnings: string[] = []
  const rt = createRuntime({
    // Routes in the table have no leading slash; `resolveUrl` has already stripped it from the URL
    // by the time this lookup runs.
    findRoute: (r) => table.find((e) => e.route === r),
    log: (m) => warnings.push(m),
  })
  mount(Frame, { props: { runtime: rt }, attachTo: document.body })
  await rt.reLaunch({ url: first })
  await settle(rt)
  log.length = 0
  keepOnBack = false
  return { rt, warnings, stack: () => rt.stack.map((p) => p.route.split('/').pop()) }
}

describe('page runtime', () => {
  it('fetches no code for a page closed in the turn that opened it', async () => {
    install(createTestHost().host)
    const loads: string[] = []
    const counted = table.map((entry) => ({
      ...entry,
      // Notes the route at the moment its code is asked for, then hands over to the real loader.
      load: () => (loads.push(entry.route), entry.load()),
    }))
    const rt = createRuntime({ findRoute: (r) => counted.find((e) => e.route === r) })
    mount(Frame, { props: { runtime: rt }, attachTo: document.body })
    // Neither call is awaited: `push` puts off the fetch to a microtask, and `switchTab` drops the
    // plain page synchronously before that. The fetch step then finds the page closed and skips
    // its loader.
    void rt.reLaunch({ url: '/pages/x/one' })
    void rt.switchTab({ url: '/pages/tab/b' })
    await settle(rt)
    expect(loads).toEqual(['pages/tab/b'])
    expect(rt.stack.map((p) => p.route)).toEqual(['pages/tab/b'])
  })

  it('draws a page whose code is in within the turn that opened it, fetching nothing', async () => {
    install(createTestHost().host)
    let fetched = 0
    const page = loggingPage('kept')
    // The code of a first opening arrives in a later turn, as a download does.
    const entry = (ready: boolean): RouteInfo => ({
      ...table[2]!,
      // The timer resolves in a later task, so flushing microtasks alone can never deliver this
      // component.
      load: () => (fetched++, new Promise((done) => setTimeout(() => done(page)))),
      // Undefined makes the runtime fall back to `load`; a component makes it skip `load`, which
      // is why the count stays at 1 over both rounds.
      ready: () => (ready ? page : undefined),
    })
    for (const ready of [false, true]) {
      const rt = createRuntime({ findRoute: () => entry(ready) })
      const frame = mount(Frame, { props: { runtime: rt } })
      void rt.reLaunch({ url: '/pages/x/one' })
      // Runs microtasks only, giving the promise chain and Vue's render room to finish while no
      // timer can fire. Text in the body now proves that the page was drawn without waiting for a
      // later task.
      for (let i = 0; i < 20; i++) await Promise.resolve()
      expect(frame.find('.host-page-body').text()).toBe(ready ? 'kept' : '')
      await settle(rt)
      frame.unmount()
    }
    expect(fetched).toBe(1)
  })

  it('calls load and show before the first render, for the components set up in it too', async () => {
    const { rt } = await fixture()
    const part = defineComponent({
      setup() {
        onLoad((q) => log.push(`part:load${JSON.stringify(q)}`))
        onShow(() => log.push('part:show'))
        return () => h('i')
      },
    })
    // The part is set up during the page's render, after load and show have gone out, so `on`
    // replays both to it at once. That puts its lines after `page:render` and before `page:ready`,
    // which waits for the next tick.
    const page = defineComponent({
      setup() {
        onLoad(() => log.push('page:load'))
        onShow(() => log.push('page:show'))
        onReady(() => log.push('page:ready'))
        return () => (log.push('page:render'), h('div', [h(part)]))
      },
    })
    // The fixture's lookup searches `table` anew on each call, so a route added after the runtime
    // was made is still found.
    table.push({ ...table[2]!, route: 'pages/x/parts', load: async () => page })
    try {
      await rt.navigateTo({ url: '/pages/x/parts?id=3' })
      await settle(rt)
    } finally {
      // The table is shared by the whole file, so the extra route has to go even when the
      // navigation fails.
      table.pop()
    }
    expect(log).toEqual([
      'a:hide',
      'page:load',
      'page:show',
      'page:render',
      'part:load{"id":"3"}',
      'part:show',
      'page:ready',
    ])
  })

  it.each([
    {
      name: 'navigate covers the current page',
      // `%20` must come through undecoded, since query values keep the text of the URL.
      act: (rt) => rt.navigateTo({ url: '/pages/x/one?id=7&name=a%20b' }),
      calls: ['a:hide', 'one:load{"id":"7","name":"a%20b"}', 'one:show', 'one:ready'],
      stack: ['a', 'one'],
    },
    {
      name: 'a relative route resolves against the current route',
      before: (rt) => rt.navigateTo({ url: '/pages/x/one' }),
      // From `pages/x/one` the base is `pages/x`; `..` removes `x`, which leaves `pages/y/three`.
      act: (rt) => rt.navigateTo({ url: '../y/three' }),
      calls: ['one:hide', 'three:load', 'three:show', 'three:ready'],
      stack: ['a', 'one', 'three'],
    },
    {
      name: 'redirect replaces the current page',
      before: (rt) => rt.navigateTo({ url: '/pages/x/one' }),
      // The target is resolved before the current page is popped, so `./two` is still relative to
      // `pages/x`. Page `a` is uncovered only in passing and hears no show.
      act: (rt) => rt.redirectTo({ url: './two' }),
      calls: ['one:unload', 'two:load', 'two:show', 'two:ready'],
      stack: ['a', 'two'],
    },
    {
      name: 'back by N closes N pages and shows the one below',
      before: async (rt) => {
        await rt.navigateTo({ url: '/pages/x/one' })
        await rt.navigateTo({ url: '/pages/x/two' })
      },
      // Pages close from the top down, and `one` goes straight to unload: it already heard hide
      // when `two` covered it, and it is not shown on the way.
      act: (rt) => rt.navigateBack({ delta: 2 }),
      calls: ['two:unload', 'one:unload', 'a:show'],
      stack: ['a'],
    },
    {
      name: 'back beyond the stack stops at the first page',
      before: (rt) => rt.navigateTo({ url: '/pages/x/one' }),
      // With two pages open the count is min(9, 2 - 1) = 1, so the bottom page is never closed by
      // going back.
      act: (rt) => rt.navigateBack({ delta: 9 }),
      calls: ['one:unload', 'a:show'],
      stack: ['a'],
    },
    {
      name: 'switch tab closes every page that is no tab page',
      before: async (rt) => {
        await rt.navigateTo({ url: '/pages/x/one' })
        await rt.navigateTo({ url: '/pages/x/two' })
      },
      // No `a:hide` is expected, because `a` was hidden when `one` covered it and a second hide is
      // silent. It leaves the stack but stays alive.
      act: (rt) => rt.switchTab({ url: '/pages/tab/b' }),
      calls: ['two:unload', 'one:unload', 'b:load', 'b:show', 'b:ready'],
      stack: ['b'],
    },
    {
      name: 'switching back to a tab shows the kept page again',
      before: (rt) => rt.switchTab({ url: '/pages/tab/b' }),
      // The kept instance is found among the live pages, so it hears show alone, with no second
      // load or ready.
      act: (rt) => rt.switchTab({ url: '/pages/tab/a' }),
      calls: ['b:hide', 'a:show'],
      stack: ['a'],
    },
    {
      name: 'relaunch closes all pages, the kept tabs too',
      before: async (rt) => {
        await rt.switchTab({ url: '/pages/tab/b' })
        await rt.navigateTo({ url: '/pages/x/one' })
      },
      // The stack is emptied from the top, `one` then `b`, and after it the tab page that was kept
      // alive outside the stack, `a`.
      act: (rt) => rt.reLaunch({ url: '/pages/x/two' }),
      calls: ['one:unload', 'b:unload', 'a:unload', 'two:load', 'two:show', 'two:ready'],
      stack: ['two'],
    },
  ] satisfies Array<{
    name: string
    before?: (rt: ReturnType<typeof createRuntime>) => Promise<unknown>
    act: (rt: ReturnType<typeof createRuntime>) => Promise<unknown>
    calls: string[]
    stack: string[]
  }>)('$name', async ({ before, act, calls, stack }) => {
    const { rt, stack: current } = await fixture()
    if (before) {
      await before(rt)
      await settle(rt)
    }
    // Drops whatever `before` caused, so `calls` lists the effects of `act` alone.
    log.length = 0
    await act(rt)
    await settle(rt)
    expect(log).toEqual(calls)
    expect(current()).toEqual(stack)
  })

  it('opens nothing for a route the table lacks, and logs it', async () => {
    const { rt, warnings, stack } = await fixture()
    await expect(rt.navigateTo({ url: '/pages/nowhere/page' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateTo:fail'),
    })
    expect(stack()).toEqual(['a'])
    // The lookup comes before the current page is hidden, so a refused navigation leaves it
    // without a hide call.
    expect(log).toEqual([])
    expect(warnings[0]).toContain('/pages/nowhere/page')
  })

  it('opens a page by its URL: a tab page by switching to it, any other over the stack', async () => {
    const { rt, warnings, stack } = await fixture()
    await rt.navigateTo({ url: '/pages/x/one' })
    await rt.openPage('/pages/x/two?id=3')
    await settle(rt)
    expect(stack()).toEqual(['a', 'one', 'two'])
    expect(rt.top!.query).toEqual({ id: '3' })
    // `openPage` switches to the tab by its bare route, so the query text is dropped and the new
    // page gets an empty one.
    await rt.openPage('/pages/tab/b?ignored=1')
    await settle(rt)
    expect(stack()).toEqual(['b'])
    expect(rt.top!.query).toEqual({})
    await expect(rt.openPage('/pages/nowhere/page')).rejects.toBeDefined()
    expect(stack()).toEqual(['b'])
    // An unknown URL is passed on to `navigateTo`, whose name therefore appears in the message.
    expect(warnings[0]).toContain('navigateTo:fail page not found: /pages/nowhere/page')
  })

  it('writes a URL that opens the page with the very query text it had', () => {
    // The values cover text encoded twice, an equals sign inside a value, unencoded characters and
    // an empty value. Only the first `=` of a pair separates key from value, so `t=a=b` reads back
    // as `a=b`.
    const query = { url: '%2Fx%3Fv%3D%2525', t: 'a=b', name: '中 文', flag: '' }
    expect(pageUrl('pages/x/one', query)).toBe(
      '/pages/x/one?url=%2Fx%3Fv%3D%2525&t=a=b&name=中 文&flag=',
    )
    expect(resolveUrl(pageUrl('pages/x/one', query), 'pages/tab/a')).toEqual({
      route: 'pages/x/one',
      query,
    })
    expect(pageUrl('pages/tab/a', {})).toBe('/pages/tab/a')
  })

  it('refuses to navigate to a tab page and to switch to a plain page', async () => {
    const { rt, stack } = await fixture()
    await expect(rt.navigateTo({ url: '/pages/tab/b' })).rejects.toBeDefined()
    await expect(rt.switchTab({ url: '/pages/x/one' })).rejects.toBeDefined()
    expect(stack()).toEqual(['a'])
  })

  it('keeps covered pages mounted and hidden, each with its own state', async () => {
    const { rt } = await fixture()
    await rt.navigateTo({ url: '/pages/x/one' })
    // Opening the same route again makes a second instance rather than reusing the first, hence
    // two elements with one route.
    await rt.navigateTo({ url: '/pages/x/one?n=2' })
    await settle(rt)
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route="pages/x/one"]')]
    expect(shown).toHaveLength(2)
    expect(shown.map((el) => el.style.display)).toEqual(['none', ''])
  })

  describe('back key', () => {
    it('closes the page, unless the page keeps itself', async () => {
      const { rt, stack } = await fixture()
      await rt.navigateTo({ url: '/pages/x/one' })
      await settle(rt)
      keepOnBack = true
      rt.backKey()
      expect(stack()).toEqual(['a', 'one'])
      keepOnBack = false
      rt.backKey()
      // The stack changes within `backKey` itself, so no settling is needed before looking at it.
      expect(stack()).toEqual(['a'])
      expect(rt.quitted.value).toBe(false)
    })

    it('leaves the app on a quit-on-back page, closing every page', async () => {
      const { rt } = await fixture()
      rt.backKey()
      // The pages are already closed here; settling lets the document catch up before it is
      // searched.
      await settle(rt)
      expect(rt.quitted.value).toBe(true)
      expect(log).toEqual(['a:unload'])
      expect(document.querySelector('[data-route]')).toBeNull()
    })
  })

  it('tells the app, then the visible page, of the background and the foreground', async () => {
    const { rt } = await fixture()
    await rt.navigateTo({ url: '/pages/x/one' })
    await settle(rt)
    log.length = 0
    const app = {
      onLaunch: () => undefined,
      onShow: () => log.push('app:show'),
      onHide: () => log.push('app:hide'),
    }
    enterBackground(app, rt)
    enterForeground(app, rt)
    // Hide on suspend marks the page as not shown while leaving it visible. Without that mark,
    // `show` would return early on resume and `one:show` would be missing.
    expect(log).toEqual(['app:hide', 'one:hide', 'app:show', 'one:show'])
    expect(rt.top!.visible.value).toBe(true)
  })

  it('runs pull-down refresh only where the table enables it', async () => {
    const { rt } = await fixture()
    rt.pullDownRefresh()
    // The hook returns a value, but what keeps the indicator up is that a hook was called at all;
    // it then stays until `stopPullDownRefresh`.
    expect(log).toEqual(['a:refresh'])
    expect(rt.top!.refreshing.value).toBe(true)
    rt.stopPullDownRefresh()
    expect(rt.top!.refreshing.value).toBe(false)
    await rt.navigateTo({ url: '/pages/x/one' })
    await settle(rt)
    log.length = 0
    rt.pullDownRefresh()
    // This page does register a refresh hook, so the empty log shows that the route's style is
    // checked before any hook runs.
    expect(log).toEqual([])
  })

  it('opens a page whose load throws, so no navigation waits on it for ever', async () => {
    const throwing = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('bad reply')
        })
        return () => h('p', 'x')
      },
    })
    // Swaps the loader on the app's own route entry, so the harness opens the throwing page by its
    // ordinary route.
    vi.spyOn(findRoute('pages/exam/blank')!, 'load').mockResolvedValue(throwing)
    const errors: unknown[] = []
    const app = await startApp({ vue: { errorHandler: (error) => void errors.push(error) } })
    // Would never resolve if the throw kept the page's `opened` promise pending; `start` settles
    // it on the next tick from a `finally`.
    await app.open('pages/exam/blank')
    expect(app.route()).toBe('pages/exam/blank')
    expect(errors).toEqual([new Error('bad reply')])
  })

  it('does not leave the pull-down indicator up on a page that does not hear the pull-down', async () => {
    const app = await startApp({ route: 'pages/onSiteTraining/signInPage' })
    // This route enables pull-down, so the runtime raises the indicator first and must lower it
    // itself when it finds no hook to call.
    app.runtime.top!.hooks.delete('pullDownRefresh')
    await app.pullDown()
    expect(app.runtime.top!.refreshing.value).toBe(false)
  })
})

describe('the app shell on the page table', () => {
  it('starts on the news tab with the tab bar, having left the entry page', async () => {
    const app = await startApp({ launch: true })
    expect(app.stack()).toEqual(['pages/tabBar/index'])
    expect(app.device.splashClosed).toBe(true)
    expect(document.querySelector('.host-tab-bar')?.textContent).toBe('资讯学习我的')
    app.unmount()
  })

  it.each([
    'pages/tabBar/index',
    'pages/tabBar/learn1',
    'pages/tabBar/user',
    'pages/login/codeLogin',
  ])('the back key on %s leaves the app', async (route) => {
    const app = await startApp({ route })
    await app.back()
    expect(app.runtime.quitted.value).toBe(true)
    app.unmount()
  })

  it('the back key on a page over the news tab returns to it', async () => {
    const app = await startApp({ route: 'pages/tabBar/index' })
    await app.host.nav.navigateTo({ url: '/pages/user/absoutUs' })
    await app.settle()
    await app.back()
    // The decision rests on the page on top: the one over the tab closes, although the tab beneath
    // would itself leave the app.
    expect(app.stack()).toEqual(['pages/tabBar/index'])
    expect(app.runtime.quitted.value).toBe(false)
    app.unmount()
  })

  it('draws the default title, a table title, or none for a custom header', async () => {
    const app = await startApp({ route: 'pages/exam/list' })
    // Looks the element up afresh on each call, as the current page changes between checks, and
    // gives undefined when no title is drawn.
    const bar = () => app.page().querySelector('.host-title-text')?.textContent
    expect(bar()).toBe('Ardeno')
    await app.open('pages/settting/settting')
    expect(bar()).toBe('设置')
    await app.open('pages/login/codeLogin')
    expect(bar()).toBeUndefined()
    app.unmount()
  })

  it('pulls down to refresh only on the two routes that enable it', () => {
    expect(routes.filter((r) => r.style.pullDownRefresh).map((r) => r.route)).toEqual([
      'pages/onSiteTraining/signInPage',
      'pages/tabBar/index',
    ])
    expect(findRoute('/pages/tabBar/index')?.quitOnBack).toBe(true)
  })
})
