// What the reading record and the reports count, from the finished books (`readings`) and the reading notes the
// sandbox keeps for each child: books by kind, the record list by year and month, the report list, and one report
// for a month or a year against the period before it.
import type { SandboxState } from './index.ts'
import type { ReadingRecord } from './profile-types.ts'
import type { ReadingNote } from './details-types.ts'

/** Days "YYYY-MM-DD", both ends included; such texts compare in date order. */
export interface Span {
  from: string
  to: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate()

export const monthSpan = (year: number, month: number): Span => ({
  from: `${year}-${pad(month)}-01`,
  to: `${year}-${pad(month)}-${pad(lastDay(year, month))}`,
})
export const yearSpan = (year: number): Span => ({ from: `${year}-01-01`, to: `${year}-12-31` })

/** The day a time text begins with ("2026-05-31 23:59:59" → "2026-05-31"), or undefined when it names none. */
export function dayOf(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  return month >= 1 && month <= 12 && day >= 1 && day <= lastDay(year, month) ? match[0] : undefined
}

export const isYearSpan = (s: Span): boolean =>
  s.from.endsWith('-01-01') && s.to.endsWith('-12-31') && s.from.slice(0, 4) === s.to.slice(0, 4)

/** The period before: the year before a whole year, else the month before the span's first month. */
export function previousSpan(s: Span): Span {
  const year = Number(s.from.slice(0, 4))
  if (isYearSpan(s)) return yearSpan(year - 1)
  const month = Number(s.from.slice(5, 7))
  return month === 1 ? monthSpan(year - 1, 12) : monthSpan(year, month - 1)
}

const within = (day: string, s?: Span) => !s || (day >= s.from && day <= s.to)

export function readingsOf(state: SandboxState, childId: number, span?: Span): ReadingRecord[] {
  return Object.values(state.readings)
    .filter((r) => r.child_id === childId && within(r.read_on, span))
    .sort((a, b) => a.read_on.localeCompare(b.read_on) || a.id - b.id)
}

export function notesOf(state: SandboxState, childId: number, span?: Span): ReadingNote[] {
  return Object.values(state.notes).filter(
    (n) => n.freeshujibiji_haitong_id === childId && within(n.freeshujibiji_yueduriqi, span),
  )
}

export const bookIds = (readings: readonly ReadingRecord[]): number[] => [...new Set(readings.map((r) => r.book_id))]
const typeOf = (state: SandboxState, bookId: number) => state.books[bookId]?.freeshujiguanli_yuyan_13344 ?? 0
const monthOf = (day: string) => day.slice(0, 7)

/** The months ("YYYY-MM") that hold a finished book or a note of the child, newest first. */
export function monthsWithRecords(state: SandboxState, childId: number): string[] {
  const days = [
    ...readingsOf(state, childId).map((r) => r.read_on),
    ...notesOf(state, childId).map((n) => n.freeshujibiji_yueduriqi),
  ]
  return [...new Set(days.map(monthOf))].sort().reverse()
}

/** The child's records of a book: finished readings and notes, within the span when one is given. */
export function recordsOfBook(state: SandboxState, childId: number, bookId: number, span?: Span): number {
  const read = readingsOf(state, childId, span).filter((r) => r.book_id === bookId).length
  const noted = notesOf(state, childId, span).filter((n) => n.freeshujibiji_freeshujiguanli_id === bookId).length
  return read + noted
}

export function bookCounts(state: SandboxState, childId: number) {
  const ids = bookIds(readingsOf(state, childId))
  const ofType = (type: number) => ids.filter((id) => typeOf(state, id) === type).length
  return { china: ofType(1), english: ofType(2), new: ofType(4), read_count: ids.length }
}

function periodFigures(state: SandboxState, childId: number, span: Span, englishOnly: boolean) {
  const keep = (bookId: number) => !englishOnly || typeOf(state, bookId) === 2
  const books = (s: Span) => bookIds(readingsOf(state, childId, s)).filter(keep).length
  const notes = (s: Span) => notesOf(state, childId, s).filter((n) => keep(n.freeshujibiji_freeshujiguanli_id)).length
  const before = previousSpan(span)
  return { books: books(span), lastBooks: books(before), notes: notes(span), lastNotes: notes(before) }
}

const percent = (part: number, whole: number) => (whole ? (part / whole) * 100 : 0)

/** reportDetails: the child's report for the span, as the back end compiles it. */
export function compileReport(state: SandboxState, ownerId: number, childId: number, span: Span) {
  const all = periodFigures(state, childId, span, false)
  const eng = periodFigures(state, childId, span, true)
  const inSpan = readingsOf(state, childId, span)
  const timesRead = new Map<number, number>()
  for (const r of inSpan) timesRead.set(r.book_id, (timesRead.get(r.book_id) ?? 0) + 1)
  const bigread = [...timesRead]
    .sort((a, b) => b[1] - a[1])
    .map(([bookId, num]) => ({ book: state.books[bookId]?.freeshujiguanli_zhutu_13339 ?? '', num }))

  const shelf = Object.values(state.shelf).filter((e) => e.freeyonghushujia_user_id === ownerId)
  const readEver = new Set(bookIds(readingsOf(state, childId, { from: '0000-01-01', to: span.to })))
  const readOnShelf = shelf.filter((e) => readEver.has(e.freeyonghushujia_freeshujiguanli_id)).length
  const lent = shelf.filter((e) => e.freeyonghushujia_yongyouzhuangtai === 1).length
  const added = shelf.filter((e) => within(new Date(e.freeyonghushujia_addtime).toISOString().slice(0, 10), span))

  const [year, month] = span.to.split('-').map(Number)
  const monthBooks = bookIds(readingsOf(state, childId, monthSpan(year, month))).length
  const goal = state.readingGoals[childId]?.freenianyuedujihua_months
  const categories = new Map<string, number>()
  for (const id of bookIds(inSpan)) {
    const name = state.bookExtras[id]?.cate || '其他'
    categories.set(name, (categories.get(name) ?? 0) + 1)
  }

  return {
    benyuexiaojie: {
      sum: all.books,
      last_book: all.lastBooks,
      biji_sum: all.notes,
      last_biji: all.lastNotes,
      last_moth: all.books - all.lastBooks,
      last_bij: all.notes - all.lastNotes,
    },
    eng: {
      eng_sum: eng.books,
      eng_last_book: eng.lastBooks,
      eng_biji_count: eng.notes,
      eng_last_biji: eng.lastNotes,
      eng_last_moth: eng.books - eng.lastBooks,
      eng_last_bij: eng.notes - eng.lastNotes,
    },
    bigread,
    cangshu: {
      shujia: shelf.length,
      // the back end sends the share unrounded
      cang: percent(readOnShelf, shelf.length),
      read: readOnShelf,
      this: added.length,
      jieyuelv: percent(lent, shelf.length),
      jieyue: lent,
    },
    plan_info: {
      month: monthBooks,
      fish_month: goal ?? '',
      month_lv: goal ? `${Math.round(percent(monthBooks, goal))}%` : '0%',
    },
    yueduleibie: [...categories].map(([name, num]) => ({ name, num })),
  }
}
