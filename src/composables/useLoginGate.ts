import { Toast } from '@/commons/ResponseTips'
import { onUnload } from '@/host/runtime'
import { isLogin, login, type StopWaiting } from '@/utils/auth'
import { useLater } from './useLater'

/**
 * A page's login check: without a login it says "请先登录！" for `delay` ms and then asks for a
 * login. The wait for that login ends with the page.
 */
export function useLoginGate(delay: number): () => boolean {
  const later = useLater()
  let stop: StopWaiting | undefined
  onUnload(() => stop?.())
  return function loggedIn(): boolean {
    if (isLogin()) return true
    Toast({ title: '请先登录！', duration: delay })
    later(delay, () => {
      stop?.()
      stop = login()
    })
    return false
  }
}
