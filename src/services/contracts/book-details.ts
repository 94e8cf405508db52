// Book details endpoints. Flags arrive as numbers or as their texts, so readers compare them with Number().
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

type Id = number | string
type Flag = number | string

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
  freeshujiguanli_yeshu: Id
  /** the platform's recommendation value */
  freeshujiguanli_pingtaituijianzhi: Id
  /** how many users rated the book */
  comment: Id
  /** score out of 10 */
  pinfen: Id
  /** 0 while the user has not rated the book */
  is_dafen: Flag
  /** 1 when the book has extension questions */
  is_request: Flag
  /** 1 when the user has paid for them */
  is_pay: Flag
  /** their price in reading coins */
  tuozhansikaoshubi: Id
  /** tip for writing notes on this book, text with line breaks */
  dushubijixiaotishi: string
  /** 1 on the user's shelf */
  is_stal: Flag
  /** 0 while not in the reading plan */
  is_plan: Flag
  /** 1 in the recommended list */
  tuijian: Flag
  shujia_info?: DetailsShelfInfo | null
  /** shelf entry id for the book-state page and the privacy change */
  feeshujia_id: Id
  /** shelf entry id for the removal */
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
  freeshujibiji_dushuyeshu: Id
  /** reading progress in per cent */
  baifenbi: Id
  /** the note's text: plain text, never markup */
  freeshujibiji_pingjianeirong: string
  freeshujibiji_tupian: string[]
  freeshujibiji_shipin: string[]
  /** voice recording, empty when none */
  freeshujibiji_yuyin: string
  pingjiashuliang: Id
  /** 1 liked by the user; the text "1" or "0" after a like */
  is_dianzan: Flag
  dianzanshuliang: Id
}

export interface LikeResult {
  /** 1 liked, 0 not */
  status: Flag
  count: Id
}

type Empty = Record<string, never> | unknown[] | null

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

const flagOr0 = v.optional(flag, 0)
const countOr0 = v.optional(v.union([v.number(), v.string()]), 0)

const detailsCheck: Check<BookDetails> = v.looseObject({
  freeshujiguanli_aid: v.optional(id),
  freeshujiguanli_shuming: text,
  freeshujiguanli_zhutu_13339: text,
  freeshujiguanli_zuozhe: text,
  freeshujiguanli_jianjie: text,
  cate: text,
  freeshujiguanli_yuyan_13344_1: text,
  freeshujiguanli_yeshu: countOr0,
  freeshujiguanli_pingtaituijianzhi: countOr0,
  comment: countOr0,
  pinfen: countOr0,
  is_dafen: flagOr0,
  is_request: flagOr0,
  is_pay: flagOr0,
  tuozhansikaoshubi: countOr0,
  dushubijixiaotishi: text,
  is_stal: flagOr0,
  is_plan: flagOr0,
  tuijian: flagOr0,
  shujia_info: v.optional(v.nullable(v.looseObject({ simizhuangtai: flagOr0 }))),
  feeshujia_id: countOr0,
  shujia_id: countOr0,
})

const texts = v.pipe(
  v.unknown(),
  v.transform((value): string[] =>
    Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [],
  ),
)

const noteCheck: Check<NoteRow> = v.looseObject({
  freeshujibiji_aid: id,
  info: v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text })), null),
  freeshujibiji_yueduriqi: text,
  freeshujibiji_dushuyeshu: countOr0,
  baifenbi: countOr0,
  freeshujibiji_pingjianeirong: text,
  freeshujibiji_tupian: texts,
  freeshujibiji_shipin: texts,
  freeshujibiji_yuyin: text,
  pingjiashuliang: countOr0,
  is_dianzan: flagOr0,
  dianzanshuliang: countOr0,
})

export const BOOK_DETAILS_CHECKS = {
  detailsPost: detailsCheck,
  readingNotes: rowsOf(noteCheck),
  ScorePost: anything as Check<Empty>,
  fabulousPost: v.looseObject({ status: flag, count: flag }) satisfies Check<LikeResult>,
  additionPost: anything as Check<Empty>,
  recommendationPost: anything as Check<Empty>,
  expandPost: anything as Check<Empty>,
  removePost: anything as Check<Empty>,
} as const
