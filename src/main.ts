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
  startAtAddress,
  warmOverlays,
} from './host/web'
import { entryPage, findRoute, launchTab, warmRoutes } from './pages'

function start(): void {
  const rt = createRuntime({ findRoute })
  createApp(Frame, { runtime: rt }).mount('#app')
  bindOrientation(rt)
  bindVisibility(
    () => enterForeground(App, rt),
    () => enterBackground(App, rt),
  )
  void startAtAddress(rt, () => launchApp(App, rt, entryPage)).then(() => {
    const warm = () => {
      warmRoutes.forEach((route) => void findRoute(route)?.load())
      warmOverlays()
    }
    if ('requestIdleCallback' in window) requestIdleCallback(warm, { timeout: 3000 })
    else setTimeout(warm, 1000)
  })
}

// How long the shell may wait for the news tab's news before it is drawn without them.
const NEWS_WAIT = 300

install(createWebHost())
// Every launch lands on the news tab. Its news are asked for now, and the shell mounts once the
// tab's code and (for a short while at most) its news are in: the tab is then drawn once, with
// its news, instead of empty and again a moment later.
const newsIn = sendNewsAhead()
const tabIn = Promise.resolve(findRoute(launchTab)?.load()).catch(() => undefined)
void Promise.race([
  Promise.all([newsIn, tabIn]),
  new Promise((done) => setTimeout(done, NEWS_WAIT)),
]).then(start)
