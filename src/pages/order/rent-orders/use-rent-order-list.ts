// One side's rent-order list: `type` 1 the lender's orders, 2 the renter's (the token says whose), each row drawn by
// the shared order list and opening the page its status leads to; the renter pays an order at 3 from its row.
import { computed } from 'vue'
import { useOrderList, type OrderListButton, type OrderListRow } from '@/components/order-list'
import { usePageRouter } from '@/kit/router'
import { orderActionsSettled } from '../order-actions'
import { useAppStore } from '@/store'
import type { RentOrderRow } from '@/services/contracts/rent-orders'
import { showAmount } from '@/utils/money'
import {
  LIST_SIDE,
  RENT_STATUS_LABELS,
  RENT_TABS,
  rentPayTarget,
  rentRowTarget,
  rentStatusColor,
  type RentSide,
} from './rent-order-model'

export const PAY_ACTION = 'pay'

const DETAILS: OrderListButton = { label: '查看详情' }
const PAY: OrderListButton = { label: '去支付', action: PAY_ACTION, primary: true }

/** The row's bottom line: "查看详情" (a label of the row's own tap), and for the renter at 3 "去支付". */
export function rentListButtons(side: RentSide, row: RentOrderRow): OrderListButton[] {
  return side === 'renter' && row.freeidleorder_orderstatus === 3 ? [DETAILS, PAY] : [DETAILS]
}

/** A list record as the shared order list draws it. */
export function rentListRow(side: RentSide, row: RentOrderRow): OrderListRow {
  const status = row.freeidleorder_orderstatus
  return {
    key: row.freeidleorder_aid,
    orderNo: row.freeidleorder_orderno,
    statusText: status === undefined ? '' : RENT_STATUS_LABELS[status],
    statusColor: rentStatusColor(status),
    cover: row.zhutu_13339,
    title: row.freeshujiguanli_shuming,
    amount: showAmount(row.freeidleorder_paymoney),
    buttons: rentListButtons(side, row),
  }
}

export function useRentOrderList(side: RentSide) {
  const store = useAppStore()
  const router = usePageRouter()
  const list = useOrderList('leasePostList', {
    tabs: RENT_TABS,
    fields: (filter) => ({ freeidleorder_orderstatus: filter, type: LIST_SIDE[side] }),
    keyOf: (row) => String(row.freeidleorder_aid),
    ready: () => Boolean(store.userInfo?.id),
    settled: orderActionsSettled,
  })
  const rows = computed(() => list.items.value.map((row) => rentListRow(side, row)))

  const recordOf = (row: OrderListRow) => list.items.value.find((r) => r.freeidleorder_aid === row.key)

  function open(row: OrderListRow): void {
    const record = recordOf(row)
    if (record) void router.navigateTo(rentRowTarget(side, record))
  }

  function act(row: OrderListRow, action: string): void {
    const record = recordOf(row)
    if (record && action === PAY_ACTION) void router.navigateTo(rentPayTarget(record))
  }

  return { ...list, rows, recordOf, open, act }
}
