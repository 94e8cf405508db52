// The marketplace against the sandbox: the rent-and-sale tab near the phone's position, a listing bought through
// checkout, two cart rows checked out together, and a rent confirmed twice that makes one rent order.
import { expect, test, type Page } from '@playwright/test'
import { openRoute, openSignedIn, pageOf, toast } from './family-support'
import { delayNext, inspect, requestsFor, topRoute } from './details-support'
import { navigations } from './support'
import { seedSandbox } from './pay-support'

const TAB = '/pages/rentAndSale/index'
const DETAILS = '/pages/His_bookshelf/purchase_page'
const CART = '/pages/His_bookshelf/Cart_page'
const CHECKOUT = '/pages/payment/index'
/** 周书书的爸爸's 夏洛的网 for sale at 12.50, the newest sale listing */
const CHARLOTTE = 6001
/** 周书书的爸爸's 小王子 for rent, damage price 30.00 */
const PRINCE_FOR_RENT = 6015

// the phone stands at the default position, in WGS-84 as a browser gives it
test.use({ geolocation: { latitude: 31.969055, longitude: 118.785347 }, permissions: ['geolocation'] })

const top = (page: Page) => page.locator('.page-shell[aria-hidden="false"]')
/**
 * The address of the newest 'open' navigation, query included, or an empty string if there was
 * none.
 */
const lastOpened = async (page: Page) => (await navigations(page)).filter((n) => n.op === 'open').at(-1)?.url ?? ''
/**
 * Decodes the query into plain strings, so expected values are written as '1' and not 1.
 * '/p?bookId=6001&type=1' gives bookId '6001' and type '1', and an address without a query gives
 * an empty object.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))

/**
 * Waits for the first listing to show, so the list request has already been logged when a test
 * reads it.
 */
async function openTab(page: Page): Promise<void> {
  await openSignedIn(page)
  await top(page).locator('.view-tabbar__item[data-index="2"]').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await expect(pageOf(page, TAB).locator('[data-listing]').first()).toBeVisible()
}

async function ordersOfMom(page: Page): Promise<number> {
  const state = (await inspect(page)) as unknown as { rentOrders: Record<string, { freeidleorder_user_id: number }> }
  return Object.values(state.rentOrders).filter((o) => o.freeidleorder_user_id === 1001).length
}

test.describe('the rent-and-sale tab', () => {
  test('lists the sale listings near the phone in GCJ-02, and a search shows its titles only', async ({ page }) => {
    await openTab(page)
    const [first] = await requestsFor(page, 'setAsidePost')
    // the browser's fix converted: about 500 m east and 200 m south of it in Nanjing
    expect(Number(first.lat)).toBeCloseTo(31.967016, 4)
    // Four digits allow a difference below 0.00005 degrees, about 5 m. The expected shift is
    // 0.0052 degrees of longitude, so an unconverted position would fail clearly.
    expect(Number(first.lng)).toBeCloseTo(118.79054, 4)
    expect(first).toMatchObject({ freeidlelist_type: 2, page: 1, list_rows: 10, user_id: 0, is_show: 1 })

    await pageOf(page, TAB).locator('[data-search-box]').fill('五千')
    await pageOf(page, TAB).locator('[data-search]').click()
    await expect(pageOf(page, TAB).locator('[data-listing]')).toHaveCount(1)
    // The search empties its box, so the single listing and the empty box together show that the
    // search ran.
    await expect(pageOf(page, TAB).locator('[data-search-box]')).toHaveValue('')
  })

  test('a listing bought from the tab opens checkout with that listing and its price', async ({ page }) => {
    await openTab(page)
    await pageOf(page, TAB).locator(`[data-listing="${CHARLOTTE}"]`).click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const details = pageOf(page, DETAILS)
    await expect(details.locator('[data-price-line]')).toHaveText('￥12.50')
    await details.locator('[data-buy]').click()
    await details.locator('[data-buy-confirm]').click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    // Type 1 marks a single listing, and the cart test below expects type 2 with the ids of its
    // rows added.
    expect(queryOf(await lastOpened(page))).toEqual({ bookId: String(CHARLOTTE), moneyText: '12.50', type: '1' })
    await expect(pageOf(page, CHECKOUT).locator('[data-checkout-amount]')).toContainText('12.5')
  })
})

test.describe('the cart', () => {
  test('two sale rows, selected one after the other, open checkout together', async ({ page }) => {
    await openSignedIn(page, `${CART}?userId=1003&type=2`)
    const cart = pageOf(page, CART)
    await expect(cart.locator('[data-cart-row]')).toHaveCount(3)
    // 红楼梦 (row 6502, listing 6004) first, then 西游记 (row 6501, listing 6003)
    await cart.locator('[data-mark="6502"]').click()
    // Tapped in the opposite order of the row ids on purpose: the ids passed to checkout must
    // follow the taps, and the listing ids must stay in step with the row ids.
    await cart.locator('[data-mark="6501"]').click()
    await expect(cart.locator('[data-total]')).toHaveText('￥50.80')
    await cart.locator('[data-checkout]').click()
    await cart.locator('[data-buy-confirm]').click()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
    // The page shows ￥50.80 but the query carries 50.8, so the amount travels without its padding
    // zero.
    expect(queryOf(await lastOpened(page))).toEqual({
      bookId: '6004,6003',
      moneyText: '50.8',
      type: '2',
      c_ids: '6502,6501',
    })
    // Both listings are checked in one request, with the ids joined in the same order.
    expect(await requestsFor(page, 'testingAjax')).toEqual([{ ids: '6004,6003' }])
  })
})

test.describe('renting', () => {
  test('with a deposit that covers it, a double tap on the confirmation makes one rent order', async ({ page }) => {
    await openSignedIn(page)
    // 99.00 is above the damage price of 30.00, so the popup that opens is number 1, the plain
    // confirmation.
    await seedSandbox(page, { users: { 1001: { deposit: '99.00' } } })
    await openRoute(page, `${DETAILS}?bookId=${PRINCE_FOR_RENT}`)
    const details = pageOf(page, DETAILS)
    await expect(details.locator('[data-period]')).toHaveText('两周')
    await details.locator('[data-rent]').click()
    await expect(details.locator('[data-rent-popup]')).toHaveAttribute('data-rent-popup', '1')

    // the agreement opens on top; the popup is still there on the way back
    await details.locator('[data-agreement]').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/His_bookshelf/rent_page')
    await expect(pageOf(page, '/pages/His_bookshelf/rent_page').locator('[data-agreement-text]')).toContainText(
      '租售书籍协议',
    )
    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await expect(details.locator('[data-rent-popup]')).toBeVisible()

    // Holding the reply for 1.2 s leaves the first order unanswered when the second tap comes, so
    // the refusal message can be seen.
    await delayNext(page, 'leasePlaceOrder', 1200)
    const confirm = details.locator('[data-rent-confirm]')
    await confirm.click()
    await confirm.click()
    await expect(toast(page)).toHaveText('请勿重复提交')
    await expect.poll(() => topRoute(page)).toBe('/pages/His_bookshelf/lease_success')
    await expect(top(page).locator('[data-lease-time]')).toHaveText(/^下单时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // An exact list, so a second request would fail the test even if the sandbox had merged it
    // into one order. The request_key differs from run to run, so it just has to be a string.
    expect(await requestsFor(page, 'leasePlaceOrder')).toEqual([
      { id: String(PRINCE_FOR_RENT), request_key: expect.any(String) },
    ])
    expect(await ordersOfMom(page)).toBe(1)
  })

  test('without a deposit the guard leads to the deposit page', async ({ page }) => {
    await openSignedIn(page, `${DETAILS}?bookId=${PRINCE_FOR_RENT}`)
    const details = pageOf(page, DETAILS)
    await details.locator('[data-rent]').click()
    await expect(details.locator('[data-rent-popup]')).toHaveAttribute('data-rent-popup', '4')
    await details.locator('[data-rent-confirm]').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/deposit/deposit_page')
    // The count is taken once the deposit page is open, to show that the guard placed no order on
    // the way.
    expect(await ordersOfMom(page)).toBe(0)
  })
})
