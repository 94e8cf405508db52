// Rent orders after they are made, from both sides: the lists, one order's details (with its after-sales request),
// the lender's pick-up and the return settlement. The cancel and the ratings share their keys with sale orders.
import * as v from 'valibot'
import { anything, id, rowsOf, text, type Check } from './check'
import { afterSaleFieldsCheck, type AfterSaleFields } from './after-sales'
import { pagedCheck, type PagedData } from './shelf'
import { stars } from './sale-orders'

type Id = number | string

/** freeidleorder_orderstatus: 1 待取书, 2 待归还, 3 待支付, 4 待评价, 5 已完成, 6 售后中, 7 售后完成, 8 已关闭 */
export type RentOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The lists' status filter: 0 every status, 1 to 4 that status. */
export type RentListFilter = 0 | 1 | 2 | 3 | 4

/** `leasePostList.type`: whose list it is, 1 the lender's, 2 the renter's */
export type RentListSide = 1 | 2

/** freeidleorder_ record as a row of `leasePostList` */
export interface RentOrderRow {
  freeidleorder_aid: Id
  freeidleorder_orderno: string
  /** undefined when the row carries no status the app knows */
  freeidleorder_orderstatus?: RentOrderStatus
  /** cover URL */
  zhutu_13339: string
  freeshujiguanli_shuming: string
  /** the amount in yuan, a decimal text */
  freeidleorder_paymoney: string
  freeidleorder_gettime: string
  freeidleorder_sendtime: string
  /** the rental period, shown as it comes */
  freeidleorder_longtime: string
}

/** One book of the order. */
export interface RentOrderBook {
  idle_thumb: string
  idle_shuming: string
  /** a decimal text */
  money: string
}

/** freeidleorder_ record as `leaseDetails` gives it to either side, with its after-sales request */
export interface RentOrderDetail extends RentOrderRow, AfterSaleFields {
  freeidleorder_create_time: string
  /** days left until the return, as the back end counts them */
  freeidleorder_return_day: string
  /** the renter, whom the lender rates */
  freeidleorder_user_id?: Id
  /** the lender's nickname */
  freeidleorder_user_nickname_2: string
  /** the renter's nickname */
  user_user_nickname: string
  /** the other side as the signed-in user sees it: the renter for the lender, the lender for the renter */
  user_id_2?: Id
  books_list: RentOrderBook[]
  /** the stars the signed-in side gave; undefined while it has not rated */
  estimate_star?: number
}

export interface RentOrderContracts {
  leasePostList: {
    fields: {
      freeidleorder_orderstatus: RentListFilter
      page: number
      list_rows: number
      type: RentListSide
    }
    data: PagedData<RentOrderRow>
  }
  leaseDetails: { fields: { freeidleorder_aid: Id }; data: RentOrderDetail }
  /** the lender confirms the pick-up: 1 → 2 */
  PickupPost: { fields: { id: Id }; data: unknown }
  /**
   * The return settlement, 2 → 3: `overdueprice` the amount the renter pays, `changemoney` the amount the lender
   * typed ('' when it is the rent plus a late fee); both decimal texts.
   */
  HomingBooks: { fields: { changemoney: string; overdueprice: string; id: Id }; data: unknown }
}

const STATUSES = new Set<number>([1, 2, 3, 4, 5, 6, 7, 8])

const status = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): RentOrderStatus | undefined => {
      const n = typeof value === 'string' && value.trim() ? Number(value) : value
      return typeof n === 'number' && STATUSES.has(n) ? (n as RentOrderStatus) : undefined
    }),
  ),
)

const rowFields = {
  freeidleorder_orderno: text,
  freeidleorder_orderstatus: status,
  zhutu_13339: text,
  freeshujiguanli_shuming: text,
  freeidleorder_paymoney: text,
  freeidleorder_gettime: text,
  freeidleorder_sendtime: text,
  freeidleorder_longtime: text,
}

const optionalId = v.optional(v.nullable(id), undefined)

const rowCheck: Check<RentOrderRow> = v.looseObject({ freeidleorder_aid: id, ...rowFields }) as Check<RentOrderRow>

const bookCheck: Check<RentOrderBook> = v.looseObject({ idle_thumb: text, idle_shuming: text, money: text })

const detailCheck: Check<RentOrderDetail> = v.pipe(
  v.looseObject({
    // a record without its id is still shown: the page knows the id it asked for
    freeidleorder_aid: v.optional(v.nullable(id), ''),
    ...rowFields,
    freeidleorder_create_time: text,
    freeidleorder_return_day: text,
    freeidleorder_user_id: optionalId,
    freeidleorder_user_nickname_2: text,
    user_user_nickname: text,
    user_id_2: optionalId,
    books_list: v.optional(rowsOf(bookCheck), () => []),
    estimate_star: stars,
  }),
  v.transform((record) => ({ ...record, ...v.parse(afterSaleFieldsCheck, record) })),
) as Check<RentOrderDetail>

export const RENT_ORDER_CHECKS = {
  leasePostList: pagedCheck(rowCheck),
  leaseDetails: detailCheck,
  PickupPost: anything,
  HomingBooks: anything,
} as const
