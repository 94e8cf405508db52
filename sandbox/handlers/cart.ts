// The cart: one seller's rows of one kind, removing rows, the check before either checkout, and the rent checkout
// that turns the selected rent rows into rent orders.
import { cartRowsOf, idList, listingOf, orderableListing, removeCartRows } from '../state/listings-store.ts'
import { createRentOrders } from '../state/orders-store.ts'
import type { CartRow, ListingKind } from '../state/listings-types.ts'
import type { SandboxState } from '../state/types.ts'
import { defineHandler } from './define.ts'

/** One row as the cart page reads it. */
function cartWire(state: SandboxState, row: CartRow) {
  const listing = listingOf(state, row.freeidlelist_id)
  const book = state.books[row.freeshujiguanli_id]
  return {
    gouwucheguanli_aid: row.gouwucheguanli_aid,
    freeidlelist_aid: row.freeidlelist_id,
    shop_type: row.shop_type,
    shuming: book?.freeshujiguanli_shuming ?? '',
    zhutu_13339: listing?.freeidlelist_img[0] ?? book?.freeshujiguanli_zhutu_13339 ?? '',
    cart_money: listing?.freeidlelist_money ?? '0.00',
  }
}

defineHandler('CartAjax', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { shop_user_id, shop_type } = need('shop_user_id', 'shop_type')
    const kind = Number(shop_type)
    if (kind !== 1 && kind !== 2) return fail('类型错误')
    const rows = cartRowsOf(state, user.id, { sellerId: Number(shop_user_id), kind: kind as ListingKind })
    return ok(rows.map((row) => cartWire(state, row)))
  },
})

defineHandler('CartRemoveAjax', {
  auth: true,
  handle: ({ state, user, fields, ok, fail }) => {
    const ids = idList(fields.ids, 'ids')
    // a row of someone else's cart, or one removed already, refuses the whole call
    if (cartRowsOf(state, user.id, { ids }).length !== new Set(ids).size) return fail('购物车中没有该书籍')
    removeCartRows(state, user.id, ids)
    return ok({}, '删除成功')
  },
})

defineHandler('testingAjax', {
  auth: true,
  handle: ({ state, user, fields, ok, fail }) => {
    const ids = idList(fields.ids, 'ids')
    const listings = ids.map((id) => orderableListing(state, user, id))
    // one checkout covers one seller and one kind, as one cart tab holds
    const sellers = new Set(listings.map((l) => l.freeidlelist_user_id))
    const kinds = new Set(listings.map((l) => l.freeidlelist_type))
    if (sellers.size > 1 || kinds.size > 1) return fail('请选择同一卖家同一类型的书籍')
    return ok({}, '')
  },
})

defineHandler('charterAjax', {
  auth: true,
  handle: ({ state, user, fields, ok, fail }) => {
    const ids = idList(fields.ids, 'ids')
    const cartIds = idList(fields.c_ids, 'c_ids')
    // the two lists line up: each of the user's cart rows holds the listing at its place, on the rent tab
    const rows = cartRowsOf(state, user.id, { ids: cartIds, kind: 1 })
    const lined =
      cartIds.length === ids.length &&
      cartIds.every((c, i) => rows.find((r) => r.gouwucheguanli_aid === c)?.freeidlelist_id === ids[i])
    if (!lined) return fail('购物车中没有该书籍')
    const orders = createRentOrders(state, user, ids)
    return ok({ orders: orders.map((o) => o.freeidleorder_orderno) }, '租赁成功')
  },
})
