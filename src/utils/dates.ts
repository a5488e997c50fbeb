/** Date and time texts in local time. */

const pad = (n: number) => String(n).padStart(2, '0')

/** The text with `first` inserted after its fourth character and `second` after its sixth. */
export function dateFormat(text: string | undefined | null, first: string, second: string): string {
  if (!text) return ''
  // A separator goes in only where the text reaches its place: five characters get only `first`.
  let out = text.slice(0, 4)
  if (text.length >= 4) out += first + text.slice(4, 6)
  if (text.length >= 6) out += second + text.slice(6)
  return out
}

export type DateKind = 'year' | 'month' | 'day' | 'hours' | 'onlyHours' | 'sec'

/** The current local date or time as text; an unknown or absent kind gives date and time with seconds. */
export function getCurrentDate(kind?: DateKind | string, separator = '-'): string {
  const now = new Date()
  const year = String(now.getFullYear())
  const month = `${year}${separator}${pad(now.getMonth() + 1)}`
  const day = `${month}${separator}${pad(now.getDate())}`
  const hm = `${pad(now.getHours())}:${pad(now.getMinutes())}`
  switch (kind) {
    case 'year':
      return year
    case 'month':
      return month
    case 'day':
      return day
    case 'hours':
      return `${day} ${hm}`
    case 'onlyHours':
      return hm
    default:
      return `${day} ${hm}:${pad(now.getSeconds())}`
  }
}

function dateTimeText(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** Now plus 8 minutes for "start", else now minus 5 minutes, as YYYY-MM-DD HH:mm:ss. */
export function getNotRealTime(kind?: string): string {
  return dateTimeText(new Date(Date.now() + (kind === 'start' ? 480000 : -300000)))
}

/** Seconds as hours:minutes:seconds, each at least two digits; hours are not capped. */
export function getCountDown(seconds: number): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor(seconds / 60) % 60
  return [hours, minutes, Math.floor(seconds) % 60].map(pad).join(':')
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** A day as YYYY-MM-DD with its weekday ("星期日" ... "星期六"). */
export interface DateWeek {
  date: string
  week: string
}

function dayOf(value: Date | string | number): Date {
  // A plain "YYYY-MM-DD" would otherwise be read as midnight UTC, the day before in some zones.
  const plain = typeof value === 'string' && /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]))
  return new Date(value)
}

/** The date and weekday of the given day, or of today. */
export function dateWeek(value?: Date | string | number): DateWeek {
  const at = value === undefined ? new Date() : dayOf(value)
  return {
    date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    week: `星期${WEEKDAYS[at.getDay()]}`,
  }
}

/**
 * The first and the last day of a month given as "YYYY-MM" or "YYYY-M", each as YYYY-MM-DD
 * with a two-digit month.
 */
export function monthRange(month: string): { startTime: string; endTime: string } {
  const [year, number] = month.split('-').map(Number) as [number, number]
  const days = new Date(year, number, 0).getDate()
  const head = `${year}-${pad(number)}`
  return { startTime: `${head}-01`, endTime: `${head}-${pad(days)}` }
}
