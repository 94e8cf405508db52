// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LISTING } from './state/listings-seed.ts'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

/** the mother (1001) buys; the friend (1002) sells 夏洛的网 */
const BUYER = tokenOf(1001)
const SELLER = tokenOf(1002)

type Reply = { code: number; msg: string; data: Record<string, unknown> }

const sandbox = useTestSandbox<Reply>({ fresh: true })
const { call } = sandbox

/**
 * Drops the HTTP status, so a refused control shows up only through its body. `order` is typed for
 * the place control; tests that read other bodies cast them.
 */
const control = async (path: string, payload?: object) =>
  (await sandbox.control(path, payload)).body as {
    order: { freesellorder_aid: number }
  } & Record<string, unknown>

/** A paid order of 夏洛的网 (status 1 待发货), its id. */
async function paidOrder(paid = true): Promise<number> {
  const { order } = await control('/sale-orders/place', {
    buyerId: 1001,
    listingIds: [LISTING.charlotteForSale],
    paid,
  })
  // Had the control refused, there would be no `order` and this line would throw, so a failed
  // setup stops the test here.
  return order.freesellorder_aid
}

const status = async (id: number, token = BUYER) =>
  (await call('orderDetails', { freesellorder_aid: id }, token)).data.freesellorder_orderstatus

/**
 * Both side fields are sent empty, and a test fills one of them: `freesellorder_user_id` lists
 * what that user bought, `freesellorder_user_name_2` what that user sold.
 */
const list = (fields: Record<string, unknown>, token = BUYER) =>
  call(
    'orderListPost',
    { page: 1, list_rows: 10, freesellorder_user_id: '', freesellorder_user_name_2: '', ...fields },
    token,
  )

/**
 * Sends as the seller. By default it is a courier delivery (`is_send` 1) with a tracking number;
 * passing `fields` replaces both values, not just one.
 */
const deliver = (id: number, fields: Record<string, unknown> = { logistics_no: 'SF1234567890', is_send: 1 }) =>
  call('deliveryPost', { id, ...fields }, SELLER)

describe('the sale-order lists', () => {
  it('list the order on the buyer’s side and on the seller’s, filtered by status', async () => {
    const id = await paidOrder()
    const buyer = await list({ freesellorder_orderstatus: 1, freesellorder_user_id: 1001 })
    expect(buyer.data).toMatchObject({
      total: 1,
      data: [{ freesellorder_aid: id, freesellorder_orderstatus: 1, freesellorder_money: '12.50' }],
    })
    // The same order asked for under status 2 must not be counted while it is still at 1.
    expect((await list({ freesellorder_orderstatus: 2, freesellorder_user_id: 1001 })).data.total).toBe(0)
    // Status 0 means no filter, so the order is found whatever its status.
    const seller = await list({ freesellorder_orderstatus: 0, freesellorder_user_name_2: 1002 }, SELLER)
    expect(seller.data).toMatchObject({ total: 1, data: [{ freeshujiguanli_shuming: '夏洛的网' }] })
    // the buyer has sold nothing
    expect((await list({ freesellorder_orderstatus: 0, freesellorder_user_name_2: 1001 })).data.total).toBe(0)
  })

  it('refuses a list asked for in another user’s name', async () => {
    await paidOrder()
    // The seller's token is sent with the buyer's id: the list goes by the session and not by the
    // id in the request.
    expect(await list({ freesellorder_orderstatus: 0, freesellorder_user_id: 1001 }, SELLER)).toMatchObject({
      code: 0,
      msg: '无权查看该订单',
    })
  })
})

describe('the sale-order status machine', () => {
  it('runs 待发货 → 待收货 → 待评价 → 已完成 with each side’s action, and both ratings', async () => {
    const id = await paidOrder()
    expect(await deliver(id)).toMatchObject({ code: 1, msg: '发货成功' })
    const shipped = (await call('orderDetails', { freesellorder_aid: id })).data
    // `estimate_star` is empty because the caller has not rated yet, and `user_id_2` is the other
    // party, here the seller.
    expect(shipped).toMatchObject({
      freesellorder_orderstatus: 2,
      freesellorder_isneedsend: 1,
      freesellorder_transactionid_13525: 'SF1234567890',
      freesellorder_pay_method: 'AppPay',
      user_id_2: 1002,
      sell_user_nick_name: '周书书的爸爸',
      estimate_star: '',
    })
    // The automatic receipt time is in unix seconds, hence the division by 1000. 6 * 86400 is six
    // days, a lower bound and not the exact period.
    expect(Number(shipped.freesellorder_clnnel_time)).toBeGreaterThan(Date.now() / 1000 + 6 * 86400)
    expect(await call('takeDeliveryPost', { id })).toMatchObject({ code: 1 })
    expect(await status(id)).toBe(3)

    // Type 2 is the buyer's rating, and on a sale order it alone moves 3 to 4. A rent order waits
    // for both sides.
    expect(await call('estimatePost', { id, type: 2, star: 4.5, to_user_id: 1002 })).toMatchObject({ code: 1 })
    expect(await status(id)).toBe(4)
    // The seller can still rate (type 3) after the buyer's rating has moved the order to 4.
    expect(await call('estimatePost', { id, type: 3, star: 5, to_user_id: 1001 }, SELLER)).toMatchObject({ code: 1 })
    const seen = (await call('orderDetails', { freesellorder_aid: id }, SELLER)).data
    // The seller sees 5, the rating the seller gave, and not the 4.5 from the buyer.
    expect(seen).toMatchObject({ user_id_2: 1001, user_user_nickname: '林小满的妈妈', estimate_star: 5 })
  })

  // The rows hold functions of the id because no order exists yet when the table is built. The
  // first two break the order of steps, the last two are done by the wrong side.
  it.each([
    ['receipt before delivery', (id: number) => call('takeDeliveryPost', { id })],
    ['a rating before receipt', (id: number) => call('estimatePost', { id, type: 2, star: 3, to_user_id: 1002 })],
    ['delivery by the buyer', (id: number) => call('deliveryPost', { id, logistics_no: 'X', is_send: 1 })],
    ['receipt by the seller', (id: number) => call('takeDeliveryPost', { id }, SELLER)],
  ])('refuses %s and leaves the order at 待发货', async (_name, act) => {
    const id = await paidOrder()
    expect((await act(id)).code).toBe(0)
    // Reading the status again shows that the refused action changed nothing on the way to its
    // refusal.
    expect(await status(id)).toBe(1)
  })

  it('cancels an order waiting for delivery once, and gives its copy back', async () => {
    const id = await paidOrder()
    expect(await call('cancelOrder', { id })).toMatchObject({ code: 1 })
    // The order is at 7 by now, so a repeated cancel meets the status check.
    expect(await call('cancelOrder', { id })).toMatchObject({ code: 0, msg: '订单状态已变更，请刷新后重试' })
    const detail = (await call('orderDetails', { freesellorder_aid: id })).data
    expect(detail.freesellorder_orderstatus).toBe(7)
    expect(detail.freesellorder_canceltime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const state = (await control('/inspect')) as unknown as { listings: Record<string, { freeidlelist_num: number }> }
    // Read after both cancel calls: had the refused one also returned a copy, the count would be
    // 2.
    expect(state.listings[LISTING.charlotteForSale].freeidlelist_num).toBe(1)
  })

  it('refuses to cancel an order already shipped, and one still unpaid', async () => {
    const shipped = await paidOrder()
    await deliver(shipped)
    expect((await call('cancelOrder', { id: shipped })).code).toBe(0)
    // Gives the second listing one copy, so that there is something to place the unpaid order on.
    await control('/seed', { listings: { [LISTING.journeyForSale]: { freeidlelist_num: 1 } } })
    const { order } = await control('/sale-orders/place', {
      buyerId: 1001,
      listingIds: [LISTING.journeyForSale],
      paid: false,
    })
    // Cancelling is refused at 待支付 as well as after shipping; the test above covers 待发货, where it
    // is accepted.
    expect((await call('cancelOrder', { id: order.freesellorder_aid })).code).toBe(0)
  })

  it('confirms receipt by itself once the time set for it has passed', async () => {
    const id = await paidOrder()
    await deliver(id)
    // A negative offset puts the receipt time in the past, so the test does not have to wait for
    // it.
    expect(await control(`/sale-orders/${id}/auto-confirm`, { inSeconds: -1 })).toMatchObject({ ok: true })
    // Nobody called `takeDeliveryPost`: the passed time alone has to make the order read as
    // received.
    expect(await status(id)).toBe(3)
  })
})

describe('delivery', () => {
  // Two spaces count as no number, 26 characters is one over the limit of 25, and `is_send`
  // accepts 1 and 2 but not 3.
  it.each([
    ['a courier delivery without a number', { logistics_no: '  ', is_send: 1 }, '请输入快递单号'],
    ['a number of 26 characters', { logistics_no: 'A'.repeat(26), is_send: 1 }, '快递单号不能超过25个字符'],
    ['an unknown kind', { logistics_no: 'SF1', is_send: 3 }, '参数错误 is_send'],
  ])('refuses %s', async (_name, fields, msg) => {
    const id = await paidOrder()
    expect(await deliver(id, fields)).toMatchObject({ code: 0, msg })
    expect(await status(id)).toBe(1)
  })

  it('ships with nothing to send: no tracking number, not shipped by courier', async () => {
    const id = await paidOrder()
    // A number sent along with `is_send` 2 is accepted but not stored; the details below must show
    // it empty.
    expect((await deliver(id, { logistics_no: 'typed anyway', is_send: 2 })).code).toBe(1)
    expect((await call('orderDetails', { freesellorder_aid: id })).data).toMatchObject({
      freesellorder_orderstatus: 2,
      freesellorder_isneedsend: 2,
      freesellorder_transactionid_13525: '',
    })
  })
})

describe('ratings', () => {
  // Brings an order to 3: payment gives 1, delivery 2, receipt 3. The replies are not asserted, so
  // a failed step shows up only in the test that uses the order.
  async function awaitingRating(): Promise<number> {
    const id = await paidOrder()
    await deliver(id)
    await call('takeDeliveryPost', { id })
    return id
  }

  // All rows are sent by the seller, and each has one thing wrong. Ratings go in half stars: 4.5
  // and 3.5 pass elsewhere in these tests, 2.3 does not. The rated user has to be the other side
  // of the order.
  it.each([
    ['the seller rating itself', { type: 3, star: 5, to_user_id: 1002 }, '评价对象有误'],
    ['no stars', { type: 3, star: 0, to_user_id: 1001 }, '请选择评分'],
    ['a third of a star', { type: 3, star: 2.3, to_user_id: 1001 }, '请选择评分'],
    ['the buyer’s type from the seller', { type: 2, star: 4, to_user_id: 1001 }, '仅买家可操作'],
  ])('refuses %s', async (_name, fields, msg) => {
    const id = await awaitingRating()
    expect(await call('estimatePost', { id, ...fields }, SELLER)).toMatchObject({ code: 0, msg })
  })

  it('takes one rating per side', async () => {
    const id = await awaitingRating()
    expect((await call('estimatePost', { id, type: 3, star: 4, to_user_id: 1001 }, SELLER)).code).toBe(1)
    // The second rating has different stars, so it is refused for being a second one, not merely
    // for being a copy of the first.
    expect(await call('estimatePost', { id, type: 3, star: 2, to_user_id: 1001 }, SELLER)).toMatchObject({
      code: 0,
      msg: '您已评价过该订单',
    })
    // the seller's rating leaves the order waiting for the buyer's
    expect(await status(id)).toBe(3)
  })
})

describe('the keys shared with rent orders', () => {
  // Places a real order, then overwrites its status through a seed, which skips pick-up,
  // settlement and payment. The seed has to come second because it is keyed by the new order's id.
  async function rentOrder(status: number): Promise<number> {
    await control('/seed', {
      users: { 1001: { deposit: '99.00' } },
      listings: { [LISTING.princeForRent]: { freeidlelist_num: 2 } },
    })
    const { data } = await call('leasePlaceOrder', { id: LISTING.princeForRent })
    const id = Number(data.freeidleorder_aid)
    await control('/seed', { rentOrders: { [id]: { freeidleorder_orderstatus: status } } })
    return id
  }

  it('cancels a rent order waiting for pick-up', async () => {
    const id = await rentOrder(1)
    // The request carries nothing but the id, the same as for a sale order. A cancelled rent order
    // ends at 8, where a sale order ends at 7.
    expect((await call('cancelOrder', { id })).code).toBe(1)
    const state = (await control('/inspect')) as unknown as {
      rentOrders: Record<string, { freeidleorder_orderstatus: number }>
    }
    expect(state.rentOrders[id].freeidleorder_orderstatus).toBe(8)
  })

  it('completes a rent order once both sides rated, and reads back each side’s own rating', async () => {
    const id = await rentOrder(4)
    // Before the caller has rated, the star is an empty string and not 0 or a missing field.
    expect((await call('appraiseGet', { id })).data).toEqual({ star: '' })
    expect((await call('estimatePost', { id, type: 4, star: 3.5, to_user_id: 1002 })).code).toBe(1)
    expect((await call('estimatePost', { id, type: 1, star: 5, to_user_id: 1001 }, SELLER)).code).toBe(1)
    // Asked by the renter, so the answer is the renter's own 3.5 and not the 5 the lender gave a
    // moment later.
    expect((await call('appraiseGet', { id })).data).toEqual({ star: 3.5 })
    const state = (await control('/inspect')) as unknown as {
      rentOrders: Record<string, { freeidleorder_orderstatus: number }>
    }
    // The two ratings together move the order from the seeded 4 to 5.
    expect(state.rentOrders[id].freeidleorder_orderstatus).toBe(5)
  })
})
