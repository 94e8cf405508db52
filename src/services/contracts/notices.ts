// Platform messages of one kind, page by page (notices, interactions, comments, competition invitations), and a
// notice's details, whose record the back end sends in the envelope's `msg`.
import * as v from 'valibot'
import { anything, id, text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

type Id = number | string

/** A platform message's kind: 1 notice, 4 interaction, 5 comment, 6 competition invitation. */
export type MessageKind = 1 | 4 | 5 | 6

/** The user who acted (interactions) or commented (comments). */
export interface MessageActor {
  head_img: string
  user_nickname: string
}

/** platformMessage row of platformPost; each list reads the fields of its kind. */
export interface PlatformMessage {
  /** the notice's id, which its details are asked by */
  id?: Id
  title: string
  content: string
  /** a picture URL, or empty */
  thumb: string
  create_time: string
  /** interactions: when the user acted */
  time: string
  /** interactions: the id of the user who acted */
  text: string
  /** comments: the id of the commented note */
  order_sn: string
  info: MessageActor | null
  [field: string]: unknown
}

/** A notice's details, from the envelope's `msg`. */
export interface NoticeRecord {
  title: string
  create_time: string
  /** the body as HTML from the back end: shown only through the rich-text formatter */
  text: string
}

export interface NoticesContracts {
  platformPost: {
    fields: { page: number; list_rows: number; msgtype: MessageKind }
    data: PagedData<PlatformMessage>
  }
  /** the record comes in `msg`, which `noticeOf` reads; `data` carries nothing */
  newsDetails: { fields: { id: Id }; data: unknown }
}

const actor = v.fallback(v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text })), null), null)

const messageCheck: Check<PlatformMessage> = v.looseObject({
  id: v.fallback(v.optional(id), undefined),
  title: text,
  content: text,
  thumb: text,
  create_time: text,
  time: text,
  text,
  order_sn: text,
  info: actor,
})

const noticeCheck: Check<NoticeRecord> = v.looseObject({ title: text, create_time: text, text })

export const EMPTY_NOTICE: NoticeRecord = Object.freeze({ title: '', create_time: '', text: '' })

/** The notice a reply's `msg` holds; a `msg` that is no such record gives the empty notice. */
export function noticeOf(msg: unknown): NoticeRecord {
  if (msg === null || typeof msg !== 'object' || Array.isArray(msg)) return EMPTY_NOTICE
  const result = v.safeParse(noticeCheck, msg)
  return result.success ? result.output : EMPTY_NOTICE
}

export const NOTICES_CHECKS = {
  platformPost: pagedCheck(messageCheck),
  newsDetails: anything,
} as const
