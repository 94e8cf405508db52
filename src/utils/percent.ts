// Per cents as the app draws them.

/** Reading progress as a whole per cent from 0 to 100; anything unreadable is 0. */
export function progressOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(Math.min(100, Math.max(0, n))) : 0
}
