import { routes, tabBar } from '@/pages'
import type { AppHarness } from '@/host/testing/harness'
import { probe, workerStorage, type ProbeCase } from '@/host/testing/probe'
import { replyKinds } from '@/host/testing/replyKinds'
import { openingsOf, routeQueries } from '@/host/testing/routeQueries'

/**
 * What a user tries on every page that offers it: the pull-down, the scroll to the bottom, and
 * "OK" on each dialog the page put up.
 */
const steps = [
  async (app: AppHarness) => {
    if (!app.runtime.top?.entry.style.pullDownRefresh) return false
    await app.pullDown()
  },
  async (app: AppHarness) => {
    if (!app.runtime.top?.hooks.get('reachBottom')?.length) return false
    await app.reachBottom()
  },
  async (app: AppHarness) => {
    if (!app.modal()) return false
    for (let shown = 0; app.modal() && shown < 5; shown++) await app.answerModal(true)
  },
]

/** Switches to each tab in turn; a tab works when its page is drawn and has started. */
const tabs = tabBar.items.map((item) => item.route)
const tabSteps = [...tabs.slice(1), tabs[0]!].map((route) => async (app: AppHarness) => {
  await app.runtime.switchTab({ url: `/${route}` })
  await app.settle()
  const page = app.runtime.alive.find((p) => p.route === route)
  if (!page?.started) throw new Error(`the tab ${route} did not open (on ${app.route()})`)
})

type Run = Omit<ProbeCase, 'replies'> & { what: string }

const startUp: Run = { what: 'start-up and the tabs', launch: true, steps: tabSteps }
const openings = new Map(routes.map(({ route }) => [route, openingsOf(route)]))
/** Every run of the app: start-up with the tabs, then each route as its openers open it. */
const runs: Run[] = [
  startUp,
  ...[...openings.values()].flat().map((o) => ({ what: o.name, url: o.url, storage: o.storage })),
]

/** Which runs read which keys with sound storage and sound replies, found as they go. */
const readers = new Map<string, string[]>()
const read = (what: string, keys: string[]) => {
  for (const key of keys) readers.set(key, [...(readers.get(key) ?? []), what])
}
const found = new Set<string>()

const size = { replies: 0, storage: 0 }
const started = Date.now()
afterAll(() => {
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(
    `all routes under bad replies: ${routes.length} routes, ${replyKinds.length} reply kinds, ` +
      `${size.replies} cases; corrupt storage: ${runs.length} runs, ${readers.size} keys read, ` +
      `${corruptions.length} corruptions, ${size.storage} cases; ${seconds} s in all`,
  )
})

describe('every route under every kind of reply', () => {
  it('the table of queries names only routes of the page table', () => {
    const known = new Set(routes.map((entry) => entry.route))
    expect(Object.keys(routeQueries).filter((route) => !known.has(route))).toEqual([])
  })

  it.each(routes.map((entry) => entry.route))(
    '%s',
    async (route) => {
      const failures: string[] = []
      for (const { url, storage, name } of openings.get(route)!) {
        for (const replies of replyKinds) {
          size.replies++
          const { faults, reads } = await probe({
            url,
            replies,
            storage: { ...workerStorage(), ...storage },
            steps,
          })
          for (const fault of faults) failures.push(`${replies} ${name}: ${fault}`)
          if (replies === 'success' && !found.has(name)) {
            read(name, reads)
            found.add(name)
          }
        }
      }
      expect(failures).toEqual([])
    },
    30_000,
  )
})

/** Values another version, another writer or a broken write may have left under a key. */
const corruptions: Array<{ name: string; value?: unknown; text?: string }> = [
  { name: 'a text', value: 'corrupt text' },
  { name: 'a number', value: 42 },
  { name: 'a list', value: ['corrupt'] },
  { name: 'a record', value: { corrupt: true } },
  { name: 'null', value: null },
  // In the browser's storage every value is a text; one that is no JSON, such as what code
  // that forgot to encode a record leaves there, reads as absent.
  { name: 'a text that is no JSON', text: '[object Object]' },
]

/** The storage of a run with `key` corrupted. */
function corrupted(run: Run, key: string, corruption: (typeof corruptions)[number]) {
  const storage: Record<string, unknown> = { ...workerStorage(), ...run.storage }
  if (corruption.text !== undefined) {
    delete storage[key]
    return { storage, storageText: { [key]: corruption.text } }
  }
  return { storage: { ...storage, [key]: corruption.value } }
}

describe('a corrupt value under each key a run reads', () => {
  const soundFaults = new Map<string, string[]>()
  // The sweep above has found what most runs read; the rest (start-up, or all when this part
  // runs alone) are run once with sound storage here.
  beforeAll(async () => {
    for (const run of runs.filter((r) => !found.has(r.what))) {
      const sound = { ...workerStorage(), ...run.storage }
      const { reads, faults } = await probe({ ...run, replies: 'success', storage: sound })
      read(run.what, reads)
      found.add(run.what)
      soundFaults.set(run.what, faults)
    }
  }, 120_000)

  it.each(runs.map((run) => [run.what, run] as const))(
    '%s',
    async (what, run) => {
      const failures = (soundFaults.get(what) ?? []).map((fault) => `sound storage: ${fault}`)
      for (const [key, readBy] of readers) {
        const at = readBy.indexOf(what)
        if (at < 0) continue
        // A key many pages read (through shared readers) gets one corruption per page in turn.
        const every = run === startUp || readBy.length <= corruptions.length
        for (const corruption of every ? corruptions : [corruptions[at % corruptions.length]!]) {
          size.storage++
          const { faults } = await probe({
            ...run,
            ...corrupted(run, key, corruption),
            replies: 'success',
          })
          for (const fault of faults) failures.push(`${key} = ${corruption.name}: ${fault}`)
        }
      }
      expect(failures).toEqual([])
    },
    30_000,
  )
})
