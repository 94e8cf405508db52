// Sale orders after checkout, from both sides: the lists, one order's details, the buyer's cancel and receipt, the
// seller's delivery, and the rating both order kinds send (`cancelOrder` and `estimatePost` serve rent orders too).
import * as v from 'valibot'
import { anything, id, rowsOf, text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

type Id = number | string

/** freesellorder_orderstatus: 1 待发货, 2 待收货, 3 待评价, 4 已完成, 5 售后中, 6 售后完成, 7 已关闭, 8 待支付 */
export type SaleOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The lists' status filter: 0 every status, 1 to 4 that status. */
export type SaleListFilter = 0 | 1 | 2 | 3 | 4

/** estimatePost `type`, who rates: 1 the lender, 2 the buyer, 3 the seller, 4 the renter */
export type RaterType = 1 | 2 | 3 | 4

/** deliveryPost `is_send`: 1 sent by courier, 2 nothing to send */
export type DeliveryKind = 1 | 2

/** freesellorder_ record as a row of `orderListPost` */
export interface SaleOrderRow {
  freesellorder_aid: Id
  freesellorder_orderno: string
  /** undefined when the row carries no status the app knows */
  freesellorder_orderstatus?: SaleOrderStatus
  /** cover URL */
  zhutu_13339: string
  freeshujiguanli_shuming: string
  /** a decimal text */
  freesellorder_money: string
}

/** One book of the order. */
export interface SaleOrderBook {
  idle_thumb: string
  idle_shuming: string
  /** a decimal text */
  money: string
}

/** freesellorder_ record as `orderDetails` gives it to either side */
export interface SaleOrderDetail {
  freesellorder_aid?: Id
  /** the order's id again, handed to the delivery page */
  aid?: Id
  freesellorder_orderstatus?: SaleOrderStatus
  /** unix seconds of the automatic receipt (status 2); undefined when none is set */
  freesellorder_clnnel_time?: number
  freeorderaddress_name: string
  freeorderaddress_mobile: string
  freeorderaddress_address: string
  books_list: SaleOrderBook[]
  /** the one book, for an order whose list is empty */
  zhutu_13339: string
  freeshujiguanli_shuming: string
  freeidlelist_money: string
  /** "商品总额", also the amount to pay */
  freesellorder_money: string
  /** "实付款"; empty before payment */
  freesellorder_paymoney: string
  sell_user_nick_name: string
  /** the buyer's nickname */
  user_user_nickname: string
  freesellorder_orderno: string
  /** "AppPay", "alipay", "yue" or another text */
  freesellorder_pay_method: string
  freesellorder_paytime: string
  /** when the order was cancelled, as the back end writes a time */
  freesellorder_canceltime: string
  /** 1: shipped by courier, so there is a tracking number to show */
  freesellorder_isneedsend?: number
  /** the tracking number */
  freesellorder_transactionid_13525: string
  /** the other side as the signed-in user sees it: the seller for the buyer, the buyer for the seller */
  user_id_2?: Id
  sell_user_id?: Id
  /** the stars the signed-in side gave; undefined while it has not rated */
  estimate_star?: number
  [field: string]: unknown
}

export interface SaleOrderContracts {
  orderListPost: {
    fields: {
      freesellorder_orderstatus: SaleListFilter
      /** the buyer's list: the own id; the seller's list: '' */
      freesellorder_user_id: Id
      /** the seller's list: the own id; the buyer's list: '' */
      freesellorder_user_name_2: Id
      page: number
      list_rows: number
    }
    data: PagedData<SaleOrderRow>
  }
  orderDetails: { fields: { freesellorder_aid: Id }; data: SaleOrderDetail }
  /** cancels a sale order (buyer, status 1) or a rent order */
  cancelOrder: { fields: { id: Id }; data: unknown }
  /** the buyer confirms receipt */
  takeDeliveryPost: { fields: { id: Id }; data: unknown }
  deliveryPost: { fields: { id: Id; logistics_no: string; is_send: DeliveryKind }; data: unknown }
  /** one side rates the other: `star` a whole or half number of stars, `to_user_id` the side rated */
  estimatePost: { fields: { id: Id; type: RaterType; star: number; to_user_id: Id }; data: unknown }
  /** the rating of a rent order */
  appraiseGet: { fields: { id: Id }; data: { star?: number } }
}

const STATUSES = new Set<number>([1, 2, 3, 4, 5, 6, 7, 8])

/** A number the back end sends as a number or its text; undefined for anything else. */
function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A field read through `read`, missing or not. */
const field = <T>(read: (value: unknown) => T) => v.optional(v.pipe(v.unknown(), v.transform(read)))

const numberField = field(numberOf)
const status = field((value): SaleOrderStatus | undefined => {
  const n = numberOf(value)
  return n !== undefined && STATUSES.has(n) ? (n as SaleOrderStatus) : undefined
})
/** A stars value: positive, else none. */
export const stars = field((value) => {
  const n = numberOf(value)
  return n !== undefined && n > 0 ? n : undefined
})

const optionalId = v.optional(v.nullable(id), undefined)

const rowCheck: Check<SaleOrderRow> = v.looseObject({
  freesellorder_aid: id,
  freesellorder_orderno: text,
  freesellorder_orderstatus: status,
  zhutu_13339: text,
  freeshujiguanli_shuming: text,
  freesellorder_money: text,
})

const bookCheck: Check<SaleOrderBook> = v.looseObject({ idle_thumb: text, idle_shuming: text, money: text })

const detailCheck: Check<SaleOrderDetail> = v.looseObject({
  freesellorder_aid: optionalId,
  aid: optionalId,
  freesellorder_orderstatus: status,
  freesellorder_clnnel_time: numberField,
  freeorderaddress_name: text,
  freeorderaddress_mobile: text,
  freeorderaddress_address: text,
  books_list: v.optional(rowsOf(bookCheck), () => []),
  zhutu_13339: text,
  freeshujiguanli_shuming: text,
  freeidlelist_money: text,
  freesellorder_money: text,
  freesellorder_paymoney: text,
  sell_user_nick_name: text,
  user_user_nickname: text,
  freesellorder_orderno: text,
  freesellorder_pay_method: text,
  freesellorder_paytime: text,
  freesellorder_canceltime: text,
  freesellorder_isneedsend: numberField,
  freesellorder_transactionid_13525: text,
  user_id_2: optionalId,
  sell_user_id: optionalId,
  estimate_star: stars,
}) as Check<SaleOrderDetail>

export const SALE_ORDER_CHECKS = {
  orderListPost: pagedCheck(rowCheck),
  orderDetails: detailCheck,
  cancelOrder: anything,
  takeDeliveryPost: anything,
  deliveryPost: anything,
  estimatePost: anything,
  appraiseGet: v.looseObject({ star: stars }),
} as const
