// Book details endpoints: one book with the user's marks on it, its first notes, rating, likes, the reading plan,
// the recommended list, paying for the extension questions, and taking entries off the shelf.
import { entryOfBook } from '../state/shelf-queries.ts'
import { marksKey } from '../state/details-seed.ts'
import { NO_COPYRIGHT } from '../state/introduce-seed.ts'
import { listingFacts } from '../state/listing-facts.ts'
import type { BookExtras, BookMarks, ReadingNote } from '../state/details-types.ts'
import type { CatalogueBook } from '../state/shelf-types.ts'
import type { SandboxState, User } from '../state/types.ts'
import { defineHandler, fail, ReplyError, type SignedInContext } from './define.ts'

const LANGUAGES: Record<number, string> = { 1: '中文', 2: '英文', 3: '其他', 4: '报刊杂志' }
const NO_EXTRAS: BookExtras = { cate: '', is_request: 0, tuozhansikaoshubi: 0, dushubijixiaotishi: '' }

function bookNamed(state: SandboxState, id: string): CatalogueBook {
  const book = state.books[id]
  if (!book) throw new ReplyError(fail('书籍不存在'))
  return book
}

const extrasOf = (state: SandboxState, bookId: number): BookExtras => ({ ...NO_EXTRAS, ...state.bookExtras[bookId] })

/**
 * The user's marks on a book, a record a test patched in partly filled with the defaults. With `keep` (a handler
 * that changes them) a missing record is stored; a read stores nothing new.
 */
function marksOf(state: SandboxState, userId: number, bookId: number, keep = false): BookMarks {
  const key = marksKey(userId, bookId)
  const blank: BookMarks = { user_id: userId, book_id: bookId, score: null, paid: 0, plan: 0, recommended: 0 }
  const marks = { ...blank, ...state.bookMarks[key] }
  if (keep || state.bookMarks[key]) state.bookMarks[key] = marks
  return marks
}

function scoresOf(state: SandboxState, bookId: number): number[] {
  return Object.values(state.bookMarks)
    .filter((m) => m.book_id === bookId && typeof m.score === 'number')
    .map((m) => m.score as number)
}

// one handler for the two keys of this path: book details and the listing form read the same record
const bookDetails = {
  auth: true as const,
  handle: ({ state, user, need, ok }: SignedInContext) => {
    const book = bookNamed(state, need('freeshujiguanli_aid').freeshujiguanli_aid)
    const id = book.freeshujiguanli_aid
    const extras = extrasOf(state, id)
    const marks = marksOf(state, user.id, id)
    const scores = scoresOf(state, id)
    const entry = entryOfBook(state, user.id, id)
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { freeshujiguanli_zimu, ...shown } = book
    return ok({
      ...shown,
      cate: extras.cate,
      freeshujiguanli_yuyan_13344_1: LANGUAGES[book.freeshujiguanli_yuyan_13344] ?? '',
      comment: scores.length,
      // the mean score out of 10, to one decimal
      pinfen: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0,
      is_dafen: marks.score === null ? 0 : 1,
      is_request: extras.is_request,
      is_pay: marks.paid,
      tuozhansikaoshubi: extras.tuozhansikaoshubi,
      dushubijixiaotishi: extras.dushubijixiaotishi,
      is_stal: entry ? 1 : 0,
      is_plan: marks.plan,
      tuijian: marks.recommended,
      shujia_info: entry
        ? {
            aid: entry.freeyonghushujia_aid,
            simizhuangtai: entry.freeyonghushujia_simizhuangtai,
            yongyouzhuangtai: entry.freeyonghushujia_yongyouzhuangtai,
            shifouduwan_13371: entry.freeyonghushujia_shifouduwan_13371,
          }
        : null,
      feeshujia_id: entry?.freeyonghushujia_aid ?? '',
      shujia_id: entry?.freeyonghushujia_aid ?? '',
      // the introduction's facts come without the table prefix
      chubanshe: book.freeshujiguanli_chubanshe,
      ISBN_13335: book.freeshujiguanli_ISBN_13335,
      ...(state.bookCopyright[id] ?? NO_COPYRIGHT),
      // what the listing form (resellDetails) reads
      ...listingFacts(state, id),
    })
  },
}
defineHandler('detailsPost', bookDetails)
defineHandler('resellDetails', bookDetails)

/** A note as a row of readingNotes: its author, progress and the user's like. */
function noteRow(state: SandboxState, user: User, note: ReadingNote) {
  const author = state.users[note.freeshujibiji_user_id]
  const pages = state.books[note.freeshujibiji_freeshujiguanli_id]?.freeshujiguanli_yeshu ?? 0
  const likers = state.noteLikes[note.freeshujibiji_aid] ?? []
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { comment_count, addtime, ...shown } = note
  return {
    ...shown,
    info: { head_img: author?.head_img ?? '', user_nickname: author?.user_nickname ?? '' },
    baifenbi: pages ? Math.min(100, Math.round((note.freeshujibiji_dushuyeshu / pages) * 100)) : 0,
    pingjiashuliang: comment_count,
    is_dianzan: likers.includes(user.id) ? 1 : 0,
    dianzanshuliang: likers.length,
  }
}

// status 0: the notes the user may see (their own, and the public ones of others), newest first
defineHandler('readingNotes', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    const bookId = Number(fields.freeshujibiji_freeshujiguanli_id)
    if (!fields.freeshujibiji_freeshujiguanli_id || !Number.isInteger(bookId)) return ok([])
    const rows = Object.values(state.notes)
      .filter((n) => n.freeshujibiji_freeshujiguanli_id === bookId)
      .filter((n) => n.freeshujibiji_user_id === user.id || n.freeshujibiji_bijizhuangtai === 0)
      .sort((a, b) => b.addtime - a.addtime)
    return ok(rows.map((n) => noteRow(state, user, n)))
  },
})

defineHandler('ScorePost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { book_id, number, user_id } = need('book_id', 'number', 'user_id')
    if (Number(user_id) !== user.id) return fail('用户信息错误')
    const book = bookNamed(state, book_id)
    const score = Number(number)
    if (!/^\d+$/.test(number) || score < 1 || score > 10) return fail('分值错误')
    const marks = marksOf(state, user.id, book.freeshujiguanli_aid, true)
    if (marks.score !== null) return fail('亲，您已经打过分了')
    marks.score = score
    return ok({}, '打分成功')
  },
})

defineHandler('fabulousPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { biji_id } = need('biji_id')
    if (!state.notes[biji_id]) return fail('笔记不存在')
    const likers = (state.noteLikes[biji_id] ??= [])
    const liked = likers.includes(user.id)
    state.noteLikes[biji_id] = liked ? likers.filter((id) => id !== user.id) : [...likers, user.id]
    return ok({ status: liked ? 0 : 1, count: state.noteLikes[biji_id].length }, liked ? '取消点赞' : '点赞成功')
  },
})

defineHandler('additionPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const book = bookNamed(state, need('book_id').book_id)
    marksOf(state, user.id, book.freeshujiguanli_aid, true).plan = 1
    return ok({}, '已加入阅读计划')
  },
})

defineHandler('recommendationPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const book = bookNamed(state, need('book_id').book_id)
    if (!entryOfBook(state, user.id, book.freeshujiguanli_aid)) return fail('请先加入书架')
    marksOf(state, user.id, book.freeshujiguanli_aid, true).recommended = 1
    return ok({}, '推荐成功')
  },
})

// Reading coins (the user's score) are taken once per book; a second payment charges nothing and lets the user in.
defineHandler('expandPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { num, book_id } = need('num', 'book_id')
    const book = bookNamed(state, book_id)
    const extras = extrasOf(state, book.freeshujiguanli_aid)
    if (!extras.is_request) return fail('该书籍暂无拓展思考')
    const marks = marksOf(state, user.id, book.freeshujiguanli_aid, true)
    if (marks.paid) return ok({}, '已支付')
    // the client names the price it showed; a price changed since must be seen first
    if (Number(num) !== extras.tuozhansikaoshubi) return fail('价格已变动，请刷新后重试')
    const payer = state.users[user.id]
    if (payer.score < extras.tuozhansikaoshubi) return fail('读书币不足')
    payer.score -= extras.tuozhansikaoshubi
    marks.paid = 1
    return ok({}, '支付成功')
  },
})

// One or more of the user's own entries (comma list); any id that is not theirs refuses the whole call.
defineHandler('removePost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const ids = need('ids')
      .ids.split(',')
      .map((id) => id.trim())
    const entries = ids.map((id) => state.shelf[id])
    if (entries.some((e) => !e || e.freeyonghushujia_user_id !== user.id)) return fail('书籍不在书架上')
    for (const id of ids) delete state.shelf[id]
    return ok({}, '移除成功')
  },
})
