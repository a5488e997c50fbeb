/** Binding the worker's Apple ID, so that Sign in with Apple logs this worker in. */
import { signOutApple } from '@/commons/appleSignOut'
import { pagePost } from '@/commons/pagePost'
import { textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { host, type AppleAuthResult, type HostError } from '@/host'
import { getUserLoginInfo } from '@/utils/util'

const FACE_ID = 'user/api/baiduFaceAip/ios/'

/** The open id of the Apple ID bound to the worker; undefined when the gateway does not say. */
export async function boundAppleId(): Promise<string | undefined> {
  const envelope = await pagePost({
    url: `${FACE_ID}getFaceId`,
    data: { userNo: getUserLoginInfo('userNo') },
    lostText: '加载数据失败',
  })
  return envelope && textOf((envelope.data as { openId?: unknown } | null)?.openId)
}

/**
 * Asks, signs in with Apple and binds the Apple ID (or unbinds the bound one). Resolves true
 * when the gateway accepted the change. The sign-in result's tokens are never logged.
 */
export async function changeAppleBinding(boundOpenId: string): Promise<boolean> {
  const { ui, oauth } = host()
  const unbind = Boolean(boundOpenId)
  signOutApple()
  const answer = await ui.showModal({
    content: unbind ? '是否解绑Apple Id?' : '是否绑定Apple Id?',
    confirmText: unbind ? '解除绑定' : '确认绑定',
    cancelText: '取消',
  })
  if (!answer.confirm) return false
  let auth: AppleAuthResult
  try {
    auth = (await oauth.login({ provider: 'apple' })).authResult
  } catch (failure) {
    console.log('Apple 授权失败', (failure as HostError | undefined)?.errMsg)
    return false
  }
  const envelope = await pagePost({
    url: `${FACE_ID}${unbind ? 'delFaceId' : 'saveFaceId'}`,
    data: {
      authorizationCode: textOf(auth.authorizationCode),
      faceToken: textOf(auth.access_token),
      openId: textOf(auth.openid),
      userNo: getUserLoginInfo('userNo'),
    },
    showRefusal: true,
    lostText: '加载数据失败',
  })
  if (!envelope) return false
  Toast({ title: unbind ? '解除绑定成功' : '绑定成功' })
  return true
}
