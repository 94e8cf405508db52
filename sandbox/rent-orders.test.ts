// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LISTING } from './state/listings-seed.ts'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

/** the renter: 林小满的妈妈 (1001) */
const RENTER = tokenOf(1001)
/** the lender: 周书书的爸爸 (1002), whose 小王子 is for rent at 5.00 for two weeks */
const LENDER = tokenOf(1002)
/**
 * Serves as both input and expected value: the after-sales tests send it as `img` and read the
 * same string back from the order details.
 */
const PICTURE = 'http://127.0.0.1:4180/oss/pictures/ab12.png'

/**
 * `code` is 1 for success, 0 for a refusal and -1 when no user matches the token. `data` stays
 * untyped, so the tests narrow its fields with String() or Number().
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> }

const sandbox = useTestSandbox<Reply>({ fresh: true })
const { call } = sandbox
/**
 * Takes the method before the payload, the reverse of `sandbox.control`, so a GET can leave the
 * payload out.
 */
const control = (method: 'GET' | 'POST', path: string, payload?: object) => sandbox.control(path, payload, method)

beforeEach(async () => {
  // copies enough for two orders of the same listing
  await control('POST', '/seed', {
    users: { 1001: { deposit: '99.00' } },
    listings: { [LISTING.princeForRent]: { freeidlelist_num: 3 } },
  })
})

/** A new rent order of the renter's, at 1 待取书. */
async function rentOrder(): Promise<number> {
  // No token is passed here, so the order belongs to the default session of `call`, which these
  // tests rely on being the renter's.
  const { data } = await call('leasePlaceOrder', { id: LISTING.princeForRent })
  return Number(data.freeidleorder_aid)
}

/**
 * Returns `data` alone and drops `code`, so a test that expects a refusal has to call
 * `leaseDetails` itself.
 */
const details = async (id: number, token = RENTER) =>
  (await call('leaseDetails', { freeidleorder_aid: id }, token)).data
const statusOf = async (id: number) => (await details(id)).freeidleorder_orderstatus
/**
 * `type` picks the side: 1 for orders where the caller lends, 2 for orders where the caller rents.
 * Status 0 means no filter.
 */
const list = (type: 1 | 2, status = 0, token = RENTER) =>
  call('leasePostList', { freeidleorder_orderstatus: status, page: 1, list_rows: 10, type }, token)

/**
 * Takes an order from 1 to 3 with the lender's two steps: the pick-up (1 to 2), then the
 * settlement (2 to 3). Both replies are asserted, so a broken setup fails here and not in a later,
 * unrelated expectation.
 */
async function returned(id: number, overdueprice = '7.50'): Promise<void> {
  expect(await call('PickupPost', { id }, LENDER)).toMatchObject({ code: 1 })
  expect(await call('HomingBooks', { id, overdueprice, changemoney: '' }, LENDER)).toMatchObject({ code: 1 })
}

describe('the rent road', () => {
  it('runs from 待取书 through the pick-up, the settlement, the payment and both ratings to 已完成', async () => {
    const id = await rentOrder()
    // The return time is empty at this point and must hold a full timestamp after the settlement
    // below.
    expect(await details(id)).toMatchObject({
      freeidleorder_orderstatus: 1,
      freeidleorder_paymoney: '5.00',
      freeidleorder_longtime: '14天',
      freeidleorder_user_nickname_2: '周书书的爸爸',
      user_id_2: 1002,
      freeidleorder_gettime: '',
    })
    // `user_id_2` is the other party as seen by the caller: 1002 when the renter asks, 1001 when
    // the lender asks.
    expect(await details(id, LENDER)).toMatchObject({ user_user_nickname: '林小满的妈妈', user_id_2: 1001 })

    await returned(id, '7.50')
    const settled = await details(id)
    // The settlement overwrites the amount to pay: 5.00 was the listing's price, 7.50 is the
    // `overdueprice` the lender gave.
    expect(settled).toMatchObject({ freeidleorder_orderstatus: 3, freeidleorder_paymoney: '7.50' })
    expect(settled.freeidleorder_gettime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // A payment names the order by its order number, while the other steps on this road use the
    // numeric id.
    const orderSn = String(settled.freeidleorder_orderno)
    expect(await call('balancePost', { order_sn: orderSn, money: '7.50' })).toMatchObject({ code: 1 })
    expect(await statusOf(id)).toBe(4)
    // Type 4 is the renter's rating and type 1 the lender's. One rating leaves the order at 4; the
    // second one, whoever gives it, has to be in before it reaches 5.
    await call('estimatePost', { id, type: 4, star: 4.5, to_user_id: 1002 })
    expect(await statusOf(id)).toBe(4)
    await call('estimatePost', { id, type: 1, star: 5, to_user_id: 1001 }, LENDER)
    expect(await statusOf(id)).toBe(5)
  })

  it('lists each side its own orders under the status filter, newest first', async () => {
    const first = await rentOrder()
    const second = await rentOrder()
    // Moves the older order to 2, so the two orders differ in status and each filter below can
    // match just one of them.
    await call('PickupPost', { id: first }, LENDER)
    const ids = (reply: Reply) => (reply.data.data as { freeidleorder_aid: number }[]).map((r) => r.freeidleorder_aid)
    expect(ids(await list(2))).toEqual([second, first])
    expect(ids(await list(2, 2))).toEqual([first])
    expect(ids(await list(1, 1, LENDER))).toEqual([second])
    // the renter rents from nobody on the lender's list
    expect(ids(await list(1))).toEqual([])
    // Filter value 5 is answered with code 0, whereas the list with no orders above still has an
    // array under `data.data` to read.
    expect(await list(2, 5)).toMatchObject({ code: 0 })
  })

  it('leaves the pick-up and the settlement to the lender, each from its own status only', async () => {
    const id = await rentOrder()
    // The order is at 1, the right status for a pick-up, so the refusal can come only from the
    // caller being the renter.
    expect(await call('PickupPost', { id })).toMatchObject({ code: 0, msg: '仅出租人可操作' })
    // Here the caller is right and the status is wrong: a settlement needs 2 and the order is
    // still at 1.
    expect(await call('HomingBooks', { id, overdueprice: '5', changemoney: '' }, LENDER)).toMatchObject({
      code: 0,
      msg: '订单状态已变更，请刷新后重试',
    })
    await call('PickupPost', { id }, LENDER)
    // The first pick-up moved the order to 2, so repeating it is refused as well.
    expect(await call('PickupPost', { id }, LENDER)).toMatchObject({ code: 0 })
    // A token that belongs to no user is stopped by the router's session check, hence -1 and not
    // the 0 of a handler's refusal.
    expect(await call('leaseDetails', { freeidleorder_aid: id }, 'c0ffee00c0ffee00c0ffee00c0ffee00')).toMatchObject({
      code: -1,
    })
  })

  // The amount is judged as text: `1e3` is a number to JavaScript but is refused, and `1.005` has
  // one decimal too many. Zero is accepted, as are one or two decimals.
  it.each([
    ['-5', false],
    ['abc', false],
    ['1.005', false],
    ['', false],
    ['1e3', false],
    ['0', true],
    ['12.3', true],
    ['12.30', true],
  ])('takes the settlement amount %j: %s', async (overdueprice, accepted) => {
    const id = await rentOrder()
    await call('PickupPost', { id }, LENDER)
    const reply = await call('HomingBooks', { id, overdueprice, changemoney: '' }, LENDER)
    expect(reply.code).toBe(accepted ? 1 : 0)
    // A refused amount must leave the order at 2, so that the lender can still settle it.
    expect(await statusOf(id)).toBe(accepted ? 3 : 2)
  })
})

describe('after-sales', () => {
  // Builds a valid request on a rent order (type 1) from the lender. `fields` is spread last, so a
  // test overrides just the field it is about.
  const ask = (id: number, fields: Record<string, unknown> = {}, token = LENDER) =>
    call('aftermarketPost', { id, type: 1, reason: '书籍有破损', remark: '封面撕破', img: PICTURE, ...fields }, token)

  // Each row spoils one field of a valid request, so the message can be tied to that field. Two
  // spaces count as an empty description, and 201 characters is one over the limit.
  it.each([
    ['a reason that is not offered', { reason: '随便' }, '请选择售后原因'],
    ['an empty description', { remark: '  ' }, '请输入售后说明'],
    ['a description over 200 characters', { remark: '破'.repeat(201) }, '说明不能超过200个字'],
    ['no picture', { img: '' }, '请上传图片'],
    ['a picture that is no web address', { img: 'javascript:alert(1)' }, '图片地址有误'],
  ])('refuses %s', async (_name, fields, msg) => {
    const id = await rentOrder()
    await call('PickupPost', { id }, LENDER)
    expect(await ask(id, fields)).toMatchObject({ code: 0, msg })
    expect(await statusOf(id)).toBe(2)
  })

  it('moves a rent order to 售后中, shows the request in its details, takes one appeal, and completes', async () => {
    const id = await rentOrder()
    // The order is still at 1: after-sales cannot be asked for before the pick-up.
    expect(await ask(id)).toMatchObject({ code: 0, msg: '订单状态已变更，请刷新后重试' })
    await call('PickupPost', { id }, LENDER)
    expect(await ask(id)).toMatchObject({ code: 1 })
    const record = await details(id)
    expect(record).toMatchObject({
      freeidleorder_orderstatus: 6,
      freeaftersalelist_appealstatus: 1,
      freeaftersalelist_reason: '书籍有破损',
      freeaftersalelist_desc: '封面撕破',
      freeaftersalelist_imgs: PICTURE,
      freeaftersalelist_after_no: expect.stringMatching(/^SH\d+$/),
      freeaftersalelist_appeal: '',
      freeaftersalelist_appealimgs: '',
    })
    // `order_type` 1 marks a rent order, and `after_id` comes from the details because the reply
    // to the request is not used for it.
    const appeal = { id, after_id: record.after_id, order_type: 1, desc: '书本来就旧', img: '' }
    expect(await call('appealPost', { ...appeal, after_id: 1 })).toMatchObject({ code: 0, msg: '售后记录不存在' })
    expect(await call('appealPost', appeal)).toMatchObject({ code: 1 })
    // The lender made the request, so only the other side may appeal. The refusal names that
    // reason even though the renter's appeal is already recorded.
    expect(await call('appealPost', appeal, LENDER)).toMatchObject({ code: 0, msg: '不能对自己发起的售后上诉' })
    expect(await details(id, LENDER)).toMatchObject({
      freeaftersalelist_appealstatus: 2,
      freeaftersalelist_appeal: '书本来就旧',
    })

    // The appeal status goes from 1 (requested) to 2 (appealed) to 3 once the platform decides,
    // and agreeing takes the order from 6 to 7.
    expect((await control('POST', `/after-sales/${String(record.after_id)}`, { decision: 'agree' })).status).toBe(200)
    expect(await details(id)).toMatchObject({ freeidleorder_orderstatus: 7, freeaftersalelist_appealstatus: 3 })
  })

  it('gives the order its status back when the platform refuses, and the order may ask again', async () => {
    const id = await rentOrder()
    // Starts from 3, not 2, so the test shows that a refusal restores the status the order had
    // before the request and not a fixed one.
    await returned(id)
    await ask(id, {}, RENTER)
    const { after_id } = await details(id)
    await control('POST', `/after-sales/${String(after_id)}`, { decision: 'refuse' })
    const record = await details(id)
    expect(record.freeidleorder_orderstatus).toBe(3)
    // The refused request no longer shows in the details, and the same order can open a new one.
    expect(record.after_id).toBeUndefined()
    expect(await ask(id, {}, RENTER)).toMatchObject({ code: 1 })
  })

  it('lets only the buyer ask on a sale order and only the seller appeal, with pictures as lists', async () => {
    const placed = await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: 4101 })
    const sn = String(placed.data.freesellorder_orderno)
    await call('balancePost', { order_sn: sn, money: '12.50' })
    // The test holds just the order number, while the later calls need the numeric id, so it is
    // looked up in the sandbox state, where sale orders are keyed by id.
    const state = (await control('GET', '/inspect')).body as {
      saleOrders: Record<string, { freesellorder_orderno: string }>
    }
    const id = Number(Object.keys(state.saleOrders).find((k) => state.saleOrders[k].freesellorder_orderno === sn))
    // Delivery with `is_send` 2 needs no tracking number and brings the order to a status where
    // the buyer can ask for after-sales.
    await call('deliveryPost', { id, is_send: 2, logistics_no: '' }, LENDER)
    const sale = { id, type: 2, reason: '书籍有破损', remark: '缺页', img: PICTURE }
    expect(await call('aftermarketPost', sale, LENDER)).toMatchObject({ code: 0, msg: '仅买家可申请售后' })
    expect(await call('aftermarketPost', sale)).toMatchObject({ code: 1 })
    const record = (await call('orderDetails', { freesellorder_aid: id })).data
    // Sale details give the pictures as an array, while rent details give the same field as a
    // plain string.
    expect(record).toMatchObject({ freesellorder_orderstatus: 5, freeaftersalelist_imgs: [PICTURE], after_no: /^SH/ })
    const appeal = { id, after_id: record.after_id, order_type: 2, desc: '已按描述发货', img: PICTURE }
    // On a sale order the buyer is the one who asked, and the refusal is worded by role, unlike
    // the rent order's message.
    expect(await call('appealPost', appeal)).toMatchObject({ code: 0, msg: '仅卖家可上诉' })
    expect(await call('appealPost', appeal, LENDER)).toMatchObject({ code: 1 })
    expect((await call('orderDetails', { freesellorder_aid: id }, LENDER)).data).toMatchObject({
      freeaftersalelist_appealimgs: [PICTURE],
    })
  })
})
