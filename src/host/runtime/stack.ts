import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component } from 'vue'
import { hostError } from '../index'
import type { AnimationType, NavigateOptions, PageRef } from '../types'
import { resolveUrl } from './resolve'

/** What the runtime needs to know of a route. */
export interface RouteInfo {
  route: string
  quitOnBack: boolean
  tabPage: boolean
  style: {
    title?: string
    customHeader?: boolean
    pullDownRefresh?: boolean
    titleColor?: 'black' | 'white'
    barColor?: string
    /** `auto`: the page turns with the phone; every other page stays upright */
    orientation?: 'portrait' | 'auto'
  }
  load: () => Promise<Component>
  /** The code when already fetched: a page opened with it renders in the turn that opened it. */
  ready?: () => Component | undefined
}

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom'

type Hook = (arg?: unknown) => unknown

export class PageInstance {
  readonly hooks = new Map<HookName, Hook[]>()
  readonly component = shallowRef<Component | null>(null)
  readonly title = ref<string | undefined>(undefined)
  readonly refreshing = ref(false)
  readonly visible = ref(true)
  scrollElement: HTMLElement | null = null
  /** Loaded and mounted, so its lifecycle calls may run. */
  started = false
  closed = false
  private shown = false
  private rendering = false
  private settle!: () => void
  readonly opened = new Promise<void>((resolve) => (this.settle = resolve))

  constructor(
    readonly id: number,
    readonly entry: RouteInfo,
    readonly query: Record<string, string>,
    readonly animation: AnimationType,
    readonly animationDuration: number,
  ) {
    this.title.value = entry.style.title
  }

  get route(): string {
    return this.entry.route
  }

  on(name: HookName, hook: Hook): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(hook)
    this.hooks.set(name, list)
    // A component set up in the page's first render still hears the page's load and show.
    if (this.rendering && !this.closed) {
      if (name === 'load') hook({ ...this.query })
      else if (name === 'show' && this.shown) hook()
    }
    return () => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    }
  }

  call(name: HookName, arg?: unknown): unknown[] {
    if (!this.started || this.closed) return []
    return [...(this.hooks.get(name) ?? [])].map((hook) => hook(arg))
  }

  /**
   * Runs once the page's component is set up, before its first render: load and show, so its
   * requests go out while it renders; ready once the render is in the document.
   */
  start(isTop: boolean): void {
    if (this.closed || this.started) return
    this.started = true
    this.rendering = true
    // A hook that throws still leaves the page opened, so no navigation waits on it for ever.
    try {
      this.call('load', { ...this.query })
      if (isTop) this.show()
      else this.visible.value = false
    } finally {
      void nextTick(() => {
        try {
          this.rendering = false
          this.call('ready')
        } finally {
          this.settle()
        }
      })
    }
  }

  /** The page's scrolling body, which scrollTo moves. */
  attach(scrollElement: HTMLElement | null): void {
    this.scrollElement = scrollElement
  }

  /** The page's first render is in the document. */
  rendered(): void {
    this.rendering = false
  }

  show(): void {
    this.visible.value = true
    if (!this.started || this.shown) return
    this.shown = true
    this.call('show')
  }

  hide(): void {
    this.visible.value = false
    if (!this.started || !this.shown) return
    this.shown = false
    this.call('hide')
  }

  /** The app went to the background: the page hears hide but stays drawn. */
  suspend(): void {
    if (!this.started || !this.shown) return
    this.shown = false
    this.call('hide')
  }

  /** The app came back: the visible page hears show again. */
  resume(): void {
    if (this.visible.value) this.show()
  }

  close(): void {
    if (this.closed) return
    this.call('unload')
    this.closed = true
    this.settle()
  }
}

export interface RuntimeOptions {
  findRoute: (route: string) => RouteInfo | undefined
  log?: (message: string) => void
  /** Pages were closed by going back, before the page below is shown again. */
  wentBack?: () => void
}

/** The page stack, the tab pages kept alive, and the navigation verbs over them. */
export class PageRuntime {
  /** Current pages, bottom first; a tab page can only stand at the bottom. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Every mounted page, in opening order: the stack plus tab pages switched away from. */
  readonly alive = shallowReactive<PageInstance[]>([])
  readonly quitted = ref(false)
  private nextId = 1
  private pending = new Set<Promise<unknown>>()

  constructor(private readonly options: RuntimeOptions) {}

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Resolves once every page that is being opened has run its first lifecycle calls. */
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending])
  }

  navigateTo(options: NavigateOptions): Promise<void> {
    const target = this.target(options.url)
    if (!target) return this.refuse('navigateTo', options.url)
    if (target.entry.tabPage)
      return this.refuse('navigateTo', options.url, 'can not navigateTo a tabbar page')
    this.top?.hide()
    return this.push(target, options)
  }

  redirectTo(options: NavigateOptions): Promise<void> {
    const target = this.target(options.url)
    if (!target) return this.refuse('redirectTo', options.url)
    if (target.entry.tabPage)
      return this.refuse('redirectTo', options.url, 'can not redirectTo a tabbar page')
    const top = this.stack.pop()
    if (top) this.drop(top)
    return this.push(target, { ...options, animationType: 'none' })
  }

  reLaunch(options: NavigateOptions): Promise<void> {
    const target = this.target(options.url)
    if (!target) return this.refuse('reLaunch', options.url)
    this.closeAll()
    return this.push(target, { ...options, animationType: 'none' })
  }

  switchTab(options: { url: string }): Promise<void> {
    const target = this.target(options.url)
    if (!target) return this.refuse('switchTab', options.url)
    if (!target.entry.tabPage) return this.refuse('switchTab', options.url, 'not a tabbar page')
    while (this.stack.length && !this.top!.entry.tabPage) this.drop(this.stack.pop()!)
    const current = this.stack.pop()
    if (current && current.route !== target.entry.route) current.hide()
    const kept = this.alive.find((page) => page.route === target.entry.route)
    if (kept) {
      this.stack.push(kept)
      kept.show()
      return Promise.resolve()
    }
    return this.push(target, { url: options.url, animationType: 'none' })
  }

  navigateBack(options: { delta?: number } = {}): Promise<void> {
    const count = Math.min(Math.max(options.delta ?? 1, 1), this.stack.length - 1)
    if (count <= 0) return Promise.resolve()
    for (let i = 0; i < count; i++) this.drop(this.stack.pop()!)
    this.options.wentBack?.()
    this.top?.show()
    return Promise.resolve()
  }

  /** Opens a page by its URL as a navigation would, a tab page by switching to that tab. */
  openPage(url: string): Promise<void> {
    const target = this.target(url)
    if (target?.entry.tabPage) return this.switchTab({ url: `/${target.entry.route}` })
    return this.navigateTo({ url })
  }

  /** The phone's back key: the page may keep itself; a quit-on-back page leaves the app. */
  backKey(): void {
    const top = this.top
    if (!top || this.quitted.value) return
    if (top.call('backPress', { from: 'backbutton' }).some((kept) => kept === true)) return
    if (top.entry.quitOnBack || this.stack.length === 1) this.quit()
    else void this.navigateBack()
  }

  /** The title bar's back arrow: like the back key, but never leaves the app. */
  backArrow(): void {
    const top = this.top
    if (!top) return
    if (top.call('backPress', { from: 'navigateBack' }).some((kept) => kept === true)) return
    void this.navigateBack()
  }

  pullDownRefresh(): void {
    const top = this.top
    if (!top?.entry.style.pullDownRefresh) return
    top.refreshing.value = true
    // A page that does not hear the pull-down would never end it.
    if (!top.call('pullDownRefresh').length) top.refreshing.value = false
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing.value = false
  }

  reachBottom(): void {
    this.top?.call('reachBottom')
  }

  /** Closes every page: nothing is shown further. */
  quit(): void {
    this.closeAll()
    this.quitted.value = true
  }

  currentPages(): PageRef[] {
    return this.stack.map((page) => ({ id: page.id, route: page.route, query: { ...page.query } }))
  }

  setTitle(title: string): void {
    if (this.top) this.top.title.value = title
  }

  scrollTo(scrollTop: number): void {
    this.top?.scrollElement?.scrollTo({ top: scrollTop })
  }

  private target(url: string) {
    const { route, query } = resolveUrl(url, this.top?.route)
    const entry = this.options.findRoute(route)
    return entry ? { entry, query } : undefined
  }

  private refuse(verb: string, url: string, why = 'page not found'): Promise<void> {
    ;(this.options.log ?? console.warn)(`${verb}:fail ${why}: ${url}`)
    return Promise.reject(hostError(`${verb}:fail ${why}`))
  }

  private push(
    target: { entry: RouteInfo; query: Record<string, string> },
    options: NavigateOptions,
  ): Promise<void> {
    const page = new PageInstance(
      this.nextId++,
      target.entry,
      target.query,
      options.animationType ?? 'slide-in-right',
      options.animationDuration ?? 300,
    )
    this.stack.push(page)
    this.alive.push(page)
    // The page's code is fetched once the current turn has run, so a page closed in that turn
    // (the entry page that the launch leaves at once) costs no download and no evaluation.
    const loading = Promise.resolve()
      .then(() => (page.closed ? undefined : (target.entry.ready?.() ?? target.entry.load())))
      .then((component) => {
        if (!component) return
        if (!page.closed) page.component.value = markRaw(component)
        return page.opened
      })
      .finally(() => this.pending.delete(loading))
    this.pending.add(loading)
    return loading
  }

  private drop(page: PageInstance): void {
    page.close()
    const at = this.alive.indexOf(page)
    if (at >= 0) this.alive.splice(at, 1)
  }

  private closeAll(): void {
    while (this.stack.length) this.drop(this.stack.pop()!)
    for (const page of [...this.alive].reverse()) this.drop(page)
  }
}
