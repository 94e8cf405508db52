// The date body's range, placing and record. Dates travel as the back end writes them: "YYYY-MM-DD".
import type { DateRecord } from './types'

export type DateColumn = 'year' | 'month' | 'day'

export interface DateRange {
  min: Date
  max: Date
}

export function columnsFor(fields: string | undefined): DateColumn[] {
  if (fields === 'year') return ['year']
  if (fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

const yearOf = (value: number | string | undefined, fallback: number): number => {
  const year = Number(value)
  return Number.isInteger(year) && year > 0 ? year : fallback
}

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** From 1 January of the first year to 31 December of the last (today at the latest with `disabledAfter`). */
export function dateRange(
  startYear: number | string | undefined,
  endYear: number | string | undefined,
  disabledAfter: boolean,
  now: Date,
): DateRange {
  const today = startOfDay(now)
  const min = new Date(yearOf(startYear, 1970), 0, 1)
  let max = new Date(yearOf(endYear, today.getFullYear()), 11, 31)
  if (disabledAfter && max > today) max = today
  return { min: min > max ? max : min, max }
}

const pad = (n: number): string => String(n).padStart(2, '0')

function parseDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(value.trim())
  if (!match) return undefined
  const [year, month = 1, day = 1] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(year as number, (month as number) - 1, day as number)
  return date.getMonth() === (month as number) - 1 ? date : undefined
}

/** The column values for a date text: the day it names, today when it names none, kept inside the range. */
export function placeDate(value: unknown, columns: DateColumn[], range: DateRange, now: Date): string[] {
  let date = parseDate(value) ?? startOfDay(now)
  if (date < range.min) date = range.min
  if (date > range.max) date = range.max
  const parts = { year: String(date.getFullYear()), month: pad(date.getMonth() + 1), day: pad(date.getDate()) }
  return columns.map((column) => parts[column])
}

export function dateRecord(values: readonly string[], columns: DateColumn[]): DateRecord {
  const part = (column: DateColumn) => {
    const i = columns.indexOf(column)
    return i < 0 ? undefined : values[i]
  }
  const text = values.join('-')
  const obj: DateRecord['obj'] = { year: part('year') ?? '' }
  const month = part('month')
  const day = part('day')
  if (month !== undefined) obj.month = month
  if (day !== undefined) obj.day = day
  return { result: text, value: text, obj }
}
