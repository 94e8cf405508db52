/*
 * Runs the app in a browser against the sandbox and follows money through three flows: the rental
 * deposit, the checkout of a sale listing, and the order-payment page. A test signs in through
 * openSignedIn, may set the cashier's next answer, taps through the page, and then compares what
 * the screen shows with what moneyState reads from the sandbox. The sandbox is the state the tests
 * share, so it is reset before each of them, and the expected totals count from its seeded
 * amounts. A cashier answer has to be set before the tap that uses it.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, topRoute } from './details-support'
import { openRoute, pageOf, toast } from './family-support'
import { leaveAndComeBack, moneyState, nextPayment, seedSandbox, withoutPhoneWallet } from './pay-support'
import { navigations, resetSandbox } from './support'

const DEPOSIT = '/pages/user/deposit/deposit_page'
const RESULT = '/pages/user/deposit/deposit_success'
const CHECKOUT = '/pages/payment/index'
const PAY = '/pages/payment/pay_page'
/** 周书书的爸爸's 夏洛的网, for sale at 12.50 */
const SALE_LISTING = 6001

// Balances, orders and debits live in the sandbox and outlast a page, so without this reset the
// exact order lists and totals below would depend on which tests ran earlier.
test.beforeEach(async ({ page }) => resetSandbox(page))

/** The demo user signed in, the sandbox patched, and `route` opened on top of the home tab. */
async function openSignedIn(page: Page, route?: string, patch?: object): Promise<void> {
  // The order matters: the patch goes in before the route opens, so the page's first read already
  // finds the patched deposit, listing or order.
  await startSignedIn(page)
  if (patch) await seedSandbox(page, patch)
  if (route) await openRoute(page, route)
}

test.describe('the rental deposit', () => {
  test('pays the deposit with the wallet, lands on the result, and comes back to the refund', async ({ page }) => {
    await openSignedIn(page, DEPOSIT)
    const deposit = pageOf(page, DEPOSIT)
    await expect(deposit.locator('[data-deposit-amount]')).toHaveText('￥99.00')
    await deposit.locator('[data-deposit-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const result = pageOf(page, RESULT)
    await expect(result.locator('[data-result-title]')).toHaveText('支付成功')
    // Leaving the result by this button brings the deposit page back, and its button must now
    // offer the refund, which shows that the page does not keep its state from before the payment.
    await result.locator('[data-result-details]').click()
    await expect(deposit.locator('[data-deposit-submit]')).toHaveText('申请退款')
    expect((await moneyState(page)).users['1001'].deposit).toBe('99.00')
  })

  test('a cancelled top-up keeps the page in top-up mode, and the next tap tops up 30', async ({ page }) => {
    await openSignedIn(page, `${DEPOSIT}?type=1&shortage=30`, { users: { 1001: { deposit: '20.00' } } })
    const deposit = pageOf(page, DEPOSIT)
    // The answer holds for one wallet sheet, so the first tap is cancelled and the second tap
    // below goes through without another call.
    await nextPayment(page, 'cancel')
    await deposit.locator('[data-deposit-submit]').click()
    await expect(toast(page)).toHaveText('取消支付')
    await expect(deposit.locator('[data-deposit-submit]')).toHaveText('补缴押金')
    await expect(deposit.locator('[data-deposit-shortage]')).toHaveText('需补缴：￥30.00')
    await deposit.locator('[data-deposit-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    // The seeded 20.00 plus one top-up of 30.00 gives 50.00; had the cancelled attempt been
    // credited as well, the deposit would be 80.00.
    const state = await moneyState(page)
    expect(state.users['1001'].deposit).toBe('50.00')
    // A retry here makes a second deposit order: the cancelled one stays at status 0 and the paid
    // one reaches 1. Checkout differs, as its retry pays the order it already has.
    expect(
      Object.values(state.depositOrders).map((o) => [o.freedepositorder_money, o.freedepositorder_status]),
    ).toEqual([
      ['30.00', 0],
      ['30.00', 1],
    ])
  })

  test('a wallet that paid without answering: the page reads the deposit again and charges nothing more', async ({
    page,
  }) => {
    await openSignedIn(page, DEPOSIT)
    const deposit = pageOf(page, DEPOSIT)
    await nextPayment(page, 'lost')
    await deposit.locator('[data-deposit-submit]').click()
    // Wait until the sandbox has booked the 99.00 before the app comes back; otherwise the page
    // could read the deposit too early and still find it unpaid.
    await expect.poll(async () => (await moneyState(page)).users['1001'].deposit).toBe('99.00')
    // No answer from the wallet reaches the page, so the return to the foreground is what makes it
    // stop waiting and read the deposit again.
    await leaveAndComeBack(page)
    await expect(toast(page)).toHaveText('支付结果确认中，请稍后查看订单')
    await expect(deposit.locator('[data-deposit-submit]')).toHaveText('申请退款')
    // A single deposit order shows that the unclear outcome did not lead to a second charge.
    expect(Object.values((await moneyState(page)).depositOrders)).toHaveLength(1)
  })

  test('shows the rules without running what they carry', async ({ page }) => {
    // The picture's source cannot load, so an onerror that survived into the page would run and
    // set __hit; the checks below look for both the attribute and its effect.
    const content = '<p>押金可退</p><img src="x" onerror="window.__hit=1">'
    await openSignedIn(page, DEPOSIT, { agreements: { 19: { content } } })
    const rules = pageOf(page, DEPOSIT).locator('[data-deposit-rules]')
    await expect(rules).toContainText('押金可退')
    await expect(rules.locator('img')).not.toHaveAttribute('onerror')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})

test.describe('checkout', () => {
  const route = `${CHECKOUT}?type=1&bookId=${SALE_LISTING}&moneyText=12.50`
  // copies enough for more orders, so only the page can keep a tap sequence to one
  const copies = { listings: { [SALE_LISTING]: { freeidlelist_num: 3 } } }

  test('with the default address, a double tap on the balance makes one order and one debit', async ({ page }) => {
    await openSignedIn(page, route, copies)
    const checkout = pageOf(page, CHECKOUT)
    // The receiver's text shows that the default address has loaded; a tap before that would test
    // a checkout without an address.
    await expect(checkout.locator('[data-checkout-receiver]')).toHaveText('林妈妈13800000001')
    await checkout.locator('[data-pay-method="2"]').click()
    // Both clicks come faster than an order can be made and paid, so the second one lands while
    // the first is still under way.
    await checkout.locator('[data-checkout-submit]').dblclick()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const result = pageOf(page, RESULT)
    await expect(result.locator('[data-result-defray]')).toHaveText('支付方式：余额支付')
    const state = await moneyState(page)
    expect(Object.values(state.saleOrders).map((o) => [o.freesellorder_orderstatus, o.paid_by])).toEqual([
      [1, 'balance'],
    ])
    expect(Object.values(state.balanceDebits).map((d) => d.money)).toEqual(['12.50'])
    // The demo user starts with 128.50, and 128.50 - 12.50 = 116.00; a second debit would leave
    // 103.50.
    expect(state.users['1001'].money).toBe('116.00')
    await result.locator('[data-result-orders]').click()
    // The jump to the order list is looked up in the recorded navigations, as a redirect, and
    // polled because it is recorded some time after the click.
    await expect
      .poll(async () =>
        (await navigations(page)).some((n) => n.op === 'redirect' && n.url === '/pages/order/purchase/index'),
      )
      .toBe(true)
  })

  test('after a cancelled wallet the next tap pays the same order', async ({ page }) => {
    await openSignedIn(page, route, copies)
    const checkout = pageOf(page, CHECKOUT)
    await expect(checkout.locator('[data-checkout-receiver]')).toBeVisible()
    await nextPayment(page, 'cancel')
    await checkout.locator('[data-checkout-submit]').click()
    await expect(toast(page)).toHaveText('取消支付')
    await checkout.locator('[data-checkout-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    await expect(pageOf(page, RESULT).locator('[data-result-defray]')).toHaveText('支付方式：微信支付')
    // One order in the whole sandbox, at status 1, means the second tap reused the order left by
    // the cancelled wallet; a new order would make this list two long.
    const orders = Object.values((await moneyState(page)).saleOrders)
    expect(orders.map((o) => o.freesellorder_orderstatus)).toEqual([1])
  })

  test('in a plain browser refuses the phone wallets before any order, and pays from the balance', async ({ page }) => {
    // This has to come before the sign-in, because an init script takes effect from the next page
    // load on.
    await withoutPhoneWallet(page)
    await openSignedIn(page, route, copies)
    const checkout = pageOf(page, CHECKOUT)
    await expect(checkout.locator('[data-checkout-receiver]')).toBeVisible()
    await checkout.locator('[data-checkout-submit]').click()
    await expect(toast(page)).toHaveText('当前环境不支持手机支付')
    // The refusal must come before an order is made, or an unpaid order would be left holding a
    // copy of the book.
    expect(Object.values((await moneyState(page)).saleOrders)).toEqual([])
    await checkout.locator('[data-pay-method="2"]').click()
    await checkout.locator('[data-checkout-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
  })
})

/** A rent order of the demo user at 3 待支付 */
const rentOrder = (id: number, paymoney: string) => ({
  freeidleorder_aid: id,
  freeidleorder_orderno: `ZL${id}`,
  freeidleorder_orderstatus: 3,
  freeidleorder_paymoney: paymoney,
  freeidleorder_user_id: 1001,
})

test.describe('the order-payment page', () => {
  test('settles a rent order of 0.00 without payment, and "查看订单" opens the rent list', async ({ page }) => {
    await openSignedIn(page, `${PAY}?order_sn=ZL7601&money=0.00&kind=rent`, {
      rentOrders: { 7601: rentOrder(7601, '0.00') },
    })
    await pageOf(page, PAY).locator('[data-pay-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    await expect(pageOf(page, RESULT).locator('[data-result-defray]')).toHaveText('支付方式：免支付')
    // The order was seeded at 3 and moves to 4 although no payment method was chosen and the
    // amount is 0.00.
    expect((await moneyState(page)).rentOrders['7601'].freeidleorder_orderstatus).toBe(4)
    await pageOf(page, RESULT).locator('[data-result-orders]').click()
    await expect
      .poll(async () =>
        (await navigations(page)).some((n) => n.op === 'redirect' && n.url === '/pages/order/lend_page/index'),
      )
      .toBe(true)
  })

  test('going back after a payment skips the paid page', async ({ page }) => {
    // No route is given, so the home tab stays on top and its route can be noted before the
    // payment page opens over it.
    await openSignedIn(page, undefined, { rentOrders: { 7602: rentOrder(7602, '6.00') } })
    const listBefore = await topRoute(page)
    await openRoute(page, `${PAY}?order_sn=ZL7602&money=6.00&kind=rent`)
    await pageOf(page, PAY).locator('[data-pay-method="2"]').click()
    await pageOf(page, PAY).locator('[data-pay-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    // Back from the result must reach the noted route directly; if the payment page were still
    // underneath, the poll would find that page instead.
    await pageOf(page, RESULT).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(listBefore)
    // 128.50 - 6.00 = 122.50, so the balance was charged once and going back did not change it.
    expect((await moneyState(page)).users['1001'].money).toBe('122.50')
  })
})
