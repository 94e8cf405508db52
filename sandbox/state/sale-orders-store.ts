// Following sale orders after payment: both sides' lists and details, the buyer's cancel and receipt, the seller's
// delivery, the automatic receipt at `freesellorder_clnnel_time`, and each side's one rating. Every move goes through
// the status machine, so an action from the wrong status is refused with the back end's words.
import { parseFen, yuanFixed } from '../../src/utils/money.ts'
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import { returnCopy } from './listings-store.ts'
import { advanceSale } from './orders-machine.ts'
import type { PaidBy, SaleOrder, SaleStatus } from './orders-types.ts'

/** How long after delivery the receipt confirms itself. */
export const AUTO_CONFIRM_SECONDS = 7 * 86400
/** The longest tracking number the back end keeps. */
export const TRACKING_NUMBER_MAX = 25

export type SaleSide = 'buyer' | 'seller'

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

const two = (n: number) => String(n).padStart(2, '0')
/** Unix seconds as the back end writes a time: YYYY-MM-DD HH:mm:ss, local time; "" for none. */
export function timeText(seconds: number | undefined): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Orders past their automatic receipt time move on to 待评价, as the back end's timer would have done. */
export function settleAutoConfirm(state: SandboxState, now = nowSeconds()): void {
  for (const order of Object.values(state.saleOrders)) {
    const due = order.freesellorder_clnnel_time
    if (order.freesellorder_orderstatus === 2 && due !== undefined && due <= now) advanceSale(order, 'receive')
  }
}

const sideOf = (order: SaleOrder, user: User): SaleSide | undefined =>
  order.freesellorder_user_id === user.id ? 'buyer' : order.freesellorder_user_name_2 === user.id ? 'seller' : undefined

/** The sale order of that id with the side the user takes in it; refuses an order the user is no party to. */
export function saleOrderFor(state: SandboxState, user: User, id: unknown): { order: SaleOrder; side: SaleSide } {
  const order = state.saleOrders[String(id ?? '')]
  const side = order && sideOf(order, user)
  if (!order || !side) return refuse('订单不存在')
  return { order, side }
}

/** The status filter of the lists: 0 every status, 1 to 4 that status. */
const FILTERS = new Set([0, 1, 2, 3, 4])

/**
 * One side's orders, newest first, under the status filter. The side comes from the fields the lists send
 * (`freesellorder_user_name_2` set: the seller's list), but the orders are always the signed-in user's own.
 */
export function saleOrderList(
  state: SandboxState,
  user: User,
  fields: { status: unknown; buyerId: unknown; sellerId: unknown },
): SaleOrder[] {
  const filter = Number(fields.status ?? 0)
  if (!FILTERS.has(filter)) refuse('参数错误 freesellorder_orderstatus')
  const named = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
  const side: SaleSide = named(fields.sellerId) ? 'seller' : 'buyer'
  const claimed = side === 'seller' ? fields.sellerId : fields.buyerId
  if (named(claimed) && String(claimed) !== String(user.id)) refuse('无权查看该订单')
  return Object.values(state.saleOrders)
    .filter((o) => sideOf(o, user) === side && (filter === 0 || o.freesellorder_orderstatus === filter))
    .sort((a, b) => b.freesellorder_aid - a.freesellorder_aid)
}

/** A row of `orderListPost`: the order with its first book. */
export function saleListRow(order: SaleOrder) {
  const first = order.books_list[0]
  return {
    freesellorder_aid: order.freesellorder_aid,
    freesellorder_orderno: order.freesellorder_orderno,
    freesellorder_orderstatus: order.freesellorder_orderstatus,
    zhutu_13339: first?.idle_thumb ?? '',
    freeshujiguanli_shuming: first?.idle_shuming ?? '',
    freesellorder_money: order.freesellorder_money,
  }
}

/** `freesellorder_pay_method` by how the order was paid. */
const PAY_METHODS: Record<PaidBy, string> = { wxpay: 'AppPay', alipay: 'alipay', balance: 'yue', zero: '' }

/** The record `orderDetails` answers, as the side asking sees it (`user_id_2` is the other side). */
export function saleDetailOf(state: SandboxState, order: SaleOrder, side: SaleSide) {
  const buyer = state.users[order.freesellorder_user_id]
  const seller = state.users[order.freesellorder_user_name_2]
  const first = order.books_list[0]
  const given = side === 'buyer' ? order.buyer_star : order.seller_star
  return {
    ...saleListRow(order),
    aid: order.freesellorder_aid,
    freesellorder_paymoney: order.freesellorder_paymoney,
    freesellorder_pay_method: order.paid_by ? PAY_METHODS[order.paid_by] : '',
    freesellorder_paytime: timeText(order.paid_at),
    freesellorder_clnnel_time: order.freesellorder_clnnel_time ?? 0,
    freesellorder_isneedsend: order.freesellorder_isneedsend ?? 0,
    freesellorder_transactionid_13525: order.freesellorder_transactionid_13525 ?? '',
    freesellorder_canceltime: timeText(order.closed_at),
    freeorderaddress_name: order.freeorderaddress_name,
    freeorderaddress_mobile: order.freeorderaddress_mobile,
    freeorderaddress_address: order.freeorderaddress_address,
    books_list: order.books_list.map(({ idle_thumb, idle_shuming, money }) => ({ idle_thumb, idle_shuming, money })),
    freeidlelist_money: first?.money ?? '',
    sell_user_id: order.freesellorder_user_name_2,
    sell_user_nick_name: seller?.user_nickname ?? '',
    user_user_nickname: buyer?.user_nickname ?? '',
    user_id_2: side === 'buyer' ? order.freesellorder_user_name_2 : order.freesellorder_user_id,
    // the stars the asking side gave; "" while it has not rated
    estimate_star: given ?? '',
  }
}

function mustBe(side: SaleSide, wanted: SaleSide): void {
  if (side !== wanted) refuse(wanted === 'buyer' ? '仅买家可操作' : '仅卖家可操作')
}

/** The buyer cancels an order waiting for delivery: the copies go back, and a balance payment is repaid. */
export function cancelSaleOrder(state: SandboxState, user: User, id: unknown): void {
  const { order, side } = saleOrderFor(state, user, id)
  mustBe(side, 'buyer')
  advanceSale(order, 'cancel')
  order.closed_at = nowSeconds()
  order.books_list.forEach((book) => returnCopy(state, book.freeidlelist_aid))
  if (order.paid_by === 'balance') {
    user.money = yuanFixed((parseFen(user.money) ?? 0) + (parseFen(order.freesellorder_paymoney) ?? 0))
  }
}

/** The seller ships the order: by courier with a tracking number (`is_send` 1), or with nothing to send (2). */
export function deliverSaleOrder(
  state: SandboxState,
  user: User,
  fields: { id: unknown; logistics_no: unknown; is_send: unknown },
): void {
  const { order, side } = saleOrderFor(state, user, fields.id)
  mustBe(side, 'seller')
  const kind = Number(fields.is_send)
  if (kind !== 1 && kind !== 2) refuse('参数错误 is_send')
  const number = typeof fields.logistics_no === 'string' ? fields.logistics_no.trim() : ''
  if (kind === 1 && !number) refuse('请输入快递单号')
  if (number.length > TRACKING_NUMBER_MAX) refuse(`快递单号不能超过${TRACKING_NUMBER_MAX}个字符`)
  advanceSale(order, 'deliver')
  order.freesellorder_isneedsend = kind as 1 | 2
  order.freesellorder_transactionid_13525 = kind === 1 ? number : ''
  order.freesellorder_clnnel_time = nowSeconds() + AUTO_CONFIRM_SECONDS
}

/** The buyer confirms receipt. */
export function receiveSaleOrder(state: SandboxState, user: User, id: unknown): void {
  const { order, side } = saleOrderFor(state, user, id)
  mustBe(side, 'buyer')
  advanceSale(order, 'receive')
}

/** A rating: whole or half stars from half a star to five. */
export function starOf(value: unknown): number {
  const star = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(star) || star < 0.5 || star > 5 || !Number.isInteger(star * 2)) refuse('请选择评分')
  return star
}

/**
 * One side rates the other, once. The buyer rates at 待评价 and so completes the order; the seller rates at 待评价
 * or once it is complete. The rated user must be the other side of the order.
 */
export function rateSaleOrder(
  state: SandboxState,
  user: User,
  fields: { id: unknown; side: SaleSide; star: unknown; to_user_id: unknown },
): void {
  const { order, side } = saleOrderFor(state, user, fields.id)
  mustBe(side, fields.side)
  const other = side === 'buyer' ? order.freesellorder_user_name_2 : order.freesellorder_user_id
  if (String(fields.to_user_id ?? '') !== String(other)) refuse('评价对象有误')
  const star = starOf(fields.star)
  if ((side === 'buyer' ? order.buyer_star : order.seller_star) !== undefined) refuse('您已评价过该订单')
  const open: readonly SaleStatus[] = side === 'buyer' ? [3] : [3, 4]
  if (!open.includes(order.freesellorder_orderstatus)) refuse('订单状态已变更，请刷新后重试')
  if (side === 'buyer') {
    advanceSale(order, 'rate')
    order.buyer_star = star
  } else order.seller_star = star
}

/** Moves the automatic receipt of an order (tests): `at` in unix seconds. */
export function setAutoConfirm(state: SandboxState, id: unknown, at: number): SaleOrder | undefined {
  const order = state.saleOrders[String(id ?? '')]
  if (order) order.freesellorder_clnnel_time = at
  return order
}
