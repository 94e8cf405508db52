// Book details endpoints. Flags arrive as numbers or as their texts, so readers compare them with Number().
// A reply whose shape the page cannot use fails its check (the user sees "系统错误"); a single field that is off
// (a count that is no whole number, a tip that came as a number) is read as well as it can be.
import * as v from 'valibot'
import { anything, flag, id, recordOf, rowsOf, text, urls, type Check } from './check'

type Id = number | string
type Flag = number | string
/** A whole number from 0 up, or '' when the back end sent none that reads as one (no number is shown). */
export type Count = number | ''

/** The signed-in user's shelf entry of the book, as details gives it. */
export interface DetailsShelfInfo {
  /** 1 private, 0 visible */
  simizhuangtai: Flag
  [field: string]: unknown
}

/** detailsPost data: a freeshujiguanli_ catalogue book with the signed-in user's marks on it */
export interface BookDetails {
  freeshujiguanli_aid?: Id
  freeshujiguanli_shuming: string
  freeshujiguanli_zhutu_13339: string
  freeshujiguanli_zuozhe: string
  /** introduction, HTML */
  freeshujiguanli_jianjie: string
  /** category name; may be empty */
  cate: string
  /** language as text */
  freeshujiguanli_yuyan_13344_1: string
  freeshujiguanli_yeshu: Count
  /** the platform's recommendation value, as the back end writes it ("8.1") */
  freeshujiguanli_pingtaituijianzhi: string
  /** how many users rated the book */
  comment: Count
  /** score out of 10 */
  pinfen: Id
  /** 0 while the user has not rated the book */
  is_dafen: Flag
  /** 1 when the book has extension questions */
  is_request: Flag
  /** 1 when the user has paid for them */
  is_pay: Flag
  /** their price in reading coins */
  tuozhansikaoshubi: Count
  /** tip for writing notes on this book, text with line breaks */
  dushubijixiaotishi: string
  /** 1 on the user's shelf */
  is_stal: Flag
  /** 0 while not in the reading plan */
  is_plan: Flag
  /** 1 in the recommended list */
  tuijian: Flag
  shujia_info: DetailsShelfInfo | null
  /** shelf entry id for the book-state page and the privacy change; '' off the shelf */
  feeshujia_id: Id
  /** shelf entry id for the removal; '' off the shelf */
  shujia_id: Id
}

export interface NoteAuthor {
  head_img: string
  user_nickname: string
}

/** readingNotes row: a freeshujibiji_ reading note with its author and counts */
export interface NoteRow {
  freeshujibiji_aid: Id
  info: NoteAuthor | null
  /** reading date */
  freeshujibiji_yueduriqi: string
  /** page reached */
  freeshujibiji_dushuyeshu: Count
  /** reading progress in per cent */
  baifenbi: Id
  /** 1 已读完, 0 未读完 */
  freeshujibiji_yuedujindu: Id
  /** the note's text: plain text, never markup */
  freeshujibiji_pingjianeirong: string
  freeshujibiji_tupian: string[]
  freeshujibiji_shipin: string[]
  /** voice recording, empty when none */
  freeshujibiji_yuyin: string
  pingjiashuliang: Count
  /** 1 liked by the user; the text "1" or "0" after a like */
  is_dianzan: Flag
  dianzanshuliang: Count
}

export interface LikeResult {
  /** 1 liked, 0 not */
  status: 0 | 1
  count: number
}

type Empty = unknown

export interface BookDetailsContracts {
  detailsPost: { fields: { freeshujiguanli_aid: Id }; data: BookDetails }
  readingNotes: { fields: { freeshujibiji_freeshujiguanli_id: Id; status: 0 }; data: NoteRow[] }
  ScorePost: { fields: { book_id: Id; number: number; user_id: Id }; data: Empty }
  fabulousPost: { fields: { biji_id: Id }; data: LikeResult }
  additionPost: { fields: { book_id: Id }; data: Empty }
  recommendationPost: { fields: { book_id: Id }; data: Empty }
  expandPost: { fields: { num: Id; book_id: Id }; data: Empty }
  removePost: { fields: { ids: Id }; data: Empty }
}

/** A whole number from 0 up, given as a number or as its digits. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return undefined
}

const flagOr0 = v.optional(flag, 0)
const numberOrText = v.union([v.pipe(v.number(), v.finite()), v.string()])
const scoreOr0 = v.fallback(v.optional(numberOrText, 0), 0)
// a count only fills a label: a missing one shows no number
const count = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): Count => wholeNumber(value) ?? ''),
  ),
  '',
)
/** An entry id, '' when the book is off the shelf (or the id came as something else). */
const entryId = v.fallback(v.optional(numberOrText, ''), '')
const one = v.union([v.literal(0), v.literal(1), v.literal('0'), v.literal('1')])

const detailsCheck: Check<BookDetails> = v.looseObject({
  freeshujiguanli_aid: v.optional(id),
  freeshujiguanli_shuming: text,
  freeshujiguanli_zhutu_13339: text,
  freeshujiguanli_zuozhe: text,
  freeshujiguanli_jianjie: text,
  cate: text,
  freeshujiguanli_yuyan_13344_1: text,
  freeshujiguanli_yeshu: count,
  freeshujiguanli_pingtaituijianzhi: text,
  comment: count,
  pinfen: scoreOr0,
  is_dafen: flagOr0,
  is_request: flagOr0,
  is_pay: flagOr0,
  tuozhansikaoshubi: count,
  dushubijixiaotishi: text,
  is_stal: flagOr0,
  is_plan: flagOr0,
  tuijian: flagOr0,
  // an entry that is not a record (a PHP back end sends [] for none) is no entry
  shujia_info: v.fallback(v.optional(v.nullable(v.looseObject({ simizhuangtai: flagOr0 })), null), null),
  feeshujia_id: entryId,
  shujia_id: entryId,
})

const noteCheck: Check<NoteRow> = v.looseObject({
  freeshujibiji_aid: id,
  info: v.fallback(v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text })), null), null),
  freeshujibiji_yueduriqi: text,
  freeshujibiji_dushuyeshu: count,
  baifenbi: scoreOr0,
  freeshujibiji_yuedujindu: flagOr0,
  freeshujibiji_pingjianeirong: text,
  freeshujibiji_tupian: urls,
  freeshujibiji_shipin: urls,
  freeshujibiji_yuyin: text,
  pingjiashuliang: count,
  is_dianzan: flagOr0,
  dianzanshuliang: count,
})

// the like state and count replace what the card shows, so a reply without them is no answer
const likeCheck: Check<LikeResult> = v.looseObject({
  status: v.pipe(
    one,
    v.transform((s): 0 | 1 => (Number(s) === 1 ? 1 : 0)),
  ),
  count: v.pipe(v.unknown(), v.transform(wholeNumber), v.number()),
})

export const BOOK_DETAILS_CHECKS = {
  detailsPost: recordOf(detailsCheck),
  readingNotes: rowsOf(noteCheck),
  ScorePost: anything,
  fabulousPost: likeCheck,
  additionPost: anything,
  recommendationPost: anything,
  expandPost: anything,
  removePost: anything,
} as const
