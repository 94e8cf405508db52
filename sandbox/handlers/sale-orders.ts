// Sale orders after payment (both sides' lists and details, cancel, receipt, delivery) and the keys both order kinds
// share: `cancelOrder`, `estimatePost` by rater type, and `appraiseGet` of a rent order. Each answer first applies the
// automatic receipts that have fallen due.
import { afterSaleFieldsOf } from '../state/after-sales-store.ts'
import { cancelRentOrder, rateRentOrder, rentRatingOf } from '../state/rent-order-actions.ts'
import {
  cancelSaleOrder,
  deliverSaleOrder,
  rateSaleOrder,
  receiveSaleOrder,
  saleDetailOf,
  saleListRow,
  saleOrderFor,
  saleOrderList,
  settleAutoConfirm,
} from '../state/sale-orders-store.ts'
import { defineHandler, fail } from './define.ts'
import type { SignedInContext } from './define.ts'

/** A page and its size as the lists send them; 10 rows when unreadable. */
function pageOf(fields: SignedInContext['fields']): { page: number; rows: number } {
  const page = Number(fields.page)
  const rows = Number(fields.list_rows)
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    rows: Number.isInteger(rows) && rows >= 1 ? rows : 10,
  }
}

/** True when the id names a rent order: the two kinds share one count of ids, so it names no sale order too. */
const isRentOrder = (ctx: SignedInContext, id: unknown): boolean =>
  Object.hasOwn(ctx.state.rentOrders, String(id ?? '')) && !Object.hasOwn(ctx.state.saleOrders, String(id ?? ''))

defineHandler('orderListPost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    settleAutoConfirm(state)
    const orders = saleOrderList(state, user, {
      status: fields.freesellorder_orderstatus,
      buyerId: fields.freesellorder_user_id,
      sellerId: fields.freesellorder_user_name_2,
    })
    const { page, rows } = pageOf(fields)
    const data = orders.slice((page - 1) * rows, page * rows).map(saleListRow)
    return ok({ data, total: orders.length })
  },
})

defineHandler('orderDetails', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    settleAutoConfirm(state)
    const { freesellorder_aid } = need('freesellorder_aid')
    const { order, side } = saleOrderFor(state, user, freesellorder_aid)
    return ok({ ...saleDetailOf(state, order, side), ...afterSaleFieldsOf(state, 2, order.freesellorder_aid) })
  },
})

defineHandler('cancelOrder', {
  auth: true,
  handle: (ctx) => {
    settleAutoConfirm(ctx.state)
    const { id } = ctx.need('id')
    if (isRentOrder(ctx, id)) cancelRentOrder(ctx.state, ctx.user, id)
    else cancelSaleOrder(ctx.state, ctx.user, id)
    return ctx.ok({}, '订单已取消')
  },
})

defineHandler('takeDeliveryPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    settleAutoConfirm(state)
    receiveSaleOrder(state, user, need('id').id)
    return ok({}, '确认收货成功')
  },
})

defineHandler('deliveryPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    settleAutoConfirm(state)
    const { id, is_send } = need('id', 'is_send')
    deliverSaleOrder(state, user, { id, is_send, logistics_no: fields.logistics_no })
    return ok({}, '发货成功')
  },
})

const RATERS = { 1: 'lender', 2: 'buyer', 3: 'seller', 4: 'renter' } as const

defineHandler('estimatePost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    settleAutoConfirm(state)
    const { id, type } = need('id', 'type')
    const side = RATERS[Number(type) as keyof typeof RATERS]
    if (!side) return fail('参数错误 type')
    const rating = { id, star: fields.star, to_user_id: fields.to_user_id }
    if (side === 'buyer' || side === 'seller') rateSaleOrder(state, user, { ...rating, side })
    else rateRentOrder(state, user, { ...rating, side })
    return ok({}, '评价成功')
  },
})

defineHandler('appraiseGet', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const star = rentRatingOf(state, user, need('id').id)
    return ok({ star: star ?? '' })
  },
})
