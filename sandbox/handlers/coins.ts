// Reading coins: the records page by page, and the top-up order that the payment endpoints then pay.
import { defineHandler } from './define.ts'
import { coinRecordsOf, createCoinOrder } from '../state/coins-store.ts'

/** The coin list's page size: the page sends no list_rows. */
const COIN_ROWS = 10

defineHandler('currencyPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    need('page', 'type')
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const rows = coinRecordsOf(state, user.id)
    return ok({ data: rows.slice((page - 1) * COIN_ROWS, page * COIN_ROWS), total: rows.length })
  },
})

defineHandler('depositPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { user_id, money } = need('user_id', 'money')
    if (user_id !== String(user.id)) return fail('无权操作')
    const order = createCoinOrder(state, user, money)
    return ok({ order_sn: order.order_sn })
  },
})
