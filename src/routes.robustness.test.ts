import { routes } from '@/pages'
import type { AppHarness } from '@/host/testing/harness'
import { probe, workerStorage } from '@/host/testing/probe'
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

let cases = 0
const started = Date.now()

afterAll(() => {
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(
    `all routes under bad replies: ${routes.length} routes, ${replyKinds.length} reply kinds, ` +
      `${cases} cases in ${seconds} s`,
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
      for (const { url, storage, name } of openingsOf(route)) {
        for (const replies of replyKinds) {
          cases++
          const { faults } = await probe({
            url,
            replies,
            storage: { ...workerStorage(), ...storage },
            steps,
          })
          for (const fault of faults) failures.push(`${replies} ${name}: ${fault}`)
        }
      }
      expect(failures).toEqual([])
    },
    30_000,
  )
})
