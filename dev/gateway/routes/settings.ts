import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { pictures, sessions, worker } from '../world.ts'
import { accounts, MOBILE, SMS_CODE, text, type Account } from './account.ts'
import { basicRecord, caller } from './api.ts'

/** Apple IDs bound to user numbers in this run. */
const appleIds = new Map<string, string>()

/** The caller's account, when its token comes from a login of this run. */
function callerAccount(request: GatewayRequest): Account | undefined {
  const userNo = caller(request)
  return [...accounts.values()].find((account) => account.userNo === userNo)
}

function endSessions(userNo: string): void {
  for (const [token, owner] of sessions) if (owner === userNo) sessions.delete(token)
}

/** Only the world's worker has a profile the stand-in can change. */
function ownProfile(request: GatewayRequest): string | undefined {
  if (caller(request) !== worker.userNo) return '请先登录'
  if (text(request.body, 'userNo') !== worker.userNo) return '无权修改该用户'
  return undefined
}

function updateProfile(request: GatewayRequest) {
  const refused = ownProfile(request)
  if (refused) return refuse(refused)
  const body = request.body
  // The ID fields come from the ID-card record; the reply is the refreshed basic record.
  if (text(body, 'idCardNo')) return ok(basicRecord())
  const nickname = text(body, 'nickname')
  if (nickname) {
    worker.nickname = nickname.slice(0, 20)
    return ok(basicRecord())
  }
  const newMobile = text(body, 'newMobile')
  if (!newMobile) return refuse('缺少修改内容')
  if (text(body, 'code') !== SMS_CODE) return refuse('验证码错误')
  if (!MOBILE.test(newMobile)) return refuse('手机号格式错误')
  if (accounts.has(newMobile)) return refuse('该手机号已注册')
  const account = accounts.get(worker.mobile)!
  accounts.delete(worker.mobile)
  account.mobile = newMobile
  accounts.set(newMobile, account)
  worker.mobile = newMobile
  return ok(basicRecord())
}

function cancelAccount(request: GatewayRequest) {
  const account = callerAccount(request)
  if (!account || text(request.body, 'userNo') !== account.userNo) return refuse('请先登录')
  if (text(request.body, 'mobile') !== account.mobile) return refuse('手机号与当前账号不符')
  if (text(request.body, 'code') !== SMS_CODE) return refuse('验证码错误')
  endSessions(account.userNo)
  appleIds.delete(account.userNo)
  accounts.delete(account.mobile)
  // The world's worker comes back fresh, so the stand-in stays walkable after a cancellation.
  if (account.userNo === worker.userNo) accounts.set(account.mobile, { ...account })
  return ok(null)
}

function resetPassword(request: GatewayRequest) {
  const body = request.body
  const account = accounts.get(text(body, 'mobile'))
  if (text(body, 'code') !== SMS_CODE) return refuse('验证码错误')
  if (!account) return refuse('该手机号未注册')
  const password = text(body, 'newPassword')
  if (password.length < 8 || password.length > 20) return refuse('密码长度应为8到20位')
  if (password !== text(body, 'confirmPassword')) return refuse('两次密码不一致')
  account.password = password
  return ok(null)
}

function bindApple(request: GatewayRequest, bind: boolean) {
  const userNo = caller(request)
  if (!userNo || text(request.body, 'userNo') !== userNo) return refuse('请先登录')
  // The gateway verifies the authorisation with Apple; a bare open id proves nothing.
  const openId = text(request.body, 'openId')
  if (!openId || !text(request.body, 'authorizationCode') || !text(request.body, 'faceToken')) {
    return refuse('Apple 授权凭证缺失')
  }
  if (!bind) {
    if (appleIds.get(userNo) !== openId) return refuse('该 Apple ID 未绑定本账号')
    appleIds.delete(userNo)
  } else appleIds.set(userNo, openId)
  return ok(null)
}

/** The worker has one missed on-site sign-in to make up, once per run. */
let missedSignIns = 1

function patchSign(request: GatewayRequest) {
  if (caller(request) !== worker.userNo || text(request.body, 'userNo') !== worker.userNo) {
    return refuse('请先登录')
  }
  const address = text(request.body, 'faceAddress')
  const name = address.slice(address.lastIndexOf('/') + 1)
  if (!address || !pictures.has(name)) return refuse('未收到人脸照片')
  if (missedSignIns < 1) return refuse('暂无需要补卡的培训')
  missedSignIns--
  return ok(null)
}

/** Account maintenance: password reset, profile, phone change, cancellation, Apple ID, make-up sign-in. */
export const settingsRoutes: Record<string, Handler> = {
  'user/api/user/update/password': resetPassword,
  'user/auth/user/ext/view': (request) => {
    const refused = ownProfile(request)
    return refused ? refuse(refused) : ok(basicRecord())
  },
  'user/auth/user/ext/update': updateProfile,
  'user/api/user/logout': cancelAccount,

  'user/api/baiduFaceAip/ios/getFaceId': (request) => {
    const userNo = caller(request)
    return ok({ openId: (userNo && appleIds.get(userNo)) || '' })
  },
  'user/api/baiduFaceAip/ios/saveFaceId': (request) => bindApple(request, true),
  'user/api/baiduFaceAip/ios/delFaceId': (request) => bindApple(request, false),

  'user/api/tbCourVideoStudyHistory/offlineSignJudge': (request) =>
    caller(request) === worker.userNo && missedSignIns > 0
      ? ok(1)
      : { code: 200, msg: '暂无需要补卡的培训', data: 0 },
  'user/api/tbCourVideoStudyHistory/offlineSignPatch': patchSign,

  // The outside IP-information service, at the stand-in's default address of that setting.
  '_ipinfo/ip/info': () => Response.json({ pro: '北京市', city: '北京市', ip: '127.0.0.1' }),
}
