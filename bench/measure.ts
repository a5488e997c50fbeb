import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from '@playwright/test'

/** The console line a painted mark is reported by: name, paint time, time of the last touch. */
const MARK_LINE = 'bench-mark'

/**
 * Runs in the page before any of its scripts: marks the first frame painted after a change.
 * Each mark is written to the console rather than read by the harness: a harness that polls
 * the page loads its own script there first, which cost start-up a long task of its own.
 */
export function installMarks(first: { name: string; selector: string; line: string }): void {
  // The app holds its console lines while it starts; the marks must not wait with them.
  const report = console.debug.bind(console)
  let tapAt = 0
  addEventListener('pointerdown', () => (tapAt = performance.now()), { capture: true })
  const w = window as unknown as Record<string, unknown>
  /** Reports `name` once an element matching `selector` (holding `text`) is visible and painted. */
  w.__benchWhen = (name: string, selector: string, text?: string) => {
    const seen = () =>
      Array.from(document.querySelectorAll(selector)).some(
        (el) => el.checkVisibility() && (!text || (el.textContent ?? '').includes(text)),
      )
    const frame = () => {
      // A task queued from a frame callback runs after that frame is painted.
      if (seen()) setTimeout(() => report(first.line, name, performance.now(), tapAt))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }
  // Only a start-up load watches for its first element: a document opened at an address of its
  // own (the learning tab's) never draws it, and a watch left running polls every frame.
  if (!location.search)
    (w.__benchWhen as (n: string, s: string) => void)(first.name, first.selector)
}

interface Mark {
  painted: number
  tappedAt: number
}

export interface Session {
  page: Page
  cdp: CDPSession
  scripts: Promise<number>[]
  /** The mark `name` once it is reported; each report is taken once. */
  mark(name: string): Promise<Mark>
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
  await page.addInitScript(installMarks, { ...first, line: MARK_LINE })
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
  const reported = new Map<string, Mark>()
  const waiting = new Map<string, (mark: Mark) => void>()
  page.on('console', (message) => {
    if (message.type() !== 'debug' || !message.text().startsWith(MARK_LINE)) return
    const [, name = '', painted, tappedAt] = message.text().split(' ')
    const mark = { painted: Number(painted), tappedAt: Number(tappedAt) }
    const waiter = waiting.get(name)
    waiting.delete(name)
    if (waiter) waiter(mark)
    else reported.set(name, mark)
  })
  const mark = (name: string) => {
    const early = reported.get(name)
    reported.delete(name)
    if (early) return Promise.resolve(early)
    return new Promise<Mark>((resolve, reject) => {
      const late = setTimeout(() => reject(new Error(`no mark ${name} in 60 s`)), 60_000)
      waiting.set(name, (m) => {
        clearTimeout(late)
        resolve(m)
      })
    })
  }
  return { page, cdp, scripts, mark, close: () => context.close() }
}

/** Starts watching for `selector` (with `text`) to be painted under the mark `name`. */
export const when = (page: Page, name: string, selector: string, text?: string) =>
  page.evaluate(
    ([n, s, t]) =>
      (window as unknown as { __benchWhen: (...a: unknown[]) => void }).__benchWhen(n, s, t),
    [name, selector, text] as const,
  )

/** The time of mark `name` after the document's start, waiting for it. */
export const mark = async (s: Session, name: string): Promise<number> =>
  (await s.mark(name)).painted

/** Taps `target`, then gives the time from the touch to the painted mark `name`. */
export async function tapTo(
  s: Session,
  tap: () => Promise<void>,
  name: string,
  selector: string,
  text?: string,
): Promise<number> {
  await when(s.page, name, selector, text)
  await tap()
  const { painted, tappedAt } = await s.mark(name)
  return painted - tappedAt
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
