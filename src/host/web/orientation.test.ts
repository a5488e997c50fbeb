/*
 * Walks from an upright page to a turning one and back, while a fake lock records what the page on
 * top makes the binding ask for.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { install } from '../index'
import { createRuntime, type RouteInfo } from '../runtime'
import Frame from '../runtime/Frame.vue'
import { createTestHost } from '../testing/host'
import { settle } from '../testing/harness'
import { bindOrientation } from './orientation'

const table: RouteInfo[] = [
  { route: 'pages/a/upright', style: {} },
  { route: 'pages/a/turning', style: { orientation: 'auto' as const } },
].map((entry) => ({
  ...entry,
  tabPage: false,
  quitOnBack: false,
  load: async () => defineComponent({ render: () => h('p', entry.route) }),
}))

it('locks the screen upright, and lets it turn on a page that turns with the phone', async () => {
  install(createTestHost().host)
  const rt = createRuntime({ findRoute: (r) => table.find((e) => e.route === r) })
  mount(Frame, { props: { runtime: rt }, attachTo: document.body })
  const asked: string[] = []
  // Bound before the first page opens, so the watcher's immediate run finds no top and records
  // nothing.
  bindOrientation(rt, {
    // outside full screen the browser refuses the lock
    lock: (orientation) => (asked.push(`lock ${orientation}`), Promise.reject(new Error('no'))),
    unlock: () => void asked.push('unlock'),
  })
  await rt.reLaunch({ url: '/pages/a/upright' })
  await rt.navigateTo({ url: '/pages/a/turning' })
  await settle(rt)
  rt.backKey()
  await settle(rt)
  // Each refused lock is swallowed, so the later calls still come: the back key puts the upright
  // page on top again, which asks for a second lock.
  expect(asked).toEqual(['lock portrait', 'unlock', 'lock portrait'])
})
