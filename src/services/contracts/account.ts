// Settings, help, the company's details, account security, the phone change, cancellation and password change.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

/** One article row of a help group. */
export interface HelpArticleRow {
  id: number | string
  title: string
}

/** A group of the help centre: its heading and its articles, in reply order. */
export interface HelpGroup {
  title: string
  list: { data: HelpArticleRow[] }
}

/** `companyRecord`: what `aboutUs` and `contactPost` (one path) answer. */
export interface CompanyRecord {
  /** the about text, shown as plain text */
  tent: string
  /** the company picture's URL */
  bank: string
  company_name: string
  company_address: string
  /** the service hours */
  times: string
  /** the customer-service WeChat QR picture's URL */
  wechat_kefu: string
  [field: string]: unknown
}

/** The cancellation status ("-1" or -1 none, 0 being processed, 1 cancelled, 2 refused) and the rule as HTML. */
export interface CancelAgreement {
  status?: number | string
  rule: string
}

/** A reason the cancellation form offers. */
export interface CancelReason {
  id: number | string
  name: string
}

/** The purpose of a checked code: 2 password change, 3 phone change. */
export type CheckCodeType = 2 | 3

type CheckCodeFields = { mobile: string; code: string; type: CheckCodeType }

export interface AccountContracts {
  helpPost: { fields: { category_id: 12; type: 0 }; data: HelpGroup[] }
  articlePost: { fields: { id: string }; data: { body: string } }
  aboutUs: { fields: Record<string, never>; data: CompanyRecord }
  contactPost: { fields: Record<string, never>; data: CompanyRecord }
  cancelAccountAgreement: { fields: Record<string, never>; data: CancelAgreement }
  cancelAccount: { fields: Record<string, never>; data: CancelReason[] }
  cancelAccountSub: { fields: { reason: string; mobile: string; cont: string }; data: unknown }
  postUserCheckVerifyCode: { fields: CheckCodeFields; data: unknown }
  PostUserCheckVerifyCode: { fields: CheckCodeFields; data: unknown }
  PostUserUpdateMobile: { fields: { mobile: string; code: string; old_mobile: string }; data: unknown }
  PasswordPost: { fields: { security_code: string; password: string; password_code: string }; data: unknown }
  /** the reset path: the code the verify page accepted travels with it, so no reset happens without proof */
  postForgetPasswordCode: {
    fields: { password: string; new_password: string; mobile: string; code: string; type: 2 }
    data: unknown
  }
}

const helpGroup: Check<HelpGroup> = v.object({
  title: text,
  list: v.pipe(
    v.optional(v.nullable(v.looseObject({ data: rowsOf(v.looseObject({ id, title: text })) })), null),
    v.transform((list) => ({ data: list?.data ?? [] })),
  ),
})

const companyRecord: Check<CompanyRecord> = v.looseObject({
  tent: text,
  bank: text,
  company_name: text,
  company_address: text,
  times: text,
  wechat_kefu: text,
})

export const ACCOUNT_CHECKS = {
  helpPost: rowsOf(helpGroup),
  articlePost: v.looseObject({ body: text }),
  aboutUs: companyRecord,
  contactPost: companyRecord,
  cancelAccountAgreement: v.looseObject({ status: v.optional(flag), rule: text }),
  cancelAccount: rowsOf(v.looseObject({ id, name: v.pipe(v.string(), v.nonEmpty()) })),
  cancelAccountSub: anything,
  postUserCheckVerifyCode: anything,
  PostUserCheckVerifyCode: anything,
  PostUserUpdateMobile: anything,
  PasswordPost: anything,
  postForgetPasswordCode: anything,
} as const
