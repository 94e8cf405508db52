/*
 * Buys coins through the top-up page and checks the outcome twice, on the result page and in the
 * sandbox's stored users and orders. Each test starts from a reset sandbox with a signed-in user
 * who holds 20 coins, and `startTopUp` brings the form to the point just before submitting. A test
 * can then set the wallet's next answer before it taps, as `nextPayment` has to come first. The
 * last test leaves payments aside and covers the rules text.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, topRoute } from './details-support'
import { openRoute, pageOf, toast } from './family-support'
import { moneyState, nextPayment, seedSandbox } from './pay-support'
import { resetSandbox } from './support'

const COINS = '/pages/user/deposit/read_currency'
const RULES = '/pages/user/deposit/rule_page'
const RECHARGE = '/pages/user/deposit/Recharge'
const RECHARGED = '/pages/user/deposit/Recharge_success'

/**
 * The part of the sandbox state these tests read. `money` is a decimal string while `score` is a
 * number of coins. An order has `status` 0 while unpaid and 1 once paid, and `paid_by` is optional
 * because an unpaid order need not have it.
 */
interface CoinState {
  users: Record<string, { money: string; score: number }>
  coinOrders: Record<string, { money: string; status: number; paid_by?: string }>
}
const coinState = async (page: Page) => (await moneyState(page)) as unknown as CoinState

// The reset comes before the sign-in, so that the user starts with the stock balance and without
// orders from an earlier test.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await startSignedIn(page)
})

/** From the coin page to the top-up, the amount typed and the method chosen. */
async function startTopUp(page: Page, amount: string, method: number): Promise<ReturnType<typeof pageOf>> {
  await openRoute(page, COINS)
  // Fixes the starting balance that the later sums build on, and makes sure that the coin page has
  // loaded before leaving it.
  await expect(pageOf(page, COINS).locator('[data-coins-balance]')).toHaveText('20')
  await pageOf(page, COINS).locator('[data-coins-recharge]').click()
  await expect.poll(() => topRoute(page)).toBe(RECHARGE)
  const recharge = pageOf(page, RECHARGE)
  await expect(recharge.locator('[data-recharge-rate]')).toHaveText('1 RMB = 10读书币')
  await recharge.locator('[data-recharge-amount]').fill(amount)
  await recharge.locator(`[data-pay-method="${method}"]`).click()
  // The form is returned without being submitted, which leaves the caller free to set the wallet's
  // answer or to tap twice.
  return recharge
}

test('a top-up paid by WeChat lands on the result, and "查看明细" shows the coins and the record', async ({ page }) => {
  const recharge = await startTopUp(page, '6', 0)
  await recharge.locator('[data-recharge-submit]').click()
  await expect.poll(() => topRoute(page)).toBe(RECHARGED)
  const result = pageOf(page, RECHARGED)
  await expect(result.locator('[data-recharged-method]')).toHaveText('支付方式  微信支付')
  await expect(result.locator('[data-recharged-time]')).toHaveText(/^充值时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await result.locator('[data-recharged-details]').click()
  await expect.poll(() => topRoute(page)).toBe(COINS)
  const first = pageOf(page, COINS).locator('[data-coin-record]').first()
  await expect(first).toContainText('充值读书币')
  // At 10 coins for 1 RMB, 6 RMB gives 60, and 20 + 60 makes the 80 checked in the stored state.
  await expect(first.locator('[data-coin-change]')).toHaveText('+60')
  expect((await coinState(page)).users['1001'].score).toBe(80)
})

// Makes one test for each way the wallet can refuse; the two differ in the message shown, and the
// rest of the steps are the same.
for (const [outcome, text] of [
  ['cancel', '取消支付'],
  ['fail', '支付失败,请稍后重试'],
] as const) {
  test(`a top-up the wallet answers with ${outcome} stays on the page, pays nothing, and pays that order on the next try`, async ({
    page,
  }) => {
    const recharge = await startTopUp(page, '6', 1)
    // This answer applies to one payment. The second tap below goes through without setting
    // anything again.
    await nextPayment(page, outcome)
    await recharge.locator('[data-recharge-submit]').click()
    await expect(toast(page)).toHaveText(text)
    expect(await topRoute(page)).toBe(RECHARGE)
    let state = await coinState(page)
    expect(state.users['1001'].score).toBe(20)
    // The order is made before the wallet is asked, so a refused payment leaves one order with
    // status 0 and the coins still at 20.
    expect(Object.values(state.coinOrders).map((o) => o.status)).toEqual([0])
    await recharge.locator('[data-recharge-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(RECHARGED)
    state = await coinState(page)
    expect(state.users['1001'].score).toBe(80)
    // the order of the first tap is paid: no second order is left behind unpaid
    expect(Object.values(state.coinOrders).map((o) => [o.status, o.paid_by])).toEqual([[1, 'alipay']])
  })
}

test('a double tap while the wallet is open makes one order, and the balance pays the amount once', async ({
  page,
}) => {
  const recharge = await startTopUp(page, '12.50', 2)
  // Two quick clicks reach the button before the first payment has moved the page on, which is
  // when a second order could be made.
  await recharge.locator('[data-recharge-submit]').dblclick()
  await expect.poll(() => topRoute(page)).toBe(RECHARGED)
  await expect(pageOf(page, RECHARGED).locator('[data-recharged-method]')).toHaveText('支付方式  钱包余额')
  const state = await coinState(page)
  // 12.50 RMB gives 125 coins, so 20 becomes 145. A second payment would show in both figures:
  // another 12.50 off the balance gives 103.50, and another 125 coins gives 270.
  expect(state.users['1001']).toMatchObject({ money: '116.00', score: 145 })
  expect(Object.values(state.coinOrders)).toHaveLength(1)
})

test('amounts that are no money get a clear answer and make no order', async ({ page }) => {
  const recharge = await startTopUp(page, '', 0)
  // Empty, zero and negative amounts are treated as nothing entered, while the others count as
  // malformed: too many decimals, two points, or an exponent. `1e3` matters because `Number` would
  // read it as 1000.
  for (const [typed, text] of [
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['-1', '请输入充值金额'],
    ['0.001', '请输入正确的充值金额'],
    ['1.2.3', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
  ] as const) {
    await recharge.locator('[data-recharge-amount]').fill(typed)
    await recharge.locator('[data-recharge-submit]').click()
    await expect(toast(page)).toHaveText(text)
  }
  // Checked once after the loop, so it covers all six amounts together.
  expect(Object.values((await coinState(page)).coinOrders)).toHaveLength(0)
})

test('the rules show without running what they carry', async ({ page }) => {
  // The image has an `onerror` handler that sets a flag on `window`. If it ran, the flag would be
  // found below, so the test can see execution and not just the markup.
  const content = '<p>读书币不可提现</p><img src="x" onerror="window.__hit=1">'
  await seedSandbox(page, { agreements: { 17: { content } } })
  await openRoute(page, RULES)
  const rules = pageOf(page, RULES).locator('[data-coin-rules]')
  await expect(rules).toContainText('读书币不可提现')
  // The paragraph's text must survive while the handler is removed from the image.
  await expect(rules.locator('img')).not.toHaveAttribute('onerror')
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})
