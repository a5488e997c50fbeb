import { watch } from 'vue'
import { pageUrl, type PageInstance, type PageRuntime } from '../runtime'
import { closeTopLayer } from './layers'

/**
 * What the part of an address after "#" asks for: nothing, the URL of a page (`/<route>?query`,
 * the query as it stands), or something that is no page address at all.
 */
export type Address = { url: string } | 'none' | 'unreadable'

// Routes are plain path words; anything else (an escape, a space, another script) names no page.
const ROUTE = /^\/[\w\-./]*$/

export function readAddress(hash: string): Address {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  if (text === '' || text === '/') return 'none'
  const mark = text.indexOf('?')
  const route = mark < 0 ? text : text.slice(0, mark)
  return ROUTE.test(route) ? { url: text } : 'unreadable'
}

/**
 * The app's own history entries: the one it was opened on ("base") and the one above it that
 * catches the back button ("trap"). A trap carries the URL of the page it shows, so a reload
 * hands that page the very query text it had, which the address bar may show escaped.
 */
interface EntryState {
  app: 'base' | 'trap'
  url?: string
  hash?: string
}

function entryState(value: unknown): EntryState | undefined {
  const app = (value as Partial<EntryState> | null)?.app
  return app === 'base' || app === 'trap' ? (value as EntryState) : undefined
}

/** The app's address without any page in it. */
function bareAddress(): string {
  return location.pathname + location.search
}

function trapFor(page: PageInstance | undefined): { state: EntryState; address: string } {
  if (!page) return { state: { app: 'trap' }, address: bareAddress() }
  const url = pageUrl(page.route, page.query)
  return {
    state: { app: 'trap', url, hash: new URL(`#${url}`, location.href).hash },
    address: `#${url}`,
  }
}

/** The address this visit was opened on: a reload keeps the exact query its page had. */
function startAddress(): Address {
  const state = entryState(history.state)
  if (state?.url && state.hash === location.hash) return { url: state.url }
  return readAddress(location.hash)
}

function open(rt: PageRuntime, address: Address, hash: string): void {
  if (address === 'none') return
  if (address === 'unreadable') return console.warn(`address unreadable: ${hash}`)
  // An unknown route is refused and logged by the runtime, as any navigation to it is.
  void rt.openPage(address.url).catch(() => undefined)
}

/**
 * Binds the address bar and the back button to the page stack, then launches the app.
 *
 * The address shows the visible page as `#/<route>?query`. The back button is the back key:
 * it lands on one of the app's entries, the runtime hears the back key, and a fresh trap is
 * put above it unless the app has quit, so no entry is ever left ahead. An address changed in
 * the tab lands on an entry the app did not make: its page opens over the open pages, and
 * that entry becomes the trap. An addressed start launches as usual, then opens its page.
 */
export async function startAtAddress(rt: PageRuntime, launch: () => Promise<void>): Promise<void> {
  const first = startAddress()
  const firstHash = location.hash
  const current = entryState(history.state)
  if (current?.app !== 'trap') {
    if (!current) history.replaceState({ app: 'base' } satisfies EntryState, '', bareAddress())
    history.pushState({ app: 'trap' } satisfies EntryState, '', location.href)
  }

  watch(
    () => rt.top,
    (top) => {
      const { state, address } = trapFor(top)
      history.replaceState({ ...state, app: entryState(history.state)?.app ?? 'trap' }, '', address)
    },
  )

  window.addEventListener('popstate', (event) => {
    if (rt.quitted.value) return
    if (entryState(event.state)) {
      // A preview or picker open over the page closes first, as on the phone.
      if (!closeTopLayer()) rt.backKey()
      if (rt.quitted.value) return
      const { state, address } = trapFor(rt.top)
      history.pushState(state, '', address)
    } else {
      const edited = location.hash
      const { state, address } = trapFor(rt.top)
      history.replaceState(state, '', address)
      open(rt, readAddress(edited), edited)
    }
  })

  await launch()
  await rt.idle()
  if (!rt.quitted.value) open(rt, first, firstHash)
}
