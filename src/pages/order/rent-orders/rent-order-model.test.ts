/*
 * Checks the rent-order model's plain functions from tables, with no page mounted and no mocks.
 * The detail view is looked up by side and status, the row target by the same pair, the colour by
 * status alone, and the pay target from the row's number and amount. The side matters as much as
 * the status, since one status gives the lender and the renter different buttons and rows.
 */
import { describe, expect, it } from 'vitest'
import type { RentOrderRow, RentOrderStatus } from '@/services/contracts/rent-orders'
import { rentDetailView, rentPayTarget, rentRowTarget, rentStatusColor, type RentSide } from './rent-order-model'

const row = (status: RentOrderStatus | undefined): RentOrderRow => ({
  freeidleorder_aid: 7501,
  freeidleorder_orderno: 'ZL7501',
  freeidleorder_orderstatus: status,
  zhutu_13339: '',
  freeshujiguanli_shuming: '小王子',
  freeidleorder_paymoney: '7.50',
  freeidleorder_gettime: '',
  freeidleorder_sendtime: '',
  freeidleorder_longtime: '14天',
})

describe('the rent-order detail page by side and status', () => {
  // Packs the result in the order of the table columns (header, button labels, pick-up time), so a
  // row's remaining values can be compared with it directly.
  const view = (side: RentSide, status: RentOrderStatus | undefined) => {
    const shown = rentDetailView(side, status)
    return [shown.header, shown.buttons.map((b) => b.label), shown.pickupTime]
  }

  // Statuses 6 and 7 are missing from the header and button tables, so they give an empty header
  // and no buttons. The lender's pick-up time shows at any known status except 1; `undefined`
  // counts as unknown and hides it.
  it.each([
    [1, '用户租赁成功，等待取书', ['取消订单', '取书'], false],
    [2, '书籍待归还', ['申请售后', '归还书籍'], true],
    [3, '还书待支付', [], true],
    [4, '待评价', ['去评价'], true],
    [5, '订单已完成', ['查看评价'], true],
    [6, '', [], true],
    [7, '', [], true],
    [8, '订单已关闭', [], true],
    [undefined, '', [], false],
  ] as const)('shows the lender at %s the header %j, the buttons %j and the pick-up time: %s', (status, ...shown) => {
    expect(view('lender', status)).toEqual(shown)
  })

  // The renter sees the pick-up time at 2 alone. "申请售后" sits at 3 here, while the lender has it at
  // 2.
  it.each([
    [1, '用户租赁成功，等待取书', ['取消订单'], false],
    [2, '书籍待归还', [], true],
    [3, '还书待支付', ['申请售后', '去支付'], false],
    [4, '待评价', ['去评价'], false],
    [5, '订单已完成', ['查看评价'], false],
    [6, '', [], false],
    [7, '', [], false],
    [8, '订单已关闭', [], false],
    [undefined, '', [], false],
  ] as const)('shows the renter at %s the header %j, the buttons %j and the pick-up time: %s', (status, ...shown) => {
    expect(view('renter', status)).toEqual(shown)
  })

  // `rated` changes the buttons at status 4 only: the renter at 1 keeps "取消订单", and 5 offers
  // "查看评价" with or without it.
  it.each([
    ['lender', 4, ['查看评价']],
    ['renter', 4, ['查看评价']],
    ['lender', 5, ['查看评价']],
    ['renter', 1, ['取消订单']],
  ] as const)('offers the %s who rated at %s the buttons %j, never "去评价"', (side, status, labels) => {
    expect(rentDetailView(side, status, true).buttons.map((b) => b.label)).toEqual(labels)
  })

  it('gives the renter the days left at 2 and the amount due at 3 only', () => {
    const lines = ([1, 2, 3, 4] as const).map((s) => [
      rentDetailView('renter', s).returnDays,
      rentDetailView('renter', s).amountDue,
    ])
    // Pairs of days left and amount due for statuses 1 to 4: status 2 sets the first, status 3 the
    // second, and no status sets both.
    expect(lines).toEqual([
      [false, false],
      [true, false],
      [false, true],
      [false, false],
    ])
    expect(rentDetailView('lender', 3).amountDue).toBe(false)
  })
})

describe('a rent-order row', () => {
  // For 6 and 7 `type` follows the side, 1 for the lender and 2 for the renter, whichever of the
  // two statuses it is. The order id travels as `ServiceId` to the after-sales page but as
  // `lend_id` to the details.
  it.each([
    ['lender', 6, '/pages/order/after_sales/rent_page', { ServiceId: 7501, type: 1 }],
    ['lender', 7, '/pages/order/after_sales/rent_page', { ServiceId: 7501, type: 1 }],
    ['renter', 6, '/pages/order/after_sales/rent_page', { ServiceId: 7501, type: 2 }],
    ['renter', 7, '/pages/order/after_sales/rent_page', { ServiceId: 7501, type: 2 }],
    ['lender', 1, '/pages/order/sell_out/lend_details', { lend_id: 7501 }],
    ['renter', 3, '/pages/order/sell_out/borrow_details', { lend_id: 7501 }],
    ['renter', 8, '/pages/order/sell_out/borrow_details', { lend_id: 7501 }],
  ] as const)('of the %s at %s opens %s with %j', (side, status, url, params) => {
    expect(rentRowTarget(side, row(status))).toEqual({ url, params })
  })

  it.each([
    [5, '#333333'],
    [8, '#333333'],
    [1, '#238DF7'],
    [6, '#238DF7'],
  ] as const)('labels status %s in %s', (status, color) => {
    expect(rentStatusColor(status)).toBe(color)
  })

  // The amount stays the string '7.50', so its trailing zero is not lost on the way.
  it('hands the pay page the order number, the same amount and the rent kind', () => {
    expect(rentPayTarget(row(3))).toEqual({
      url: '/pages/payment/pay_page',
      params: { order_sn: 'ZL7501', money: '7.50', kind: 'rent' },
    })
  })
})
