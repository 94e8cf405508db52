// @vitest-environment node
// The money rules the order status machines keep: the rental deposit and the rent count while a book is out, the
// agreed after-sales request paying the order back once, one id naming one order of either kind, and who filed.
import { beforeEach, describe, expect, it } from 'vitest'
import { LISTING } from './state/listings-seed.ts'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

/** 林小满的妈妈 (1001): the renter and the buyer */
const RENTER = tokenOf(1001)
/** 周书书的爸爸 (1002): the lender of 小王子 and the seller of 夏洛的网 */
const LENDER = tokenOf(1002)
const PICTURE = 'http://127.0.0.1:4180/oss/pictures/ab12.png'
const HOME_ADDRESS = 4101

type Reply = { code: number; msg: string; data: Record<string, unknown> }

const sandbox = useTestSandbox<Reply>({ fresh: true })
const { call } = sandbox
/**
 * The method follows the payload: a call with one is a POST, a call without one a GET, so reading
 * state needs just the path. The HTTP status is dropped here, which is why decide below goes to
 * sandbox.control itself.
 */
const control = async (path: string, payload?: object, method: 'GET' | 'POST' = payload ? 'POST' : 'GET') =>
  (await sandbox.control(path, payload, method)).body as Record<string, unknown>

// Renting needs a deposit that covers the book, and several tests order more than once, so the
// renter gets 99.00 and both listings three copies. Without this the orders would be refused
// before the rule under test is reached.
beforeEach(async () => {
  await control('/seed', {
    users: { 1001: { deposit: '99.00' } },
    listings: { [LISTING.princeForRent]: { freeidlelist_num: 3 }, [LISTING.charlotteForSale]: { freeidlelist_num: 3 } },
  })
})

const personal = async () => (await call('getPersonal', { user_id: 1001 })).data
/**
 * The token matters for more than access: the same order shows each side its own view, for example
 * its own estimate_star.
 */
const rentDetails = async (id: number, token = RENTER) =>
  (await call('leaseDetails', { freeidleorder_aid: id }, token)).data
const saleDetails = async (id: number, token = RENTER) =>
  (await call('orderDetails', { freesellorder_aid: id }, token)).data
/**
 * Matching the whole reply instead of comparing its code makes a failure print the msg, which
 * tells why a step was refused.
 */
const expectOk = (reply: Reply) => expect(reply).toMatchObject({ code: 1 })

/**
 * The call carries no token, so the renter places the order. It starts at status 1, the point from
 * which the roads below set out.
 */
async function rentOrder(): Promise<number> {
  const { data } = await call('leasePlaceOrder', { id: LISTING.princeForRent })
  return Number(data.freeidleorder_aid)
}

/** A sale order of 夏洛的网 (12.50) paid as asked, shipped with nothing to send: at 2 待收货. */
async function shippedSaleOrder(pay: 'balance' | 'wxpay'): Promise<number> {
  const { data } = await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: HOME_ADDRESS })
  const sn = String(data.freesellorder_orderno)
  // Either way 12.50 is paid. The balance drops from 128.50 to 116.00, while the wallet path
  // leaves it alone, and the refund tests below tell the two apart by that.
  if (pay === 'balance') expectOk(await call('balancePost', { order_sn: sn, money: '12.50' }))
  else {
    // The call only opens a payment sheet. The order counts as paid once that sheet is handed to
    // the cashier through the control path.
    const wx = await call('wechatPayment', { order_sn: sn, wxpaytype: 'apppay' })
    await control('/payment', { provider: 'wxpay', orderInfo: wx.data })
  }
  // Payment goes by order number but shipping by id. The keys of saleOrders are the ids, so the id
  // is found by searching for the order that bears this number.
  const state = (await control('/inspect')) as { saleOrders: Record<string, { freesellorder_orderno: string }> }
  const id = Number(Object.keys(state.saleOrders).find((k) => state.saleOrders[k].freesellorder_orderno === sn))
  // Shipping is the seller's step, hence the lender's token. is_send 2 goes with an empty
  // logistics number.
  expectOk(await call('deliveryPost', { id, is_send: 2, logistics_no: '' }, LENDER))
  return id
}

/**
 * Type 1 asks about a rent order and type 2 about a sale order. The token decides who counts as
 * the filer.
 */
const ask = (id: number, type: 1 | 2, token: string) =>
  call('aftermarketPost', { id, type, reason: '书籍有破损', remark: '封面撕破', img: PICTURE }, token)
/**
 * This returns the whole control answer, status included, because a second decision on the same
 * request shows itself as a 409.
 */
const decide = (afterId: unknown, decision: string) => sandbox.control(`/after-sales/${String(afterId)}`, { decision })

/** The roads that take a new rent order to each status, the after-sales ones by who filed. */
const ROADS: Record<string, (id: number) => Promise<void>> = {
  '1 待取书': async () => {},
  '2 待归还': async (id) => expectOk(await call('PickupPost', { id }, LENDER)),
  '3 待支付': async (id) => {
    // Each longer road first walks a shorter one, so a road must be given a new order at status 1
    // and run once. Status 4, for example, means pickup, return, then payment, and a change to an
    // early step reaches the later roads as well.
    await ROADS['2 待归还'](id)
    // The lender sets the amount due at the return. The 5.00 here must equal the money paid in the
    // next road, since a balance payment of another amount is refused.
    expectOk(await call('HomingBooks', { id, overdueprice: '5.00', changemoney: '' }, LENDER))
  },
  '4 待评价': async (id) => {
    await ROADS['3 待支付'](id)
    // The number of a rent order is ZL followed by its id, so it can be built without a lookup.
    expectOk(await call('balancePost', { order_sn: `ZL${id}`, money: '5.00' }))
  },
  '5 已完成': async (id) => {
    await ROADS['4 待评价'](id)
    // Both sides rate before the order counts as finished. Type 4 is the renter rating the lender,
    // type 1 the lender rating the renter, so token and to_user_id swap together.
    expectOk(await call('estimatePost', { id, type: 4, star: 4, to_user_id: 1002 }))
    expectOk(await call('estimatePost', { id, type: 1, star: 5, to_user_id: 1001 }, LENDER))
  },
  '6 售后中, filed by the lender with the book out': async (id) => {
    await ROADS['2 待归还'](id)
    expectOk(await ask(id, 1, LENDER))
  },
  '6 售后中, filed by the renter after the return': async (id) => {
    await ROADS['3 待支付'](id)
    expectOk(await ask(id, 1, RENTER))
  },
  '7 售后完成': async (id) => {
    await ROADS['6 售后中, filed by the lender with the book out'](id)
    // The request has an id of its own, separate from the order id, and it is read from the
    // order's details. Checking for 200 keeps a failed decision from passing as status 7.
    expect((await decide((await rentDetails(id)).after_id, 'agree')).status).toBe(200)
  },
  '8 已关闭': async (id) => expectOk(await call('cancelOrder', { id })),
}

describe('the rental deposit while a rent order runs', () => {
  it.each([
    ['1 待取书', 1, true],
    ['2 待归还', 1, true],
    ['3 待支付', 0, true],
    ['4 待评价', 0, false],
    ['5 已完成', 0, false],
    ['6 售后中, filed by the lender with the book out', 1, true],
    ['6 售后中, filed by the renter after the return', 0, true],
    ['7 售后完成', 0, false],
    ['8 已关闭', 0, false],
  ])('at %s counts %i book out and holds the deposit: %s', async (road, out, held) => {
    const id = await rentOrder()
    await ROADS[road](id)
    // my_num and is_huan follow different rules. At status 3 the book is back, so my_num is 0, but
    // the rent is still unpaid, so is_huan stays 0 and the deposit is held.
    expect(await personal()).toMatchObject({ my_num: out, is_huan: held ? 0 : 1 })
    // The reason must be one the server offers, so it is fetched first. With a made-up reason the
    // refund would be refused at every status and the test would prove nothing.
    const reasons = (await call('abolishPost', { freeaftersalereason_type: 3 })).data as unknown as {
      freeaftersalereason_reason: string
    }[]
    const refund = await call('refundPost', { reason: reasons[0].freeaftersalereason_reason })
    expect(refund.code).toBe(held ? 0 : 1)
    if (held) expect(refund.msg).toBe('您还有未归还的书籍，请归还后在退款')
  })

  it('keeps a book in after-sales within the limit of books rented at once', async () => {
    const first = await rentOrder()
    await ROADS['6 售后中, filed by the lender with the book out'](first)
    // Stock is raised so that it cannot be the cause of the refusal: of the 3 copies one is
    // already out, and four more orders follow. The limit is five books: 1 in after-sales plus 4
    // new ones fill it, and the sixth order fails.
    await control('/seed', { listings: { [LISTING.princeForRent]: { freeidlelist_num: 9 } } })
    for (let i = 0; i < 4; i++) expectOk(await call('leasePlaceOrder', { id: LISTING.princeForRent }))
    expect(await call('leasePlaceOrder', { id: LISTING.princeForRent })).toMatchObject({
      code: 0,
      msg: '当前书籍租赁已达上限，若需租赁书籍请先还书',
    })
  })
})

describe('an agreed after-sales request', () => {
  // The records sit one level deeper than in other replies, in data.data.
  const flows = async () =>
    (await call('getMoneyDetail', { page: 1, list_rows: 30, type: 0 })).data.data as { remark: string }[]

  it('pays a balance payment back to the balance once, with a money record', async () => {
    const id = await shippedSaleOrder('balance')
    // 128.50 less the 12.50 paid. This is checked before the request so that the later 128.50 can
    // only come from the refund.
    expect((await personal()).user_money).toBe('116.00')
    expectOk(await ask(id, 2, RENTER))
    const { after_id } = await saleDetails(id)
    expect((await decide(after_id, 'agree')).status).toBe(200)
    // A request is decided once. If the second agreement paid again, the balance would be 141.00
    // instead of 128.50.
    expect((await decide(after_id, 'agree')).status).toBe(409)
    expect(await saleDetails(id)).toMatchObject({ freesellorder_orderstatus: 6, freeaftersalelist_appealstatus: 3 })
    expect((await personal()).user_money).toBe('128.50')
    const refunds = (await flows()).filter((f) => f.remark.startsWith('售后退款'))
    // toEqual on a one-element list also fails on a second refund record, so it guards the books
    // as the balance check guards the money.
    expect(refunds).toEqual([expect.objectContaining({ remark: `售后退款 XS${id}`, change_money: '12.50' })])
  })

  it('gives a wallet payment back to that wallet and leaves the balance alone', async () => {
    const id = await shippedSaleOrder('wxpay')
    expectOk(await ask(id, 2, RENTER))
    const { after_id } = await saleDetails(id)
    await decide(after_id, 'agree')
    // The wallet payment did not touch the balance, so it must still be 128.50. A refund credited
    // to the wrong place would make it 141.00.
    expect((await personal()).user_money).toBe('128.50')
    const { afterSales } = (await control('/after-sales')) as { afterSales: { refund?: object }[] }
    expect(afterSales[0].refund).toEqual({ to: 'wxpay', money: '12.50' })
  })

  it('pays nothing back for a refused request, nor for a rent order not yet paid', async () => {
    const sale = await shippedSaleOrder('balance')
    expectOk(await ask(sale, 2, RENTER))
    await decide((await saleDetails(sale)).after_id, 'refuse')
    const rent = await rentOrder()
    // This road files while the book is out, before any rent was paid, so even an agreed request
    // has nothing to give back. The one balance check below covers both orders: 116.00 is the
    // state after the sale payment alone.
    await ROADS['7 售后完成'](rent)
    expect((await personal()).user_money).toBe('116.00')
  })
})

describe('one id names one order', () => {
  it('never gives a sale order and a rent order the same id, however they interleave', async () => {
    // The elements are awaited one after the other, so the orders are truly made as rent, sale,
    // rent, sale. cancelOrder takes a bare id with no kind, so a shared id could close the wrong
    // order.
    const ids = [
      await rentOrder(),
      Number(
        (await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: HOME_ADDRESS })).data
          .freesellorder_aid,
      ),
      await rentOrder(),
      // another listing: a second order for the first would reopen the user's own unpaid one
      Number(
        (await call('PlaceOrderPost', { id: LISTING.journeyForSale, address_id: HOME_ADDRESS })).data
          .freesellorder_aid,
      ),
    ]
    expect(new Set(ids).size).toBe(4)
  })

  it.each([
    ['a rent id', 'rent'],
    ['a sale id', 'sale'],
  ])('cancelOrder with %s closes that order only', async (_name, kind) => {
    const rent = await rentOrder()
    const { data } = await call('PlaceOrderPost', { id: LISTING.charlotteForSale, address_id: HOME_ADDRESS })
    const sale = Number(data.freesellorder_aid)
    // Paying moves the sale order to status 1, where a new rent order already stands. Whichever
    // order is not cancelled must therefore still read 1, while the closed one reads 8 for rent or
    // 7 for sale.
    expectOk(await call('balancePost', { order_sn: String(data.freesellorder_orderno), money: '12.50' }))
    expectOk(await call('cancelOrder', { id: kind === 'rent' ? rent : sale }))
    expect((await rentDetails(rent)).freeidleorder_orderstatus).toBe(kind === 'rent' ? 8 : 1)
    expect((await saleDetails(sale)).freesellorder_orderstatus).toBe(kind === 'sale' ? 7 : 1)
  })
})

describe('who filed an after-sales request', () => {
  it.each([
    ['the lender, with the book out', LENDER, 1002, RENTER, '2 待归还'],
    ['the renter, after the return', RENTER, 1001, LENDER, '3 待支付'],
  ])(
    'is told to both sides when %s filed, and only the other side may appeal',
    async (_n, filer, filerId, other, road) => {
      const id = await rentOrder()
      await ROADS[road](id)
      expectOk(await ask(id, 1, filer))
      expect((await rentDetails(id, filer)).freeaftersalelist_user_id).toBe(filerId)
      const record = await rentDetails(id, other)
      expect(record.freeaftersalelist_user_id).toBe(filerId)
      const appeal = { id, after_id: record.after_id, order_type: 1, desc: '情况不属实', img: '' }
      // The filer tries first, while no appeal exists yet, so the refusal can only concern who is
      // asking. The same body then succeeds with the other side's token.
      expect(await call('appealPost', appeal, filer)).toMatchObject({ code: 0, msg: '不能对自己发起的售后上诉' })
      expectOk(await call('appealPost', appeal, other))
    },
  )
})

describe('ratings', () => {
  it('give each rent side its own stars in the details, "" until it rated', async () => {
    const id = await rentOrder()
    await ROADS['4 待评价'](id)
    expect(await rentDetails(id)).toMatchObject({ estimate_star: '' })
    expectOk(await call('estimatePost', { id, type: 4, star: 3.5, to_user_id: 1002 }))
    expect(await rentDetails(id)).toMatchObject({ estimate_star: 3.5 })
    // The renter's 3.5 stars must not show up as the lender's own rating, which is still open.
    expect(await rentDetails(id, LENDER)).toMatchObject({ estimate_star: '' })
  })

  it('move the rated user’s score', async () => {
    const score = async () => (await call('friendPost', { id: 1002 })).data.friend as { pinfen: string }
    expect(await score()).toMatchObject({ pinfen: '4.6' })
    const id = await rentOrder()
    await ROADS['4 待评价'](id)
    expectOk(await call('estimatePost', { id, type: 4, star: 1, to_user_id: 1002 }))
    // One star pulls 4.6 down to 2.8, the midpoint of the two: (4.6 + 1) / 2. The score comes as
    // text, so the comparison is exact.
    expect(await score()).toMatchObject({ pinfen: '2.8' })
  })
})
