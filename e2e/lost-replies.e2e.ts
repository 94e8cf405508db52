// Money and orders when a reply is lost after the back end acted, or the page is left while its request runs: one
// debit or one order each time, the figures on screen are the back end's, and a second tap moves nothing more.
import { expect, test, type Page } from '@playwright/test'
import { keysOfPath } from '../src/services/endpoints/index'
import { delayNext, requestsFor, topRoute } from './details-support'
import { openRoute, openSignedIn, pageOf, toast } from './family-support'
import { moneyState, nextPayment, seedSandbox } from './pay-support'

const COINS = '/pages/user/deposit/read_currency'
const RECHARGE = '/pages/user/deposit/Recharge'
const RECHARGED = '/pages/user/deposit/Recharge_success'
const WALLET = '/pages/user/wallet/my-wallet/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'
const WITHDRAWN = '/pages/user/wallet/withdraw-success/index'
const DETAILS = '/pages/His_bookshelf/purchase_page'
const LEASED = '/pages/His_bookshelf/lease_success'
const CART = '/pages/His_bookshelf/Cart_page'
const CHECKOUT = '/pages/payment/index'
const ADDRESSES = '/pages/mine/address/address-list/index'
const DEPOSIT = '/pages/user/deposit/deposit_page'
const RESULT = '/pages/user/deposit/deposit_success'
/** 周书书的爸爸's 夏洛的网, for sale at 12.50 */
const SALE_LISTING = 6001
/** 周书书的爸爸's 小王子 for rent, damage price 30.00 */
const PRINCE_FOR_RENT = 6015
/** the mother's cart rows at 书香小铺 of 草房子 (damage price 20.00) and 窗边的小豆豆 (25.00), for rent at 3 + 4.50 */
const RENT_ROWS = [6504, 6505]

/**
 * The account type 3 has to agree with the seed key '1001:3' and with the method kind 3 the
 * withdrawal tests tap.
 */
const CARD = {
  user_id: 1001,
  account_type: 3,
  true_name: '林',
  account_id: '6225880123456789',
  cardname: '招商',
  cardbank: '杭州',
  qrcode: '',
  is_default: 0,
}
/**
 * Not the default address, so checkout first shows 林妈妈 and changes to this receiver once it is
 * picked.
 */
const OFFICE = {
  address_id: 4191,
  user_id: 1001,
  name: '林小满',
  mobile: '13800000009',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '学院路1号',
  is_default: 0,
}

/**
 * Goes back through the app's own navigation hook, so a test can leave a page without finding a
 * button on it. The evaluate call waits for the promise that navigateBack returns.
 */
const goBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quillory: { navigateBack(): Promise<void> } }).__quillory.navigateBack(),
  )

/**
 * Replies the app never gets: `cut(key)` lets the next request of the key reach the sandbox, which handles it, and
 * then drops the connection; `then` names a key whose next request is cut the same way after it.
 */
async function replyCutter(page: Page) {
  // Maps a key whose next reply is to be cut to the keys that are armed once that cut happens. An
  // empty list ends the chain.
  const queued = new Map<string, string[]>()
  await page.route('**/api/m840/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^.*\/api\/m840/, '')
    // One path can belong to several endpoint keys, so this takes the first of them that is armed.
    // A request with none armed falls through untouched.
    const key = keysOfPath(path).find((k) => queued.has(k))
    if (!key) return route.fallback()
    const then = queued.get(key) ?? []
    // Disarmed before the first await, so one cut hits one request: a retry of the same key gets
    // its reply, even if it comes while this one is still being handled.
    queued.delete(key)
    // The follow-up keys are armed before the connection drops, so the read the app makes in
    // answer to the failure is already caught. With cut('balancePost', ['getPersonal']), the
    // payment is cut first and then the next getPersonal, and after that both pass again.
    then.forEach((next) => queued.set(next, []))
    // The fetch lets the sandbox act on the request and its response is thrown away. Aborting
    // without it would test a request that never arrived, which is a different case.
    await route.fetch()
    await route.abort('connectionreset')
  })
  // Arming a key is synchronous and must come before the tap that sends the request. Calling cut
  // again for a key that is still armed replaces its list of follow-ups.
  return { cut: (key: string, then: string[] = []) => void queued.set(key, then) }
}

/**
 * Money is a string with two decimals, compared as text. User 1001 starts at 128.50, so spending
 * 10 leaves '118.50'.
 */
const balanceOfMom = async (page: Page) => (await moneyState(page)).users['1001'].money

test.describe('a reply lost after the back end acted', () => {
  test('a top-up from the balance: one debit, the coins on the coin page, and a second tap pays nothing more', async ({
    page,
  }) => {
    await openSignedIn(page, COINS)
    // The cutter is installed once the coin page is open, and nothing is cut until a key is armed,
    // so the steps up to the payment run as usual.
    const cutter = await replyCutter(page)
    await pageOf(page, COINS).locator('[data-coins-recharge]').click()
    await expect.poll(() => topRoute(page)).toBe(RECHARGE)
    const recharge = pageOf(page, RECHARGE)
    await expect(recharge.locator('[data-recharge-rate]')).toHaveText('1 RMB = 10读书币')
    await recharge.locator('[data-pay-method="2"]').click()
    await recharge.locator('[data-recharge-amount]').fill('10')
    // the payment's reply and the balance read after it are both lost
    cutter.cut('balancePost', ['getPersonal'])
    await recharge.locator('[data-recharge-submit]').click()
    await expect(toast(page)).toHaveText('支付结果确认中，请稍后查看订单')
    expect(await balanceOfMom(page)).toBe('118.50')
    // With the payment's outcome unknown the page stays open, so the user can tap again instead of
    // being told of a success or a failure.
    expect(await topRoute(page)).toBe(RECHARGE)
    // By now both cuts are used up, so this tap can learn the real state. It must end on the
    // success page without moving money again.
    await recharge.locator('[data-recharge-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RECHARGED)
    const state = await moneyState(page)
    expect(state.users['1001'].money).toBe('118.50')
    // Counts the debits the sandbox booked, not the requests sent: a repeated payment request
    // would be harmless here, a second debit would not. The single depositPost checked next shows
    // that the second tap made no new top-up order.
    expect(Object.values(state.balanceDebits).map((d) => d.money)).toEqual(['10.00'])
    expect(await requestsFor(page, 'depositPost')).toHaveLength(1)
    await pageOf(page, RECHARGED).locator('[data-recharged-details]').click()
    await expect.poll(() => topRoute(page)).toBe(COINS)
    // The page showed 1 RMB = 10 coins, so 10 RMB adds 100 to the starting 20 and gives 120.
    await expect(pageOf(page, COINS).locator('[data-coins-balance]')).toHaveText('120')
  })

  test('a withdrawal: one debit, the result page, and until the balance is read a tap sends none again', async ({
    page,
  }) => {
    await openSignedIn(page)
    // The card is seeded before the withdrawal page opens, so that the page finds an account for
    // method 3 when it loads.
    await seedSandbox(page, { withdrawAccounts: { '1001:3': CARD } })
    await openRoute(page, WITHDRAW)
    const cutter = await replyCutter(page)
    const withdraw = pageOf(page, WITHDRAW)
    await withdraw.locator('[data-method-kind="3"]').click()
    await withdraw.locator('[data-withdraw-amount]').fill('10')
    // Cutting the balance read as well leaves the page unable to tell whether the money went,
    // which is what brings up the message asking the user not to submit again.
    cutter.cut('withdrawPost', ['getPersonal'])
    await withdraw.locator('[data-withdraw-submit]').click()
    await expect(toast(page)).toHaveText('提现结果确认中，请稍后在钱包流水中查看，请勿重复提交')
    await withdraw.locator('[data-withdraw-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(WITHDRAWN)
    await expect(pageOf(page, WITHDRAWN).locator('[data-withdrawn-money]')).toHaveText('提现金额：10元')
    // The second tap reached the result page without a second withdrawPost, so it was settled from
    // what the back end already held.
    expect(await requestsFor(page, 'withdrawPost')).toHaveLength(1)
    expect(await balanceOfMom(page)).toBe('118.50')
  })

  test('checkout from the balance: one order, one debit, and the second tap pays the same order', async ({ page }) => {
    await openSignedIn(page, `${CHECKOUT}?type=1&bookId=${SALE_LISTING}&moneyText=12.50`)
    const cutter = await replyCutter(page)
    const checkout = pageOf(page, CHECKOUT)
    await expect(checkout.locator('[data-checkout-receiver]')).toHaveText('林妈妈13800000001')
    await checkout.locator('[data-pay-method="2"]').click()
    cutter.cut('balancePost', ['getPersonal'])
    await checkout.locator('[data-checkout-submit]').click()
    await expect(toast(page)).toHaveText('支付结果确认中，请稍后查看订单')
    await checkout.locator('[data-checkout-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const state = await moneyState(page)
    // Two taps, but one order with status 1 paid by the balance. The debit is its price, so 128.50
    // - 12.50 leaves 116.00.
    expect(Object.values(state.saleOrders).map((o) => [o.freesellorder_orderstatus, o.paid_by])).toEqual([
      [1, 'balance'],
    ])
    expect(Object.values(state.balanceDebits).map((d) => d.money)).toEqual(['12.50'])
    expect(state.users['1001'].money).toBe('116.00')
  })

  test('a lost order reply at checkout is asked again with its key and pays the one order', async ({ page }) => {
    await openSignedIn(page, `${CHECKOUT}?type=1&bookId=${SALE_LISTING}&moneyText=12.50`)
    const cutter = await replyCutter(page)
    const checkout = pageOf(page, CHECKOUT)
    await expect(checkout.locator('[data-checkout-receiver]')).toBeVisible()
    await checkout.locator('[data-pay-method="2"]').click()
    // No follow-up key is given, so the order's reply is the one thing lost and the app can
    // recover within the same tap.
    cutter.cut('PlaceOrderPost')
    await checkout.locator('[data-checkout-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const [first, again] = await requestsFor(page, 'PlaceOrderPost')
    // One tap led to two order requests. The equal request_key lets the back end recognise the
    // second as the same order, while a fresh key for the retry would look like a new purchase.
    expect(again.request_key).toBe(first.request_key)
    expect(Object.values((await moneyState(page)).saleOrders)).toHaveLength(1)
  })

  test('a rent order: one order, the success page, and until the books out are read a tap orders none again', async ({
    page,
  }) => {
    await openSignedIn(page)
    // A deposit of 99.00 covers the damage price of 30.00, so the rent popup goes straight to
    // confirmation and not to a top-up.
    await seedSandbox(page, { users: { 1001: { deposit: '99.00' } } })
    await openRoute(page, `${DETAILS}?bookId=${PRINCE_FOR_RENT}`)
    const cutter = await replyCutter(page)
    const details = pageOf(page, DETAILS)
    await details.locator('[data-rent]').click()
    cutter.cut('leasePlaceOrder', ['getPersonal'])
    await page.locator('[data-rent-confirm]').click()
    await expect(toast(page)).toHaveText('租赁结果确认中，请稍后再试')
    // The popup has to stay open after the lost reply, because the second confirmation is tapped
    // in it.
    await expect(page.locator('[data-rent-popup="1"]')).toBeVisible()
    await page.locator('[data-rent-confirm]').click()
    await expect.poll(() => topRoute(page)).toBe(LEASED)
    expect(await requestsFor(page, 'leasePlaceOrder')).toHaveLength(1)
    // Rent orders are keyed by order and can belong to any user, so they are narrowed to the
    // renter before counting.
    const rentOrders = Object.values((await moneyState(page)).rentOrders).filter(
      (o) => o.freeidleorder_user_id === 1001,
    )
    expect(rentOrders).toHaveLength(1)
  })
})

test.describe('a page left while its request runs', () => {
  test('checkout left while the balance pays: one debit, told where the user is, and the listing shows it sold', async ({
    page,
  }) => {
    await openSignedIn(page, `${DETAILS}?bookId=${SALE_LISTING}`)
    const details = pageOf(page, DETAILS)
    await details.locator('[data-buy]').click()
    await details.locator('[data-buy-confirm]').click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    const checkout = pageOf(page, CHECKOUT)
    await expect(checkout.locator('[data-checkout-receiver]')).toBeVisible()
    await checkout.locator('[data-pay-method="2"]').click()
    // The 1.5 s delay keeps the payment running long enough to leave the page in the middle of it.
    await delayNext(page, 'balancePost', 1500)
    await checkout.locator('[data-checkout-submit]').click()
    // Waits until the sandbox has logged the payment. Leaving earlier could test a page left
    // before it paid, where no debit would be right.
    await expect.poll(async () => (await requestsFor(page, 'balancePost')).length).toBe(1)
    await goBack(page)
    // The success message has to appear on the listing page, since checkout is gone by the time
    // the payment's reply comes.
    await expect(toast(page)).toHaveText('支付成功')
    await expect(details.locator('[data-none-left]')).toHaveText('书籍已售罄')
    const state = await moneyState(page)
    expect(Object.values(state.balanceDebits).map((d) => d.money)).toEqual(['12.50'])
    expect(Object.values(state.saleOrders).map((o) => o.freesellorder_orderstatus)).toEqual([1])
  })

  test('the top-up page left while its order is made opens no cashier and moves nothing', async ({ page }) => {
    await openSignedIn(page, COINS)
    await pageOf(page, COINS).locator('[data-coins-recharge]').click()
    await expect.poll(() => topRoute(page)).toBe(RECHARGE)
    const recharge = pageOf(page, RECHARGE)
    await recharge.locator('[data-recharge-amount]').fill('10')
    // The order's reply is held for 1.2 s, so the page is left after the order was asked for but
    // before the payment step could start.
    await delayNext(page, 'depositPost', 1200)
    await recharge.locator('[data-recharge-submit]').click()
    await goBack(page)
    await expect.poll(() => topRoute(page)).toBe(COINS)
    await expect.poll(async () => (await requestsFor(page, 'depositPost')).length).toBe(1)
    // The checks below expect that nothing happened, and polling would pass at once. Waiting 1.5
    // s, longer than the 1.2 s delay, gives a late cashier or payment the time to show up.
    await page.waitForTimeout(1500)
    const state = (await moneyState(page)) as unknown as { walletSheets: object; users: Record<string, object> }
    expect(state.walletSheets).toEqual({})
    expect(await requestsFor(page, 'wechatPayment')).toEqual([])
    expect(await balanceOfMom(page)).toBe('128.50')
    // The coin page still shows the starting 20, as the order was made but never paid.
    await expect(pageOf(page, COINS).locator('[data-coins-balance]')).toHaveText('20')
  })

  test('the withdrawal page left while it sends: one debit, told, and the wallet shows the new balance', async ({
    page,
  }) => {
    await openSignedIn(page)
    await seedSandbox(page, { withdrawAccounts: { '1001:3': CARD } })
    await openRoute(page, WALLET)
    const wallet = pageOf(page, WALLET)
    // Reading 128.50 first proves that the 118.50 expected later is a refreshed figure and not the
    // one the wallet opened with.
    await expect(wallet.locator('[data-wallet-figure="balance"]')).toHaveText('128.50')
    await wallet.locator('[data-wallet-withdraw]').click()
    await expect.poll(() => topRoute(page)).toBe(WITHDRAW)
    const withdraw = pageOf(page, WITHDRAW)
    await withdraw.locator('[data-method-kind="3"]').click()
    await withdraw.locator('[data-withdraw-amount]').fill('10')
    await delayNext(page, 'withdrawPost', 1200)
    await withdraw.locator('[data-withdraw-submit]').click()
    await goBack(page)
    await expect(toast(page)).toHaveText('提现申请已提交')
    await expect(wallet.locator('[data-wallet-figure="balance"]')).toHaveText('118.50')
    expect(await requestsFor(page, 'withdrawPost')).toHaveLength(1)
  })
})

test('a cancelled payment, another address, then a paid order: one order, paid, with the new address', async ({
  page,
}) => {
  await openSignedIn(page)
  await seedSandbox(page, { addresses: { 4191: OFFICE } })
  await openRoute(page, `${CHECKOUT}?type=1&bookId=${SALE_LISTING}&moneyText=12.50`)
  const checkout = pageOf(page, CHECKOUT)
  await expect(checkout.locator('[data-checkout-receiver]')).toHaveText('林妈妈13800000001')
  // The cancel is set for the next payment, so it has to come before the submit. No pay method is
  // tapped yet, so the preselected one is used for it.
  await nextPayment(page, 'cancel')
  await checkout.locator('[data-checkout-submit]').click()
  await expect(toast(page)).toHaveText('取消支付')
  await checkout.locator('[data-checkout-address]').click()
  await expect.poll(() => topRoute(page)).toBe(ADDRESSES)
  await pageOf(page, ADDRESSES).locator('[data-address="4191"] [data-address-pick]').click()
  await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
  await expect(checkout.locator('[data-checkout-receiver]')).toHaveText('林小满13800000009')
  // The second attempt pays from the balance, so it does not pass through the cashier that was
  // cancelled before.
  await checkout.locator('[data-pay-method="2"]').click()
  await checkout.locator('[data-checkout-submit]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  const orders = Object.values((await moneyState(page)).saleOrders) as unknown as Record<string, unknown>[]
  // Both submits together must leave one order, and its receiver must be the address picked
  // between them and not the default one of the first attempt.
  expect(orders.map((o) => [o.freesellorder_orderstatus, o.freeorderaddress_name])).toEqual([[1, '林小满']])
})

test('the cart asks for the real shortage of the damage prices, and after that top-up the rent is accepted', async ({
  page,
}) => {
  await openSignedIn(page)
  // 22.00 covers the 20.00 book but not the 25.00 one, so the shortage is 25.00 - 22.00 = 3.00.
  // Measured against the sum of both prices, 45.00, it would be 23.00, and measured against the
  // rent total there would be none.
  await seedSandbox(page, { users: { 1001: { deposit: '22.00' } } })
  await openRoute(page, `${CART}?userId=1003`)
  const cart = pageOf(page, CART)
  await cart.locator('[data-cart-tab="1"]').click()
  // Used before and after the top-up, as the rows are marked again on the way back. Waiting for
  // both rows first keeps the taps from hitting a list that is still loading.
  const selectAndCheckout = async () => {
    await expect(cart.locator('[data-cart-row]')).toHaveCount(2)
    for (const id of RENT_ROWS) await cart.locator(`[data-mark="${id}"]`).click()
    await cart.locator('[data-checkout]').click()
  }
  await selectAndCheckout()
  // a rent total of 7.5 is covered; the dearest damage price, 25.00, is not
  await expect(page.locator('[data-rent-popup="3"]')).toBeVisible()
  await page.locator('[data-rent-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe(DEPOSIT)
  const deposit = pageOf(page, DEPOSIT)
  await expect(deposit.locator('[data-deposit-shortage]')).toHaveText('需补缴：￥3.00')
  await deposit.locator('[data-deposit-submit]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  expect((await moneyState(page)).users['1001'].deposit).toBe('25.00')
  // Two steps back, from the result page to the deposit page and from there to the cart.
  await goBack(page)
  await goBack(page)
  await expect.poll(() => topRoute(page)).toBe(CART)
  await selectAndCheckout()
  await expect(page.locator('[data-rent-popup="1"]')).toBeVisible()
  await page.locator('[data-rent-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe(LEASED)
  const rentOrders = Object.values((await moneyState(page)).rentOrders).filter((o) => o.freeidleorder_user_id === 1001)
  // One confirmation makes two orders, one for each rented row.
  expect(rentOrders).toHaveLength(2)
})
