// The wallet's records: money flows, payout accounts, withdrawals and their rules, reading-coin records and the
// top-up orders that buy coins. Wire field names stay as the back end spells them; fields the app never sees are
// marked sandbox-only. Amounts are decimal texts with two decimals.

/** One change of a user's balance, as getStreamDetail and getMoneyDetail list it (`moneyFlowRecord`). */
export interface MoneyFlow {
  id: number
  /** sandbox-only: whose balance changed */
  user_id: number
  remark: string
  /** the change with its sign for a debit ("-10.00"), without one for a credit */
  change_money: string
  before_money: string
  after_money: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  /** 1 shows "详情" */
  show_details: 0 | 1
  /** sandbox-only: ms since the epoch, for the newest-first order and the date range */
  time: number
}

/** A payout account, keyed by "<user_id>:<account_type>": 2 an Alipay payee code, 3 a bank card. */
export interface WithdrawAccount {
  user_id: number
  account_type: 2 | 3
  true_name: string
  /** the payee QR picture's URL (Alipay); "" for a card */
  qrcode: string
  /** the card number; "1" for Alipay */
  account_id: string
  cardname: string
  cardbank: string
  is_default: number
}

/** One withdrawal: frozen until the back office pays it out (status 1). */
export interface Withdrawal {
  id: number
  user_id: number
  /** the account kind it goes to */
  type: 2 | 3
  money: string
  /** 0 requested (frozen), 1 paid out */
  status: 0 | 1
  time: number
}

/** What getWithdrawRule answers: the rule rows, the fee as display text and the minimum amount. */
export interface WithdrawRule {
  list: { content: string }[]
  shouxu_money: string
  min_money: string
}

/** One change of a user's reading coins (`coinRecord`). */
export interface CoinRecord {
  id: number
  user_id: number
  remark: string
  /** signed */
  change_score: number
  create_time: string
  /** sandbox-only: ms since the epoch */
  time: number
}

/** A top-up order of reading coins: paid once, by a wallet or the balance, it adds `score` coins. */
export interface CoinOrder {
  aid: number
  order_sn: string
  user_id: number
  money: string
  score: number
  /** 0 unpaid, 1 paid */
  status: 0 | 1
  create_time: number
  paid_by?: 'wxpay' | 'alipay' | 'balance' | 'zero'
}

/** A code PostUserCheckVerifyCode accepted for a number, which one payout-account binding then takes. */
export interface VerifiedCode {
  mobile: string
  code: string
  at: number
}

/** The wallet's collections in the sandbox state. */
export interface WalletCollections {
  /** money flows by id */
  moneyFlows: Record<string, MoneyFlow>
  /** payout accounts by "<user_id>:<account_type>" */
  withdrawAccounts: Record<string, WithdrawAccount>
  withdrawals: Record<string, Withdrawal>
  /** one record: the rule rows, the fee text and the minimum */
  withdrawRule: WithdrawRule
  /** codes checked for a binding, by mobile */
  verifiedCodes: Record<string, VerifiedCode>
  coinRecords: Record<string, CoinRecord>
  coinOrders: Record<string, CoinOrder>
  /** one record: coins per 1 RMB */
  coinRule: { score_level: number }
}
