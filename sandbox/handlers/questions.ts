// Extension questions: the user's answer state for a book, its questions with the current one marked, and one answer.
// Only a user who has paid for a book's questions (expandPost) is let in.
import { marksKey } from '../state/details-seed.ts'
import { answerKey } from '../state/questions-seed.ts'
import type { Question } from '../state/questions-types.ts'
import type { SandboxState, User } from '../state/types.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

export const NOT_PAID = '请先支付读书币解锁拓展思考'

/** The book's questions in their order, once the user has paid for them. */
function paidQuestions(state: SandboxState, user: User, bookIdText: string): Question[] {
  const bookId = Number(bookIdText)
  if (!state.books[bookId]) throw new ReplyError(fail('书籍不存在'))
  if (state.bookMarks[marksKey(user.id, bookId)]?.paid !== 1) throw new ReplyError(fail(NOT_PAID))
  return Object.values(state.questions)
    .filter((q) => q.freetikuguanli_freeshujiguanli_id === bookId)
    .sort((a, b) => a.num - b.num)
}

const answerOf = (state: SandboxState, user: User, q: Question) =>
  state.answers[answerKey(user.id, q.freetikuguanli_aid)]

const correctLetters = (q: Question): string =>
  q.request
    .filter((o) => o.shifouweizhengquedaan === 1)
    .map((o) => o.daanxuanze)
    .join('')

/** "YYYY-MM-DD HH:mm" in China time, as the back end writes it. */
function timeText(ms: number): string {
  const t = new Date(ms + 8 * 3_600_000).toISOString()
  return `${t.slice(0, 10)} ${t.slice(11, 16)}`
}

defineHandler('answerState', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const ids = need('freeyonghudatijilu_user_id', 'freeyonghudatijilu_freeshujiguanli_id')
    if (Number(ids.freeyonghudatijilu_user_id) !== user.id) return fail('用户信息错误')
    const list = paidQuestions(state, user, ids.freeyonghudatijilu_freeshujiguanli_id)
    const given = list.map((q) => answerOf(state, user, q))
    // answered once every question has an answer
    if (!list.length || given.some((a) => !a)) return ok({ status: 0, time: '', title_time: '' })
    const title = state.books[ids.freeyonghudatijilu_freeshujiguanli_id].freeshujiguanli_shuming
    const last = Math.max(...given.map((a) => a!.answered_at))
    return ok({ status: 1, time: timeText(last), title_time: `《${title}》书籍答题拓展思考` })
  },
})

// id 0 asks for the first question not yet answered (the first of all once every one is); any other id for that one.
defineHandler('subjectPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const list = paidQuestions(state, user, need('freetikuguanli_freeshujiguanli_id').freetikuguanli_freeshujiguanli_id)
    const asked = Number(fields.id ?? 0)
    const current =
      asked === 0
        ? (list.find((q) => !answerOf(state, user, q)) ?? list[0])
        : list.find((q) => q.freetikuguanli_aid === asked)
    if (asked !== 0 && !current) return fail('题目不存在')
    return ok(
      list.map((q) => ({
        ...q,
        check: q === current ? 1 : 0,
        yonghu_daan: correctLetters(q),
        sure_: correctLetters(q),
      })),
    )
  },
})

defineHandler('answerPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const { book_id, tiku_id } = need('book_id', 'tiku_id')
    const question = paidQuestions(state, user, book_id).find((q) => q.freetikuguanli_aid === Number(tiku_id))
    if (!question) return fail('题目不存在')
    const letter = String(fields.yonghudaan ?? '').trim()
    if (question.request.length && !question.request.some((o) => o.daanxuanze === letter)) return fail('请选择答案')
    state.answers[answerKey(user.id, question.freetikuguanli_aid)] = {
      user_id: user.id,
      question_id: question.freetikuguanli_aid,
      book_id: question.freetikuguanli_freeshujiguanli_id,
      letter,
      answered_at: Date.now(),
    }
    return ok({}, '提交成功')
  },
})
