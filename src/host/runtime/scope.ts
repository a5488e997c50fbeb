import { shallowRef, watch, type Component, type SetupContext, type ShallowRef } from 'vue'
import type { PageInstance } from './stack'

type Scope = <T>(page: PageInstance, run: () => T) => T

let scope: Scope | undefined

/**
 * Lets a host learn which page's code is running: the runtime runs a page's hooks, setup and
 * first render through it. The test host sets one to find what a page leaves behind once it
 * unloads; the browser sets none.
 */
export function setPageScope(next: Scope | undefined): void {
  scope = next
}

/** Runs `run` as code of `page`. */
export function inPage<T>(page: PageInstance, run: () => T): T {
  return scope ? scope(page, run) : run()
}

function scoped(page: PageInstance, component: Component): Component {
  const setup = typeof component === 'object' ? component.setup : undefined
  if (!scope || !setup) return component
  return {
    ...component,
    setup: (props: Record<string, unknown>, context: SetupContext) =>
      inPage(page, () => setup(props as never, context as never)),
  } as Component
}

/**
 * The page's component to draw, set as the page's code so that the render it starts (and what
 * that render's components start) runs as the page's too.
 */
export function usePageView(page: PageInstance): Readonly<ShallowRef<Component | null>> {
  const view = shallowRef<Component | null>(null)
  watch(
    () => page.component.value,
    (component) =>
      inPage(page, () => {
        view.value = component && scoped(page, component)
      }),
    { immediate: true, flush: 'sync' },
  )
  return view
}
