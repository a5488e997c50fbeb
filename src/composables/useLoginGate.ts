import { Toast } from '@/commons/ResponseTips'
import { isLogin, login } from '@/utils/auth'
import { useLater } from './useLater'

/**
 * A page's check before an action that needs a worker: without a token it says "请先登录！" and
 * calls `login` once the toast's `ms` have passed (unless the page has closed by then).
 */
export function useLoginGate(ms: number): () => boolean {
  const later = useLater()
  return () => {
    if (isLogin()) return true
    Toast({ title: '请先登录！', duration: ms })
    later(ms, () => login())
    return false
  }
}
