// Reading competitions between two friends, and the invitee's answer to an invitation.
import * as v from 'valibot'

type UserId = number | string

export interface CompetitionContracts {
  pkFriendsPost: { fields: { user_id: UserId }; data: unknown }
  pkLaunchPost: { fields: { user_id: UserId; user_id_2: UserId; times: string }; data: unknown }
  pkListPost: { fields: { freewodepk_user_id: UserId }; data: unknown }
  pkDetailPost: { fields: { aid: UserId; freewodepk_user_id: UserId }; data: unknown }
  /** `status` 1 accepts, 2 refuses */
  pkAnswerPost: { fields: { id: UserId; status: 1 | 2 }; data: unknown }
}

export const COMPETITION_CHECKS = {
  pkLaunchPost: v.unknown(),
  pkAnswerPost: v.unknown(),
} as const
