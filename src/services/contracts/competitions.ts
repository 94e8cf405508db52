// Reading competitions between two friends, and the invitee's answer to an invitation.
import * as v from 'valibot'
import { anything, id, rowsOf, text, type Check } from './check'
import { wholeCount } from '@/utils/count'

type UserId = number | string

/** A user's summary as the competition pages show it; `pk_lv` is the win rate in per cent. */
export interface CompetitorSummary {
  head_img: string
  user_nickname: string
  pk_lv: string
}

/** A friend a competition can be started with (a row of pkFriendsPost). */
export interface PkFriendRow {
  /** the user's remark for the friend; may be empty */
  beizhu: string
  info: CompetitorSummary & { id: UserId }
  [field: string]: unknown
}

/** freewodepk_ row of pkListPost: one competition between its creator and its invitee. */
export interface CompetitionRow {
  freewodepk_aid: UserId
  /** the creator's user id */
  freewodepk_user_id: UserId
  /** the invitee's user id */
  user_id_2: UserId
  /** the invitee's nickname */
  freewodepk_user_nickname_2: string
  /** the creator's name */
  pk_user: string
  status_text: string
  [field: string]: unknown
}

/** One past competition of the detail; the counts are seen from the invitee's side. */
export interface PastCompetition {
  status_text: string
  my_num: number
  ta_num: number
  freewodepk_start_time: string
  end_time: string
}

/** One competition's standing; `my_num` is the invitee's count, `ta_num` the creator's. */
export interface CompetitionDetail extends PastCompetition {
  freewodepk_user_id: UserId
  /** the figure after each count's slash; undefined when the reply gives no whole number */
  sum?: number
  /** the creator's summary */
  pk: CompetitorSummary
  /** the invitee's summary */
  pk_user_info: CompetitorSummary
  /** the invitee's picture */
  pk_head_img: string
  /** the opponent's name in the creator's view */
  pk_user: string
}

export interface CompetitionDetailData {
  detail: CompetitionDetail
  list: PastCompetition[]
}

export interface CompetitionContracts {
  pkFriendsPost: { fields: { user_id: UserId }; data: PkFriendRow[] }
  /** `times`: the period's number of months, 1 to 12, as decimal digits */
  pkLaunchPost: { fields: { user_id: UserId; user_id_2: UserId; times: string }; data: unknown }
  pkListPost: { fields: { freewodepk_user_id: UserId }; data: CompetitionRow[] }
  /** `freewodepk_user_id`: the row's invitee (`user_id_2`) */
  pkDetailPost: { fields: { aid: UserId; freewodepk_user_id: UserId }; data: CompetitionDetailData }
  /** `id`: the invitation's `order_sn`; `status` 1 accepts, 2 refuses */
  pkAnswerPost: { fields: { id: UserId; status: 1 | 2 }; data: unknown }
}

/** A count of books: a whole number or its digits; anything else counts as 0. */
const count = v.pipe(
  v.optional(v.unknown(), 0),
  v.transform((value): number => wholeCount(value) ?? 0),
)

const summary: Check<CompetitorSummary> = v.pipe(
  v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text, pk_lv: text })), null),
  v.transform((value): CompetitorSummary => ({
    head_img: value?.head_img ?? '',
    user_nickname: value?.user_nickname ?? '',
    pk_lv: value?.pk_lv || '0',
  })),
)

const friendRow: Check<PkFriendRow> = v.looseObject({
  beizhu: text,
  info: v.looseObject({
    id,
    head_img: text,
    user_nickname: text,
    pk_lv: v.pipe(
      text,
      v.transform((t) => t || '0'),
    ),
  }),
})

const competitionRow: Check<CompetitionRow> = v.looseObject({
  freewodepk_aid: id,
  freewodepk_user_id: id,
  user_id_2: id,
  freewodepk_user_nickname_2: text,
  pk_user: text,
  status_text: text,
})

const pastEntries = {
  status_text: text,
  my_num: count,
  ta_num: count,
  freewodepk_start_time: text,
  end_time: text,
}

const pastCompetition: Check<PastCompetition> = v.object(pastEntries)

const detail: Check<CompetitionDetail> = v.object({
  ...pastEntries,
  freewodepk_user_id: id,
  sum: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value) => wholeCount(value)),
  ),
  pk: summary,
  pk_user_info: summary,
  pk_head_img: text,
  pk_user: text,
})

export const COMPETITION_CHECKS = {
  pkFriendsPost: rowsOf(friendRow),
  pkLaunchPost: anything,
  pkListPost: rowsOf(competitionRow),
  pkDetailPost: v.object({ detail, list: v.optional(rowsOf(pastCompetition), () => []) }),
  pkAnswerPost: anything,
} as const
