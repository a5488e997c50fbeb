import { host, type HostError } from '@/host'

/**
 * Signs the app out of the phone's Apple sign-in service when the phone offers one, so the next
 * sign-in asks Apple again. Nothing waits for it; the outcome is only logged.
 */
export function signOutApple(): void {
  const { oauth } = host()
  oauth
    .getProviders()
    .then((providers) => {
      if (!providers.includes('apple')) return
      return oauth.logout({ provider: 'apple' }).then(() => console.log('Apple 已退出'))
    })
    .catch((failure: HostError | undefined) => console.log('Apple 退出失败', failure?.errMsg))
}
