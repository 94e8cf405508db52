// A child's reading record and reports over the sandbox's finished books and notes, the report's background
// pictures and the user's QR code. Only the parent's own children are counted, as the back end checks.
import type { Child, SandboxState, User } from '../state/index.ts'
import {
  bookCounts,
  compileReport,
  dayOf,
  isYearSpan,
  monthSpan,
  monthsWithRecords,
  readingsOf,
  recordsOfBook,
  yearSpan,
  type Span,
} from '../state/reading-queries.ts'
import { REPORT_PICTURES, userCodePicture } from '../reading-pictures.ts'
import { bookCodeDelay } from '../state/reading-lists-store.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

const BOOK_KINDS = new Set(['1', '2', '4'])

function ownChild(state: SandboxState, user: User, id: string): Child {
  const child = state.children[id]
  if (!child || child.owner_id !== user.id) throw new ReplyError(fail('孩童信息不存在'))
  return child
}

/** The record list: years, newest first, each with its months and the books finished in them. */
function recordGroups(state: SandboxState, childId: number) {
  const byYear = new Map<string, string[]>()
  for (const month of monthsWithRecords(state, childId)) {
    byYear.set(month.slice(0, 4), [...(byYear.get(month.slice(0, 4)) ?? []), month])
  }
  return [...byYear].map(([year, months], i) => ({
    title: `${year}年`,
    downTop: i === 0,
    value: months.map((month, j) => {
      const span = monthSpan(Number(year), Number(month.slice(5)))
      const ids = [...new Set(readingsOf(state, childId, span).map((r) => r.book_id))]
      return {
        name: `${Number(month.slice(5))}月`,
        downTop: i === 0 && j === 0,
        value: ids.map((id) => ({
          freeshujiguanli_id: id,
          shuming: state.books[id]?.freeshujiguanli_shuming ?? '',
          zhutu_13339: state.books[id]?.freeshujiguanli_zhutu_13339 ?? '',
          count: recordsOfBook(state, childId, id, span),
        })),
      }
    }),
  }))
}

defineHandler('readParticulars', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const child = ownChild(state, user, need('body_id').body_id)
    const id = child.freehaitongguanli_aid
    return ok({ ...bookCounts(state, id), list: recordGroups(state, id) })
  },
})

defineHandler('writeDownPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { body_id, type } = need('body_id', 'type')
    if (!BOOK_KINDS.has(type)) return fail('类型错误')
    const id = ownChild(state, user, body_id).freehaitongguanli_aid
    const books = [...new Set(readingsOf(state, id).map((r) => r.book_id))]
      .map((bookId) => state.books[bookId])
      .filter((book) => book && String(book.freeshujiguanli_yuyan_13344) === type)
      .sort((a, b) => a.freeshujiguanli_zimu.localeCompare(b.freeshujiguanli_zimu))
    return ok(
      books.map((book) => ({
        freeshujiguanli_id: book.freeshujiguanli_aid,
        zhutu_13339: book.freeshujiguanli_zhutu_13339,
        freeshujiguanli_shuming: book.freeshujiguanli_shuming,
        zuozhe: book.freeshujiguanli_zuozhe,
        count: recordsOfBook(state, id, book.freeshujiguanli_aid),
      })),
    )
  },
})

const TIME_START = ' 00:00:00'
const TIME_END = ' 23:59:59'

defineHandler('reportPost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    // opened without a child, the list has nothing to show
    if (fields.body_id === undefined || fields.body_id === '') return ok([])
    const id = ownChild(state, user, String(fields.body_id)).freehaitongguanli_aid
    const years = new Map<number, number[]>()
    for (const month of monthsWithRecords(state, id)) {
      const year = Number(month.slice(0, 4))
      years.set(year, [...(years.get(year) ?? []), Number(month.slice(5))])
    }
    const row = (name: string, span: Span, isYear: number) => ({
      name,
      stime: span.from + TIME_START,
      etime: span.to + TIME_END,
      is_year: isYear,
    })
    return ok(
      [...years].map(([year, months], i) => ({
        name: String(year),
        downTop: i === 0,
        value: [...months.map((m) => row(`${m}月`, monthSpan(year, m), 0)), row('年度', yearSpan(year), 1)],
      })),
    )
  },
})

defineHandler('reportDetails', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { stime, etime, body_id } = need('stime', 'etime', 'body_id')
    const child = ownChild(state, user, body_id)
    const from = dayOf(stime)
    const to = dayOf(etime)
    if (!from || !to || from > to) return fail('时间格式错误')
    const span = { from, to }
    // a report covers one month or one whole year
    if (!isYearSpan(span) && from.slice(0, 7) !== to.slice(0, 7)) return fail('报告周期错误')
    return ok(compileReport(state, user.id, child.freehaitongguanli_aid, span))
  },
})

defineHandler('getBackImg', {
  // the app's own HTTP tests read it by GET too
  method: 'ANY',
  handle: ({ ok }) => ok({ read_img: REPORT_PICTURES.back, read_w_img: REPORT_PICTURES.banner }),
})

defineHandler('getCodePost', {
  auth: true,
  handle: async ({ state, user, fields, headers, ok }) => {
    const held = bookCodeDelay(state, fields.bookid)
    if (held) await new Promise((resolve) => setTimeout(resolve, held))
    const named = fields['user-token']
    // the report names the user by the token field as well: it must be the caller's own
    if (named !== undefined && named !== user.user_token) return fail('用户信息错误')
    const host = String(headers.host ?? '127.0.0.1')
    // a book's share gets a code that names the book, so a poster shows whose book it carries
    const book = fields.bookid ? `?book=${encodeURIComponent(String(fields.bookid))}` : ''
    return ok({
      thumb: `${userCodePicture(user.id)}${book}`,
      url: `http://${host}/h5/#/register?invite_code=${user.invite_code}`,
    })
  },
})
