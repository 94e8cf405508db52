// Making orders: a sale order from one listing or from cart rows, a rent order from one listing. Each checks what a
// real back end would (the listing orderable, the address the buyer's own, the deposit and rent limit).
import { cartRowsOf, idList } from '../state/listings-store.ts'
import { createRentOrders, createSaleOrder, reopenSaleOrder } from '../state/orders-store.ts'
import type { SaleOrder } from '../state/orders-types.ts'
import { defineHandler } from './define.ts'

const created = (order: SaleOrder) => ({
  freesellorder_aid: order.freesellorder_aid,
  freesellorder_orderno: order.freesellorder_orderno,
  freesellorder_money: order.freesellorder_money,
})

defineHandler('PlaceOrderPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { id, address_id } = need('id', 'address_id')
    const ids = idList(id, 'id')
    const order = reopenSaleOrder(state, user, ids, address_id) ?? createSaleOrder(state, user, ids, address_id)
    return ok(created(order), '下单成功')
  },
})

defineHandler('CartOrder', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const { address_id } = need('address_id')
    const ids = idList(fields.ids, 'ids')
    const cartIds = idList(fields.c_ids, 'c_ids')
    // the rows left the cart with the open order of them, which answers again
    const open = reopenSaleOrder(state, user, ids, address_id)
    if (open) return ok(created(open), '下单成功')
    // the two lists line up: each cart row of the user's holds the listing at its place
    const rows = cartRowsOf(state, user.id, { ids: cartIds })
    const lined =
      cartIds.length === ids.length &&
      cartIds.every((c, i) => rows.find((r) => r.gouwucheguanli_aid === c)?.freeidlelist_id === ids[i])
    if (!lined) return fail('购物车中没有该书籍')
    return ok(created(createSaleOrder(state, user, ids, address_id)), '下单成功')
  },
})

defineHandler('leasePlaceOrder', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { id } = need('id')
    const [order] = createRentOrders(state, user, idList(id, 'id'))
    return ok(
      { freeidleorder_aid: order.freeidleorder_aid, freeidleorder_orderno: order.freeidleorder_orderno },
      '租赁成功',
    )
  },
})
