// One side's sale-order list: the buyer's orders by the own id as `freesellorder_user_id`, the seller's by it as
// `freesellorder_user_name_2`, each row drawn by the shared order list and opening the page its status leads to.
import { computed } from 'vue'
import { useOrderList, type OrderListRow } from '@/components/order-list'
import { usePageRouter } from '@/kit/router'
import { orderActionsSettled } from '../order-actions'
import { useAppStore } from '@/store'
import type { SaleOrderRow } from '@/services/contracts/sale-orders'
import { showAmount } from '@/utils/money'
import {
  DELIVER_ACTION,
  SALE_LIST_TABS,
  SALE_STATUS_TEXT,
  deliverTarget,
  listButtons,
  rowTarget,
  statusColor,
  type SaleSide,
} from './sale-order-status'

/** A list record as the shared order list draws it. */
export function saleListRow(side: SaleSide, row: SaleOrderRow): OrderListRow {
  const status = row.freesellorder_orderstatus
  return {
    key: row.freesellorder_aid,
    orderNo: row.freesellorder_orderno,
    statusText: status === undefined ? '' : SALE_STATUS_TEXT[status],
    statusColor: statusColor(status),
    cover: row.zhutu_13339,
    title: row.freeshujiguanli_shuming,
    amount: showAmount(row.freesellorder_money),
    buttons: listButtons(side, status),
  }
}

export function useSaleOrderList(side: SaleSide) {
  const store = useAppStore()
  const router = usePageRouter()
  const ownId = () => store.userInfo?.id ?? ''
  const list = useOrderList('orderListPost', {
    tabs: SALE_LIST_TABS,
    fields: (filter) => ({
      freesellorder_orderstatus: filter,
      freesellorder_user_id: side === 'buyer' ? ownId() : '',
      freesellorder_user_name_2: side === 'seller' ? ownId() : '',
    }),
    keyOf: (row) => String(row.freesellorder_aid),
    ready: () => Boolean(store.userInfo?.id),
    settled: orderActionsSettled,
  })
  const rows = computed(() => list.items.value.map((row) => saleListRow(side, row)))

  const recordOf = (row: OrderListRow) => list.items.value.find((r) => r.freesellorder_aid === row.key)

  function open(row: OrderListRow): void {
    const record = recordOf(row)
    if (record) void router.navigateTo(rowTarget(side, record.freesellorder_aid, record.freesellorder_orderstatus))
  }

  function act(row: OrderListRow, action: string): void {
    if (action === DELIVER_ACTION) void router.navigateTo(deliverTarget(row.key))
  }

  return { ...list, rows, open, act }
}
