/** The date picker of the browser host: a queue of open pickers that DatePickerSheet draws. */
import { shallowReactive } from 'vue'
import { hostError } from '../index'
import type { PickDateOptions, PickerService } from '../types'
import { openLayer } from './layers'

type Fields = NonNullable<PickDateOptions['fields']>
type Column = 'year' | 'month' | 'day'

const COLUMNS: Record<Fields, Column[]> = {
  year: ['year'],
  month: ['year', 'month'],
  day: ['year', 'month', 'day'],
}

// The phone's picker reaches this far either way when no bound is given.
const FIRST = new Date(1900, 0, 1)
const LAST = new Date(2100, 11, 31)

/** A date text in the form of `fields` ("YYYY", "YYYY-MM", "YYYY-MM-DD"), or undefined. */
export function parseDate(text: string | undefined, fields: Fields): Date | undefined {
  const parts = /^(\d{4})(?:-(\d{2}))?(?:-(\d{2}))?$/.exec(text?.trim() ?? '')
  if (!parts || (fields !== 'year' && !parts[2]) || (fields === 'day' && !parts[3])) return
  const [year, month, day] = [Number(parts[1]), Number(parts[2] ?? 1), Number(parts[3] ?? 1)]
  const date = new Date(year, month - 1, day)
  date.setFullYear(year)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** The picker's columns for a date: "2024", "05", "06". */
export function columnsOf(date: Date, fields: Fields): string[] {
  const all = [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ]
  return all.slice(0, COLUMNS[fields].length)
}

export interface DateModel {
  columnsType: Column[]
  value: string[]
  min: Date
  max: Date
}

/** What the picker opens on: the given date, else today, kept inside the bounds. */
export function dateModel(options: PickDateOptions, today = new Date()): DateModel {
  const fields = options.fields ?? 'day'
  const min = parseDate(options.start, fields) ?? FIRST
  const max = parseDate(options.end, fields) ?? LAST
  const upper = max < min ? min : max
  const wanted = parseDate(options.value, fields) ?? today
  const shown = wanted < min ? min : wanted > upper ? upper : wanted
  return { columnsType: COLUMNS[fields], value: columnsOf(shown, fields), min, max: upper }
}

export interface PendingDate {
  model: DateModel
  /** the chosen columns, or nothing when the user closed the picker */
  choose(columns?: string[]): void
}

export class DatePickerState {
  readonly queue = shallowReactive<PendingDate[]>([])

  service(): PickerService {
    return {
      pickDate: (options = {}) =>
        new Promise((resolve, reject) => {
          const pending: PendingDate = {
            model: dateModel(options),
            choose: (columns) => {
              const at = this.queue.indexOf(pending)
              if (at < 0) return
              this.queue.splice(at, 1)
              forget()
              if (columns?.length) resolve({ value: columns.join('-') })
              else reject(hostError('pickDate:fail cancel'))
            },
          }
          const forget = openLayer(() => pending.choose())
          this.queue.push(pending)
        }),
    }
  }
}
