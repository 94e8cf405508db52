// Records behind the sign-in roads: the SMS codes sent, the WeChat identities bound to accounts, the review switch,
// the agreement texts and the IM stand-in's sign-ins.

/** A code sent by SMS, keyed by "<mobile>:<type>"; a newer code for the same pair replaces it. */
export interface SmsCode {
  mobile: string
  /** 1 registration, 2 password reset, 3 code sign-in, 4 new phone number, 5 WeChat binding */
  type: number
  code: string
  /** ms since the epoch */
  sent_at: number
}

/** A WeChat identity bound to an account, keyed by its unionId. */
export interface WeChatIdentity {
  unionId: string
  openId: string
  user_id: number
  nickName: string
  gender: number
  avatarUrl: string
}

/** What getMeasure answers: 1 offers the WeChat sign-in and top-ups on iOS, anything else hides them. */
export interface ReviewSwitch {
  status: number
}

/** An agreement or rule text, keyed by its category id (15 privacy, 16 registration). */
export interface Agreement {
  category_id: number
  name: string
  /** HTML, as an editor on the back end wrote it */
  content: string
}

/** One sign-in to the IM stand-in, keyed by its sequence number; the password is never kept. */
export interface ImLogin {
  username: string
  appKey: string
  ok: boolean
  time: number
}
