// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LISTING } from './state/listings-seed.ts'
import { SEED, tokenOf, useTestSandbox } from './test-sandbox.ts'

const FRIEND_TOKEN = tokenOf(1002)
const HOME_ADDRESS = 4101
/**
 * Not part of the seed, so each test that needs it seeds it first, and one of them with another
 * owner. An order stores province, city, district and address joined into one text.
 */
const OFFICE = {
  address_id: 4191,
  user_id: 1001,
  name: '林小满',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '学院路1号',
  is_default: 0,
}

/**
 * Most replies carry an object in data, but alipayPayment gives a bare string. The intersection
 * lets both uses compile and says nothing about what arrives, so the Alipay test checks typeof
 * itself.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & string }

const sandbox = useTestSandbox<Reply>({ fresh: true })
const { call } = sandbox

const control = async (method: 'GET' | 'POST', path: string, payload?: object) =>
  (await sandbox.control(path, payload, method)).body as Record<string, unknown>

const personal = async () => (await call('getPersonal', { user_id: 1001 })).data
const seed = (patch: object) => control('POST', '/seed', patch)

/**
 * Number and amount are taken from the reply, so a payment made with them matches the order
 * exactly. Tests of a wrong amount pass their own.
 */
async function saleOrder(): Promise<{ sn: string; money: string }> {
  const { data } = await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: HOME_ADDRESS })
  return { sn: String(data.freesellorder_orderno), money: String(data.freesellorder_money) }
}

/** The cashier's answer for the wallet sheet of `orderInfo`. */
const cashier = (provider: string, orderInfo: unknown) => control('POST', '/payment', { provider, orderInfo })

describe('the money fields of the full user record', () => {
  it('gives the balance, the deposit state and the rent count', async () => {
    // deposit is what the user has paid and deposit_money what is asked, so a new user shows 0.00
    // beside 99.00. is_huan is 1 here because no book is rented.
    expect(await personal()).toMatchObject({
      user_money: '128.50',
      deposit: '0.00',
      deposit_money: '99.00',
      is_deposit: 0,
      is_huan: 1,
      is_refund: 0,
      my_num: 0,
    })
  })
})

describe('sale orders', () => {
  it('makes one order at 待支付 of a listing, taking its copy', async () => {
    const order = await saleOrder()
    expect(order).toEqual({ sn: expect.stringMatching(/^XS\d+$/), money: '12.50' })
    const state = (await control('GET', '/inspect')) as { listings: Record<string, { freeidlelist_num: number }> }
    // The copy is taken when the order is made, not when it is paid, so an unpaid order already
    // keeps others from buying.
    expect(state.listings[LISTING.charlotteForSale].freeidlelist_num).toBe(0)
    // The address is given to user 1003 so that the address check passes and the refusal can only
    // come from the stock.
    await seed({ addresses: { 4191: { ...OFFICE, user_id: 1003 } } })
    const other = await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: 4191 }, tokenOf(1003))
    expect(other).toMatchObject({ code: 0, msg: '书籍已售罄' })
  })

  it('answers the buyer’s second order of the listing with the open one, its address replaced', async () => {
    const first = await saleOrder()
    await seed({ addresses: { 4191: OFFICE } })
    const again = await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: 4191 })
    // The only copy went to the first order, so the listing has none left. The buyer still gets
    // code 1, because the open order is found and reused and no new one is made.
    expect(again).toMatchObject({ code: 1, data: { freesellorder_orderno: first.sn } })
    const { saleOrders } = (await control('GET', '/inspect')) as { saleOrders: Record<string, Record<string, unknown>> }
    expect(Object.values(saleOrders).filter((o) => o.freesellorder_orderno === first.sn)).toEqual([
      expect.objectContaining({
        freeorderaddress_name: '林小满',
        freeorderaddress_address: '浙江省杭州市西湖区学院路1号',
      }),
    ])
    // One more than the seed holds: the second call must not leave an extra order behind, even
    // under another number.
    expect(Object.keys(saleOrders)).toHaveLength(Object.keys(SEED.saleOrders).length + 1)
  })

  it.each([
    ['another user’s address', { address_id: 9999 }, '收货地址不存在'],
    ['a roaming position', { address_id: 4190 }, '请选择收货地址'],
  ])('refuses %s', async (_name, fields, msg) => {
    // The row belongs to the buyer but has no name, phone or street, so it passes as the user's
    // own and is refused with a different message from an address that cannot be found.
    await seed({ addresses: { 4190: { address_id: 4190, user_id: 1001, label_name: 1, is_default: 1 } } })
    expect(await call('PlaceOrderPost', { id: LISTING.charlotteForSale, ...fields })).toMatchObject({ code: 0, msg })
  })

  it('makes one order of cart rows whose lists line up, and takes them out of the cart', async () => {
    const state = (await control('GET', '/inspect')) as { cart: Record<string, { freeidlelist_id: number }> }
    // Cart rows are keyed by cart id, and CartOrder wants that id next to the listing id, so the
    // row is looked up by its listing.
    const rows = Object.entries(state.cart).filter(([, r]) => [LISTING.journeyForSale].includes(r.freeidlelist_id))
    const [cartId] = rows[0]
    // ids and c_ids are parallel lists: here the cart row holds one listing and ids names another.
    // The valid call afterwards uses the same row, so it also shows that the refusal left the cart
    // alone.
    const mismatched = await call('CartOrder', {
      ids: `${LISTING.charlotteForSale}`,
      c_ids: cartId,
      address_id: HOME_ADDRESS,
    })
    expect(mismatched).toMatchObject({ code: 0 })
    const reply = await call('CartOrder', { ids: `${LISTING.journeyForSale}`, c_ids: cartId, address_id: HOME_ADDRESS })
    expect(reply).toMatchObject({ code: 1, data: { freesellorder_money: '18.80' } })
    const after = (await control('GET', '/inspect')) as { cart: Record<string, unknown> }
    expect(after.cart[cartId]).toBeUndefined()
  })
})

describe('paying an order', () => {
  it('debits the balance once, for exactly the amount', async () => {
    const { sn, money } = await saleOrder()
    expect(await call('balancePost', { order_sn: sn, money: '1.00' })).toMatchObject({ code: 0, msg: '支付金额有误' })
    // Both payments are sent at the same time, so either may win. Sorting the codes makes the
    // check independent of which one did.
    const [first, second] = await Promise.all([
      call('balancePost', { order_sn: sn, money }),
      call('balancePost', { order_sn: sn, money }),
    ])
    expect([first.code, second.code].sort()).toEqual([0, 1])
    // 128.50 less 12.50 once. A double debit would leave 103.50.
    expect((await personal()).user_money).toBe('116.00')
    const state = (await control('GET', '/inspect')) as { balanceDebits: object; saleOrders: Record<string, object> }
    expect(Object.values(state.balanceDebits)).toHaveLength(1)
    // Integer-like keys are listed in ascending order, so index 0 is the lowest order id. The
    // check relies on the new order being that one.
    expect(Object.values(state.saleOrders)[0]).toMatchObject({ freesellorder_orderstatus: 1, paid_by: 'balance' })
  })

  it('refuses a balance short of the amount, and another user’s order', async () => {
    // 5.00 is below the 12.50 of the order, while the amount sent is right, so the shortage is the
    // only ground for refusal.
    await seed({ users: { 1001: { money: '5.00' } } })
    const { sn, money } = await saleOrder()
    expect(await call('balancePost', { order_sn: sn, money })).toMatchObject({ code: 0, msg: '余额不足' })
    // Another user's order is answered as if it did not exist, so the reply does not reveal that
    // the number is in use.
    expect(await call('wechatPayment', { order_sn: sn, wxpaytype: 'apppay' }, FRIEND_TOKEN)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
  })

  it('pays through the cashier once per order, whatever number of sheets were opened', async () => {
    const { sn } = await saleOrder()
    const wx = await call('wechatPayment', { order_sn: sn, wxpaytype: 'apppay' })
    // Both sheets are opened before either is paid, so the cashier itself must notice that the
    // order is already settled. Once it is paid, no new sheet can be opened either.
    const ali = await call('alipayPayment', { order_sn: sn })
    expect(typeof ali.data).toBe('string')
    expect(await cashier('wxpay', wx.data)).toEqual({ success: true, errMsg: 'requestPayment:ok' })
    expect(await cashier('alipay', ali.data)).toEqual({ success: false, errMsg: 'requestPayment:fail 订单已支付' })
    expect(await call('wechatPayment', { order_sn: sn, wxpaytype: 'apppay' })).toMatchObject({ msg: '订单已支付' })
  })

  it.each([
    [{ outcome: 'cancel' }, { success: false, errMsg: 'requestPayment:fail canceled' }, 8],
    [{ outcome: 'fail' }, { success: false, errMsg: 'requestPayment:fail' }, 8],
    [{ outcome: 'ok', errMsg: 'requestPayment:success' }, { success: true, errMsg: 'requestPayment:success' }, 1],
    [{ outcome: 'never' }, { never: true }, 8],
    [{ outcome: 'lost' }, { never: true }, 1],
  ])('answers the queued outcome %j and pays only on ok or lost', async (queued, answer, status) => {
    const { sn } = await saleOrder()
    // The outcome is queued before the cashier is called and applies to that next payment. Status
    // 8 means still unpaid and 1 paid. For never and lost the cashier gives the same answer, yet
    // the order ends at 8 in one case and 1 in the other, so whether it was paid has to be read
    // from the order.
    await control('POST', '/payment/next', queued)
    const wx = await call('wechatPayment', { order_sn: sn, wxpaytype: 'apppay' })
    expect(await cashier('wxpay', wx.data)).toEqual(answer)
    const state = (await control('GET', '/inspect')) as { saleOrders: Record<string, object> }
    expect(Object.values(state.saleOrders)[0]).toMatchObject({ freesellorder_orderstatus: status })
  })

  it('settles a zero amount through zeroPayment only', async () => {
    // Both orders are seeded straight at status 3, awaiting payment, with no rental behind them.
    // They differ in the amount: 6.00 must be refused by zeroPayment, 0.00 is settled, and a
    // second try on the settled one is refused as paid.
    await seed({
      rentOrders: {
        7601: {
          freeidleorder_aid: 7601,
          freeidleorder_orderno: 'ZL7601',
          freeidleorder_orderstatus: 3,
          freeidleorder_paymoney: '0.00',
          freeidleorder_user_id: 1001,
        },
        7602: {
          freeidleorder_aid: 7602,
          freeidleorder_orderno: 'ZL7602',
          freeidleorder_orderstatus: 3,
          freeidleorder_paymoney: '6.00',
          freeidleorder_user_id: 1001,
        },
      },
    })
    expect(await call('zeroPayment', { order_sn: 'ZL7602' })).toMatchObject({ code: 0 })
    expect(await call('zeroPayment', { order_sn: 'ZL7601' })).toMatchObject({ code: 1 })
    expect(await call('zeroPayment', { order_sn: 'ZL7601' })).toMatchObject({ code: 0, msg: '订单已支付' })
  })
})

describe('the rental deposit and renting', () => {
  it('rents only with a deposit that covers the damage price, and counts the books rented', async () => {
    expect(await call('leasePlaceOrder', { id: LISTING.princeForRent })).toMatchObject({ code: 0 })
    // 30.00 lies between the two books: it falls short of the damage price of one and covers the
    // other, so a single deposit shows both outcomes.
    await seed({ users: { 1001: { deposit: '30.00' } } })
    expect(await call('leasePlaceOrder', { id: LISTING.potterForRent })).toMatchObject({
      msg: '当前押金不足，请先补缴方可租赁书籍',
    })
    expect(await call('leasePlaceOrder', { id: LISTING.princeForRent })).toMatchObject({ code: 1 })
    // Renting one book raises my_num to 1 and turns is_huan to 0. is_deposit is 1 although 30.00
    // is below the full 99.00.
    expect(await personal()).toMatchObject({ my_num: 1, is_huan: 0, is_deposit: 1 })
  })

  it('pays the deposit through its order and the cashier, adding to the deposit held', async () => {
    // With nothing paid yet, a part of the 99.00 is not accepted.
    expect(await call('depositAjax', { type: 1, money: '30' })).toMatchObject({ code: 0, msg: '押金金额有误' })
    const { data } = await call('depositAjax', { type: 1, money: '99' })
    // A deposit has an order number of its own and goes through the same payment call and cashier
    // as a book order.
    const wx = await call('wechatPayment', { order_sn: data.freedepositorder_orderno, wxpaytype: 'apppay' })
    await cashier('wxpay', wx.data)
    expect(await personal()).toMatchObject({ is_deposit: 1, deposit: '99.00' })
    const topUp = await call('depositAjax', { type: 1, money: '0.5' })
    // The balance holds 128.50, so the refusal of 0.50 is not for want of money.
    expect(await call('balancePost', { order_sn: topUp.data.freedepositorder_orderno, money: '0.50' })).toMatchObject({
      code: 0,
    })
  })

  it('takes one refund request, with an offered reason and no book still rented', async () => {
    const reasons = (await call('abolishPost', { freeaftersalereason_type: 3 })).data as unknown as {
      freeaftersalereason_reason: string
    }[]
    // The reason is a valid one, so this refusal comes from the missing deposit alone. The next
    // call turns it around: a deposit is held, but the reason is not on the offered list.
    expect(await call('refundPost', { reason: reasons[0].freeaftersalereason_reason })).toMatchObject({
      msg: '您还未缴纳押金',
    })
    await seed({ users: { 1001: { deposit: '99.00' } } })
    expect(await call('refundPost', { reason: '随便写的' })).toMatchObject({ msg: '请选择退还原因' })
    expect(await call('refundPost', { reason: reasons[0].freeaftersalereason_reason })).toMatchObject({ code: 1 })
    // The same call that has just succeeded is refused while the first request stands, and
    // is_refund has moved from 0 to 2.
    expect(await call('refundPost', { reason: reasons[0].freeaftersalereason_reason })).toMatchObject({
      msg: '您已申请过退还押金了',
    })
    expect((await personal()).is_refund).toBe(2)
  })
})
