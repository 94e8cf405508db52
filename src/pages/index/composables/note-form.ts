// The note editor's form as values: visibilities, the save checks in their order, the fields both saves send, the
// page popup's rule, the video size limit, and the form filled from a stored note.
import dayjs from 'dayjs'
import type { NoteDetails } from '@/services/contracts/notes'
import type { NoteDraftFields, Visibility } from '@/services/contracts/note-editor'

type Id = number | string

export const MAX_PICTURES = 6
/** The largest video, in MB rounded to two decimals: 20.00 passes. */
export const VIDEO_MAX_MB = 20
/** The type code of a magazine: its notes carry an article title. */
export const MAGAZINE_TYPE = 4

export const VISIBILITIES: readonly { code: Visibility; title: string; line: string }[] = [
  { code: 0, title: '公开', line: '所有人可见' },
  { code: 1, title: '好友', line: '仅互相关注可见' },
  { code: 2, title: '关注可见', line: '仅关注我的人可见' },
  { code: 3, title: '私密', line: '仅自己可见' },
]

export interface NoteForm {
  /** the reader's freehaitongguanli_aid; '' while none */
  readerId: Id | ''
  /** "YYYY-MM-DD" */
  readTime: string
  /** minutes, digits */
  duration: string
  /** 0 未读完, 1 已读完; null when a stored note names neither */
  progress: 0 | 1 | null
  /** the accepted page reached; '' for none */
  pageText: string
  /** the book's page count; '' when not given */
  pageCount: number | ''
  /** the book's type code; '' when not known (always in edit mode) */
  bookType: number | ''
  text: string
  articleTitle: string
  pictures: string[]
  /** '' for none */
  videoUrl: string
  /** null when a stored note did not say: the user must choose before saving */
  visibility: Visibility | null
}

export function blankNote(): NoteForm {
  return {
    readerId: '',
    readTime: '',
    duration: '',
    progress: 1,
    pageText: '',
    pageCount: '',
    bookType: '',
    text: '',
    articleTitle: '',
    pictures: [],
    videoUrl: '',
    visibility: 0,
  }
}

/** What "发布" says for the first check that fails (after the busy flag); undefined when all pass. */
export function saveProblem(form: NoteForm): string | undefined {
  if (form.readerId === '') return '请选择阅读人'
  if (form.readTime === '') return '请选择阅读日期'
  if (form.duration === '') return '请输入阅读时长'
  if (form.progress === null) return '请选择阅读进度'
  if (form.bookType === MAGAZINE_TYPE && form.articleTitle.trim() === '') return '请填写文章标题'
  // an empty text is fine, but blanks alone are no note text
  if (form.text !== '' && form.text.trim() === '') return '笔记内容不能全为空格'
  if (form.visibility === null) return '请选择谁可以看'
  return undefined
}

/** Pictures as the back end takes them: the URLs joined by ",", or an empty list when there is none. */
export const thumbOf = (urls: readonly string[]): string | never[] => (urls.length ? urls.join(',') : [])

/** The fields a new note and an edit share, in the back end's order, from a form that passed its checks. */
export function draftFields(form: NoteForm): NoteDraftFields {
  return {
    body_id: form.readerId,
    read_time: form.readTime,
    read_times: form.duration,
    read_status: form.progress ?? 1,
    read_page: form.pageText,
    body: form.text,
    title: form.articleTitle,
    thumb: thumbOf(form.pictures),
    vidio: form.videoUrl,
    bijizhuangtai: form.visibility ?? 0,
  }
}

export type PageAnswer = { accepted: true; page: string } | { accepted: false; toast: string }

/** The page popup's "确认": a page above a known, non-zero page count is refused; anything else is taken. */
export function pageAnswer(entry: string, pageCount: number | ''): PageAnswer {
  const count = Number(pageCount) || 0
  if (count !== 0 && entry !== '' && Number(entry) > count) return { accepted: false, toast: '当前页数不能大于总页数' }
  return { accepted: true, page: entry }
}

/** The video's size in MB, rounded to two decimals as the toast shows it. */
export const videoMb = (bytes: number): number => Math.round((bytes / 1024 / 1024) * 100) / 100

/** Why a video of this size cannot be uploaded; undefined when it can. */
export function videoSizeProblem(bytes: number): string | undefined {
  const mb = videoMb(bytes)
  return mb > VIDEO_MAX_MB ? `视频过大，无法上传${mb.toFixed(2)}Mb` : undefined
}

const visibilityOf = (value: unknown): Visibility | null =>
  VISIBILITIES.find((v) => value !== '' && value !== null && Number(value) === v.code)?.code ?? null

function progressOf(value: string): 0 | 1 | null {
  if (value === '0') return 0
  return value === '1' ? 1 : null
}

/** A stored date as the date picker writes it, when it reads as one; else as it came. */
function dayText(value: string): string {
  const day = dayjs(value)
  return value && day.isValid() ? day.format('YYYY-MM-DD') : value
}

/** The form of a stored note: everything the editor shows, its video and its visibility included. */
export function formOfNote(note: NoteDetails): Omit<NoteForm, 'readerId' | 'bookType'> {
  const page = note.freeshujibiji_dushuyeshu
  return {
    readTime: dayText(note.freeshujibiji_yueduriqi),
    duration: note.freeshujibiji_yuedushichang,
    progress: progressOf(note.freeshujibiji_yuedujindu),
    // page 0 is how the back end stores "no page given"
    pageText: page === '' || page === 0 ? '' : String(page),
    pageCount: note.total_page,
    text: note.freeshujibiji_pingjianeirong,
    articleTitle: note.freeshujibiji_wenzhangbiaoti,
    pictures: [...note.freeshujibiji_tupian],
    videoUrl: note.freeshujibiji_shipin,
    visibility: visibilityOf(note.freeshujibiji_bijizhuangtai),
  }
}

/** What the user has put into the form: what leaving unsaved would throw away (the reader is chosen for them). */
export function draftOf(form: NoteForm): string {
  const { readTime, duration, progress, pageText, text, articleTitle, pictures, videoUrl, visibility } = form
  return JSON.stringify([readTime, duration, progress, pageText, text, articleTitle, pictures, videoUrl, visibility])
}
