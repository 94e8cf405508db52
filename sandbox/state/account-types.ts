// Records behind settings and the account pages: the help centre, the company's details, and account cancellation.

/** A heading of the help centre, keyed by its id; `category_id` is what `helpPost` asks for (12). */
export interface HelpGroupRecord {
  id: number
  category_id: number
  title: string
  /** sandbox-only: the place among its category's groups */
  order: number
}

/** A help article, keyed by its id. */
export interface HelpArticle {
  id: number
  /** sandbox-only: the group it is listed under */
  group_id: number
  title: string
  /** HTML, as an editor on the back end wrote it */
  body: string
}

/** `companyRecord`: what the about and contact pages show. */
export interface CompanyRecord {
  tent: string
  bank: string
  company_name: string
  company_address: string
  times: string
  wechat_kefu: string
}

/** A reason the cancellation form offers, keyed by its id. */
export interface CancelReason {
  id: number
  name: string
}

/** A user's cancellation request, keyed by user id: status 0 being processed, 1 cancelled, 2 refused. */
export interface CancelRequest {
  status: number
  reason: string
  mobile: string
  cont: string
  /** ms since the epoch */
  time: number
}
