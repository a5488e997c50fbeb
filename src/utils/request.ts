/** The promise road to the gateway, on which the API client modules are built. */
import { config } from '@/commons/config'
import { Toast } from '@/commons/ResponseTips'
import type { ResponseEnvelope } from '@/commons/types'
import { host } from '@/host'
import { joinUrl } from './http'
import { getUserLoginInfo } from './loginRecord'

const isLoginExpired = (code: number) => code >= 300 && code <= 400
const REAL_NAME_DEMAND = 514

function send<T>(method: string, path: string, body?: Record<string, unknown>): Promise<T> {
  const { storage, transport, ui } = host()
  const token = getUserLoginInfo('token')
  const url = joinUrl(config.baseUrl, path)
  if (body && !body.noLoading) ui.showLoading({ title: '加载中' })
  console.log('url:', url)
  return new Promise<T>((resolve, reject) => {
    transport
      .request<ResponseEnvelope<T>>({ url, method, data: body, header: token ? { token } : {} })
      .then(
        ({ data: envelope }) => {
          if (body?.is === true) console.log(envelope)
          ui.hideLoading()
          const code: unknown = typeof envelope === 'object' && envelope ? envelope.code : undefined
          if (code === 200) return resolve(envelope.data as T)
          if (typeof code === 'number' && isLoginExpired(code)) {
            console.log('zz', envelope)
            void storage.setAsync('userInfo', null)
            Toast({ title: '登录过期，请重新登录', duration: 1500 })
            return
          }
          // No page of this app takes the real name, so the toast is the whole answer.
          if (code === REAL_NAME_DEMAND) return Toast({ title: '请输入真实的名字和身份证号码' })
          console.log(envelope)
          reject(envelope)
        },
        (error: unknown) => {
          console.log(error)
          ui.hideLoading()
          Toast({ title: '数据加载失败，请稍后重试' })
          reject(error)
        },
      )
  })
}

/**
 * POSTs the body; resolves with the envelope's `data` on code 200, rejects with the envelope
 * or the transport error, and never settles on an expired login (300–400) or code 514.
 * Shows "加载中" unless the body carries `noLoading`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function post<T = any>(path: string, body?: Record<string, unknown>): Promise<T> {
  return send<T>('POST', path, body)
}

/** As `post`, with the method PUT and the same address. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function put<T = any>(path: string, body?: Record<string, unknown>): Promise<T> {
  return send<T>('PUT', path, body)
}
