// The signed-in user's reading-note list (a page of own notes, deleting one) and reading plan.
import * as v from 'valibot'
import { flag, id, rowsOf, text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

/** One card of the note list, under the names the back end gives. */
export interface NoteCard {
  aid: number | string
  info?: { head_img?: string; user_nickname?: string } | null
  freeshujibiji_yueduriqi: string
  dushuyeshu?: number | string
  /** per cent of the book read */
  baifenbi?: number | string
  /** plain text with line breaks; never markup */
  pingjianeirong: string
  book?: { shuming?: string; zhutu_13339?: string } | null
  pingjiashuliang?: number | string
  dianzanshuliang?: number | string
  is_dianzan?: number | string
  [field: string]: unknown
}

/** One book of the reading plan. */
export interface PlanRow {
  /** the plan entry's id; a removal sends it */
  aid: number | string
  book_id: number | string
  shuming: string
  zuozhe: string
  zhutu_13339: string
  /** 0 not on the bookshelf, 1 on it */
  status: number | string
  [field: string]: unknown
}

/** One book of the recommended list. */
export interface RecommendedRow {
  /** the entry's id; a removal sends it */
  aid: number | string
  book_id: number | string
  shuming: string
  zuozhe: string
  zhutu_13339: string
  /** 1 when `cate` names the suitable readers */
  cate_status: number | string
  cate: string
  [field: string]: unknown
}

export interface ReadingListContracts {
  recommendPost: { fields: Record<string, never>; data: RecommendedRow[] }
  /** `id`: the entry ids joined by ",", in the order they were selected */
  recommendDelete: { fields: { id: string }; data: unknown }
  readPlanPost: { fields: Record<string, never>; data: PlanRow[] }
  /** `id`: the plan entry ids joined by ",", in the order they were selected */
  detachmentPost: { fields: { id: string }; data: unknown }
  recordPost: { fields: { page: number; list_rows: number }; data: PagedData<NoteCard> }
  baseAjaxLIasedqwedsadasfas: { fields: { aid: number | string }; data: unknown }
}

const noteCard: Check<NoteCard> = v.looseObject({
  aid: id,
  info: v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text }))),
  freeshujibiji_yueduriqi: text,
  dushuyeshu: v.optional(flag),
  baifenbi: v.optional(flag),
  pingjianeirong: text,
  book: v.optional(v.nullable(v.looseObject({ shuming: text, zhutu_13339: text }))),
  pingjiashuliang: v.optional(flag),
  dianzanshuliang: v.optional(flag),
  is_dianzan: v.optional(flag),
}) as Check<NoteCard>

const planRow: Check<PlanRow> = v.looseObject({
  aid: id,
  book_id: id,
  shuming: text,
  zuozhe: text,
  zhutu_13339: text,
  status: v.optional(flag, 0),
}) as Check<PlanRow>

const recommendedRow: Check<RecommendedRow> = v.looseObject({
  aid: id,
  book_id: id,
  shuming: text,
  zuozhe: text,
  zhutu_13339: text,
  cate_status: v.optional(flag, 0),
  cate: text,
}) as Check<RecommendedRow>

export const READING_LIST_CHECKS = {
  recommendPost: rowsOf(recommendedRow),
  recommendDelete: v.unknown(),
  readPlanPost: rowsOf(planRow),
  detachmentPost: v.unknown(),
  recordPost: pagedCheck(noteCard),
  baseAjaxLIasedqwedsadasfas: v.unknown(),
} as const
