// Rent orders after they are made: both sides' lists and details, the lender's pick-up and the return settlement.
// The cancel of a new rent order and the ratings answer under the keys they share with sale orders.
import { rentOrderFor } from '../state/rent-order-actions.ts'
import {
  pickUpRentOrder,
  rentListRow,
  rentOrderList,
  rentRecordOf,
  settleRentOrder,
} from '../state/rent-orders-store.ts'
import { defineHandler } from './define.ts'
import { pageOf } from './paging.ts'

defineHandler('leasePostList', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    const { page, rows } = pageOf(fields)
    const orders = rentOrderList(state, user, { status: fields.freeidleorder_orderstatus, type: fields.type })
    const data = orders.slice((page - 1) * rows, page * rows).map(rentListRow)
    return ok({ data, total: orders.length })
  },
})

defineHandler('leaseDetails', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { order, side } = rentOrderFor(state, user, need('freeidleorder_aid').freeidleorder_aid)
    return ok(rentRecordOf(state, order, side))
  },
})

defineHandler('PickupPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    pickUpRentOrder(state, user, need('id').id)
    return ok({}, '取书成功')
  },
})

defineHandler('HomingBooks', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const { id } = need('id')
    settleRentOrder(state, user, { id, overdueprice: fields.overdueprice, changemoney: fields.changemoney })
    return ok({}, '还书成功')
  },
})
