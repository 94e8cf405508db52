// Per cents as the app draws them.

/** Reading progress as a whole per cent from 0 to 100; anything unreadable is 0. */
export function progressOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(Math.min(100, Math.max(0, n))) : 0
}

/** A note's reading line: a finished book reads "已读完" at 100 %; else the page reached (when given) and its per cent. */
export function noteReach(finished: unknown, page: unknown, percent: unknown): { text: string; percent: number } {
  if (Number(finished) === 1) return { text: '已读完', percent: 100 }
  const reached = Number(page)
  return {
    text: Number.isFinite(reached) && reached > 0 ? `阅读至 ${reached} 页` : '未读完',
    percent: progressOf(percent),
  }
}
