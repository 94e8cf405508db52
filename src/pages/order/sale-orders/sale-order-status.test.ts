/*
 * Pins the sale-order status tables for both sides, status by status. The first group covers the
 * list row: label, colour, buttons and the page it opens. The second covers the details page:
 * status box, foot buttons and countdown line. The functions under test are pure, so each case is
 * just arguments and an expected result, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import type { SaleOrderStatus } from '@/services/contracts/sale-orders'
import {
  SALE_STATUS_TEXT,
  autoConfirmText,
  footButtons,
  listButtons,
  rowTarget,
  statusBox,
  statusColor,
} from './sale-order-status'

/**
 * The colours and paths are written out here instead of imported, so changing one in the module
 * fails these tests.
 */
const BLUE = '#238DF7'
const GREY = '#333333'
const BUYER_DETAILS = '/pages/order/purchase/purchase_details'
const SELLER_DETAILS = '/pages/order/sell_out/order_details'
const AFTER_SALES = '/pages/order/after_sales/after_details'

describe('a sale-order row on either list', () => {
  // Each row holds the status, its label and colour, then the buyer's and the seller's button
  // labels from left to right. Only status 1 differs between the sides.
  it.each<[SaleOrderStatus, string, string, string[], string[]]>([
    [1, '待发货', BLUE, ['查看详情'], ['查看详情', '去发货']],
    [2, '待收货', BLUE, ['查看物流', '查看详情'], ['查看物流', '查看详情']],
    [3, '待评价', BLUE, ['查看详情'], ['查看详情']],
    [4, '已完成', GREY, ['查看详情'], ['查看详情']],
    [5, '售后中', BLUE, ['查看详情'], ['查看详情']],
    [6, '售后完成', BLUE, ['查看详情'], ['查看详情']],
    [7, '已关闭', GREY, ['查看详情'], ['查看详情']],
    [8, '待支付', BLUE, [], []],
  ])(
    'in status %i reads %s in %s with the buyer’s line %j and the seller’s %j',
    (status, label, colour, buyer, seller) => {
      expect(SALE_STATUS_TEXT[status]).toBe(label)
      expect(statusColor(status)).toBe(colour)
      expect(listButtons('buyer', status).map((b) => b.label)).toEqual(buyer)
      expect(listButtons('seller', status).map((b) => b.label)).toEqual(seller)
    },
  )

  it('gives only the seller’s "去发货" an action of its own', () => {
    // The list's `act` opens the delivery page only for this exact action string; the other
    // buttons carry no action.
    expect(listButtons('seller', 1).find((b) => b.label === '去发货')?.action).toBe('deliver')
    expect([...listButtons('buyer', 2), ...listButtons('seller', 2)].every((b) => !b.action)).toBe(true)
  })

  it.each<[SaleOrderStatus, 'buyer' | 'seller', string, Record<string, unknown>]>([
    [1, 'buyer', BUYER_DETAILS, { order_id: 7001 }],
    [8, 'buyer', BUYER_DETAILS, { order_id: 7001 }],
    [5, 'buyer', AFTER_SALES, { ServiceId: 7001, type: 2 }],
    [6, 'buyer', AFTER_SALES, { ServiceId: 7001, type: 2 }],
    [4, 'seller', SELLER_DETAILS, { order_id: 7001 }],
    [5, 'seller', AFTER_SALES, { ServiceId: 7001, type: 1 }],
    [6, 'seller', AFTER_SALES, { ServiceId: 7001, type: 1 }],
  ])('in status %i on the %s’s list opens %s with %o', (status, side, url, params) => {
    expect(rowTarget(side, 7001, status)).toEqual({ url, params })
  })
})

describe('the sale-order details', () => {
  it.each<[SaleOrderStatus, string | undefined, string | undefined]>([
    [8, '用户已下单，待付款', '用户已下单，待支付'],
    [1, '用户购买成功，等待卖家发货', '用户购买成功，等待卖家发货'],
    [2, '等待买家确认收货', '等待买家确认收货'],
    [3, '待评价', '待评价'],
    [4, '交易成功', '交易成功'],
    [5, undefined, undefined],
    [6, undefined, undefined],
    [7, '订单已关闭', '订单已关闭'],
  ])('in status %i show the buyer %j and the seller %j', (status, buyer, seller) => {
    expect(statusBox('buyer', status)?.text).toBe(buyer)
    expect(statusBox('seller', status)?.text).toBe(seller)
    // Statuses 5 and 6 have no box at all, so `?? false` turns the missing value into "no
    // countdown"; only status 2 may give true.
    expect(statusBox('buyer', status)?.countdown ?? false).toBe(status === 2)
  })

  const labels = (...args: Parameters<typeof footButtons>) => footButtons(...args).map((b) => b.label)
  // Builds just the three fields `footButtons` reads. Shipped means `freesellorder_isneedsend` 1,
  // and an order counts as unrated only when `estimate_star` is undefined, so any number there
  // would count as rated.
  const order = (status: SaleOrderStatus, shipped: boolean, rated = false) => ({
    freesellorder_orderstatus: status,
    freesellorder_isneedsend: shipped ? 1 : 2,
    estimate_star: rated ? 4 : undefined,
  })

  // Columns are status, shipped, rated, the buyer's labels and the seller's. Shipping only adds
  // "查看物流" in statuses 2, 3 and 4: an unshipped order in status 2 leaves the seller no button at
  // all.
  it.each<[SaleOrderStatus, boolean, boolean, string[], string[]]>([
    [8, false, false, ['支付'], []],
    [1, false, false, ['取消订单'], ['去发货']],
    [2, true, false, ['申请售后', '查看物流', '确认收货'], ['查看物流']],
    [2, false, false, ['申请售后', '确认收货'], []],
    [3, true, false, ['查看物流', '去评价'], ['查看物流', '去评价']],
    [3, false, false, ['去评价'], ['去评价']],
    [3, false, true, ['查看评价'], ['查看评价']],
    [4, true, true, ['查看物流', '查看评价'], ['查看物流', '查看评价']],
    // a seller whose buyer completed the order first may still rate
    [4, false, false, ['查看评价'], ['去评价']],
    [5, true, false, [], []],
    [6, true, false, [], []],
    [7, false, false, [], []],
  ])(
    'in status %i (shipped %s, rated %s) offer the buyer %j and the seller %j',
    (status, shipped, rated, buyer, seller) => {
      expect(labels('buyer', order(status, shipped, rated))).toEqual(buyer)
      expect(labels('seller', order(status, shipped, rated))).toEqual(seller)
    },
  )

  // Hours and minutes are padded but days are not: 1 day, 1 hour and 3 minutes read 1, 01 and 03.
  it.each([
    [{ days: 1, hours: 1, minutes: 3 }, '剩余1天01时03分后，您仍未确认收货，系统将自动确认收货'],
    [{ days: 0, hours: 0, minutes: 0 }, '剩余0天00时00分后，您仍未确认收货，系统将自动确认收货'],
    [{ days: 12, hours: 23, minutes: 59 }, '剩余12天23时59分后，您仍未确认收货，系统将自动确认收货'],
  ])('write the countdown %o with two-digit hours and minutes', (parts, text) => {
    expect(autoConfirmText(parts)).toBe(text)
  })
})
