// Orders and money: sale orders, rent orders, deposit orders, the wallet sheets the cashier opened, balance debits
// and deposit refund requests. Wire field names stay as the back end spells them; fields the app never sees are
// marked sandbox-only. Amounts are decimal texts with two decimals, as the back end sends them.

/** freesellorder_orderstatus: 1 待发货, 2 待收货, 3 待评价, 4 已完成, 5 售后中, 6 售后完成, 7 已关闭, 8 待支付 */
export type SaleStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** freeidleorder_orderstatus: 1 待取书, 2 待归还, 3 待支付, 4 待评价, 5 已完成, 6 售后中, 7 售后完成, 8 已关闭 */
export type RentStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** How an order was paid: a wallet, the balance, or nothing to pay. */
export type PaidBy = 'wxpay' | 'alipay' | 'balance' | 'zero'

/** One book of a sale order. */
export interface SaleOrderBook {
  freeidlelist_aid: number
  idle_thumb: string
  idle_shuming: string
  money: string
}

/** freesellorder_ record: one buyer's order of one seller's books */
export interface SaleOrder {
  freesellorder_aid: number
  freesellorder_orderno: string
  freesellorder_orderstatus: SaleStatus
  /** the books' total */
  freesellorder_money: string
  /** what was paid; "" until paid */
  freesellorder_paymoney: string
  /** the buyer */
  freesellorder_user_id: number
  /** the seller's user id (the back end's name for it) */
  freesellorder_user_name_2: number
  freeorderaddress_name: string
  freeorderaddress_mobile: string
  freeorderaddress_address: string
  books_list: SaleOrderBook[]
  /** unix seconds */
  create_time: number
  /** sandbox-only: how and when it was paid */
  paid_by?: PaidBy
  paid_at?: number
  /** unix seconds: when receipt confirms itself, set at delivery */
  freesellorder_clnnel_time?: number
  /** 1 sent by courier, 2 nothing to send; unset until delivered */
  freesellorder_isneedsend?: 1 | 2
  /** the tracking number; "" when nothing is sent */
  freesellorder_transactionid_13525?: string
  /** sandbox-only: when it was cancelled (unix seconds), and the stars each side gave */
  closed_at?: number
  buyer_star?: number
  seller_star?: number
}

/** freeidleorder_ record: one renter's rent of one lender's copy */
export interface RentOrder {
  freeidleorder_aid: number
  freeidleorder_orderno: string
  freeidleorder_orderstatus: RentStatus
  /** the rent to pay, fixed by the lender's return settlement; "" until then */
  freeidleorder_paymoney: string
  /** the rent period in days */
  freeidleorder_longtime: number
  /** the renter */
  freeidleorder_user_id: number
  /** sandbox-only name: the lender */
  freeidleorder_user_id_2: number
  freeidlelist_id: number
  /** the listing's rent and damage price when the order was made */
  freeidlelist_money: string
  freeidlelist_damages: string
  freeshujiguanli_shuming: string
  zhutu_13339: string
  /** unix seconds; gettime and sendtime stay 0 until the book is picked up and returned */
  create_time: number
  gettime: number
  sendtime: number
  paid_by?: PaidBy
  paid_at?: number
  /** sandbox-only: the stars the lender and the renter gave */
  lender_star?: number
  renter_star?: number
}

/** freedepositorder_ record: a payment of the rental deposit or of a top-up */
export interface DepositOrder {
  freedepositorder_aid: number
  freedepositorder_orderno: string
  freedepositorder_user_id: number
  freedepositorder_money: string
  /** 0 unpaid, 1 paid */
  freedepositorder_status: 0 | 1
  create_time: number
  paid_by?: PaidBy
}

/** Sandbox-only: order info handed to a wallet; the cashier pays the order it names once. */
export interface WalletSheet {
  id: string
  provider: 'wxpay' | 'alipay'
  order_sn: string
  user_id: number
  /** open until the cashier answered for it */
  status: 'open' | 'paid' | 'closed'
  time: number
}

/** Sandbox-only: one debit of a user's balance. */
export interface BalanceDebit {
  id: number
  user_id: number
  order_sn: string
  money: string
  time: number
}

/** A request to have the rental deposit back (is_refund 2 while it stands). */
export interface RefundRequest {
  user_id: number
  reason: string
  /** the deposit held when it was asked */
  money: string
  time: number
}

/** freeaftersalereason_ row: a reason offered by kind, 1 sale after-sales, 2 rent after-sales, 3 deposit refund */
export interface ReasonRecord {
  freeaftersalereason_aid: number
  freeaftersalereason_type: 1 | 2 | 3
  freeaftersalereason_reason: string
}

/**
 * Sandbox-only: what the cashier answers next. `ok` pays (with `errMsg` as the wallet's success text), `cancel` and
 * `fail` pay nothing, `never` pays nothing and gives no answer, `lost` pays and gives no answer.
 */
export interface QueuedOutcome {
  outcome: 'ok' | 'cancel' | 'fail' | 'never' | 'lost'
  errMsg?: string
}

/** The collections of orders and money in the sandbox state, each keyed by its id (as text). */
export interface OrdersCollections {
  saleOrders: Record<string, SaleOrder>
  rentOrders: Record<string, RentOrder>
  depositOrders: Record<string, DepositOrder>
  walletSheets: Record<string, WalletSheet>
  balanceDebits: Record<string, BalanceDebit>
  /** by user id */
  depositRefunds: Record<string, RefundRequest>
  reasons: Record<string, ReasonRecord>
  /** by queue position, the lowest answered first */
  cashierQueue: Record<string, QueuedOutcome>
}
