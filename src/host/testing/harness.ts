import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Slider } from 'vant'
import { nextTick, type AppConfig, type Component } from 'vue'
import { App } from '@/App'
import { entryPage, findRoute } from '@/pages'
import ComboBox from '../components/ComboBox.vue'
import SelectorPicker from '../components/SelectorPicker.vue'
import HostSlider from '../components/Slider.vue'
import { install } from '../index'
import { createRuntime, type PageRuntime } from '../runtime'
import { enterBackground, enterForeground, launchApp } from '../runtime/app'
import { inPage } from '../runtime/scope'
import Frame from '../runtime/Frame.vue'
import type { GatewayScript } from './gateway'
import { createTestHost, type DeviceScript, type TestHost, type TimelineEntry } from './host'
import { trackApp, untrackApp } from './leaks'
import type { ReplyKind } from './replyKinds'

export interface StartOptions {
  /** storage as the app finds it; not recorded in the timeline */
  storage?: Record<string, unknown>
  /** texts stored as the device holds them, JSON or not; written after `storage` */
  storageText?: Record<string, string>
  gateway?: (gateway: GatewayScript) => void
  /** how every unscripted path answers; `offline` also takes the network away */
  replies?: ReplyKind
  /** Vue's handlers of errors and warnings in the app's components */
  vue?: Pick<AppConfig, 'errorHandler' | 'warnHandler'>
  device?: Partial<DeviceScript>
  /** run the app's launch and first show instead of opening a route */
  launch?: boolean
  /** route to open (a URL with query); ignored with `launch` */
  route?: string
}

/** Lets promises, page loads and renders run out; works under fake timers. */
export async function settle(rt?: PageRuntime): Promise<void> {
  for (let round = 0; round < 5; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve()
    if (rt) await rt.idle()
    await nextTick()
  }
}

export class AppHarness {
  constructor(
    readonly test: TestHost,
    readonly runtime: PageRuntime,
    readonly wrapper: VueWrapper,
    /** what the runtime logged, such as a route the table lacks */
    readonly logs: string[],
  ) {}

  get host() {
    return this.test.host
  }
  get gateway() {
    return this.test.gateway
  }
  get device() {
    return this.test.device
  }
  get timeline(): TimelineEntry[] {
    return this.test.timeline
  }
  get storage() {
    return this.test.host.storage
  }

  settle(): Promise<void> {
    return settle(this.runtime)
  }

  /** Opens a route as the only page (a relaunch), and waits for its first lifecycle calls. */
  async open(url: string): Promise<void> {
    await this.runtime.reLaunch({ url: url.startsWith('/') ? url : `/${url}` })
    await this.settle()
  }

  /** Route of the visible page. */
  route(): string | undefined {
    return this.runtime.top?.route
  }

  /** Routes of the page stack, bottom first. */
  stack(): string[] {
    return this.runtime.stack.map((page) => page.route)
  }

  /** The visible page's element. */
  page(): HTMLElement {
    const top = this.runtime.top
    const el =
      top &&
      (this.wrapper.element as HTMLElement).querySelector<HTMLElement>(`[data-page-id="${top.id}"]`)
    if (!el) throw new Error('no page is shown')
    return el
  }

  /** Text of the visible page, whitespace collapsed. */
  text(): string {
    return (this.page().textContent ?? '').replace(/\s+/g, ' ').trim()
  }

  /** Taps the innermost element of the visible page whose text is `text`, then settles. */
  async tap(text: string | RegExp): Promise<void> {
    const matches = (el: Element) => {
      const own = (el.textContent ?? '').trim()
      return typeof text === 'string' ? own === text : text.test(own)
    }
    const found = [...this.page().querySelectorAll('*')].filter(matches)
    const target = found.find((el) => ![...el.querySelectorAll('*')].some(matches))
    if (!target) throw new Error(`nothing to tap with the text ${String(text)}:\n${this.text()}`)
    ;(target as HTMLElement).click()
    await this.settle()
  }

  /**
   * Types `value` into the visible page's field whose placeholder is `field` (or, failing
   * that, the first field matching the selector `field`), as one input event, then settles.
   */
  async fill(field: string, value: string): Promise<void> {
    const fields = [...this.page().querySelectorAll<HTMLInputElement>('input, textarea')]
    let target = fields.find((el) => el.placeholder === field)
    if (!target) {
      try {
        target = this.page().querySelector<HTMLInputElement>(field) ?? undefined
      } catch {
        target = undefined
      }
    }
    if (!target) throw new Error(`no field ${field} on the page:\n${this.text()}`)
    target.value = value
    target.dispatchEvent(new Event('input', { bubbles: true }))
    await this.settle()
  }

  /** A control's event, heard as the visible page's code, as a tap on it would be. */
  private asPage(run: () => void): void {
    const top = this.runtime.top
    if (top) inPage(top, run)
    else run()
  }

  /** The visible page's instances of a host control, in page order. */
  private controls(control: Component) {
    const page = this.page()
    return this.wrapper.findAllComponents(control).filter((c) => page.contains(c.element))
  }

  /** Leaves the `index`th slider of the visible page at `value`, as a drag would, then settles. */
  async slide(value: number, index = 0): Promise<void> {
    const slider = this.controls(HostSlider)[index]?.findComponent(Slider)
    if (!slider) throw new Error(`no slider ${index} on the page`)
    this.asPage(() => {
      slider.vm.$emit('update:modelValue', value)
      slider.vm.$emit('change', value)
    })
    await this.settle()
  }

  /** Opens the `index`th selector picker of the visible page and confirms the row `row`. */
  async pick(row: number, index = 0): Promise<void> {
    const selector = this.controls(SelectorPicker)[index]
    if (!selector) throw new Error(`no selector picker ${index} on the page`)
    ;(selector.element as HTMLElement).click()
    await this.settle()
    this.asPage(() => selector.findComponent(Picker).vm.$emit('confirm', { selectedValues: [row] }))
    await this.settle()
  }

  /**
   * Types `text` into the visible page's combo box labelled `label` and settles on it: taps the
   * drop-down's row of that text when there is one, else leaves the field. Then settles.
   */
  async combo(label: string, text: string): Promise<void> {
    const box = this.controls(ComboBox).find(
      (c) => (c.props() as { label?: string }).label === label,
    )?.element as HTMLElement | undefined
    const input = box?.querySelector<HTMLInputElement>('input')
    if (!box || !input) throw new Error(`no combo box ${label} on the page:\n${this.text()}`)
    input.dispatchEvent(new Event('focus'))
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await this.settle()
    const row = [...box.querySelectorAll<HTMLElement>('.host-combo-item')].find(
      (el) => (el.textContent ?? '').trim() === text,
    )
    if (row) row.click()
    else input.dispatchEvent(new Event('blur'))
    await this.settle()
  }

  /** Toast texts shown so far. */
  toasts(): string[] {
    return this.timeline.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
  }

  /** What the share service was asked to share, in order. */
  shares() {
    return this.timeline.flatMap((e) => (e.kind === 'share' ? [e.options] : []))
  }

  /** What fills the overlay slot now. */
  slot(): { kind: 'toast' | 'loading' | null; title: string } {
    const { kind, title } = this.test.overlays.slot
    return { kind, title }
  }

  /** The modal waiting for an answer, if any. */
  modal() {
    return this.test.overlays.modals[0]?.options
  }

  async answerModal(confirm: boolean): Promise<void> {
    const modal = this.test.overlays.modals[0]
    if (!modal) throw new Error('no modal is open')
    modal.answer(confirm)
    await this.settle()
  }

  async chooseAction(index: number): Promise<void> {
    const sheet = this.test.overlays.sheets[0]
    if (!sheet) throw new Error('no action sheet is open')
    sheet.choose(index)
    await this.settle()
  }

  /** Presses the phone's back key. */
  async back(): Promise<void> {
    this.runtime.backKey()
    await this.settle()
  }

  async pullDown(): Promise<void> {
    this.runtime.pullDownRefresh()
    await this.settle()
  }

  async reachBottom(): Promise<void> {
    this.runtime.reachBottom()
    await this.settle()
  }

  async toBackground(): Promise<void> {
    enterBackground(App, this.runtime)
    await this.settle()
  }

  async toForeground(): Promise<void> {
    enterForeground(App, this.runtime)
    await this.settle()
  }

  private unmounted = false

  /** Closes every page and takes the app down; the end of the test does it too. */
  unmount(): void {
    if (this.unmounted) return
    this.unmounted = true
    untrackApp(this)
    this.runtime.quit()
    this.wrapper.unmount()
  }
}

/** Starts the real app shell on the test host, with storage, gateway and device as scripted. */
export async function startApp(options: StartOptions = {}): Promise<AppHarness> {
  const test = createTestHost()
  Object.assign(test.device, options.device)
  for (const [key, value] of Object.entries(options.storage ?? {}))
    test.host.storage.set(key, value)
  for (const [key, text] of Object.entries(options.storageText ?? {})) test.storeText(key, text)
  test.timeline.length = 0
  if (options.replies) test.gateway.otherwise(options.replies)
  if (options.replies === 'offline') test.device.network = 'none'
  options.gateway?.(test.gateway)
  install(test.host)
  const logs: string[] = []
  const rt = createRuntime({ findRoute, log: (message) => logs.push(message) })
  const wrapper = mount(Frame, {
    props: { runtime: rt },
    attachTo: document.body,
    global: { config: { ...options.vue } },
  })
  const app = new AppHarness(test, rt, wrapper, logs)
  trackApp(app)
  if (options.launch) await launchApp(App, rt, entryPage)
  else if (options.route) await rt.reLaunch({ url: `/${options.route.replace(/^\//, '')}` })
  await app.settle()
  return app
}
