// Reads and changes of the shelf that more than one handler (and the controls) need.
import { coverUrl, demoIsbn, shelfEntry } from './shelf-seed.ts'
import type { BookType, CatalogueBook, ShelfEntry } from './shelf-types.ts'
import type { SandboxState } from './types.ts'

/** A shelf row as the back end sends it: the entry joined with its catalogue book, sandbox-only fields left out. */
export type ShelfRow = Omit<ShelfEntry, 'freeyonghushujia_addtime'> &
  Omit<CatalogueBook, 'freeshujiguanli_zimu' | 'freeshujiguanli_jianjie'>

export function shelfRow(state: SandboxState, entry: ShelfEntry): ShelfRow {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { freeyonghushujia_addtime, ...own } = entry
  const book = state.books[entry.freeyonghushujia_freeshujiguanli_id]
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { freeshujiguanli_zimu, freeshujiguanli_jianjie, ...shown } = book ?? blankBook(0)
  return { ...own, ...shown }
}

/** A user's entries, newest first (the order of the home shelf). */
export function entriesOf(state: SandboxState, userId: number): ShelfEntry[] {
  return Object.values(state.shelf)
    .filter((e) => e.freeyonghushujia_user_id === userId)
    .sort(
      (a, b) =>
        b.freeyonghushujia_addtime - a.freeyonghushujia_addtime || b.freeyonghushujia_aid - a.freeyonghushujia_aid,
    )
}

export function entryOfBook(state: SandboxState, userId: number, bookId: number): ShelfEntry | undefined {
  return Object.values(state.shelf).find(
    (e) => e.freeyonghushujia_user_id === userId && e.freeyonghushujia_freeshujiguanli_id === bookId,
  )
}

export function bookOf(state: SandboxState, entry: ShelfEntry): CatalogueBook | undefined {
  return state.books[entry.freeyonghushujia_freeshujiguanli_id]
}

const nextId = (records: Record<string, unknown>, first: number): number =>
  Math.max(first - 1, ...Object.keys(records).map(Number)) + 1

/** Puts a catalogue book on a user's shelf as a new, unread, own copy. */
export function addToShelf(state: SandboxState, userId: number, bookId: number): ShelfEntry {
  const id = nextId(state.shelf, 8001)
  const entry: ShelfEntry = {
    ...shelfEntry(id, userId, bookId, 0),
    freeyonghushujia_yongyouzhuangtai: 0,
    freeyonghushujia_simizhuangtai: 0,
    freeyonghushujia_shifouduwan_13371: 0,
    read_num: 0,
    is_zulin: 0,
    show_status: 0,
    // the newest entry, also when several come within one millisecond
    freeyonghushujia_addtime: Math.max(
      Date.now(),
      ...Object.values(state.shelf).map((e) => e.freeyonghushujia_addtime + 1),
    ),
  }
  state.shelf[id] = entry
  return entry
}

export function blankBook(id: number, isbn = ''): CatalogueBook {
  return {
    freeshujiguanli_aid: id,
    freeshujiguanli_shuming: isbn ? `ISBN ${isbn}` : '',
    freeshujiguanli_zuozhe: '',
    freeshujiguanli_zhutu_13339: coverUrl(id),
    freeshujiguanli_yuyan_13344: 0,
    freeshujiguanli_ISBN_13335: isbn,
    freeshujiguanli_yeshu: 0,
    freeshujiguanli_chubanshe: '',
    freeshujiguanli_jianjie: '',
    freeshujiguanli_pingtaituijianzhi: '0.0',
    freeshujiguanli_zimu: '#',
  }
}

/** A catalogue book for an ISBN the catalogue lacks: the back end knows neither its type nor its pages yet. */
export function addBlankBook(state: SandboxState, isbn: string): CatalogueBook {
  const book = blankBook(nextId(state.books, 5001), isbn)
  state.books[book.freeshujiguanli_aid] = book
  return book
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'

/** Gives a user `count` more books (new catalogue books of every type and letter), for paging at scale. */
export function seedLargeShelf(state: SandboxState, userId: number, count: number): void {
  let bookId = nextId(state.books, 5001)
  let entryId = nextId(state.shelf, 8001)
  const oldest = Math.min(Date.now(), ...Object.values(state.shelf).map((e) => e.freeyonghushujia_addtime))
  for (let i = 0; i < count; i++, bookId++, entryId++) {
    const letter = LETTERS[i % LETTERS.length]
    state.books[bookId] = {
      ...blankBook(bookId, demoIsbn(100_000 + bookId)),
      freeshujiguanli_shuming: `${letter === '#' ? '1' : letter} 书架样书 ${i + 1}`,
      freeshujiguanli_zuozhe: '样书作者',
      freeshujiguanli_yuyan_13344: ((i % 4) + 1) as BookType,
      freeshujiguanli_yeshu: 100 + (i % 300),
      freeshujiguanli_zimu: letter,
    }
    // older than everything already there, so the demo books stay on top
    state.shelf[entryId] = {
      ...shelfEntry(entryId, userId, bookId, i),
      freeyonghushujia_addtime: oldest - (i + 1) * 1000,
    }
  }
}
