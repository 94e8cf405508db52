// Reading-note endpoints: one note with its book, author and readers, its comments page by page, and a new comment.
// A note someone else keeps private is refused to everyone but its author.
import { addComment, commentsOf, mayRead, noteOf } from '../state/notes-store.ts'
import type { NoteRecord } from '../state/notes-types.ts'
import type { SandboxState, User } from '../state/types.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

/**
 * Counted in code points after trimming, so an emoji that takes two UTF-16 units counts as one.
 */
export const COMMENT_MAX_LENGTH = 500

/**
 * The note handlers here all fetch through this check. It throws on refusal, so callers always get
 * a note the user may read.
 */
function readableNote(state: SandboxState, user: User, noteId: string): NoteRecord {
  const note = noteOf(state, noteId)
  if (!note) throw new ReplyError(fail('笔记不存在'))
  if (!mayRead(note, user.id)) throw new ReplyError(fail('该笔记仅作者可见'))
  return note
}

function noteDetails(state: SandboxState, note: NoteRecord) {
  const author = state.users[note.freeshujibiji_user_id]
  const book = state.books[note.freeshujibiji_freeshujiguanli_id]
  // 0 covers both a missing book and an unknown page count, and keeps the percentage below from
  // dividing by zero.
  const pages = book?.freeshujiguanli_yeshu ?? 0
  const reader = state.children[note.freeshujibiji_haitong_id]
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { comment_count, addtime, freeshujibiji_shipin, ...shown } = note
  // The video list is taken out of the spread because clients get a single text. For baifenbi, 45
  // of 120 pages is 37.5 and rounds to 38; 130 of 120 is capped at 100.
  return {
    ...shown,
    // one video, as a text
    freeshujibiji_shipin: freeshujibiji_shipin[0] ?? '',
    user_id: note.freeshujibiji_user_id,
    user_head_img: author?.head_img ?? '',
    user_user_nickname: author?.user_nickname ?? '',
    baifenbi: pages ? Math.min(100, Math.round((note.freeshujibiji_dushuyeshu / pages) * 100)) : 0,
    total_page: pages,
    bodys: reader ? [{ aid: reader.freehaitongguanli_aid, name: reader.freehaitongguanli_haitongcheng }] : [],
    book: book
      ? {
          freeshujiguanli_aid: book.freeshujiguanli_aid,
          freeshujiguanli_zhutu_13339: book.freeshujiguanli_zhutu_13339,
          freeshujiguanli_shuming: book.freeshujiguanli_shuming,
          freeshujiguanli_zuozhe: book.freeshujiguanli_zuozhe,
          freeshujiguanli_jianjie: book.freeshujiguanli_jianjie,
          chubanshe: book.freeshujiguanli_chubanshe,
        }
      : null,
  }
}

defineHandler('noteDetails', {
  auth: true,
  handle: ({ state, user, need, ok }) =>
    ok(noteDetails(state, readableNote(state, user, need('freeshujibiji_aid').freeshujibiji_aid))),
})

/**
 * Accepts 1 to 999999 without sign, spaces or leading zeros; '0', '01' and '1.5' give undefined,
 * which the handler below refuses.
 */
const wholeFrom1 = (text: string): number | undefined => (/^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined)

// newest first; `total` counts every comment of the note
defineHandler('evaluatePost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const asked = need('freebijipinglunliebiao_freeshujibiji_id', 'page', 'list_rows')
    // Checked before the paging values, so a private note is refused as private whatever page is
    // asked for.
    const note = readableNote(state, user, asked.freebijipinglunliebiao_freeshujibiji_id)
    const page = wholeFrom1(asked.page)
    const rows = wholeFrom1(asked.list_rows)
    if (!page || !rows || rows > 100) return fail('分页参数错误')
    const all = commentsOf(state, note.freeshujibiji_aid)
    const data = all.slice((page - 1) * rows, page * rows).map((c) => {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { addtime, ...shown } = c
      // Looked up at reading time, so a comment shows its writer's present name and picture, or
      // empty texts if the user is gone.
      const commenter = state.users[c.freebijipinglunliebiao_user_id]
      return { ...shown, info: { head_img: commenter?.head_img ?? '', user_nickname: commenter?.user_nickname ?? '' } }
    })
    return ok({ data, total: all.length })
  },
})

defineHandler('appraisePost', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    // Reading rights come first: whoever may not read a note may not comment on it either.
    const note = readableNote(state, user, need('biji_id').biji_id)
    // Content that is not a string counts as empty, as does text of spaces only; the trimmed text
    // is what gets stored.
    const content = typeof fields.content === 'string' ? fields.content.trim() : ''
    if (!content) return fail('请输入评论内容')
    if ([...content].length > COMMENT_MAX_LENGTH) return fail(`评论内容不能超过${COMMENT_MAX_LENGTH}字`)
    addComment(state, user.id, note, content)
    return ok({}, '评论成功')
  },
})
