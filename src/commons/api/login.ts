/** The login area of the gateway: each function is a path and a body rule (see `define`). */
import md5 from 'blueimp-md5'
import { host } from '@/host'
import { post } from '@/utils/request'
import { copy, record, type Body } from './define'

/* eslint-disable @typescript-eslint/no-explicit-any -- resolves with the payload as `post` does */

/** The MD5 digest of a text, as lower-case hexadecimal text. */
const hexMD5 = (value: string): string => md5(value)
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export const login = record('user/api/user/xcx/xcxLogin')
export const userLogin = record('user/api/user/login/password')

/**
 * Binds an account with a signed body: the sign is the MD5 of password, time, `wxUniCode` and
 * user name joined without separators; the record's own fields win over the three.
 */
export function binding<T = any>(body: Body = {}): Promise<T> {
  const timestamp = Date.now()
  const uniconId = text(host().storage.get('wxUniCode'))
  const sign = hexMD5(`${text(body.password)}${timestamp}${uniconId}${text(body.username)}`)
  return post('user/api/user/xcx/xcxBinding', { timestamp, uniconId, sign, ...body })
}

export const serviceInfo = record('system/api/website/get')

/** Sends an SMS code to the phone number. */
export function sendCode<T = any>(mobile: unknown = ''): Promise<T> {
  return post('user/api/user/send/code', { mobile })
}

export const checkCode = record('user/api/user/verify/send/code')
export const vipList = record('user/api/vip/set/list')
export const register = copy('user/api/user/register')
export const updatePwd = copy('user/api/user/update/password')
export const getSharingCode = record('user/auth/user/ext/sharing/recommended')
