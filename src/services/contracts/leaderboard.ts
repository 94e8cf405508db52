// The two rankings of books read (friends, followed users) and the like on a ranked user.
import * as v from 'valibot'
import { flag, id, rowsOf, text, type Check } from './check'

type UserId = number | string

/** One ranked user of a ranking, under the back end's names; the rows come first place first. */
export interface RankRow {
  /** the row's id, sent back with a like */
  aid: number | string
  /** the row's period, sent back with a like */
  times: string
  /** the books counted for the user */
  num: number | string
  /** 1 when the viewer has liked the row */
  is_check: number | string
  user_info: { head_img: string; user_nickname: string }
  [field: string]: unknown
}

/** The shown ranking: 2 "好友榜", 1 "关注榜"; a like sends it as `check`. */
export type RankTab = 1 | 2

export interface LeaderboardContracts {
  friendRankPost: { fields: { user_id: UserId }; data: RankRow[] }
  followRankPost: { fields: { user_id: UserId }; data: RankRow[] }
  rankLikePost: { fields: { aid: UserId; times: string; user_id: UserId; check: RankTab }; data: unknown }
}

const NO_USER = () => ({ head_img: '', user_nickname: '' })

// a missing summary draws as a blank name and the placeholder picture
const rankUser = v.optional(
  v.pipe(
    v.nullable(v.looseObject({ head_img: text, user_nickname: text })),
    v.transform((user) => user ?? NO_USER()),
  ),
  NO_USER,
)

const rankRow: Check<RankRow> = v.looseObject({
  aid: id,
  times: text,
  num: v.optional(flag, 0),
  is_check: v.optional(flag, 0),
  user_info: rankUser,
}) as Check<RankRow>

export const LEADERBOARD_CHECKS = {
  friendRankPost: rowsOf(rankRow),
  followRankPost: rowsOf(rankRow),
  rankLikePost: v.unknown(),
} as const
