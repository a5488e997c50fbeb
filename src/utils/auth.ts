/**
 * Login state: the token copy `userToken`, the cached user record `userInfo`, and a wait for a
 * login that ends with the first user record to arrive.
 */
import { getUserInfo as requestUserInfo } from '@/commons/api/user'
import { host } from '@/host'

/** Published with the user record when a login form has logged a user in. */
export const USER_LOGIN_EVENT = '_userLogin'

export type UserRecord = Record<string, unknown>
export type UserCallback = (user: UserRecord) => void

/** The stored `userToken`, or the empty text: a non-empty answer means logged in. */
export function isLogin(): string {
  const token = host().storage.get('userToken')
  return typeof token === 'string' ? token : ''
}

/** A nickname for a record without one: the mobile with its middle hidden. */
function maskedMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  if (!text) return '未知用户'
  return `${text.slice(0, 4)}****${text.slice(-4)}`
}

/** Fetches the logged-in user's record, completes it, caches it under `userInfo` and hands it on. */
export function getUserInfo(callback?: UserCallback): void {
  const token = isLogin()
  requestUserInfo({ noLoading: true }).then(
    (data: unknown) => {
      const user: UserRecord =
        typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {}
      user.token = token
      if (!user.nickname) user.nickname = maskedMobile(user.mobile)
      const { token: _token, ...loggable } = user
      console.log('userinfo???', loggable)
      void host().storage.setAsync('userInfo', user)
      callback?.(user)
    },
    // The promise layer has already told the user; the callback is for a record only.
    () => undefined,
  )
}

/** Stops a wait for a login (the page that waited has closed). */
export type StopWaiting = () => void

function waitForLogin(callback?: UserCallback): StopWaiting {
  const { events, nav } = host()
  let done = false
  const published = (user: unknown) => finish(user as UserRecord)
  const finish = (user: UserRecord) => {
    if (done) return
    done = true
    // Later results change nothing, so the wait's listener can go.
    events.off(USER_LOGIN_EVENT, published)
    callback?.(user)
  }
  events.on(USER_LOGIN_EVENT, published)
  if (isLogin()) getUserInfo(finish)
  else nav.navigateTo({ url: '/pages/login/normalLogin' }).catch(() => undefined)
  return () => {
    done = true
    events.off(USER_LOGIN_EVENT, published)
  }
}

/** Waits for a login: the stored token's record, or the record a login form publishes. */
export function login(callback?: UserCallback): StopWaiting {
  return waitForLogin(callback)
}

/** The same wait as `login`, ending in the callback. */
export function hideLogin(callback: UserCallback): StopWaiting {
  return waitForLogin(callback)
}

/** Removes the cached user record and the token copy, then calls back. */
export function logout(callback?: () => void): void {
  void host().storage.removeAsync('userInfo')
  void host().storage.removeAsync('userToken')
  callback?.()
}

/** Removes the cached user record. */
export function clearUserInfo(): void {
  void host().storage.removeAsync('userInfo')
}
