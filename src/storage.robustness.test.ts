import { routes, tabBar } from '@/pages'
import type { AppHarness } from '@/host/testing/harness'
import { probe, workerStorage, type ProbeCase } from '@/host/testing/probe'
import { openingsOf } from '@/host/testing/routeQueries'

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

const tabs = tabBar.items.map((item) => item.route)

/** Switches to each tab in turn; a tab works when its page is drawn and has started. */
const tabSteps = [...tabs.slice(1), tabs[0]!].map((route) => async (app: AppHarness) => {
  await app.runtime.switchTab({ url: `/${route}` })
  await app.settle()
  const page = app.runtime.alive.find((p) => p.route === route)
  if (!page?.started) throw new Error(`the tab ${route} did not open (on ${app.route()})`)
})

type Run = Omit<ProbeCase, 'replies'> & { what: string }

const startUp: Run = { what: 'start-up and the tabs', launch: true, steps: tabSteps }

/** Every run of the app: start-up with the tabs, then each route as its openers open it. */
const runs: Run[] = [
  startUp,
  ...routes.flatMap(({ route }) =>
    openingsOf(route).map((o) => ({ what: o.name, url: o.url, storage: o.storage })),
  ),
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

/** Which runs read which keys, with sound storage and sound replies. */
const readers = new Map<string, Run[]>()
const soundFaults = new Map<Run, string[]>()
let cases = 0
const started = Date.now()

beforeAll(async () => {
  for (const run of runs) {
    const { reads, faults } = await probe({
      ...run,
      replies: 'success',
      storage: { ...workerStorage(), ...run.storage },
    })
    soundFaults.set(run, faults)
    for (const key of reads) readers.set(key, [...(readers.get(key) ?? []), run])
  }
}, 60_000)

afterAll(() => {
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(
    `corrupt storage: ${runs.length} runs, ${readers.size} keys read, ` +
      `${corruptions.length} corruptions, ${cases} cases in ${seconds} s`,
  )
})

describe('a corrupt value under each key a run reads', () => {
  it.each(runs.map((run) => [run.what, run] as const))(
    '%s',
    async (_what, run) => {
      const failures = (soundFaults.get(run) ?? []).map((fault) => `sound storage: ${fault}`)
      for (const [key, readBy] of readers) {
        const at = readBy.indexOf(run)
        if (at < 0) continue
        // A key many pages read (through shared readers) gets one corruption per page in turn.
        const every = run === startUp || readBy.length <= corruptions.length
        for (const corruption of every ? corruptions : [corruptions[at % corruptions.length]!]) {
          cases++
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
