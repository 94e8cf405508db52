// Invitations over the sandbox state: the demo mother invited the shop and the collector; a control registers more
// invited users. The list is newest first, as the back end pages it, with each user's phone number in full.
import { blankUser, type SandboxState } from './index.ts'
import type { Invitation, InviteMerchantCollections } from './invite-merchant-types.ts'
import { walletTimeText } from './wallet-seed.ts'

const MINUTE_MS = 60 * 1000
/** When the first seeded invited user registered; later ones follow a minute apart. */
const FIRST_INVITED_AT = Date.UTC(2024, 4, 20, 1, 30, 0)

const invitation = (invitee_id: number, inviter_id: number, time: number): Invitation => ({
  invitee_id,
  inviter_id,
  create_time: walletTimeText(time),
})

export function seedInviteMerchant(): InviteMerchantCollections {
  return {
    invitations: {
      1003: invitation(1003, 1001, FIRST_INVITED_AT),
      1004: invitation(1004, 1001, FIRST_INVITED_AT + MINUTE_MS),
    },
    merchantApplications: {},
  }
}

/** One row of the invited list, as invitationPost answers it. */
export interface InvitedRow {
  head_img: string
  user_nickname: string
  mobile: string
  create_time: string
}

/** The users `inviterId` invited, newest first, one page of them, and their count. */
export function invitedPage(state: SandboxState, inviterId: number, page: number, rows: number) {
  const all = Object.values(state.invitations)
    .filter((i) => i.inviter_id === inviterId && state.users[String(i.invitee_id)])
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.invitee_id - a.invitee_id)
  const data = all.slice((page - 1) * rows, page * rows).map((i): InvitedRow => {
    const user = state.users[String(i.invitee_id)]
    return {
      head_img: user.head_img,
      user_nickname: user.user_nickname,
      mobile: user.mobile,
      create_time: i.create_time,
    }
  })
  return { data, total: all.length }
}

/** Registers `count` new users with `inviterId`'s invitation, each a minute after the last; answers their ids. */
export function addInvitees(state: SandboxState, inviterId: number, count: number): number[] {
  const ids: number[] = []
  const last = Math.max(
    FIRST_INVITED_AT,
    ...Object.values(state.invitations).map((i) => Date.parse(`${i.create_time.replace(' ', 'T')}+08:00`)),
  )
  for (let n = 1; n <= count; n++) {
    const id = Math.max(1000, ...Object.keys(state.users).map(Number)) + 1
    const user = blankUser(String(id))
    state.users[String(id)] = {
      ...user,
      mobile: `139${String(id).padStart(8, '0').slice(-8)}`,
      user_nickname: `受邀读者${id}`,
      certified: -1,
    }
    state.invitations[String(id)] = invitation(id, inviterId, last + n * MINUTE_MS)
    ids.push(id)
  }
  return ids
}
