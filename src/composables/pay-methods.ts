// The payment methods the paying pages list, and where a paid order lands.
import type { RoutePath } from '@/frame/page-table'
import type { RouteTarget } from '@/kit/router'
import type { PayMethod } from '@/composables/use-payment'

export interface PayMethodOption {
  label: string
  method: PayMethod
  /** the Vant icon drawn beside the label */
  icon: string
  color: string
}

/** The order-payment page's and checkout's methods, in list order; index 0 is chosen at first. */
export const ORDER_PAY_METHODS: readonly PayMethodOption[] = [
  { label: '微信支付', method: 'wxpay', icon: 'wechat-pay', color: '#09bb07' },
  { label: '支付宝支付', method: 'alipay', icon: 'alipay', color: '#1677ff' },
  { label: '余额支付', method: 'balance', icon: 'balance-pay', color: '#ff9500' },
]

/** What a zero amount on the order-payment page travels to the result page as. */
export const ZERO_PAYMENT_LABEL = '免支付'

/** The kind of a paid order decides which order list the result page's "查看订单" opens. */
export type OrderKind = 'sale' | 'rent'

export const PAY_RESULT_ROUTE = '/pages/user/deposit/deposit_success' satisfies RoutePath

/** The result page of a paid order: `type` 4, the label that paid and the order's kind. */
export function paidOrderResult(defray: string, kind: OrderKind): RouteTarget {
  return { url: PAY_RESULT_ROUTE, params: { type: 4, defray, kind } }
}

/** The order kind a route value names; anything else is a sale order. */
export const orderKindOf = (value: unknown): OrderKind => (value === 'rent' ? 'rent' : 'sale')

/** What the order-payment page says when its route holds no order to pay. */
export const PAY_PAGE_TEXTS = {
  badAmount: '订单金额有误，请返回订单重新支付',
  noOrder: '订单不存在',
} as const
