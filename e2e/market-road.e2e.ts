/*
 * Walks a signed-in user through renting and buying one listing, from the listing page to the
 * order, and reads the sandbox's money state to see what was booked. Renting goes through the
 * deposit page first and returns to the listing, while buying goes through checkout and pays from
 * the balance. Both final confirmations are double taps, and both listings are seeded with three
 * copies, so a second order would not be stopped by empty stock. Seeding comes before a page is
 * opened, so that the page loads the seeded values.
 */
import { expect, test } from '@playwright/test'
import { startSignedIn, topRoute } from './details-support'
import { openRoute, pageOf } from './family-support'
import { moneyState, seedSandbox } from './pay-support'
import { navigations, resetSandbox } from './support'

const LISTING_PAGE = '/pages/His_bookshelf/purchase_page'
const DEPOSIT = '/pages/user/deposit/deposit_page'
const RESULT = '/pages/user/deposit/deposit_success'
const LEASE_SUCCESS = '/pages/His_bookshelf/lease_success'
const CHECKOUT = '/pages/payment/index'
const RENT_LIST = '/pages/order/lend_page/index'
/** 周书书的爸爸's 小王子 for rent, damage price 30.00; his 夏洛的网 for sale at 12.50 */
const RENT_LISTING = 6015
const SALE_LISTING = 6001

test.beforeEach(async ({ page }) => {
  // The sandbox is reset before the sign-in, so the session starts from fresh data and orders of
  // an earlier test are not counted.
  await resetSandbox(page)
  await startSignedIn(page)
})

test('renting without a deposit: the deposit first, then one rent order for a double tap, then the rent list', async ({
  page,
}) => {
  // copies enough for a second order, so only the guard can keep a double tap to one
  await seedSandbox(page, { listings: { [RENT_LISTING]: { freeidlelist_num: 3 } } })
  await openRoute(page, `${LISTING_PAGE}?bookId=${RENT_LISTING}`)
  const listing = pageOf(page, LISTING_PAGE)
  await listing.locator('[data-rent]').click()
  // Popup 4 is the one for a renter without a deposit, and its confirm button leads to the deposit
  // page instead of placing an order.
  await expect(page.locator('[data-rent-popup="4"]')).toBeVisible()
  await page.locator('[data-rent-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe(DEPOSIT)

  await pageOf(page, DEPOSIT).locator('[data-deposit-submit]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  await pageOf(page, RESULT).locator('[data-result-details]').click()
  // The button now offers a refund, which shows that the deposit page has read the paid deposit.
  await expect(pageOf(page, DEPOSIT).locator('[data-deposit-submit]')).toHaveText('申请退款')
  await pageOf(page, DEPOSIT).locator('.van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe(LISTING_PAGE)

  // the listing read the renter's record again on show: the deposit now passes the guard
  await listing.locator('[data-rent]').click()
  await expect(page.locator('[data-rent-popup="1"]')).toBeVisible()
  await page.locator('[data-rent-confirm]').dblclick()
  await expect.poll(() => topRoute(page)).toBe(LEASE_SUCCESS)
  const orders = Object.values((await moneyState(page)).rentOrders)
  // Compares the whole list of rent orders, so a second order from the double tap would fail here.
  expect(orders.map((o) => [o.freeidleorder_orderstatus, o.freeidleorder_user_id])).toEqual([[1, 1001]])

  await pageOf(page, LEASE_SUCCESS).locator('[data-lease-orders]').click()
  // Looks for the opening in the navigation log rather than for the page on top, so it proves the
  // call to the rent list and not what that page shows.
  await expect
    .poll(async () => (await navigations(page)).some((n) => n.op === 'open' && n.url === RENT_LIST))
    .toBe(true)
})

test('buying: the listing to checkout with the default address, paid from the balance', async ({ page }) => {
  await seedSandbox(page, { listings: { [SALE_LISTING]: { freeidlelist_num: 3 } } })
  await openRoute(page, `${LISTING_PAGE}?bookId=${SALE_LISTING}`)
  await pageOf(page, LISTING_PAGE).locator('[data-buy]').click()
  await page.locator('[data-buy-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
  const checkout = pageOf(page, CHECKOUT)
  await expect(checkout.locator('[data-checkout-amount]')).toHaveText('￥12.50')
  await expect(checkout.locator('[data-checkout-receiver]')).toHaveText('林妈妈13800000001')
  await checkout.locator('[data-pay-method="2"]').click()
  await checkout.locator('[data-checkout-submit]').dblclick()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  const state = await moneyState(page)
  expect(Object.values(state.saleOrders)).toHaveLength(1)
  expect(Object.values(state.balanceDebits).map((d) => d.money)).toEqual(['12.50'])
  // One debit of 12.50 from the starting 128.50 leaves 116.00; two would leave 103.50.
  expect(state.users['1001'].money).toBe('116.00')
})
