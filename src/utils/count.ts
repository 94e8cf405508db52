// Counts the back end sends for the screen (tab counts, badges, times read), as a number or as its digits.

/**
 * The whole number a count stands for, or undefined when it is none: a negative or fractional number, one past the
 * safe range, and a text other than plain digits ("1e21", "0x10", " 3", "") are no count.
 */
export function wholeCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined
  return Number(value)
}

/** A count as a badge shows it: "99+" above 99, nothing (undefined) for 0 or no count. */
export function badgeText(value: unknown): string | undefined {
  const n = wholeCount(value)
  if (!n) return undefined
  return n > 99 ? '99+' : String(n)
}
