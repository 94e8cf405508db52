// Reading-note endpoints: one note with its book and author, its comments page by page, and writing a comment.
// Texts the pages show arrive as numbers or nulls too, so they are read as texts; a note without its id, or a
// comment page that is no page, fails its check (the user sees "系统错误").
import * as v from 'valibot'
import { anything, flag, id, recordOf, rowsOf, text, urls, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'
import { wholeNumber, type Count } from './book-details'

type Id = number | string
type Flag = number | string

/** The note's catalogue book, as the note detail gives it (the publisher without the prefix). */
export interface NoteBook {
  freeshujiguanli_aid: Id | ''
  freeshujiguanli_zhutu_13339: string
  freeshujiguanli_shuming: string
  freeshujiguanli_zuozhe: string
  /** introduction, HTML */
  freeshujiguanli_jianjie: string
  chubanshe: string
}

/** One reader of a note: the child's freehaitongguanli_aid */
export interface NoteReader {
  aid: Id
  [field: string]: unknown
}

/** noteDetails data: a freeshujibiji_ note with its author and book */
export interface NoteDetails {
  freeshujibiji_aid?: Id
  /** the author's user id */
  user_id: Id | ''
  user_head_img: string
  user_user_nickname: string
  /** reading date */
  freeshujibiji_yueduriqi: string
  /** page reached */
  freeshujibiji_dushuyeshu: Count
  /** progress in per cent */
  baifenbi: Id
  /** the note's text: plain text, never markup */
  freeshujibiji_pingjianeirong: string
  freeshujibiji_tupian: string[]
  /** the video's URL; '' when there is none (a list from some replies gives its first URL) */
  freeshujibiji_shipin: string
  book: NoteBook | null
  /** the readers; the first counts */
  bodys: NoteReader[]
  /** minutes read */
  freeshujibiji_yuedushichang: string
  /** 0 未读完, 1 已读完; '' when not given */
  freeshujibiji_yuedujindu: string
  /** article title (magazines) */
  freeshujibiji_wenzhangbiaoti: string
  /** the book's page count */
  total_page: Count
  /** 0 公开, 1 好友, 2 关注可见, 3 私密; absent when the back end did not say */
  freeshujibiji_bijizhuangtai?: Flag
}

export interface CommentAuthor {
  head_img: string
  user_nickname: string
}

/** evaluatePost row: a freebijipinglunliebiao_ comment on a note */
export interface NoteComment {
  /** the comment's id, where the back end gives one */
  freebijipinglunliebiao_aid?: Id
  info: CommentAuthor | null
  freebijipinglunliebiao_create_time: string
  /** the comment: plain text, never markup */
  freebijipinglunliebiao_pingjianeirong: string
}

export interface NotesContracts {
  noteDetails: { fields: { freeshujibiji_aid: Id }; data: NoteDetails }
  evaluatePost: {
    fields: { freebijipinglunliebiao_freeshujibiji_id: Id; page: number; list_rows: number }
    data: PagedData<NoteComment>
  }
  appraisePost: { fields: { content: string; biji_id: Id }; data: unknown }
}

/** The one video of a note: its URL, or the first of a list; '' for none. */
const videoUrl = v.pipe(
  urls,
  v.transform((list): string => list[0] ?? ''),
)

// a count only fills a label: a missing one shows no number
const count = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): Count => wholeNumber(value) ?? ''),
  ),
  '',
)
const numberOrText = v.union([v.pipe(v.number(), v.finite()), v.string()])
const percentOr0 = v.fallback(v.optional(numberOrText, 0), 0)
const idOrEmpty = v.fallback(v.optional(id, ''), '')
const author = v.fallback(v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text })), null), null)

const noteBookCheck: Check<NoteBook> = v.looseObject({
  freeshujiguanli_aid: idOrEmpty,
  freeshujiguanli_zhutu_13339: text,
  freeshujiguanli_shuming: text,
  freeshujiguanli_zuozhe: text,
  freeshujiguanli_jianjie: text,
  chubanshe: text,
})

const noteDetailsCheck: Check<NoteDetails> = v.looseObject({
  freeshujibiji_aid: v.optional(id),
  user_id: idOrEmpty,
  user_head_img: text,
  user_user_nickname: text,
  freeshujibiji_yueduriqi: text,
  freeshujibiji_dushuyeshu: count,
  baifenbi: percentOr0,
  freeshujibiji_pingjianeirong: text,
  freeshujibiji_tupian: urls,
  freeshujibiji_shipin: videoUrl,
  // a book that is no record (a PHP back end sends [] for none) is no book
  book: v.fallback(v.optional(v.nullable(noteBookCheck), null), null),
  bodys: v.optional(rowsOf(v.looseObject({ aid: id })), () => []),
  freeshujibiji_yuedushichang: text,
  freeshujibiji_yuedujindu: text,
  freeshujibiji_wenzhangbiaoti: text,
  total_page: count,
  freeshujibiji_bijizhuangtai: v.fallback(v.optional(flag), undefined),
})

const commentCheck: Check<NoteComment> = v.looseObject({
  freebijipinglunliebiao_aid: v.fallback(v.optional(id), undefined),
  info: author,
  freebijipinglunliebiao_create_time: text,
  freebijipinglunliebiao_pingjianeirong: text,
})

export const NOTES_CHECKS = {
  noteDetails: recordOf(noteDetailsCheck),
  evaluatePost: pagedCheck(commentCheck),
  appraisePost: anything,
} as const
