import { AsyncLocalStorage } from 'node:async_hooks'
import { getCurrentInstance, inject } from 'vue'
import { PAGE } from '../runtime/hooks'
import { setPageScope } from '../runtime/scope'
import type { PageInstance } from '../runtime/stack'
import type { EventHandler, EventService } from '../types'

/*
 * What a page leaves behind once it has unloaded: timers it started that neither fired nor were
 * cleared, listeners it added to window or document, and handlers it put on the event bus.
 *
 * A page owns what is started while its code runs. The runtime runs a page's hooks and setup in
 * the page's scope (`setPageScope`), which is an AsyncLocalStorage here, so the promises, timers
 * and callbacks they start carry it on; a component's setup and lifecycle hooks belong to the page
 * the component is drawn in; an event dispatched on an element of a page runs as that page's code;
 * a timer's, listener's or handler's callback runs as the code of the page that set it.
 */

interface Held {
  kind: string
  made: Error
}

interface Ledger {
  page: PageInstance
  held: Set<Held>
  /** one-shot time-outs that were still pending at unload and fired afterwards */
  late: Held[]
  /** how to undo each held thing, so a reported leak stays out of the next test */
  undo: Map<Held, () => void>
}

/** The page running now; null while the host itself works (its timers are none of a page's). */
const current = new AsyncLocalStorage<Ledger | null>()
const ledgers = new Map<PageInstance, Ledger>()
const byId = new Map<number, Ledger>()

function ledgerOf(page: PageInstance): Ledger {
  let ledger = ledgers.get(page)
  if (!ledger) {
    ledger = { page, held: new Set(), late: [], undo: new Map() }
    ledgers.set(page, ledger)
    byId.set(page.id, ledger)
  }
  return ledger
}

/** The page that owns what is started now. */
function owner(): Ledger | undefined {
  const store = current.getStore()
  if (store === null) return undefined
  // A component's setup and hooks: the page it is drawn in, or none for the frame's own parts.
  if (getCurrentInstance()) {
    const page = inject(PAGE, undefined)
    return page ? ledgerOf(page) : undefined
  }
  return store
}

function hold(ledger: Ledger, kind: string, undo: () => void): Held {
  const held: Held = { kind, made: new Error(kind) }
  ledger.held.add(held)
  ledger.undo.set(held, undo)
  return held
}

function release(ledger: Ledger, held: Held): void {
  ledger.held.delete(held)
  ledger.undo.delete(held)
}

/** Runs host work outside any page: a reply's delay, a toast's time on screen. */
export function outsidePages<T>(run: () => T): T {
  return current.run(null, run)
}

// ---- timers ----

type Fn = (...args: never[]) => unknown
const timers = new Map<unknown, { ledger: Ledger; held: Held }>()

function forgetTimer(handle: unknown): void {
  const entry = timers.get(handle)
  if (!entry) return
  timers.delete(handle)
  release(entry.ledger, entry.held)
}

/**
 * Puts a wrapper over a global function that stays in place when fake timers replace and restore
 * the function under it: what is assigned becomes the function wrapped.
 */
function wrapGlobal(name: string, wrap: (under: Fn) => Fn): () => Fn {
  const target = globalThis as unknown as Record<string, Fn>
  const wrappers = new WeakMap<Fn, Fn>()
  const unwrap = new WeakMap<Fn, Fn>()
  let under = target[name]!
  const wrapped = (fn: Fn) => {
    let w = wrappers.get(fn)
    if (!w) {
      w = wrap(fn)
      wrappers.set(fn, w)
      unwrap.set(w, fn)
    }
    return w
  }
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: () => wrapped(under),
    set: (next: Fn) => void (under = unwrap.get(next) ?? next),
  })
  return () => under
}

function wrapTimer(make: string, clear: string, kind: string, once: boolean): void {
  const globals = globalThis as unknown as Record<string, unknown>
  if (typeof globals[make] !== 'function' || typeof globals[clear] !== 'function') return
  const clearing = wrapGlobal(
    clear,
    (stop) =>
      function (this: unknown, handle: unknown) {
        forgetTimer(handle)
        return (stop as (h: unknown) => unknown)(handle)
      },
  )
  wrapGlobal(
    make,
    (start) =>
      function (this: unknown, callback: unknown, ms?: unknown, ...args: unknown[]) {
        const ledger = typeof callback === 'function' ? owner() : undefined
        const run = start as (...a: unknown[]) => unknown
        if (!ledger) return run(callback, ms, ...args)
        const cancel = clearing() as (handle: unknown) => void
        const label = make === 'requestAnimationFrame' ? kind : `${kind} (${Number(ms) || 0} ms)`
        let held: Held | undefined = undefined
        const handle = run(
          function (this: unknown, ...a: unknown[]) {
            if (once && held) {
              timers.delete(handle)
              release(ledger, held)
              if (ledger.page.closed) ledger.late.push(held)
            }
            return current.run(ledger, () => (callback as Fn).apply(this, a as never[]))
          },
          ms,
          ...args,
        )
        held = hold(ledger, label, () => cancel(handle))
        timers.set(handle, { ledger, held })
        return handle
      },
  )
}

// ---- window and document listeners ----

type Listener = EventListenerOrEventListenerObject
interface Listening {
  target: EventTarget
  type: string
  listener: Listener
  capture: boolean
  wrapper: EventListener
  ledger: Ledger
  held: Held
}
const listening: Listening[] = []

const captureOf = (options?: boolean | AddEventListenerOptions | EventListenerOptions) =>
  typeof options === 'boolean' ? options : !!options?.capture

function findListening(target: EventTarget, type: string, listener: unknown, capture: boolean) {
  return listening.findIndex(
    (l) =>
      l.target === target && l.type === type && l.listener === listener && l.capture === capture,
  )
}

function wrapListeners(target: EventTarget, name: string): void {
  const add = target.addEventListener.bind(target)
  const remove = target.removeEventListener.bind(target)
  const forget = (at: number) => {
    const [gone] = listening.splice(at, 1)
    release(gone!.ledger, gone!.held)
    return gone!
  }
  target.addEventListener = (type, listener, options) => {
    const ledger = listener ? owner() : undefined
    if (!ledger || !listener) return add(type, listener, options)
    const capture = captureOf(options)
    if (findListening(target, type, listener, capture) >= 0) return
    const wrapper: EventListener = function (this: unknown, event) {
      if (typeof options === 'object' && options.once) {
        const at = findListening(target, type, listener, capture)
        if (at >= 0) forget(at)
      }
      current.run(ledger, () =>
        typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event),
      )
    }
    const held = hold(ledger, `a ${name} listener "${type}"`, () =>
      remove(type, wrapper, { capture }),
    )
    if (creator(held) === undefined) {
      release(ledger, held)
      return add(type, listener, options)
    }
    listening.push({ target, type, listener, capture, wrapper, ledger, held })
    if (typeof options === 'object') {
      options.signal?.addEventListener('abort', () => {
        const at = findListening(target, type, listener, capture)
        if (at >= 0) forget(at)
      })
    }
    add(type, wrapper, options)
  }
  target.removeEventListener = (type, listener, options) => {
    const at = listener ? findListening(target, type, listener, captureOf(options)) : -1
    if (at < 0) return remove(type, listener, options)
    remove(type, forget(at).wrapper, options)
  }
}

/** An event dispatched on an element of a page runs as that page's code. */
function scopeDispatch(): void {
  const proto = Object.getPrototypeOf(Node.prototype) as EventTarget
  const dispatch = proto.dispatchEvent
  proto.dispatchEvent = function (this: EventTarget, event: Event) {
    if (current.getStore() === undefined && this instanceof Element) {
      const id = this.closest('[data-page-id]')?.getAttribute('data-page-id')
      const ledger = id ? byId.get(Number(id)) : undefined
      if (ledger && !ledger.page.closed) {
        return current.run(ledger, () => dispatch.call(this, event))
      }
    }
    return dispatch.call(this, event)
  }
}

// ---- the event bus ----

interface Handling {
  name: string
  handler: EventHandler
  wrapper: EventHandler
  ledger: Ledger
  held: Held
}

/** The event bus, with each handler a page puts on it held by that page until it is taken off. */
export function ownedBus<B extends EventService>(bus: B): B {
  const handling: Handling[] = []
  const forget = (at: number) => {
    const [gone] = handling.splice(at, 1)
    release(gone!.ledger, gone!.held)
    return gone!
  }
  const subscribe = (name: string, handler: EventHandler, once: boolean) => {
    const ledger = owner()
    if (!ledger) return once ? bus.once(name, handler) : bus.on(name, handler)
    const entry: Handling = {
      name,
      handler,
      ledger,
      held: hold(ledger, `an event-bus handler "${name}"`, () => bus.off(name, entry.wrapper)),
      wrapper: (...args) => {
        if (once) {
          const at = handling.indexOf(entry)
          if (at >= 0) forget(at)
        }
        current.run(ledger, () => handler(...args))
      },
    }
    handling.push(entry)
    if (once) bus.once(name, entry.wrapper)
    else bus.on(name, entry.wrapper)
  }
  return {
    ...bus,
    on: (name: string, handler: EventHandler) => subscribe(name, handler, false),
    once: (name: string, handler: EventHandler) => subscribe(name, handler, true),
    off(name: string, handler?: EventHandler) {
      if (!handler) {
        for (let at = handling.length - 1; at >= 0; at--) {
          if (handling[at]!.name === name) forget(at)
        }
        return bus.off(name)
      }
      const at = handling.findIndex((h) => h.name === name && h.handler === handler)
      bus.off(name, at >= 0 ? forget(at).wrapper : handler)
    },
  }
}

// ---- the check ----

interface Closable {
  unmount(): void
}
const apps = new Set<Closable>()

/** An app the end of the test closes, so its pages unload and are checked. */
export function trackApp(app: Closable): void {
  apps.add(app)
}
export function untrackApp(app: Closable): void {
  apps.delete(app)
}

const ROOT = process.cwd()

/**
 * The first line of the app's code on the stack that started it, or undefined where none is:
 * what a library starts on its own (Vant's one page-visibility listener, a transition's frame) is
 * the library's to stop.
 */
function creator(held: Held): string | undefined {
  const line = (held.made.stack ?? '')
    .split('\n')
    .slice(1)
    .find((l) => !/\/leaks\.ts|node_modules|\(node:|<anonymous>/.test(l))
  return line
    ?.trim()
    .replace(/^at /, '')
    .replace(/file:\/\//g, '')
    .replaceAll(`${ROOT}/`, '')
}

/**
 * What the pages closed so far left behind, one line each; they are forgotten and undone, so a
 * test that leaves something on purpose takes them here and passes.
 */
export function takeLeaks(): string[] {
  const found: string[] = []
  for (const [page, ledger] of ledgers) {
    if (page.closed !== true) continue
    for (const held of ledger.held) {
      const where = creator(held)
      if (where === undefined) continue
      found.push(`${page.route}: ${held.kind}, from ${where}`)
      ledger.undo.get(held)?.()
      for (const [handle, entry] of timers) if (entry.held === held) timers.delete(handle)
      const at = listening.findIndex((l) => l.held === held)
      if (at >= 0) listening.splice(at, 1)
    }
    for (const held of ledger.late) {
      const where = creator(held)
      if (where !== undefined)
        found.push(`${page.route}: ${held.kind} that ran after unload, from ${where}`)
    }
    ledgers.delete(page)
    if (byId.get(page.id) === ledger) byId.delete(page.id)
  }
  return found
}

/** Closes the apps still open, and fails with what any closed page left behind. */
export function checkLeaks(): void {
  for (const app of [...apps]) app.unmount()
  apps.clear()
  const found = takeLeaks()
  ledgers.clear()
  byId.clear()
  // Following promises slows every one of them; the next page test starts it again.
  current.disable()
  if (found.length) {
    throw new Error(
      `left behind once its page unloaded (stop it in onUnload, or take it with takeLeaks()):\n  ${found.join('\n  ')}`,
    )
  }
}

let installed = false

/** Starts following what pages start; called once by the test setup. */
export function installLeakCheck(): void {
  if (installed) return
  installed = true
  setPageScope((page, run) => current.run(ledgerOf(page), run))
  wrapTimer('setTimeout', 'clearTimeout', 'a time-out', true)
  wrapTimer('setInterval', 'clearInterval', 'an interval', false)
  wrapTimer('requestAnimationFrame', 'cancelAnimationFrame', 'a frame request', true)
  if (typeof document === 'undefined') return
  wrapListeners(window, 'window')
  wrapListeners(document, 'document')
  scopeDispatch()
}
