import { host } from '@/host'
import type { LoginRecord } from '@/commons/types'

const RECORD_KEY = 'userStorage'

/** The user number requests carry while nobody is logged in. */
export const GUEST_USER_NO = '10001'

/** Keys bound to a login, removed on log-out and account cancellation, in this order. */
export const LOGIN_BOUND_KEYS = [
  RECORD_KEY,
  'userCompleteInfo',
  'teachType',
  'selectedLearningType',
  'LearningSubTypeSubItem',
  'isShowChooseType',
  'isHideSafetyModal',
  'userBasicInfo',
  'userAutoQuestions',
  'isSignSuccess',
  'learningtypemode',
  'userselectedexamitem',
] as const

function readRecord(): Partial<LoginRecord> {
  const stored = host().storage.get<unknown>(RECORD_KEY)
  return typeof stored === 'object' && stored !== null ? (stored as Partial<LoginRecord>) : {}
}

/** Stores the login record at once. */
export function setAppStorage(record: LoginRecord): void {
  host().storage.set(RECORD_KEY, record)
}

/** The logged-in user's number ("10001" when none) or token (undefined when none). */
export function getUserLoginInfo(what: 'userNo' | 'token'): string | undefined {
  const { userNo, userToken } = readRecord()
  const number = typeof userNo === 'number' || typeof userNo === 'string' ? String(userNo) : ''
  console.log('user', number)
  if (what === 'userNo') return number || GUEST_USER_NO
  if (what === 'token') return typeof userToken === 'string' && userToken ? userToken : undefined
  console.log('ERROR:你得传点什么')
  return undefined
}

/** Removes the login-bound keys at once; the token copy and the cached user records stay. */
export function removeAppStorage(): void {
  const { storage } = host()
  for (const key of LOGIN_BOUND_KEYS) storage.remove(key)
}
