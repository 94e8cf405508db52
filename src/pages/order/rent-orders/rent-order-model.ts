// What a rent order shows on each side: the list tabs, the status label and its colour, where a row leads, and the
// detail page's header, footer buttons and status-dependent rows for the lender and for the renter.
import type { RoutePath } from '@/frame/page-table'
import type { RouteTarget } from '@/kit/router'
import { sideQuery, type AfterSaleSide } from '../after-sale-query'
import type { OrderListTab } from '@/components/order-list'
import type {
  RentListFilter,
  RentListSide,
  RentOrderDetail,
  RentOrderRow,
  RentOrderStatus,
} from '@/services/contracts/rent-orders'

export type RentSide = 'lender' | 'renter'

export const RENT_DETAILS: Record<RentSide, RoutePath> = {
  lender: '/pages/order/sell_out/lend_details',
  renter: '/pages/order/sell_out/borrow_details',
}
export const RENT_AFTER_SALE_ROUTE = '/pages/order/after_sales/rent_page' satisfies RoutePath
export const AFTER_SALE_REQUEST_ROUTE = '/pages/order/after_sales/index' satisfies RoutePath
export const SETTLEMENT_ROUTE = '/pages/order/sell_out/defray_page' satisfies RoutePath
export const PAY_PAGE_ROUTE = '/pages/payment/pay_page' satisfies RoutePath

/** `leasePostList.type` of each side's list. */
export const LIST_SIDE: Record<RentSide, RentListSide> = { lender: 1, renter: 2 }

/**
 * The side the rent after-sales page reads its texts for (`type`): 1 the lender, 2 the renter. The lists pass the
 * side, not the order's status, so a renter never reads the lender's texts.
 */
export const AFTER_SALE_SIDE: Record<RentSide, AfterSaleSide> = { lender: 1, renter: 2 }

export const RENT_TABS: readonly OrderListTab<RentListFilter>[] = [
  { label: '全部', filter: 0 },
  { label: '待取书', filter: 1 },
  { label: '待归还', filter: 2 },
  { label: '待支付', filter: 3 },
  { label: '待评价', filter: 4 },
]

export const RENT_STATUS_LABELS: Record<RentOrderStatus, string> = {
  1: '待取书',
  2: '待归还',
  3: '待支付',
  4: '待评价',
  5: '已完成',
  6: '售后中',
  7: '售后完成',
  8: '已关闭',
}

const DONE_COLOR = '#333333'
const OPEN_COLOR = '#238DF7'
/** Finished and closed orders read dark grey, the others blue. */
export const rentStatusColor = (status: RentOrderStatus | undefined): string =>
  status === 5 || status === 8 ? DONE_COLOR : OPEN_COLOR

/** Where a row of the side's list leads: an order in after-sales to its after-sales page, any other to its details. */
export function rentRowTarget(side: RentSide, row: RentOrderRow): RouteTarget {
  const status = row.freeidleorder_orderstatus
  if (status === 6 || status === 7) {
    return {
      url: RENT_AFTER_SALE_ROUTE,
      params: { ServiceId: row.freeidleorder_aid, ...sideQuery(AFTER_SALE_SIDE[side]) },
    }
  }
  return { url: RENT_DETAILS[side], params: { lend_id: row.freeidleorder_aid } }
}

/** The renter pays the settled amount on the pay page, whose result then opens the rent orders. */
export function rentPayTarget(order: Pick<RentOrderRow, 'freeidleorder_orderno' | 'freeidleorder_paymoney'>) {
  return {
    url: PAY_PAGE_ROUTE,
    params: { order_sn: order.freeidleorder_orderno, money: order.freeidleorder_paymoney, kind: 'rent' },
  } satisfies RouteTarget
}

export type RentAction = 'cancel' | 'pickUp' | 'afterSale' | 'giveBack' | 'pay' | 'rate' | 'viewRating'

export interface RentButton {
  label: string
  action: RentAction
  primary?: boolean
}

/** What the detail page shows for a status. */
export interface RentDetailView {
  /** the status header; '' draws none */
  header: string
  buttons: RentButton[]
  /** the "取书时间" row */
  pickupTime: boolean
  /** renter at 2: "距离归还书籍还有：N天" */
  returnDays: boolean
  /** renter at 3: the amount due in bold red */
  amountDue: boolean
}

const CANCEL: RentButton = { label: '取消订单', action: 'cancel' }
const AFTER_SALE: RentButton = { label: '申请售后', action: 'afterSale' }
const RATE: RentButton = { label: '去评价', action: 'rate', primary: true }
const VIEW_RATING: RentButton = { label: '查看评价', action: 'viewRating' }

const HEADERS: Partial<Record<RentOrderStatus, string>> = {
  1: '用户租赁成功，等待取书',
  2: '书籍待归还',
  3: '还书待支付',
  4: '待评价',
  5: '订单已完成',
  8: '订单已关闭',
}

const LENDER_BUTTONS: Partial<Record<RentOrderStatus, RentButton[]>> = {
  1: [CANCEL, { label: '取书', action: 'pickUp', primary: true }],
  2: [AFTER_SALE, { label: '归还书籍', action: 'giveBack', primary: true }],
  4: [RATE],
  5: [VIEW_RATING],
}

const RENTER_BUTTONS: Partial<Record<RentOrderStatus, RentButton[]>> = {
  1: [CANCEL],
  3: [AFTER_SALE, { label: '去支付', action: 'pay', primary: true }],
  4: [RATE],
  5: [VIEW_RATING],
}

/**
 * The detail page of the side at this status; a status the app does not know shows no header and no buttons. A side
 * that has rated (`rated`) is shown its rating at 待评价 in place of "去评价", while the other side still rates.
 */
export function rentDetailView(side: RentSide, status: RentOrderStatus | undefined, rated = false): RentDetailView {
  const known = status !== undefined
  const table = side === 'lender' ? LENDER_BUTTONS : RENTER_BUTTONS
  const buttons = !known ? [] : status === 4 && rated ? [VIEW_RATING] : (table[status] ?? [])
  return {
    header: (known && HEADERS[status]) || '',
    buttons,
    pickupTime: known && (side === 'lender' ? status !== 1 : status === 2),
    returnDays: side === 'renter' && status === 2,
    amountDue: side === 'renter' && status === 3,
  }
}

/** The rating each side sends (`estimatePost.type`) and whom it rates. */
export function rentRating(side: RentSide, order: RentOrderDetail) {
  return side === 'lender'
    ? { type: 1 as const, to_user_id: order.freeidleorder_user_id, title: '租书方评价' }
    : { type: 4 as const, to_user_id: order.user_id_2, title: '租赁评价' }
}
