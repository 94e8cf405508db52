// The signed-in user's own notes as the note list shows them (newest first, a page at a time, with the book, the
// share of it read and the likes), and the user's reading plan.
import { marksKey } from './details-seed.ts'
import type { NoteRecord } from './notes-types.ts'
import { entryOfBook } from './shelf-queries.ts'
import { commentsOf } from './notes-store.ts'
import type { SandboxState } from './types.ts'

function percentRead(state: SandboxState, note: NoteRecord): number {
  const pages = state.books[note.freeshujibiji_freeshujiguanli_id]?.freeshujiguanli_yeshu ?? 0
  if (!pages) return 0
  return Math.min(100, Math.round((note.freeshujibiji_dushuyeshu / pages) * 100))
}

function cardOf(state: SandboxState, note: NoteRecord, viewerId: number) {
  const author = state.users[String(note.freeshujibiji_user_id)]
  const book = state.books[note.freeshujibiji_freeshujiguanli_id]
  const likers = state.noteLikes[note.freeshujibiji_aid] ?? []
  return {
    aid: note.freeshujibiji_aid,
    info: { head_img: author?.head_img ?? '', user_nickname: author?.user_nickname ?? '' },
    freeshujibiji_yueduriqi: note.freeshujibiji_yueduriqi,
    dushuyeshu: note.freeshujibiji_dushuyeshu,
    baifenbi: percentRead(state, note),
    pingjianeirong: note.freeshujibiji_pingjianeirong,
    ...(book ? { book: { shuming: book.freeshujiguanli_shuming, zhutu_13339: book.freeshujiguanli_zhutu_13339 } } : {}),
    pingjiashuliang: Math.max(note.comment_count, commentsOf(state, note.freeshujibiji_aid).length),
    dianzanshuliang: likers.length,
    is_dianzan: likers.includes(viewerId) ? 1 : 0,
  }
}

/** One page of the user's own notes, newest first. */
export function ownNotesPage(state: SandboxState, userId: number, page: number, rows: number) {
  const all = (Object.values(state.notes) as NoteRecord[])
    .filter((n) => n.freeshujibiji_user_id === userId)
    .sort((a, b) => b.addtime - a.addtime || b.freeshujibiji_aid - a.freeshujibiji_aid)
  const data = all.slice((page - 1) * rows, page * rows).map((n) => cardOf(state, n, userId))
  return { data, total: all.length }
}

/** Deletes the user's own note with its comments and likes; false when it is not theirs. */
export function deleteOwnNote(state: SandboxState, userId: number, noteId: number): boolean {
  const note = state.notes[noteId]
  if (!note || note.freeshujibiji_user_id !== userId) return false
  delete state.notes[noteId]
  delete state.noteLikes[noteId]
  for (const comment of commentsOf(state, noteId)) delete state.noteComments[comment.freebijipinglunliebiao_aid]
  return true
}

/** The two lists a user keeps books on, by the mark that puts a book there. */
type ListMark = 'plan' | 'recommended'

/** The books on one of the user's lists, by book id; each entry's id is its book's. */
function listedBooks(state: SandboxState, userId: number, list: ListMark) {
  return Object.values(state.bookMarks)
    .filter((m) => m.user_id === userId && m[list] === 1 && state.books[m.book_id])
    .sort((a, b) => a.book_id - b.book_id)
    .map((m) => {
      const book = state.books[m.book_id]
      return {
        aid: m.book_id,
        book_id: m.book_id,
        shuming: book.freeshujiguanli_shuming,
        zuozhe: book.freeshujiguanli_zuozhe,
        zhutu_13339: book.freeshujiguanli_zhutu_13339,
      }
    })
}

/** Takes the given entries off one of the user's lists; answers how many were on it. */
function unlist(state: SandboxState, userId: number, entryIds: number[], list: ListMark): number {
  let left = 0
  for (const id of entryIds) {
    const marks = state.bookMarks[marksKey(userId, id)]
    if (marks?.[list] !== 1) continue
    marks[list] = 0
    left++
  }
  return left
}

/** The user's reading plan, by book id; each entry's id is its book's, and `status` 1 once the book is shelved. */
export function planOf(state: SandboxState, userId: number) {
  return listedBooks(state, userId, 'plan').map((entry) => ({
    ...entry,
    status: entryOfBook(state, userId, entry.book_id) ? 1 : 0,
  }))
}

/** Takes the given plan entries out of the user's plan; answers how many were in it. */
export function leavePlan(state: SandboxState, userId: number, entryIds: number[]): number {
  return unlist(state, userId, entryIds, 'plan')
}

/** The user's recommended list, by book id; each entry's id is its book's. */
export function recommendedOf(state: SandboxState, userId: number) {
  return listedBooks(state, userId, 'recommended').map((entry) => ({ ...entry, cate_status: 0, cate: '' }))
}

/** Takes the given entries off the user's recommended list; answers how many were on it. */
export function unrecommend(state: SandboxState, userId: number, entryIds: number[]): number {
  return unlist(state, userId, entryIds, 'recommended')
}

/** How long the QR code of each shared book is held back, per running state (a reset starts without any). */
const heldBookCodes = new WeakMap<SandboxState, Map<string, number>>()

/** Holds every QR reply for this book back by `delayMs` (0 lets it through at once again). */
export function holdBookCode(state: SandboxState, bookId: string, delayMs: number): void {
  const held = heldBookCodes.get(state) ?? new Map<string, number>()
  if (delayMs > 0) held.set(bookId, delayMs)
  else held.delete(bookId)
  heldBookCodes.set(state, held)
}

export function bookCodeDelay(state: SandboxState, bookId: unknown): number {
  return bookId === undefined ? 0 : (heldBookCodes.get(state)?.get(String(bookId)) ?? 0)
}
