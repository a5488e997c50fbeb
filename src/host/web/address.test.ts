/*
 * Checks how the text after "#" is classified, and that a second visit on the same browser history
 * reopens the page the first one showed. The parsing cases call `readAddress` alone. The reload
 * case mounts the real frame over a two-route table and starts it through `startAtAddress`, so
 * both visits share the window's history and location while each has its own runtime.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { install } from '../index'
import { createRuntime, type RouteInfo } from '../runtime'
import Frame from '../runtime/Frame.vue'
import { createTestHost } from '../testing/host'
import { settle } from '../testing/harness'
import { readAddress, startAtAddress } from './address'

describe('reading the address after "#"', () => {
  it.each([
    ['', 'none'],
    ['#', 'none'],
    ['#/', 'none'],
    ['#/pages/tabBar/user', { url: '/pages/tabBar/user' }],
    // The query stays as it stands: the page decodes what was encoded.
    ['#/pages/a/b?url=%2Fx%3Fv%3D%2525&t=a=b', { url: '/pages/a/b?url=%2Fx%3Fv%3D%2525&t=a=b' }],
    ['#/pages/nowhere/page', { url: '/pages/nowhere/page' }],
    ['#top', 'unreadable'],
    ['#pages/a/b', 'unreadable'],
    ['#/pages/%E0%A4%A/x', 'unreadable'],
    ['#/pages/a b', 'unreadable'],
  ])('%s', (hash, address) => {
    expect(readAddress(hash)).toEqual(address)
  })
})

const table: RouteInfo[] = ['pages/tab/a', 'pages/x/one'].map((route) => ({
  route,
  tabPage: route === 'pages/tab/a',
  quitOnBack: false,
  style: {},
  load: async () => defineComponent({ render: () => h('p', route) }),
}))

/** One visit of the app in this window: a reload is a second one on the same history. */
async function visit() {
  install(createTestHost().host)
  const rt = createRuntime({ findRoute: (r) => table.find((e) => e.route === r) })
  mount(Frame, { props: { runtime: rt }, attachTo: document.body })
  await startAtAddress(rt, () => rt.reLaunch({ url: '/pages/tab/a' }))
  await settle(rt)
  return rt
}

it('a reload hands the page the very query text it had, which the address shows escaped', async () => {
  const first = await visit()
  // Counted once the first start has pushed its trap entry. Navigation then only replaces that
  // entry, and the second visit finds the trap in `history.state` and pushes nothing, so the count
  // must hold.
  const entries = history.length
  await first.navigateTo({ url: '/pages/x/one?name=中 文&v=%25' })
  await settle(first)
  expect(location.hash).toBe('#/pages/x/one?name=%E4%B8%AD%20%E6%96%87&v=%25')

  const reloaded = await visit()
  expect(reloaded.stack.map((page) => page.route)).toEqual(['pages/tab/a', 'pages/x/one'])
  // The query comes from the URL stored in the trap; read from the address bar, `name` would still
  // be escaped.
  expect(reloaded.top!.query).toEqual({ name: '中 文', v: '%25' })
  expect(history.length).toBe(entries)
})
