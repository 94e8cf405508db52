// The wallet: money records, the balance detail, payout accounts and their binding, the withdrawal rules and the
// withdrawal itself.
import * as v from 'valibot'
import { anything, flag, rowsOf, text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

/** moneyFlowRecord: one change of the wallet balance; amounts are decimal texts */
export interface MoneyFlowRecord {
  id?: number | string
  remark: string
  change_money: string
  before_money: string
  after_money: string
  create_time: string
  /** 1 shows "详情" */
  show_details: number | string
  [field: string]: unknown
}

/** A payout account's kind: 1 WeChat (read only), 2 an Alipay payee code, 3 a bank card. */
export type AccountKind = 1 | 2 | 3
/** The kinds a withdrawal goes to. */
export type PayoutKind = 2 | 3

/** A payout account as the back end keeps it; `account_id` is the full card number (never shown). */
export interface WithdrawAccount {
  account_type?: number | string
  true_name: string
  qrcode: string
  account_id: string
  cardname: string
  cardbank: string
  [field: string]: unknown
}

/** The signed-in user's own number and the SMS code checked for it: the binding's proof. */
export interface BindingProof {
  mobile: string
  code: string
}

export type AlipayBinding = BindingProof & {
  true_name: string
  qrcode: string
  account_type: 2
  is_default: 0
  account_id: '1'
}

export type CardBinding = BindingProof & {
  true_name: string
  cardname: string
  account_id: string
  cardbank: string
  account_type: 3
}

/** getWithdrawRule's data: the rule rows, the fee as display text and the minimum amount. */
export interface WithdrawRule {
  list: { content: string }[]
  shouxu_money: string
  min_money: string
}

/** The balance detail's filter: 0 everything, 1 income, 2 expenses. */
export type MoneyDetailKind = 0 | 1 | 2

interface DateRange {
  /** "YYYY-MM-DD", or empty for no bound */
  start_data: string
  end_data: string
}

export interface WalletContracts {
  getStreamDetail: {
    fields: DateRange & { change_type: 8; page: number; list_rows: number }
    data: PagedData<MoneyFlowRecord>
  }
  getMoneyDetail: {
    fields: DateRange & { type: MoneyDetailKind; page: number; list_rows: number }
    data: PagedData<MoneyFlowRecord>
  }
  getWithdrawAccount: { fields: { account_type: AccountKind }; data: WithdrawAccount }
  postBindWithdrawAccount: { fields: AlipayBinding | CardBinding; data: unknown }
  getWithdrawRule: { fields: Record<string, never>; data: WithdrawRule }
  /** `money`: the amount as the user typed it, once it passed the strict check */
  withdrawPost: { fields: { type: PayoutKind; money: string }; data: unknown }
}

const moneyFlow: Check<MoneyFlowRecord> = v.looseObject({
  id: v.optional(flag),
  remark: text,
  change_money: text,
  before_money: text,
  after_money: text,
  create_time: text,
  show_details: v.optional(v.nullable(flag), 0) as Check<number | string>,
})

const account: Check<WithdrawAccount> = v.looseObject({
  account_type: v.optional(flag),
  true_name: text,
  qrcode: text,
  account_id: text,
  cardname: text,
  cardbank: text,
})

const rule: Check<WithdrawRule> = v.looseObject({
  list: rowsOf(v.looseObject({ content: text })),
  shouxu_money: text,
  min_money: text,
})

export const WALLET_CHECKS = {
  getStreamDetail: pagedCheck(moneyFlow),
  getMoneyDetail: pagedCheck(moneyFlow),
  getWithdrawAccount: account,
  postBindWithdrawAccount: anything,
  getWithdrawRule: rule,
  withdrawPost: anything,
} as const
