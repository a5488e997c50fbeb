import { inspect } from 'node:util'
import { networkTimeout } from '@/pages'
import {
  company,
  learningCategories,
  sessions,
  site,
  startTokens,
  worker,
} from '../../../dev/gateway/world.ts'
import { startApp, type AppHarness, type StartOptions } from './harness'
import { takeLeaks } from './leaks'
import type { ReplyKind } from './replyKinds'

/** Recognisable secrets: none of them may reach the console. */
export const SECRETS = {
  'login token': 'tok-3f9a-SEEDED-LOGIN-TOKEN',
  'gateway token': 'gw-71c2-SEEDED-GATEWAY-TOKEN',
  'OCR token': 'ocr-5be0-SEEDED-OCR-TOKEN',
  "stand-in's gateway token": startTokens.gateway,
  "stand-in's OCR token": startTokens.ocr,
  "stand-in worker's password": worker.password,
}

// The stand-in knows the seeded token as the world's worker, so replies carry the worker's data.
sessions.set(SECRETS['login token'], worker.userNo)

/** Storage of the stand-in's worker, logged in with a bound company, as the app leaves it. */
export function workerStorage(): Record<string, unknown> {
  const token = SECRETS['login token']
  return {
    userStorage: { userNo: worker.userNo, userToken: token },
    userToken: token,
    ocr_token: SECRETS['gateway token'],
    ocr_tokens: SECRETS['OCR token'],
    userBasicInfo: {
      userNo: worker.userNo,
      mobile: worker.mobile,
      nickname: worker.nickname,
      headImgUrl: worker.headImgUrl,
      sex: worker.sex,
      compId: worker.compId,
      compName: worker.compName,
      preUserType: worker.preUserType,
    },
    userCompanyInfo: {
      compId: company.compId,
      compName: company.compName,
      idCard: worker.idCard,
      userName: worker.name,
    },
    learningtypemode: learningCategories,
    globalFontSize: 32,
    isFullScreen: false,
    marginTop: '64rpx',
    website: site,
    serviceInfo: site,
  }
}

export interface ProbeCase {
  /** route with its query, as an opener puts it in the URL; absent with `launch` */
  url?: string
  /** run the app's launch instead of opening a route */
  launch?: boolean
  replies: ReplyKind
  storage?: StartOptions['storage']
  storageText?: StartOptions['storageText']
  /** what a user does next; each step's replies are run out, unless it says it did nothing */
  steps?: Array<(app: AppHarness) => Promise<void | false>>
}

export interface ProbeResult {
  faults: string[]
  /** storage keys the app read */
  reads: string[]
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
/** Fake timers leave the event loop's own turns alone, so replies and rejections still arrive. */
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const
const turn = () => new Promise<void>((resolve) => setImmediate(resolve))
/** Long enough for the slowest transport time-out and a toast after it. */
const WAIT = networkTimeout.request + 2000
const describeError = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : inspect(error, { depth: 2 })

/** Time for what follows a reply (a toast, a short delay) to run out. */
const GRACE = 3000

/** Lets replies in, running time forward while some are still on their way. */
async function runOut(app: AppHarness): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await app.settle()
    await turn()
    await app.settle()
    const waiting = app.gateway.inFlight > 0
    await vi.advanceTimersByTimeAsync(waiting ? WAIT : GRACE)
    await app.settle()
    if (!waiting && app.gateway.inFlight === 0) return
  }
}

/** Elements that show work in progress. */
const INDICATORS = '.van-loading, .van-list__loading, .loading-data, [aria-busy="true"]'

function shown(el: Element | null): boolean {
  for (let at = el; at; at = at.parentElement) {
    if ((at as HTMLElement).style?.display === 'none' || at.hasAttribute('hidden')) return false
  }
  return true
}

function leftIndicators(app: AppHarness): string[] {
  const faults: string[] = []
  const slot = app.slot()
  if (slot.kind === 'loading') faults.push(`the loading indicator "${slot.title}" stays up`)
  if (app.runtime.stack.some((page) => page.refreshing.value)) {
    faults.push('the pull-down refresh indicator stays up')
  }
  // Covered pages are hidden; what a page teleports out of itself is looked for too.
  for (const el of document.body.querySelectorAll(INDICATORS)) {
    if (shown(el)) faults.push(`an indicator stays on screen: ${el.outerHTML.slice(0, 80)}`)
  }
  return faults
}

/**
 * Opens the app under one reply kind and storage state and reports what went wrong: errors
 * that escaped (Vue's handlers, uncaught errors, unhandled rejections), warnings of Vue, loading
 * indicators left up once the replies are in, secrets written to the console, routes the table
 * lacks, timers and event handlers left once the pages closed, and paths the stand-in gateway
 * does not answer.
 */
export async function probe(c: ProbeCase): Promise<ProbeResult> {
  const faults: string[] = []
  const escaped = (where: string) => (error: unknown) =>
    faults.push(`${where}: ${describeError(error)}`)
  const onRejection = escaped('unhandled rejection')
  const onUncaught = escaped('uncaught error')
  const onWindowError = (event: ErrorEvent) => onUncaught(event.error ?? event.message)
  const onWindowRejection = (event: PromiseRejectionEvent) => onRejection(event.reason)
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onUncaught)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  const written: string[] = []
  const spies = CONSOLE.map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 })))
      written.push(`console.${method}: ${text.join(' ')}`)
    }),
  )
  vi.useFakeTimers({ toFake: [...FAKED] })
  let app: AppHarness | undefined
  try {
    app = await startApp({
      storage: c.storage,
      storageText: c.storageText,
      replies: c.replies,
      launch: c.launch,
      vue: {
        errorHandler: (error, _vm, info) =>
          faults.push(`Vue error in ${info}: ${describeError(error)}`),
        warnHandler: (message) => faults.push(`Vue warning: ${message}`),
      },
    })
    const listening = app.test.listenerCount()
    if (c.url) await app.open(c.url)
    await runOut(app)
    for (const step of c.steps ?? []) {
      if ((await step(app)) !== false) await runOut(app)
    }
    faults.push(...leftIndicators(app))
    for (const message of app.logs) if (message.includes('page not found')) faults.push(message)
    if (c.replies === 'success') {
      for (const miss of app.gateway.standInMisses) {
        faults.push(`the stand-in gateway does not answer ${miss.path}`)
      }
    }
    app.unmount()
    await turn()
    await vi.advanceTimersByTimeAsync(GRACE)
    // What a page starts stops when it closes.
    const timers = vi.getTimerCount()
    if (timers) faults.push(`timers still running after the pages closed: ${timers}`)
    const handlers = app.test.listenerCount() - listening
    if (handlers > 0) faults.push(`event handlers left after the pages closed: ${handlers}`)
  } catch (error) {
    faults.push(`thrown: ${describeError(error)}`)
  } finally {
    // What a page left is a fault of this case, named with its page, not of the test that asks.
    app?.unmount()
    faults.push(...takeLeaks())
    vi.clearAllTimers()
    vi.useRealTimers()
    for (const spy of spies) spy.mockRestore()
    process.off('unhandledRejection', onRejection)
    process.off('uncaughtException', onUncaught)
    window.removeEventListener('error', onWindowError)
    window.removeEventListener('unhandledrejection', onWindowRejection)
  }
  for (const line of written) {
    for (const [name, secret] of Object.entries(SECRETS)) {
      if (line.includes(secret))
        faults.push(`the ${name} reached the console: ${line.slice(0, 160)}`)
    }
  }
  return { faults: [...new Set(faults)], reads: app ? [...new Set(app.test.storageReads)] : [] }
}
