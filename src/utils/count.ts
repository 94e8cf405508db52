// Figures and counts the back end sends for the screen (report and goal figures, tab counts, badges, times read),
// as a number or as its text: the one reader of them all.

const PLAIN_DECIMAL = /^[-+]?\d+(\.\d+)?$/

/** The number a figure stands for: a finite number, or a plain decimal text (a sign, a fraction, spaces around). */
function figureValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return PLAIN_DECIMAL.test(text) ? Number(text) : undefined
}

/** The number a figure stands for; a missing or unreadable one ("1e3", "0x10", "abc", "") is 0. */
export function figureNumber(value: unknown): number {
  return figureValue(value) ?? 0
}

/**
 * The whole number a count stands for, or undefined when it is none: a negative or fractional number, one past the
 * safe range, and a text other than plain digits ("1e21", "0x10", " 3", "") are no count.
 */
export function wholeCount(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\d{1,15}$/.test(value)) return undefined
  const n = figureValue(value)
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** A count as a badge shows it: "99+" above 99, nothing (undefined) for 0 or no count. */
export function badgeText(value: unknown): string | undefined {
  const n = wholeCount(value)
  if (!n) return undefined
  return n > 99 ? '99+' : String(n)
}
