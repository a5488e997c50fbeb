import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { inPage } from './scope'
import type { HookName, PageInstance } from './stack'

export const PAGE: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, hook: (arg?: unknown) => unknown): void {
  const page = getCurrentInstance() ? inject(PAGE, undefined) : undefined
  if (!page) throw new Error(`on${name} must be called in the setup of a page or its components`)
  const off = page.on(name, (arg) => inPage(page, () => hook(arg)))
  // A component that leaves before its page stops hearing the page's calls.
  onBeforeUnmount(off)
}

/** Called once with the page's query; values are the text that stood in the URL. */
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('load', (query) => hook(query as Record<string, string>))
}
/** Called each time the page becomes the visible one. */
export function onShow(hook: () => void): void {
  register('show', hook)
}
/** Called once after the page's first render. */
export function onReady(hook: () => void): void {
  register('ready', hook)
}
/** Called when another page covers this one or a tab switch hides it. */
export function onHide(hook: () => void): void {
  register('hide', hook)
}
/** Called when the page closes; stop its timers and subscriptions here. */
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
/** Return true to keep the page when the back key or back arrow is pressed. */
export function onBackPress(
  hook: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void,
): void {
  register('backPress', (event) => hook(event as { from: 'backbutton' | 'navigateBack' }))
}
/** Runs on pull-down where the page table enables it; end it with stopPullDownRefresh. */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}
/** Called when the page is scrolled to its bottom. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}
