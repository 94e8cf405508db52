// The signed-in user's reading-note list: a page of own notes, deleting one.
import * as v from 'valibot'
import { flag, id, text, type Check } from './check'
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

export interface ReadingListContracts {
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

export const READING_LIST_CHECKS = {
  recordPost: pagedCheck(noteCard),
  baseAjaxLIasedqwedsadasfas: v.unknown(),
} as const
