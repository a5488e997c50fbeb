import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from '@playwright/test'

/** Runs in the page before any of its scripts: marks the first frame painted after a change. */
export function installMarks(first: { name: string; selector: string }): void {
  const marks: Record<string, number> = {}
  let tapAt = 0
  addEventListener('pointerdown', () => (tapAt = performance.now()), { capture: true })
  const w = window as unknown as Record<string, unknown>
  w.__benchMarks = marks
  w.__benchTapAt = () => tapAt
  /** Records `name` once an element matching `selector` (holding `text`) is visible and painted. */
  w.__benchWhen = (name: string, selector: string, text?: string) => {
    const seen = () =>
      Array.from(document.querySelectorAll(selector)).some(
        (el) => el.checkVisibility() && (!text || (el.textContent ?? '').includes(text)),
      )
    const frame = () => {
      // A task queued from a frame callback runs after that frame is painted.
      if (seen()) setTimeout(() => (marks[name] = performance.now()))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }
  // Only a start-up load watches for its first element: a document opened at an address of its
  // own (the learning tab's) never draws it, and a watch left running polls every frame.
  if (!location.search)
    (w.__benchWhen as (n: string, s: string) => void)(first.name, first.selector)
}

export interface Session {
  page: Page
  cdp: CDPSession
  scripts: Promise<number>[]
  close(): Promise<void>
}

/** A cold page: a new context (empty cache), the CPU throttled by `rate`, scripts recorded. */
export async function coldPage(
  browser: Browser,
  rate: number,
  first: { name: string; selector: string },
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript(installMarks, first)
  const scripts: Promise<number>[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      )
    }
  })
  return { page, cdp, scripts, close: () => context.close() }
}

/** Starts watching for `selector` (with `text`) to be painted under the mark `name`. */
export const when = (page: Page, name: string, selector: string, text?: string) =>
  page.evaluate(
    ([n, s, t]) =>
      (window as unknown as { __benchWhen: (...a: unknown[]) => void }).__benchWhen(n, s, t),
    [name, selector, text] as const,
  )

/** The time of mark `name`, waiting for it. */
export async function mark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[n],
    name,
    { timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

/** Taps `target`, then gives the time from the touch to the painted mark `name`. */
export async function tapTo(
  page: Page,
  tap: () => Promise<void>,
  name: string,
  selector: string,
  text?: string,
): Promise<number> {
  await when(page, name, selector, text)
  await tap()
  const painted = await mark(page, name)
  const tapped = await page.evaluate(() =>
    (window as unknown as { __benchTapAt: () => number }).__benchTapAt(),
  )
  return painted - tapped
}

/** Used JavaScript heap after two full collections, in bytes. */
export async function heap(cdp: CDPSession): Promise<number> {
  // The inspector keeps what the app logged (up to a thousand entries); a phone keeps none.
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

// Compiled code and the browser's own records (network and timing buffers the inspector keeps)
// grow as a page warms up; what the app holds is in the heap's JavaScript values.
const VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
  'object shape',
])

/** Bytes of JavaScript values in the heap after a full collection, from a heap snapshot. */
export async function valueHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const take = ({ chunk }: { chunk: string }) => (text += chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta
  const [typeAt, sizeAt, width] = [
    fields.indexOf('type'),
    fields.indexOf('self_size'),
    fields.length,
  ]
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (VALUE_TYPES.has(types[snapshot.nodes[i + typeAt]!]!)) bytes += snapshot.nodes[i + sizeAt]!
  }
  return bytes
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
