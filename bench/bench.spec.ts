/*
 * Measures cold start, tap-to-view times and heap growth of the app, and prints them beside two
 * simpler pages used as yardsticks. A round loads app, floor and limit in turn, in fresh throttled
 * sessions, and fills three arrays whose equal indexes mean the same round. The test reduces these
 * to medians and per-round ratios. Times come from marks reported by the page itself: `mark` waits
 * for the title watch set up by `coldPage`, while `tapTo` arms its own watch before it taps. A
 * separate unthrottled session gives the memory figures.
 */
import { test } from '@playwright/test'
import { keepLogin, passwordLogin, STAND_IN_WORKER, type Login } from '../e2e/support'
import { coldPage, heap, mark, median, tapTo, valueHeap, type Session } from './measure'

/**
 * Unset, zero or non-numeric input gives 7, since `0` and `NaN` are falsy. With an odd count the
 * median is a value really measured; an even count averages the middle two.
 */
const LOADS = Number(process.env.BENCH_LOADS) || 7
const THROTTLE = 4
const TITLE = '.news-cover-title'
const ARTICLE = '.host-page[data-route="pages/aiticlePage/aiticlePage"]'
const FIRST = { name: 'title', selector: TITLE }
const trace = (text: string) => process.env.BENCH_TRACE && console.log(text)
/**
 * A locator is resolved anew at each use, so this follows the page on show as navigation moves on,
 * and hidden frames still in the document are not matched.
 */
const visible = (s: Session) => s.page.locator('.host-page:visible')

/**
 * `startJs` is in bytes after gzip; the other fields are milliseconds.
 */
interface AppRun {
  title: number
  startJs: number
  login: number
  skip: number
  code: number
  list: number
  row: number
}

/** The first element a page draws itself, inside the frame's page body. */
const drawn = (route: string) =>
  `.host-page[data-route="${route}"] .host-page-body > :not(.host-refresh)`

async function appRun(s: Session, worker: Login): Promise<AppRun> {
  const { page } = s
  await page.goto('/')
  const title = await mark(s, 'title')
  // What start-up loaded to show the news; code fetched later, when idle, is not counted.
  const startJs = (await Promise.all(s.scripts.slice())).reduce((a, b) => a + b, 0)
  // Lets late fetches finish, so they do not compete with the tap timed next.
  await page.waitForLoadState('networkidle')

  const login = await tapTo(
    s,
    () => visible(s).getByText('立即登录').click(),
    'login',
    '.host-page[data-route="pages/login/codeLogin"] .guide',
  )
  const skip = await tapTo(
    s,
    () => visible(s).getByText('跳过').first().click(),
    'skip',
    '.host-page[data-route="pages/login/codeLogin"] .login_btn',
    '获取短信验证码',
  )
  const form = visible(s)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByText('我已认真阅读、理解并同意').click()
  await form.getByText('我已知晓并同意').click()
  // Waits out the card's removal, so that it is neither in the way of the next tap nor part of its
  // time.
  await form.locator('.agreement-card').waitFor({ state: 'detached' })
  const code = await tapTo(
    s,
    () => form.getByText('获取短信验证码').click(),
    'code',
    '.host-page[data-route="pages/login/getPhoneCode"] .phone-code-sent',
  )
  // `learnRun` comes last because it leaves this document for a new one with a stored login.
  return { title, startJs, login, skip, code, ...(await learnRun(s, worker)) }
}

/**
 * The worker's taps on the learning side, in the same cold session: the learning tab's first
 * card to the training list, then the list's first training to its page.
 */
async function learnRun(s: Session, login: Login): Promise<{ list: number; row: number }> {
  const { page } = s
  await keepLogin(page, login, {
    userBasicInfo: JSON.stringify(STAND_IN_WORKER.userBasicInfo),
    swithcommen: 'true',
  })
  // A new document, so the stored login is read at start-up.
  await page.goto('/?learn#/pages/tabBar/learn1')
  // The query in the address also keeps `installMarks` from watching for the news title here;
  // `tapTo` still works, as `__benchWhen` is installed either way.
  await visible(s).locator('.learn-card-title').first().waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const list = await tapTo(
    s,
    () => visible(s).getByText('安全教育').click(),
    'list',
    drawn('pages/learn1/anquanlist'),
  )
  // The `list` mark fires at the page body's first element, which can be painted before there is a
  // training row to tap.
  await visible(s).locator('.course-card-title').first().waitFor()
  await page.waitForLoadState('networkidle')
  const row = await tapTo(
    s,
    () => visible(s).locator('.course-card-title').first().click(),
    'row',
    drawn('pages/onSiteTraining/courseDetails'),
  )
  return { list, row }
}

/** The limit: plain DOM, the news asked for from the document's head, no framework. */
async function limitRun(s: Session): Promise<{ title: number; tap: number }> {
  const { page } = s
  await page.goto('/limit/')
  const title = await mark(s, 'title')
  await page.waitForLoadState('networkidle')
  const tap = await tapTo(s, () => page.locator('.limit-open').click(), 'second', '.limit-second')
  return { title, tap }
}

async function floorRun(s: Session): Promise<{ title: number; tap: number }> {
  const { page } = s
  await page.goto('/floor/')
  // The floor gives its cells the class `news-cover-title`, so the watch set up for the app's
  // title serves here too.
  const title = await mark(s, 'title')
  trace('floor title')
  await page.waitForLoadState('networkidle')
  trace('floor idle')
  const tap = await tapTo(
    s,
    () => page.locator('.floor-open').click({ timeout: 20_000 }),
    'second',
    '.floor-second',
  )
  return { title, tap }
}

/**
 * Index 0 holds the reading after 10 openings, index 1 the one after 200.
 */
interface Memory {
  heap: [number, number]
  values: [number, number]
}

/** The heap after opening and closing an article 10 and then 200 times (back closes it). */
async function heapRun(s: Session): Promise<Memory> {
  const { page } = s
  // Playwright keeps a handle on every value the app logs; a phone keeps none.
  page.on('console', (message) => message.args().forEach((arg) => void arg.dispose()))
  await page.goto('/')
  await visible(s).locator(TITLE).first().waitFor()
  const memory: Memory = { heap: [0, 0], values: [0, 0] }
  // Waiting for the article to detach keeps openings from overlapping, and means that both
  // readings are taken with the article closed.
  for (let i = 1; i <= 200; i++) {
    await visible(s).locator('.news-cover').first().click()
    await page.locator(ARTICLE).waitFor()
    await page.evaluate(() => history.back())
    await page.locator(ARTICLE).waitFor({ state: 'detached' })
    // The first ten openings warm the page up, so early one-time allocations fall into the
    // baseline and not into the growth.
    if (i === 10 || i === 200) {
      const at = i === 10 ? 0 : 1
      memory.heap[at] = await heap(s.cdp)
      memory.values[at] = await valueHeap(s.cdp)
    }
  }
  return memory
}

const ms = (n: number) => `${n.toFixed(0)} ms`
const ratio = (a: number, b: number) => a / b

// CJK characters take two columns in a terminal.
const width = (text: string) =>
  [...text].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)

/**
 * Pads by terminal columns: `tap "立即登录"` is 14 wide, so 32 spaces bring the value to column 46,
 * and a longer label still gets one space. `target` holds the measured value and its bound, and a
 * value equal to the bound passes. The unrounded figure is compared, so 150.3 against 150 prints
 * `150 ms  over 150`.
 */
function row(label: string, value: string, target?: [number, number]): string {
  const verdict = target ? (target[0] <= target[1] ? '  ok' : `  over ${target[1]}`) : ''
  return `${label}${' '.repeat(Math.max(1, 46 - width(label)))}${value}${verdict}`
}

type Anchor = { title: number; tap: number }
type TapKey = 'login' | 'skip' | 'code' | 'list' | 'row'
const TAPS: Record<TapKey, string> = {
  login: 'tap "立即登录"',
  skip: 'tap "跳过"',
  code: 'tap "获取短信验证码"',
  list: 'tap "安全教育" to the training list',
  row: 'tap a training row to its page',
}

test('start-up and navigation against the floor and the limit', async ({ browser, request }) => {
  const login = await passwordLogin(request)
  const app: AppRun[] = []
  const floor: Anchor[] = []
  const limit: Anchor[] = []
  for (let i = 0; i < LOADS; i++) {
    for (const [kind, run] of [
      ['app', async (s: Session) => app.push(await appRun(s, login))],
      ['floor', async (s: Session) => floor.push(await floorRun(s))],
      ['limit', async (s: Session) => limit.push(await limitRun(s))],
    ] as const) {
      const session = await coldPage(browser, THROTTLE, FIRST)
      try {
        trace(`load ${i + 1} ${kind}`)
        await run(session)
      } finally {
        await session.close()
      }
    }
  }
  // A rate of 1 makes `coldPage` skip the throttling; nothing is timed in this session.
  const session = await coldPage(browser, 1, FIRST)
  const memory = await heapRun(session).finally(() => session.close())

  const pick = <T>(rows: T[], key: keyof T) => median(rows.map((r) => r[key] as number))
  // Ratios within one round of loads, then their median: the machine drifts between rounds.
  const against = (key: keyof AppRun, anchor: Anchor[], of: keyof Anchor) =>
    median(app.map((r, i) => ratio(r[key], anchor[i]![of])))
  const startKb = pick(app, 'startJs') / 1024
  const growth = (pair: [number, number]) => pair[1] / pair[0]
  const mb = (pair: [number, number]) =>
    `${(pair[0] / 1e6).toFixed(2)} -> ${(pair[1] / 1e6).toFixed(2)} MB`

  // Going over a target is only printed. There is no assertion on the figures, so the test fails
  // when a step throws or times out, not when the app is slow.
  const lines = [
    `medians of ${LOADS} alternating cold loads, 375x812, CPU throttled ${THROTTLE}x`,
    row('first news title: app', ms(pick(app, 'title'))),
    row('first news title: floor', ms(pick(floor, 'title'))),
    row('first news title: limit', ms(pick(limit, 'title'))),
    row('first news title: app / floor', against('title', floor, 'title').toFixed(2), [
      against('title', floor, 'title'),
      1.25,
    ]),
    row('first news title: app / limit', against('title', limit, 'title').toFixed(2), [
      against('title', limit, 'title'),
      2,
    ]),
    row('JavaScript loaded at start (gzip)', `${startKb.toFixed(1)} KB`, [startKb, 120]),
    row('tap to second view: floor', ms(pick(floor, 'tap'))),
    row('tap to second view: limit', ms(pick(limit, 'tap'))),
    ...(Object.keys(TAPS) as TapKey[]).flatMap((key) => [
      row(`${TAPS[key]}`, ms(pick(app, key)), [pick(app, key), 150]),
      row(`  app / floor`, against(key, floor, 'tap').toFixed(2)),
      row(`  app / limit`, against(key, limit, 'tap').toFixed(2), [
        against(key, limit, 'tap'),
        2.5,
      ]),
    ]),
    row(
      'heap after 200 page openings / after 10',
      `${growth(memory.heap).toFixed(3)} (${mb(memory.heap)})`,
    ),
    row(
      '  of it JavaScript values (no code, no buffers)',
      `${growth(memory.values).toFixed(3)} (${mb(memory.values)})`,
      [growth(memory.values), 1.1],
    ),
  ]
  console.log(`\n${lines.join('\n')}\n`)
})
