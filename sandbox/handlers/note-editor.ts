// The note editor's save: a new reading note, or with `aid` an edit of one. `addNote` and `editNotePost` share one
// path, so one handler answers both and tells them apart by `aid`, as the back end does.
import dayjs from 'dayjs'
import { addNote, editNote, noteOf } from '../state/notes-store.ts'
import type { NoteDraft } from '../state/notes-types.ts'
import type { SandboxState, User } from '../state/types.ts'
import { defineHandler, fail, ReplyError, type Fields, type SignedInContext } from './define.ts'

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A whole number from 0 as digits (or a number); '' or absent reads as `empty`. */
function wholeOf(value: unknown, name: string, empty?: number): number {
  const text = textOf(value).trim()
  if (text === '' && empty !== undefined) return empty
  if (!/^\d{1,6}$/.test(text)) return refuse(`${name}格式错误`)
  return Number(text)
}

/** Picture URLs: a "," list as text, or a list; [] and '' are none. */
function picturesOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  const urls = list.map((u) => u.trim()).filter(Boolean)
  if (urls.length > 6) refuse('最多上传6张图片')
  if (urls.some((u) => !/^(https?:\/\/|\/)/.test(u))) refuse('图片地址错误')
  return urls
}

function readerOf(state: SandboxState, user: User, value: unknown): number {
  const child = state.children[textOf(value)]
  if (!child || child.owner_id !== user.id) refuse('请选择阅读人')
  return Number(textOf(value))
}

function draftOf(state: SandboxState, user: User, fields: Fields): NoteDraft {
  const readTime = textOf(fields.read_time)
  const day = dayjs(readTime)
  // a real calendar day written in full ("2024-02-31" rolls over, so it is no such day)
  if (!day.isValid() || day.format('YYYY-MM-DD') !== readTime) refuse('请选择阅读日期')
  if (day.isAfter(dayjs(), 'day')) refuse('阅读日期不能晚于今天')
  const status = textOf(fields.read_status)
  if (status !== '0' && status !== '1') refuse('请选择阅读进度')
  const visibility = textOf(fields.bijizhuangtai)
  if (!['0', '1', '2', '3'].includes(visibility)) refuse('请选择谁可以看')
  const video = textOf(fields.vidio).trim()
  if (video && !/^(https?:\/\/|\/)/.test(video)) refuse('视频地址错误')
  return {
    body_id: readerOf(state, user, fields.body_id),
    read_time: readTime,
    read_times: wholeOf(fields.read_times, '阅读时长'),
    read_status: Number(status) as 0 | 1,
    read_page: wholeOf(fields.read_page, '阅读页数', 0),
    body: textOf(fields.body),
    title: textOf(fields.title),
    thumb: picturesOf(fields.thumb),
    vidio: video,
    bijizhuangtai: Number(visibility) as NoteDraft['bijizhuangtai'],
  }
}

function saveNote({ state, user, fields, need, ok }: SignedInContext) {
  // the client names its user; it must be the token's
  if (Number(need('user_id').user_id) !== user.id) return fail('用户信息错误')
  if (fields.aid !== undefined && fields.aid !== '') {
    const note = noteOf(state, fields.aid)
    if (!note || note.freeshujibiji_user_id !== user.id) return fail('笔记不存在')
    editNote(state, note.freeshujibiji_aid, draftOf(state, user, fields))
    return ok({}, '修改成功')
  }
  const bookId = Number(need('book_id').book_id)
  if (!state.books[bookId]) return fail('书籍不存在')
  addNote(state, user.id, bookId, draftOf(state, user, fields))
  return ok({}, '发布成功')
}

defineHandler('addNote', { auth: true, handle: saveNote })
defineHandler('editNotePost', { auth: true, handle: saveNote })
