import './styles/index.css'
import { createApp } from 'vue'
import { App } from './App'
import { sendNewsAhead } from './components/news/useNewsFeed'
import { install } from './host'
import { createRuntime } from './host/runtime'
import { enterBackground, enterForeground, launchApp } from './host/runtime/app'
import Frame from './host/runtime/Frame.vue'
import {
  bindOrientation,
  bindVisibility,
  createWebHost,
  holdConsole,
  holdRequests,
  holdWhileOpening,
  prefetchLinks,
  startAtAddress,
  warmOverlays,
} from './host/web'
import { entryPage, findRoute, launchTab, tabBar, warmRoutes } from './pages'

// Lines written before the launch's first frame cost that frame, under an inspector: they are
// written once it is painted (a frame callback's task runs after its paint).
const releaseConsole = holdConsole()

// How long the launch may wait for the news tab's news before the tab is drawn without them.
const NEWS_WAIT = 300

install(createWebHost())
// Every launch lands on the news tab. Its news are asked for first; the empty shell is set up
// while they and the tab's code come in, and the app launches once both are (or, for the news,
// a short while has passed): the tab is then drawn once, with its news, instead of empty and
// again a moment later.
const newsIn = sendNewsAhead()
const tabIn = Promise.resolve(findRoute(launchTab)?.load()).catch(() => undefined)
const rt = createRuntime({ findRoute })

function launch(): Promise<void> {
  bindVisibility(
    () => enterForeground(App, rt),
    () => enterBackground(App, rt),
  )
  // The launch's requests leave once its first frame, drawn from the news already in, is painted.
  const releaseRequests = holdRequests()
  requestAnimationFrame(() =>
    setTimeout(() => {
      releaseConsole()
      releaseRequests()
    }),
  )
  // So does every page opened later, from its own first frame.
  holdWhileOpening(rt)
  return launchApp(App, rt, entryPage)
}

/** A tab page can open the other tabs too, through the tab bar. */
function withTabs(links: Record<string, string[]>): Record<string, string[]> {
  const tabs = tabBar.items.map((item) => item.route)
  const all = { ...links }
  for (const tab of tabs) all[tab] = [...(all[tab] ?? []), ...tabs.filter((t) => t !== tab)]
  return all
}

const due = Promise.race([
  Promise.all([newsIn, tabIn]),
  new Promise((done) => setTimeout(done, NEWS_WAIT)),
])
// The shell, with the address bar and the back button bound to it, is set up while the news
// and the tab's code come in; the launch itself waits for them.
function mountShell(): void {
  createApp(Frame, { runtime: rt }).mount('#app')
  bindOrientation(rt)
  void startAtAddress(rt, () => due.then(launch)).then(() => {
    const warm = () => {
      warmRoutes.forEach((route) => void findRoute(route)?.load())
      warmOverlays()
      // The table of what each page opens is only needed once start-up is done.
      void import('virtual:page-links').then((m) =>
        prefetchLinks(rt, withTabs(m.default), findRoute, undefined, m.pictures),
      )
    }
    if ('requestIdleCallback' in window) requestIdleCallback(warm, { timeout: 3000 })
    else setTimeout(warm, 1000)
  })
}
// In a task of its own: the news request has left by then.
setTimeout(mountShell)
