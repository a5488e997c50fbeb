/** The cached basic user record `userBasicInfo`: `mobile` set means logged in, `compId` bound. */
import { host } from '@/host'
import { isRecord, textOf } from './reply'

/** The stored record; an empty one when none (or no record) is stored. */
export function storedBasicInfo(): Record<string, unknown> {
  const stored = host().storage.get<unknown>('userBasicInfo')
  return isRecord(stored) ? stored : {}
}

/** A field of the stored record as text; empty when absent. */
export function basicInfoText(field: string): string {
  return textOf(storedBasicInfo()[field])
}

/** Stores a reply's record as the new `userBasicInfo`; anything but a record is not stored. */
export function storeBasicInfo(data: unknown): Record<string, unknown> | undefined {
  if (!isRecord(data)) return undefined
  host().storage.set('userBasicInfo', data)
  return data
}
