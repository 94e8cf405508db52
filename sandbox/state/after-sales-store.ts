// After-sales over sale and rent orders: a party asks with an offered reason, a description and a picture, which
// moves the order to 售后中; while the platform has not decided (state 1) a party may appeal once (state 2); the
// platform (the /__sandbox/ controls) agrees, which completes the request and the order and pays the order back, or
// refuses, which gives the order its status back. Every refusal throws the back end's words.
import { fail, ReplyError } from '../handlers/define.ts'
import { parseFen, yuanFixed } from '../../src/utils/money.ts'
import type { AfterSale, AfterSaleKind, AfterSaleRefund } from './after-sales-types.ts'
import type { SandboxState, User } from './index.ts'
import { advanceRent, advanceSale } from './orders-machine.ts'
import type { PaidBy, RentOrder, RentStatus, SaleOrder, SaleStatus } from './orders-types.ts'
import { nowSeconds, timeText } from './sale-orders-store.ts'
import { addFlow } from './wallet-store.ts'

/** The longest description or appeal text the back end keeps. */
export const AFTER_SALE_TEXT_MAX = 200

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}
const nextId = (records: Record<string, unknown>, first: number): number =>
  Math.max(first - 1, ...Object.keys(records).map(Number).filter(Number.isFinite)) + 1

type OrderOf =
  { kind: 1; order: RentOrder; side: 'renter' | 'lender' } | { kind: 2; order: SaleOrder; side: 'buyer' | 'seller' }

const kindOf = (value: unknown): AfterSaleKind => {
  const kind = Number(value)
  return kind === 1 || kind === 2 ? kind : refuse('参数错误 type')
}

/** The order of that kind and id with the user's side in it; refuses an order the user is no party to. */
function partyOrder(state: SandboxState, user: User, kind: AfterSaleKind, id: unknown): OrderOf {
  if (kind === 1) {
    const order = state.rentOrders[String(id ?? '')]
    if (order?.freeidleorder_user_id === user.id) return { kind, order, side: 'renter' }
    if (order?.freeidleorder_user_id_2 === user.id) return { kind, order, side: 'lender' }
  } else {
    const order = state.saleOrders[String(id ?? '')]
    if (order?.freesellorder_user_id === user.id) return { kind, order, side: 'buyer' }
    if (order?.freesellorder_user_name_2 === user.id) return { kind, order, side: 'seller' }
  }
  return refuse('订单不存在')
}

const orderIdOf = (found: OrderOf): number =>
  found.kind === 1 ? found.order.freeidleorder_aid : found.order.freesellorder_aid

/** The order's request the platform has not refused (there is at most one), if any. */
export function currentAfterSale(state: SandboxState, kind: AfterSaleKind, orderId: unknown): AfterSale | undefined {
  return Object.values(state.afterSales)
    .filter((a) => a.order_type === kind && String(a.order_id) === String(orderId) && a.decision !== 'refuse')
    .sort((a, b) => b.freeaftersalelist_aid - a.freeaftersalelist_aid)[0]
}

/**
 * The after-sales fields the order's detail reply carries, none when it has no request. The rent reply names the
 * number `freeaftersalelist_after_no` and gives each picture as one address; the sale reply says `after_no` and
 * gives lists.
 */
export function afterSaleFieldsOf(state: SandboxState, kind: AfterSaleKind, orderId: unknown) {
  const request = currentAfterSale(state, kind, orderId)
  if (!request) return {}
  const picture = (url: string) => (kind === 1 ? url : url ? [url] : [])
  return {
    after_id: request.freeaftersalelist_aid,
    // who filed, so each side reads its own texts and only the other side may appeal
    freeaftersalelist_user_id: request.user_id,
    ...(kind === 1 ? { freeaftersalelist_after_no: request.after_no } : { after_no: request.after_no }),
    freeaftersalelist_appealstatus: request.freeaftersalelist_appealstatus,
    freeaftersalelist_reason: request.freeaftersalelist_reason,
    freeaftersalelist_create_time: timeText(request.create_time),
    freeaftersalelist_desc: request.freeaftersalelist_desc,
    freeaftersalelist_imgs: picture(request.freeaftersalelist_imgs),
    freeaftersalelist_appeal: request.freeaftersalelist_appeal,
    freeaftersalelist_appealimgs: picture(request.freeaftersalelist_appealimgs),
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/** An uploaded picture's address; "" for none. */
function pictureOf(value: unknown, required: boolean): string {
  const url = text(value)
  if (!url) return required ? refuse('请上传图片') : ''
  return /^https?:\/\/[^\s/]+\/\S*$/.test(url) ? url : refuse('图片地址有误')
}
function described(value: unknown, empty: string): string {
  const desc = text(value)
  if (!desc) refuse(empty)
  if ([...desc].length > AFTER_SALE_TEXT_MAX) refuse(`说明不能超过${AFTER_SALE_TEXT_MAX}个字`)
  return desc
}

/**
 * A party asks for after-sales: the buyer of a sale order waiting for receipt; either side of a rent order while
 * the book is out or its rent unpaid. The reason must be one the back end offers for the kind.
 */
export function requestAfterSale(
  state: SandboxState,
  user: User,
  fields: { id: unknown; type: unknown; reason: unknown; remark: unknown; img: unknown },
): AfterSale {
  const kind = kindOf(fields.type)
  const found = partyOrder(state, user, kind, fields.id)
  if (found.kind === 2 && found.side !== 'buyer') refuse('仅买家可申请售后')
  const reason = text(fields.reason)
  const offered = Object.values(state.reasons).some(
    (r) => r.freeaftersalereason_type === kind && r.freeaftersalereason_reason === reason,
  )
  if (!offered) refuse('请选择售后原因')
  const desc = described(fields.remark, '请输入售后说明')
  const picture = pictureOf(fields.img, true)
  const statusBefore = found.kind === 1 ? found.order.freeidleorder_orderstatus : found.order.freesellorder_orderstatus
  if (found.kind === 1) advanceRent(found.order, 'afterSale')
  else advanceSale(found.order, 'afterSale')
  const aid = nextId(state.afterSales, 8801)
  const request: AfterSale = {
    freeaftersalelist_aid: aid,
    after_no: `SH${aid}`,
    order_type: kind,
    order_id: orderIdOf(found),
    user_id: user.id,
    freeaftersalelist_reason: reason,
    freeaftersalelist_desc: desc,
    freeaftersalelist_imgs: picture,
    freeaftersalelist_appealstatus: 1,
    freeaftersalelist_appeal: '',
    freeaftersalelist_appealimgs: '',
    create_time: nowSeconds(),
    status_before: statusBefore,
  }
  state.afterSales[aid] = request
  return request
}

/**
 * The side that did not file appeals a request the platform has not decided, once: the seller of a sale order, the
 * other side of a rent order. The request then waits for the platform (state 2).
 */
export function appealAfterSale(
  state: SandboxState,
  user: User,
  fields: { id: unknown; after_id: unknown; order_type: unknown; desc: unknown; img: unknown },
): AfterSale {
  const kind = kindOf(fields.order_type)
  const found = partyOrder(state, user, kind, fields.id)
  if (found.kind === 2 && found.side !== 'seller') refuse('仅卖家可上诉')
  const request = currentAfterSale(state, kind, orderIdOf(found))
  if (!request || String(request.freeaftersalelist_aid) !== String(fields.after_id ?? '').trim()) {
    return refuse('售后记录不存在')
  }
  if (request.user_id === user.id) refuse('不能对自己发起的售后上诉')
  const desc = described(fields.desc, '请输入售后说明')
  const picture = pictureOf(fields.img, false)
  if (request.freeaftersalelist_appealstatus !== 1) refuse('该售后已不能上诉')
  Object.assign(request, {
    freeaftersalelist_appeal: desc,
    freeaftersalelist_appealimgs: picture,
    freeaftersalelist_appealstatus: 2,
    appeal_user_id: user.id,
  })
  return request
}

export type Decision = 'review' | 'agree' | 'refuse'

/** What an order took from its payer: who, how much, how, and the order number; nothing before it was paid. */
interface Payment {
  payer: number
  fen: number
  by?: PaidBy
  orderSn: string
}
const salePayment = (order: SaleOrder): Payment => ({
  payer: order.freesellorder_user_id,
  fen: parseFen(order.freesellorder_paymoney) ?? 0,
  by: order.paid_by,
  orderSn: order.freesellorder_orderno,
})
const rentPayment = (order: RentOrder): Payment => ({
  payer: order.freeidleorder_user_id,
  fen: order.paid_by ? (parseFen(order.freeidleorder_paymoney) ?? 0) : 0,
  by: order.paid_by,
  orderSn: order.freeidleorder_orderno,
})

/**
 * Pays an agreed request's order back once: a balance payment to the payer's balance with a money record, a wallet
 * payment back to that wallet (recorded on the request); an order nothing was paid for gives nothing back.
 */
function refundOrder(state: SandboxState, payment: Payment): AfterSaleRefund | undefined {
  if (!payment.by || payment.fen <= 0) return undefined
  const money = yuanFixed(payment.fen)
  if (payment.by !== 'balance') return { to: payment.by, money }
  const payer = state.users[payment.payer]
  if (!payer) return undefined
  const before = parseFen(payer.money) ?? 0
  payer.money = yuanFixed(before + payment.fen)
  addFlow(state, payer, `售后退款 ${payment.orderSn}`, before, before + payment.fen)
  return { to: 'balance', money }
}

/**
 * The platform's word on a request it has not decided: `review` takes it up (no appeal from then on), `agree`
 * completes it and the order (售后完成), `refuse` gives the order the status it had before the request.
 */
export function decideAfterSale(state: SandboxState, afterId: unknown, decision: Decision): AfterSale {
  const request = state.afterSales[String(afterId ?? '')]
  if (!request || request.decision) return refuse('售后记录不存在')
  if (request.freeaftersalelist_appealstatus === 3) refuse('售后已完成')
  const rent = request.order_type === 1 ? state.rentOrders[request.order_id] : undefined
  const sale = request.order_type === 2 ? state.saleOrders[request.order_id] : undefined
  if (!rent && !sale) return refuse('订单不存在')
  if (decision === 'review') {
    request.freeaftersalelist_appealstatus = 2
  } else if (decision === 'agree') {
    if (rent) advanceRent(rent, 'afterSaleDone')
    else advanceSale(sale!, 'afterSaleDone')
    request.freeaftersalelist_appealstatus = 3
    request.decision = 'agree'
    request.refund = refundOrder(state, rent ? rentPayment(rent) : salePayment(sale!))
  } else {
    if (rent) rent.freeidleorder_orderstatus = request.status_before as RentStatus
    else sale!.freesellorder_orderstatus = request.status_before as SaleStatus
    request.decision = 'refuse'
  }
  return request
}
