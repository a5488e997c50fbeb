/**
 * The message bubble's count: messages that arrived since the baseline, a number stored under
 * the key equal to the worker's user number (the messages page stores it too).
 */
import { myMessageList } from '@/commons/api/user'
import { host } from '@/host'
import { getUserLoginInfo } from '@/utils/util'
import { isRecord } from './rows'

function storedBaseline(key: string): number {
  const stored = host().storage.get<unknown>(key)
  if (typeof stored === 'number') return stored
  return typeof stored === 'string' && stored.trim() ? Number(stored) : NaN
}

/**
 * Resolves the count of new messages, or undefined when the list could not be had. Without a
 * baseline (or a baseline of 0) the whole list counts, and its length becomes the baseline.
 */
export async function newMessageCount(): Promise<number | undefined> {
  const userNo = getUserLoginInfo('userNo') ?? ''
  let payload: unknown
  try {
    payload = await myMessageList({ pageSize: 1000 })
  } catch {
    return undefined
  }
  if (!isRecord(payload) || !Array.isArray(payload.list)) return undefined
  const count = payload.list.length
  const baseline = storedBaseline(userNo)
  if (Number.isFinite(baseline) && baseline !== 0) return count - baseline
  host().storage.set(userNo, count)
  return count
}

/** The bubble's text: empty while there is nothing new, capped at "99". */
export function bubbleText(count: number): string {
  return count > 0 ? String(Math.min(count, 99)) : ''
}
