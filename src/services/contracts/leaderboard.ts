// The two rankings of books read (friends, followed users) and the like on a ranked user.
import * as v from 'valibot'

type UserId = number | string

export interface LeaderboardContracts {
  friendRankPost: { fields: { user_id: UserId }; data: unknown }
  followRankPost: { fields: { user_id: UserId }; data: unknown }
  /** `check` is the shown tab: 2 friends, 1 followed users */
  rankLikePost: { fields: { aid: UserId; times: unknown; user_id: UserId; check: 1 | 2 }; data: unknown }
}

export const LEADERBOARD_CHECKS = {
  rankLikePost: v.unknown(),
} as const
