// Bookshelf and book endpoints: the home shelf, one entry's states, adding by scan or by id.
import { isValidEan13 } from '../../src/utils/isbn.ts'
import { addBlankBook, addToShelf, bookOf, entriesOf, entryOfBook, shelfRow } from '../state/shelf-queries.ts'
import type { ShelfEntry } from '../state/shelf-types.ts'
import type { SandboxState, User } from '../state/types.ts'
import { defineHandler, ReplyError, fail } from './define.ts'

const TYPE_CODES = new Set(['1', '2', '3', '4'])
const LETTERS = /^[A-Z#]$/

/** The shelf a request names: one's own in full, another user's without the private entries. */
function visibleEntries(state: SandboxState, user: User, userId: string): ShelfEntry[] {
  const id = Number(userId)
  if (!Number.isInteger(id) || !state.users[userId]) throw new ReplyError(fail('用户不存在'))
  const all = entriesOf(state, id)
  return id === user.id ? all : all.filter((e) => e.freeyonghushujia_simizhuangtai !== 1)
}

/** The signed-in user's entries named by a comma list of ids; any id that is not theirs refuses the whole call. */
function ownEntries(state: SandboxState, user: User, ids: string): ShelfEntry[] {
  const entries = ids.split(',').map((id) => state.shelf[id.trim()])
  if (entries.some((e) => !e || e.freeyonghushujia_user_id !== user.id)) throw new ReplyError(fail('书籍不存在'))
  return entries as ShelfEntry[]
}

defineHandler('homeClassify', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { freeyonghushujia_user_id } = need('freeyonghushujia_user_id')
    const counts = { all: 0, china: 0, English: 0, other: 0, new: 0 }
    const byType = { 1: 'china', 2: 'English', 3: 'other', 4: 'new' } as const
    for (const entry of visibleEntries(state, user, freeyonghushujia_user_id)) {
      counts.all++
      const type = bookOf(state, entry)?.freeshujiguanli_yuyan_13344
      if (type) counts[byType[type]]++
    }
    return ok(counts)
  },
})

defineHandler('bookrackPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const { freeyonghushujia_user_id, page, list_rows } = need('freeyonghushujia_user_id', 'page', 'list_rows')
    const type = String(fields.freeshujiguanli_yuyan_13344 ?? 'all')
    const letter = String(fields.zimu ?? '')
    const pageNo = Number(page)
    const rows = Number(list_rows)
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(rows) || rows < 1 || rows > 100) {
      return fail('分页参数错误')
    }
    if (type !== 'all' && !TYPE_CODES.has(type)) return fail('书籍类型错误')
    if (letter !== '' && !LETTERS.test(letter)) return fail('字母错误')
    const matching = visibleEntries(state, user, freeyonghushujia_user_id).filter((entry) => {
      const book = bookOf(state, entry)
      if (type !== 'all' && String(book?.freeshujiguanli_yuyan_13344) !== type) return false
      return letter === '' || book?.freeshujiguanli_zimu === letter
    })
    const slice = matching.slice((pageNo - 1) * rows, pageNo * rows)
    return ok({
      data: slice.map((e) => shelfRow(state, e)),
      total: matching.length,
      per_page: rows,
      current_page: pageNo,
      last_page: Math.max(1, Math.ceil(matching.length / rows)),
    })
  },
})

defineHandler('homeAjax', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const [entry] = ownEntries(state, user, need('aid').aid)
    return ok(shelfRow(state, entry))
  },
})

// One state for one or more entries: ownership, reading or privacy, whichever field is sent.
defineHandler('worksState', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const entries = ownEntries(state, user, need('ids').ids)
    const value = (name: string): 0 | 1 | undefined => {
      const v = fields[name]
      if (v === undefined || v === '') return undefined
      if (String(v) !== '0' && String(v) !== '1') throw new ReplyError(fail('状态错误'))
      return Number(v) as 0 | 1
    }
    const own = value('yongyouzhuangtai')
    const read = value('shifouduwan_13371')
    const secret = value('simizhuangtai')
    if (own === undefined && read === undefined && secret === undefined) return fail('缺少参数 状态')
    for (const e of entries) {
      if (own !== undefined) e.freeyonghushujia_yongyouzhuangtai = own
      if (read === 1 && e.freeyonghushujia_shifouduwan_13371 === 0) e.read_num++
      if (read !== undefined) e.freeyonghushujia_shifouduwan_13371 = read
      if (secret !== undefined) e.freeyonghushujia_simizhuangtai = secret
    }
    return ok(secret === undefined ? {} : { simizhuangtai: secret }, '设置成功')
  },
})

// One book id, or several joined by "," (the edition chooser), added in the order given; ids already on the shelf are
// skipped, and a call that adds nothing is refused.
defineHandler('addBookshelf', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const bookIds = need('book_id')
      .book_id.split(',')
      .map((id) => Number(id.trim()))
    if (bookIds.some((id) => !state.books[id])) return fail('书籍不存在')
    const fresh = [...new Set(bookIds)].filter((id) => !entryOfBook(state, user.id, id))
    if (!fresh.length) return fail('该书籍已在书架中')
    for (const id of fresh) addToShelf(state, user.id, id)
    return ok({}, '添加成功')
  },
})

// A scanned code (an ISBN, or the EAN-13 of a magazine's ISSN): several editions are offered to choose from; one
// edition goes on the shelf at once, and when the catalogue lacks its type or pages the reply asks for them (check 1)
// and names the book in book_id.
defineHandler('scanningPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const isbn = need('freeshujiguanli_ISBN_13335').freeshujiguanli_ISBN_13335.trim()
    if (!isValidEan13(isbn)) return fail('ISBN码无效')
    const editions = Object.values(state.books).filter((b) => b.freeshujiguanli_ISBN_13335 === isbn)
    if (editions.length > 1) {
      const showList = editions.map((b) => ({
        aid: b.freeshujiguanli_aid,
        zhutu_13339: b.freeshujiguanli_zhutu_13339,
        shuming: b.freeshujiguanli_shuming,
        yuyan_13344: b.freeshujiguanli_yuyan_13344,
        zuozhe: b.freeshujiguanli_zuozhe,
        chubanshe: b.freeshujiguanli_chubanshe,
        check: entryOfBook(state, user.id, b.freeshujiguanli_aid) ? 1 : 0,
      }))
      return ok({ check: 0, showList }, '扫码成功')
    }
    const book = editions[0] ?? addBlankBook(state, isbn)
    if (entryOfBook(state, user.id, book.freeshujiguanli_aid)) return fail('该书籍已在书架中')
    addToShelf(state, user.id, book.freeshujiguanli_aid)
    const incomplete = !book.freeshujiguanli_yuyan_13344 || !book.freeshujiguanli_yeshu
    return ok({ check: incomplete ? 1 : 0, showList: [], book_id: book.freeshujiguanli_aid }, '添加成功')
  },
})

defineHandler('modifyBook', {
  auth: true,
  handle: ({ state, need, ok, fail }) => {
    const { book_id, type, yeshu } = need('book_id', 'type', 'yeshu')
    const book = state.books[book_id]
    if (!book) return fail('书籍不存在')
    if (!TYPE_CODES.has(type)) return fail('请选择书籍类型')
    const pages = Number(yeshu)
    if (!/^\d{1,4}$/.test(yeshu) || pages < 1) return fail('页数格式错误')
    book.freeshujiguanli_yuyan_13344 = Number(type) as 1 | 2 | 3 | 4
    book.freeshujiguanli_yeshu = pages
    return ok({}, '提交成功')
  },
})
