// The invited users' list: who registered with the signed-in user's invitation, a page at a time.
import * as v from 'valibot'
import { text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

/** One user who registered with the invitation; the phone number comes as the back end sends it. */
export interface InvitedUser {
  head_img: string
  user_nickname: string
  mobile: string
  /** when the user registered, shown as it comes */
  create_time: string
  [field: string]: unknown
}

export interface InvitationContracts {
  /** `user_id`: the signed-in user's own id, never one from a route */
  invitationPost: {
    fields: { page: number; list_rows: number; user_id: number | string }
    data: PagedData<InvitedUser>
  }
}

const invitedUser: Check<InvitedUser> = v.looseObject({
  head_img: text,
  user_nickname: text,
  mobile: text,
  create_time: text,
})

export const INVITATION_CHECKS = {
  invitationPost: pagedCheck(invitedUser),
} as const
