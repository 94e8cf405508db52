// Following rent orders after they are made: both sides' lists and details, the lender's pick-up and the return
// settlement (the cancel and the ratings live in rent-order-actions.ts). Every move goes through the status
// machine, so an action from the wrong status is refused with the back end's words; only the parties see an order.
import { parseFen, yuanFixed } from '../../src/utils/money.ts'
import { fail, ReplyError } from '../handlers/define.ts'
import { afterSaleFieldsOf } from './after-sales-store.ts'
import type { SandboxState, User } from './index.ts'
import { returnCopy } from './listings-store.ts'
import { advanceRent } from './orders-machine.ts'
import type { RentOrder } from './orders-types.ts'
import { rentOrderFor, type RentSide } from './rent-order-actions.ts'
import { nowSeconds, timeText } from './sale-orders-store.ts'

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}
const DAY = 86_400

/** The status filter of the lists: 0 every status, 1 to 4 that status. */
const FILTERS = new Set([0, 1, 2, 3, 4])
/** `leasePostList.type`: 1 the lender's list, 2 the renter's. */
const LIST_SIDES: Record<string, RentSide> = { 1: 'lender', 2: 'renter' }

/** One side's rent orders, newest first, under the status filter; always the signed-in user's own. */
export function rentOrderList(state: SandboxState, user: User, fields: { status: unknown; type: unknown }) {
  const filter = Number(fields.status ?? 0)
  if (!FILTERS.has(filter)) refuse('参数错误 freeidleorder_orderstatus')
  const side = LIST_SIDES[String(fields.type ?? '')]
  if (!side) return refuse('参数错误 type')
  const ownOf = (o: RentOrder) => (side === 'renter' ? o.freeidleorder_user_id : o.freeidleorder_user_id_2)
  return Object.values(state.rentOrders)
    .filter((o) => ownOf(o) === user.id && (filter === 0 || o.freeidleorder_orderstatus === filter))
    .sort((a, b) => b.freeidleorder_aid - a.freeidleorder_aid)
}

/** What the order asks for: the settled amount once the lender settled, the agreed rent before. */
export const rentAmountOf = (order: RentOrder): string => order.freeidleorder_paymoney || order.freeidlelist_money

/** A row of `leasePostList`. */
export function rentListRow(order: RentOrder) {
  return {
    freeidleorder_aid: order.freeidleorder_aid,
    freeidleorder_orderno: order.freeidleorder_orderno,
    freeidleorder_orderstatus: order.freeidleorder_orderstatus,
    zhutu_13339: order.zhutu_13339,
    freeshujiguanli_shuming: order.freeshujiguanli_shuming,
    freeidleorder_paymoney: rentAmountOf(order),
    freeidleorder_gettime: timeText(order.gettime),
    freeidleorder_sendtime: timeText(order.sendtime),
    freeidleorder_longtime: `${order.freeidleorder_longtime}天`,
  }
}

/** Whole days left until the book is due back, counted from the pick-up; 0 once it is due. */
function returnDays(order: RentOrder, now: number): number {
  if (!order.gettime) return order.freeidleorder_longtime
  return Math.max(0, Math.ceil((order.gettime + order.freeidleorder_longtime * DAY - now) / DAY))
}

/** The record `leaseDetails` answers, as the side asking sees it (`user_id_2` is the other side). */
export function rentRecordOf(state: SandboxState, order: RentOrder, side: RentSide) {
  const renter = state.users[order.freeidleorder_user_id]
  const lender = state.users[order.freeidleorder_user_id_2]
  return {
    ...rentListRow(order),
    freeidleorder_create_time: timeText(order.create_time),
    freeidleorder_return_day: returnDays(order, nowSeconds()),
    freeidleorder_user_id: order.freeidleorder_user_id,
    freeidleorder_user_nickname_2: lender?.user_nickname ?? '',
    user_user_nickname: renter?.user_nickname ?? '',
    user_id_2: side === 'renter' ? order.freeidleorder_user_id_2 : order.freeidleorder_user_id,
    books_list: [],
    // the stars the asking side gave; "" while it has not rated
    estimate_star: (side === 'renter' ? order.renter_star : order.lender_star) ?? '',
    ...afterSaleFieldsOf(state, 1, order.freeidleorder_aid),
  }
}

function mustBeLender(side: RentSide): void {
  if (side !== 'lender') refuse('仅出租人可操作')
}

/** The lender confirms that the renter has the book. */
export function pickUpRentOrder(state: SandboxState, user: User, id: unknown): void {
  const { order, side } = rentOrderFor(state, user, id)
  mustBeLender(side)
  advanceRent(order, 'pickUp')
  order.gettime = nowSeconds()
}

const AMOUNT = /^\d+(?:\.\d{1,2})?$/
/** A settlement amount: a plain decimal, at least 0, at most two decimals; undefined for anything else. */
export function settlementFen(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return AMOUNT.test(text) ? parseFen(text) : undefined
}

/**
 * The lender takes the book back and names what the renter pays (`overdueprice`; `changemoney` the amount the
 * lender typed, "" when it was the rent plus a late fee). The copy is the listing's again.
 */
export function settleRentOrder(
  state: SandboxState,
  user: User,
  fields: { id: unknown; overdueprice: unknown; changemoney: unknown },
): RentOrder {
  const { order, side } = rentOrderFor(state, user, fields.id)
  mustBeLender(side)
  const fen = settlementFen(fields.overdueprice)
  if (fen === undefined) refuse('支付金额有误，请输入不小于0且最多两位小数的金额')
  const typed = fields.changemoney === undefined || fields.changemoney === null ? '' : String(fields.changemoney)
  if (typed.trim() && settlementFen(typed) === undefined) refuse('自定义支付费用有误')
  advanceRent(order, 'settle')
  order.freeidleorder_paymoney = yuanFixed(fen!)
  order.sendtime = nowSeconds()
  returnCopy(state, order.freeidlelist_id)
  return order
}
