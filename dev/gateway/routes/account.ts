import { randomUUID } from 'node:crypto'
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { sessions, worker } from '../world.ts'

/** The SMS code the stand-in "sends" to every number. */
export const SMS_CODE = '123456'

export const MOBILE = /^1[3-9]\d{9}$/

export interface Account {
  userNo: string
  mobile: string
  password: string
}

/** Accounts by mobile: the world's worker, and the numbers registered in this run. */
export const accounts = new Map<string, Account>([
  [worker.mobile, { userNo: worker.userNo, mobile: worker.mobile, password: worker.password }],
])

/** A body field as text; empty for anything that is neither text nor a number. */
export const text = (body: unknown, name: string): string => {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A login: the token goes into the sessions, so other paths know the caller. */
function session(account: Account) {
  const token = randomUUID().replace(/-/g, '')
  sessions.set(token, account.userNo)
  return ok({ userNo: account.userNo, token })
}

function registerOrLogin(request: GatewayRequest) {
  const mobile = text(request.body, 'mobile')
  if (!MOBILE.test(mobile)) return refuse('手机号格式错误')
  if (text(request.body, 'code') !== SMS_CODE) return refuse('验证码错误')
  let account = accounts.get(mobile)
  if (!account) {
    account = {
      userNo: `U${mobile.slice(-5)}${accounts.size}`,
      mobile,
      password: text(request.body, 'password'),
    }
    accounts.set(mobile, account)
  }
  return session(account)
}

/** A small HTML page of the operator's site; the caller escapes what it puts in. */
export const page = (title: string, body: string) =>
  new Response(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `<style>body{margin:0;padding:20px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}</style>` +
      `</head><body><h1>${title}</h1><p>${body}</p></body></html>`,
    { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } },
  )

/** Placeholder documents of the operator's web site, at the default site base. */
const documents: Record<string, [string, string]> = {
  'site/user': ['用户协议', '本页是开发环境中的用户协议占位页，正式协议由运营方网站提供。'],
  'site/yinsi': ['隐私政策', '本页是开发环境中的隐私政策占位页，正式政策由运营方网站提供。'],
  'site/yinsi/quanxian/index.html': ['权限说明', '本页是开发环境中的权限说明占位页。'],
}

export const accountRoutes: Record<string, Handler> = {
  'user/api/user/send/code': (request) =>
    MOBILE.test(text(request.body, 'mobile')) ? ok(null) : refuse('手机号格式错误'),

  'user/api/user/registerApp': registerOrLogin,

  'user/api/user/login/password': (request) => {
    const account = accounts.get(text(request.body, 'mobile'))
    if (!account || account.password !== text(request.body, 'password')) {
      return refuse('手机号或密码错误')
    }
    return session(account)
  },

  // One path, two roads: a face picture, or an Apple authorisation the gateway must verify.
  'user/api/baiduFaceAip/auth/facelogin': (request) => {
    if (text(request.body, 'sysType') === '2') {
      if (!text(request.body, 'identityToken') || !text(request.body, 'authorizationCode')) {
        return refuse('Apple 授权凭证缺失')
      }
      return refuse('该 Apple ID 未绑定账号')
    }
    // The stand-in cannot compare faces: any picture is the world's worker.
    if (!text(request.body, 'base64')) return refuse('未检测到人脸')
    return session(accounts.get(worker.mobile)!)
  },

  'site/*': (request) => {
    const found = documents[request.route]
    return found ? page(...found) : new Response('not found', { status: 404 })
  },
}
