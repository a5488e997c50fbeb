import { host } from '@/host'
import type { AppLifecycle } from '@/host/runtime'

/** The app object: what runs at launch and each time the app comes to the foreground. */
export const App: AppLifecycle = {
  onLaunch() {
    const { system, nav } = host()
    system.closeSplashscreen()
    void nav.switchTab({ url: '/pages/tabBar/index' }).catch(() => undefined)
  },
  onShow() {},
  onHide() {},
}
