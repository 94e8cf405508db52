// What each sale-order status means on each side: the lists' label, colour, bottom line and the page a row opens; the
// details' status box and foot buttons. The back end owns the status; these tables only choose what is offered.
import type { OrderListButton, OrderListTab } from '@/components/order-list'
import type { RouteTarget } from '@/kit/router'
import { sideQuery } from '../after-sale-query'
import type { SaleListFilter, SaleOrderDetail, SaleOrderStatus } from '@/services/contracts/sale-orders'

export type SaleSide = 'buyer' | 'seller'

export const SALE_LIST_TABS: readonly OrderListTab<SaleListFilter>[] = [
  { label: '全部', filter: 0 },
  { label: '待发货', filter: 1 },
  { label: '待收货', filter: 2 },
  { label: '待评价', filter: 3 },
  { label: '已完成', filter: 4 },
]

export const SALE_STATUS_TEXT: Record<SaleOrderStatus, string> = {
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  5: '售后中',
  6: '售后完成',
  7: '已关闭',
  8: '待支付',
}

const DONE_COLOUR = '#333333'
const OPEN_COLOUR = '#238DF7'

/** The list label's colour: finished and closed orders in dark grey, the rest in blue. */
export const statusColor = (status: SaleOrderStatus | undefined): string =>
  status === 4 || status === 7 ? DONE_COLOUR : OPEN_COLOUR

/** The seller's "去发货" on a list row: it opens the delivery page, not the row. */
export const DELIVER_ACTION = 'deliver'

const DETAILS_BUTTON: OrderListButton = { label: '查看详情' }

/** A list row's bottom line. */
export function listButtons(side: SaleSide, status: SaleOrderStatus | undefined): OrderListButton[] {
  if (status === 2) return [{ label: '查看物流' }, DETAILS_BUTTON]
  if (status === 1 && side === 'seller')
    return [DETAILS_BUTTON, { label: '去发货', action: DELIVER_ACTION, primary: true }]
  if (status === undefined || status === 8) return []
  return [DETAILS_BUTTON]
}

export const SALE_DETAIL_PAGES = {
  buyer: '/pages/order/purchase/purchase_details',
  seller: '/pages/order/sell_out/order_details',
} as const
export const AFTER_SALE_DETAILS = '/pages/order/after_sales/after_details'
export const DELIVER_PAGE = '/pages/order/sell_out/deliver_page'

/** Where a list row leads: an order in after-sales to its after-sales details (`type` 2 buyer, 1 seller). */
export function rowTarget(side: SaleSide, orderId: string | number, status: SaleOrderStatus | undefined): RouteTarget {
  if (status === 5 || status === 6) {
    return { url: AFTER_SALE_DETAILS, params: { ServiceId: orderId, ...sideQuery(side === 'buyer' ? 2 : 1) } }
  }
  return { url: SALE_DETAIL_PAGES[side], params: { order_id: orderId } }
}

export const deliverTarget = (orderId: string | number): RouteTarget => ({
  url: DELIVER_PAGE,
  params: { order_id: orderId },
})

/** The details' status box: its text, its picture, and whether the receipt countdown stands under it. */
export interface StatusBox {
  text: string
  icon: string
  countdown: boolean
}

const BOX_TEXT: Record<Exclude<SaleOrderStatus, 5 | 6>, string> = {
  8: '用户已下单，待付款',
  1: '用户购买成功，等待卖家发货',
  2: '等待买家确认收货',
  3: '待评价',
  4: '交易成功',
  7: '订单已关闭',
}

/** No box for orders in after-sales (5, 6) or of a status the app does not know. */
export function statusBox(side: SaleSide, status: SaleOrderStatus | undefined): StatusBox | undefined {
  if (status === undefined || status === 5 || status === 6) return undefined
  const text = status === 8 && side === 'seller' ? '用户已下单，待支付' : BOX_TEXT[status]
  const icon = status === 7 ? 'close' : status === 2 || status === 3 ? 'logistics' : 'todo-list-o'
  return { text, icon, countdown: status === 2 }
}

export type DetailAction = 'pay' | 'cancel' | 'afterSale' | 'logistics' | 'receive' | 'rate' | 'viewRating' | 'deliver'

export interface FootButton {
  action: DetailAction
  label: string
  primary?: boolean
}

const LOGISTICS: FootButton = { action: 'logistics', label: '查看物流' }

/**
 * The details' foot buttons, left to right. "查看物流" only for an order shipped by courier. "查看评价" only shows a
 * rating; a side that has not rated yet is offered "去评价" while the order can still take its rating (the seller's
 * also once the order is complete).
 */
export function footButtons(
  side: SaleSide,
  detail: Pick<SaleOrderDetail, 'freesellorder_orderstatus' | 'freesellorder_isneedsend' | 'estimate_star'>,
): FootButton[] {
  const status = detail.freesellorder_orderstatus
  const shipped = detail.freesellorder_isneedsend === 1 ? [LOGISTICS] : []
  const rated = detail.estimate_star !== undefined
  const rate: FootButton = { action: 'rate', label: '去评价', primary: true }
  const view: FootButton = { action: 'viewRating', label: '查看评价', primary: true }
  if (side === 'buyer') {
    switch (status) {
      case 8:
        return [{ action: 'pay', label: '支付', primary: true }]
      case 1:
        return [{ action: 'cancel', label: '取消订单' }]
      case 2:
        return [
          { action: 'afterSale', label: '申请售后' },
          ...shipped,
          { action: 'receive', label: '确认收货', primary: true },
        ]
      case 3:
        return [...shipped, rated ? view : rate]
      case 4:
        return [...shipped, view]
      default:
        return []
    }
  }
  switch (status) {
    case 1:
      return [{ action: 'deliver', label: '去发货', primary: true }]
    case 2:
      return shipped
    case 3:
    case 4:
      return [...shipped, rated ? view : rate]
    default:
      return []
  }
}

/** "支付方式" by the back end's pay method; anything else reads nothing. */
export const PAY_METHOD_TEXT: Readonly<Record<string, string>> = {
  AppPay: '微信支付',
  alipay: '支付宝支付',
  yue: '余额支付',
}

const two = (n: number) => String(n).padStart(2, '0')

/** The receipt countdown line; hours and minutes always with two digits. */
export function autoConfirmText(parts: { days: number; hours: number; minutes: number }): string {
  return `剩余${parts.days}天${two(parts.hours)}时${two(parts.minutes)}分后，您仍未确认收货，系统将自动确认收货`
}
