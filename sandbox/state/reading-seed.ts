// The demo children's finished books of last year, beside this year's few: the reading record groups them by month,
// and the report list has month and year reports to open. Dated last year, so that the profile tab's week, month and
// year counts stay those of today's books whenever the sandbox is reset.
import type { ReadingRecord } from './profile-types.ts'

// child, book, month (1 to 12), day: 林小舟 reads 小王子 twice in March and English books in May
const LAST_YEAR: [number, number, number, number][] = [
  [3102, 5001, 3, 2],
  [3102, 5007, 3, 9],
  [3102, 5001, 3, 20],
  [3102, 5003, 3, 28],
  [3102, 5004, 5, 3],
  [3102, 5007, 5, 11],
  [3102, 5011, 5, 18],
  [3102, 5002, 5, 25],
  [3102, 5006, 6, 6],
  [3101, 5008, 10, 4],
  [3101, 5010, 10, 19],
  [3101, 5002, 10, 27],
  [3101, 5012, 11, 8],
  [3101, 5014, 11, 15],
  [3101, 5015, 11, 22],
  [3101, 5018, 12, 6],
  [3101, 5020, 12, 24],
]

const FIRST_ID = 3710

/** The profile seed with last year's finished books added to its readings. */
export function withReadingHistory<T extends { readings: Record<string, ReadingRecord> }>(
  profile: T,
  now = new Date(),
): T {
  const year = now.getFullYear() - 1
  const pad = (n: number) => String(n).padStart(2, '0')
  const readings = { ...profile.readings }
  LAST_YEAR.forEach(([child, book, month, day], i) => {
    const id = FIRST_ID + i
    readings[id] = { id, child_id: child, book_id: book, read_on: `${year}-${pad(month)}-${pad(day)}` }
  })
  return { ...profile, readings }
}
