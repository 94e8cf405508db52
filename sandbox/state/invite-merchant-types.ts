// Who registered with whose invitation, and each user's merchant application. Wire field names stay as the back end
// spells them; fields the app never sees are marked sandbox-only.

/** One user who registered with another's invitation, keyed by the invited user's id. */
export interface Invitation {
  /** the invited user (a user of the state) */
  invitee_id: number
  /** whose invitation it was */
  inviter_id: number
  /** when the invited user registered: "YYYY-MM-DD HH:mm:ss" */
  create_time: string
}

/** A user's last merchant application, keyed by the user's id; the review state is the user's `certified`. */
export interface MerchantApplication {
  mechanism_name: string
  gongsisuozaidi: string
  address_desc: string
  code: string
  business_license: string
  business_scope: string
  name: string
  mobile: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  /** why the review refused it; empty unless refused */
  reason: string
  /** sandbox-only: 1 when it renewed a refused application */
  is_reset: 0 | 1
  /** sandbox-only: ms since the epoch */
  submitted_at: number
}

export interface InviteMerchantCollections {
  invitations: Record<string, Invitation>
  merchantApplications: Record<string, MerchantApplication>
}
