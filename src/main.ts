import './styles/index.css'
import { createApp } from 'vue'
import { App } from './App'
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
import { entryPage, findRoute, warmRoutes } from './pages'

install(createWebHost())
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
