// The day a feedback was sent, as "YYYY-MM-DD". The back end's create_time is seconds since the epoch; a value of
// 1e12 or more is taken as milliseconds, and a date text is read as written.
import dayjs from 'dayjs'

export function feedbackDate(value: unknown): string {
  const numeric = typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()))
  if (numeric) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return ''
    const day = n < 1e12 ? dayjs.unix(n) : dayjs(n)
    return day.isValid() ? day.format('YYYY-MM-DD') : ''
  }
  if (typeof value !== 'string' || !value.trim()) return ''
  const day = dayjs(value.trim())
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}
