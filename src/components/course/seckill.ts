/** The flash sales of a course: which one the activity panel shows, and its countdown text. */
import { isRecord, textOf } from '@/commons/reply'

/** 1 upcoming, 2 running. */
export type SaleStatus = 1 | 2

/** A flash sale as shown: the sale's fields over today's times and the status found. */
export interface ShownSale {
  [field: string]: unknown
  status: unknown
  beginDate: unknown
  endDate: unknown
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** `time` ("HH:mm" or "HH:mm:ss") on the local date of `now`, in ms; undefined when unreadable. */
export function todayAt(time: unknown, now: Date): number | undefined {
  const parts = TIME_OF_DAY.exec(textOf(time).trim())
  if (!parts) return undefined
  const [hours, minutes, seconds] = [parts[1], parts[2], parts[3] ?? '0'].map(Number) as [
    number,
    number,
    number,
  ]
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined
  const at = new Date(now)
  at.setHours(hours, minutes, seconds, 0)
  return at.getTime()
}

/**
 * The sale to show at `now`: the last running one of the list, else the first upcoming one;
 * `running` counts the running sales. Sales over today, and sales whose times cannot be read,
 * are skipped.
 */
export function pickSale(list: unknown, now: Date): { shown?: ShownSale; running: number } {
  const time = now.getTime()
  let running: ShownSale | undefined
  let upcoming: ShownSale | undefined
  let count = 0
  for (const sale of Array.isArray(list) ? list.filter(isRecord) : []) {
    const beginDate = todayAt(sale.beginTime, now)
    const endDate = todayAt(sale.endTime, now)
    if (beginDate === undefined || endDate === undefined) continue
    // The sale's own fields of these names win, as the gateway may send them.
    const shown = (status: SaleStatus): ShownSale => ({ status, beginDate, endDate, ...sale })
    if (time > beginDate && time < endDate) {
      running = shown(2)
      count++
    } else if (time <= beginDate) upcoming ??= shown(1)
  }
  return { shown: running ?? upcoming, running: count }
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A duration as "hh : mm : ss"; whole days are dropped. */
export function formatDuring(ms: number): string {
  const hours = Math.floor(ms / 3600000) % 24
  const minutes = Math.floor(ms / 60000) % 60
  const seconds = Math.floor(ms / 1000) % 60
  return [hours, minutes, seconds].map(twoDigits).join(' : ')
}

/** One run of the countdown at `now`: the stage, the time text, and whether to run again. */
export function countdown(sale: ShownSale, now: number) {
  const upcoming = Number(sale.status) === 1
  const remaining = Number(upcoming ? sale.beginDate : sale.endDate) - now
  const running = remaining > 0
  return {
    stage: upcoming ? '距开始' : '距结束',
    time: running ? formatDuring(remaining) : textOf(sale.beginTime),
    again: running,
  }
}
