// Sale orders against the sandbox, from both sides: a listing bought through checkout shows in the buyer's 待发货 and
// on the seller's list; the seller ships it with a tracking number; the buyer confirms receipt; both rate; the status
// and the buttons follow at each step. A cancel of an order waiting for delivery closes it, and an order whose
// receipt time passes while its page is open loads again as 待评价.
import { expect, test, type Page } from '@playwright/test'
import { phone, startAs } from './chat-support'
import { delayNext, topRoute } from './details-support'
import { openRoute, pageOf, toast } from './family-support'
import { moneyState, seedSandbox } from './pay-support'
import { resetSandbox, SANDBOX } from './support'

/**
 * Routes carry no query: topRoute and pageOf are used with the bare path, and openRoute gets the
 * query appended, as in `${BUYER_DETAILS}?order_id=${id}`.
 */
const PROFILE = '/pages/mine/index'
const BUYER_LIST = '/pages/order/purchase/index'
const SELLER_LIST = '/pages/order/sell_out/index'
const BUYER_DETAILS = '/pages/order/purchase/purchase_details'
const SELLER_DETAILS = '/pages/order/sell_out/order_details'
const DELIVER = '/pages/order/sell_out/deliver_page'
const LISTING_PAGE = '/pages/His_bookshelf/purchase_page'
const CHECKOUT = '/pages/payment/index'
const RESULT = '/pages/user/deposit/deposit_success'
/** 周书书的爸爸 (1002)'s 夏洛的网 for sale at 12.50 */
const SALE_LISTING = 6001

/**
 * The part of the sandbox's state these tests read, keyed by order id. The two star fields are
 * optional because an order has no rating until a side gives one.
 */
type Orders = {
  saleOrders: Record<string, { freesellorder_orderstatus: number; buyer_star?: number; seller_star?: number }>
}

/**
 * Takes the first row of the list and does not look for an id, so the order under test has to
 * stand on top of the tab being read.
 */
const orderRow = (page: Page, route: string) => pageOf(page, route).locator('[data-order]').first()
/**
 * Matches the whole foot bar. Given an array, toHaveText checks number, order and text together,
 * so a button too many fails a step just as a missing one does.
 */
const footButtons = (page: Page, route: string) => pageOf(page, route).locator('[data-foot-button]')
const statusText = (page: Page, route: string) => pageOf(page, route).locator('[data-status-text]')
/**
 * Looks in the whole page and not inside one route. The click is strict: two open dialogs would
 * make it fail instead of picking one.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()

/** The profile tab, then one of its trade tiles. */
async function openFromProfile(page: Page, tile: '卖出', route: string): Promise<void> {
  // Each mounted page can have its own tab bar, so the tap is limited to the shell that is not
  // hidden.
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await pageOf(page, PROFILE).locator(`[data-tile="${tile}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Walks from the listing to the result page and waits for the route at each change of page. The
 * caller signs the buyer in first, and is left on RESULT, where the next step of the test starts.
 */
async function buyThroughCheckout(page: Page): Promise<void> {
  await openRoute(page, `${LISTING_PAGE}?bookId=${SALE_LISTING}`)
  await pageOf(page, LISTING_PAGE).locator('[data-buy]').click()
  await page.locator('[data-buy-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe(CHECKOUT)
  await pageOf(page, CHECKOUT).locator('[data-pay-method="2"]').click()
  await pageOf(page, CHECKOUT).locator('[data-checkout-submit]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
}

/** A paid order of the listing for the mother, placed by the sandbox (status 1 待发货); its id. */
async function placedOrder(page: Page): Promise<number> {
  // Goes straight to the sandbox, with no app page involved, so a test can call it before startAs
  // and have the order there when the list first loads.
  const reply = await page.request.post(`${SANDBOX}/sale-orders/place`, {
    data: { buyerId: 1001, listingIds: [SALE_LISTING] },
  })
  // A refused order fails here, not later as a missing id or an empty list.
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { order: { freesellorder_aid: number } }).order.freesellorder_aid
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Seeded after the reset, so every test starts with this value on the listing whatever the test
  // before it bought.
  await seedSandbox(page, { listings: { [SALE_LISTING]: { freeidlelist_num: 3 } } })
})

test('a bought order goes from 待发货 to 已完成 with each side’s action, and both rate', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two signed-in phones and several timed returns to a list do not fit well into Playwright's
  // default 30 s.
  test.setTimeout(90_000)
  await startAs(page, 1001)
  await buyThroughCheckout(page)

  await pageOf(page, RESULT).locator('[data-result-orders]').click()
  await expect.poll(() => topRoute(page)).toBe(BUYER_LIST)
  await pageOf(page, BUYER_LIST).locator('[data-tab="1"]').click()
  await expect(orderRow(page, BUYER_LIST).locator('[data-order-status]')).toHaveText('待发货')
  // The amount is the listing's own price, 12.50, with both decimals kept.
  await expect(orderRow(page, BUYER_LIST).locator('[data-order-amount]')).toHaveText('￥12.50')
  await expect(orderRow(page, BUYER_LIST).locator('[data-order-button]')).toHaveText(['查看详情'])

  // A context of its own gives the seller separate storage, so both users stay signed in at once
  // and the buyer's page can be left open while the seller acts.
  const sellerContext = await phone(browser, baseURL!)
  const seller = await sellerContext.newPage()
  await startAs(seller, 1002)
  await openFromProfile(seller, '卖出', SELLER_LIST)
  // 去发货 is on offer while the order is 待发货; the same row is read again after shipping and must
  // have 查看物流 in its place.
  await expect(orderRow(seller, SELLER_LIST).locator('[data-order-button]')).toHaveText(['查看详情', '去发货'])
  await orderRow(seller, SELLER_LIST).locator('[data-order-button="去发货"]').click()
  await expect.poll(() => topRoute(seller)).toBe(DELIVER)
  await pageOf(seller, DELIVER).locator('[data-tracking-field]').fill('SF1234567890')
  await pageOf(seller, DELIVER).locator('[data-deliver]').click()
  await confirmDialog(seller)
  await expect(toast(seller)).toHaveText('发货成功')
  // back to the list 2 s later, which reloads on show
  await expect.poll(() => topRoute(seller), { timeout: 5000 }).toBe(SELLER_LIST)
  await expect(orderRow(seller, SELLER_LIST).locator('[data-order-status]')).toHaveText('待收货')
  await expect(orderRow(seller, SELLER_LIST).locator('[data-order-button]')).toHaveText(['查看物流', '查看详情'])

  // the buyer's 待发货 tab no longer holds it once the list shows again; the order's page shows it shipped
  await pageOf(page, BUYER_LIST).locator('[data-tab="2"]').click()
  // The tab change has fetched the list again, so this row is the order as the seller left it,
  // though nothing was reloaded by hand on the buyer's phone.
  await orderRow(page, BUYER_LIST).click()
  await expect.poll(() => topRoute(page)).toBe(BUYER_DETAILS)
  await expect(statusText(page, BUYER_DETAILS)).toHaveText('等待买家确认收货')
  // Receipt is due 7 days after shipping. A page opened 20 s later has 6 days 23 h 59 min left,
  // and 5\d accepts 50 to 59 minutes, so up to ten minutes may pass between the two steps.
  await expect(pageOf(page, BUYER_DETAILS).locator('[data-countdown]')).toContainText(/^剩余6天23时5\d分后/)
  await expect(footButtons(page, BUYER_DETAILS)).toHaveText(['申请售后', '查看物流', '确认收货'])
  await footButtons(page, BUYER_DETAILS).filter({ hasText: '查看物流' }).click()
  // The number the seller typed on the other phone, read back on the buyer's side.
  await expect(pageOf(page, BUYER_DETAILS).locator('[data-tracking]')).toHaveText('SF1234567890')
  await pageOf(page, BUYER_DETAILS).locator('[data-logistics-confirm]').click()

  await footButtons(page, BUYER_DETAILS).filter({ hasText: '确认收货' }).click()
  await pageOf(page, BUYER_DETAILS).locator('[data-receipt-confirm]').click()
  // The same page moves on to the next status without being opened again, and its buttons change
  // with it: 申请售后 and 确认收货 go, 去评价 comes.
  await expect(statusText(page, BUYER_DETAILS)).toHaveText('待评价')
  await expect(footButtons(page, BUYER_DETAILS)).toHaveText(['查看物流', '去评价'])

  await footButtons(page, BUYER_DETAILS).filter({ hasText: '去评价' }).click()
  // The dialog opens at 3 and the buyer confirms it untouched, which is where buyer_star 3 comes
  // from in the check of the stored order below.
  await expect(pageOf(page, BUYER_DETAILS).locator('[data-rating-score]')).toHaveText('3分')
  await pageOf(page, BUYER_DETAILS).locator('[data-rating-confirm]').click()
  await expect(toast(page)).toHaveText('评价成功')
  await expect(statusText(page, BUYER_DETAILS)).toHaveText('交易成功', { timeout: 5000 })
  await expect(footButtons(page, BUYER_DETAILS)).toHaveText(['查看物流', '查看评价'])

  // the seller still rates the buyer once the order is complete
  await orderRow(seller, SELLER_LIST).click()
  await expect.poll(() => topRoute(seller)).toBe(SELLER_DETAILS)
  // The seller's list was last read at 待收货. The details show 交易成功, so they have to ask for the
  // order themselves and not reuse the row's data.
  await expect(statusText(seller, SELLER_DETAILS)).toHaveText('交易成功')
  await expect(footButtons(seller, SELLER_DETAILS)).toHaveText(['查看物流', '去评价'])
  await footButtons(seller, SELLER_DETAILS).filter({ hasText: '去评价' }).click()
  // Counted from 0, so this is the fifth star. The click lands on its centre, where the halves of
  // the star meet, so 4.5 and 5 are both accepted here and in the stored rating.
  await pageOf(seller, SELLER_DETAILS).locator('.van-rate__item').nth(4).click()
  await expect(pageOf(seller, SELLER_DETAILS).locator('[data-rating-score]')).toHaveText(/^(4\.5|5)分$/)
  await pageOf(seller, SELLER_DETAILS).locator('[data-rating-confirm]').click()
  await expect(footButtons(seller, SELLER_DETAILS)).toHaveText(['查看物流', '查看评价'], { timeout: 5000 })
  await footButtons(seller, SELLER_DETAILS).filter({ hasText: '查看评价' }).click()
  // Once given, a rating opens for reading, not for a second vote.
  await expect(pageOf(seller, SELLER_DETAILS).locator('[data-rating-box]')).toHaveAttribute('data-view-only', 'true')

  // Integer keys come out in ascending order, so this is the order with the lowest id in the
  // sandbox.
  const [order] = Object.values(((await moneyState(page)) as unknown as Orders).saleOrders)
  // What the pages showed is compared with what was stored: status 4 with both ratings on one
  // record. Fields not named here are ignored.
  expect(order).toMatchObject({ freesellorder_orderstatus: 4, buyer_star: 3 })
  expect(order!.seller_star).toBeGreaterThanOrEqual(4.5)
  // Playwright closes the test's own page but not a context opened by hand from the shared
  // browser.
  await sellerContext.close()
})

test('cancelling an order that waits for delivery closes it', async ({ page }) => {
  const id = await placedOrder(page)
  await startAs(page, 1001)
  await openRoute(page, BUYER_LIST)
  await pageOf(page, BUYER_LIST).locator('[data-tab="1"]').click()
  await orderRow(page, BUYER_LIST).click()
  await expect.poll(() => topRoute(page)).toBe(BUYER_DETAILS)
  // Before shipping the buyer can do nothing but cancel; 查看物流 and 确认收货 come with delivery.
  await expect(footButtons(page, BUYER_DETAILS)).toHaveText(['取消订单'])
  // A double tap must still lead to a single dialog: the next check is strict and fails if two are
  // open.
  await footButtons(page, BUYER_DETAILS).dblclick()
  await expect(page.locator('.van-dialog')).toContainText('确认取消订单吗？')
  await confirmDialog(page)
  await expect(toast(page)).toHaveText('订单已取消')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(BUYER_LIST)
  // the list kept its tab and reloaded it
  await expect(pageOf(page, BUYER_LIST).locator('[data-empty]')).toBeVisible()
  // A closed order has left tab 1, which is now empty, but is still listed under tab 0.
  await pageOf(page, BUYER_LIST).locator('[data-tab="0"]').click()
  await expect(orderRow(page, BUYER_LIST).locator('[data-order-status]')).toHaveText('已关闭')
  // Computed colours are reported as rgb, so this is #333333.
  await expect(orderRow(page, BUYER_LIST).locator('[data-order-status]')).toHaveCSS('color', 'rgb(51, 51, 51)')
  const state = (await moneyState(page)) as unknown as Orders
  // Status 7 is the closed state in the store, so the cancel reached the back end and did not just
  // change the label.
  expect(state.saleOrders[id]!.freesellorder_orderstatus).toBe(7)
})

test('an order whose receipt time passes while its page is open loads again as 待评价', async ({ page }) => {
  const id = await placedOrder(page)
  // Whole seconds, rounded down, so between 3 and 4 s remain: at 100.9 s the order is due at 104,
  // 3.1 s later. The page has to be open within that time to show its countdown, and the test runs
  // on real time because no clock is installed.
  const due = Math.floor(Date.now() / 1000) + 4
  // The order must exist before it can be patched, and be patched before the page opens. Status 2
  // makes it shipped, and the new time replaces the one the order had.
  await seedSandbox(page, {
    saleOrders: { [id]: { freesellorder_orderstatus: 2, freesellorder_isneedsend: 2, freesellorder_clnnel_time: due } },
  })
  await startAs(page, 1001)
  await openRoute(page, `${BUYER_DETAILS}?order_id=${id}`)
  await expect(pageOf(page, BUYER_DETAILS).locator('[data-countdown]')).toContainText('剩余0天00时00分后')
  // shipped without a courier: no tracking to look at
  await expect(footButtons(page, BUYER_DETAILS)).toHaveText(['申请售后', '确认收货'])
  // Nothing is clicked here: the page itself has to notice that the time is up. The 10 s cover the
  // 4 s countdown and the reload after it.
  await expect(statusText(page, BUYER_DETAILS)).toHaveText('待评价', { timeout: 10_000 })
  await expect(pageOf(page, BUYER_DETAILS).locator('[data-countdown]')).toHaveCount(0)
})

test('a cancel whose reply is slow: the list shown meanwhile waits for it and reads 已关闭', async ({ page }) => {
  await placedOrder(page)
  await startAs(page, 1001)
  await openRoute(page, BUYER_LIST)
  // No tab is chosen, so the list stays on the one it opens with. That tab must hold closed orders
  // too, since the row is read there again at the end.
  await orderRow(page, BUYER_LIST).click()
  await expect.poll(() => topRoute(page)).toBe(BUYER_DETAILS)
  // Set once the details are open and before the tap, so that the cancel gets the slow reply. The
  // 1.5 s leave time to go back while it is still on its way.
  await delayNext(page, 'cancelOrder', 1500)
  await footButtons(page, BUYER_DETAILS).filter({ hasText: '取消订单' }).click()
  await confirmDialog(page)
  // the phone's back key before the reply
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(BUYER_LIST)
  // The order's page has been left by now, yet the outcome of the cancel is still announced.
  await expect(toast(page)).toHaveText('订单已取消')
  // A list that loaded on return without waiting for the cancel could still read 待发货 here.
  await expect(orderRow(page, BUYER_LIST).locator('[data-order-status]')).toHaveText('已关闭')
})

test('the buyer’s order details keep the foot bar at the bottom of the screen', async ({ page }) => {
  const id = await placedOrder(page)
  await startAs(page, 1001)
  await openRoute(page, `${BUYER_DETAILS}?order_id=${id}`)
  const bar = pageOf(page, BUYER_DETAILS).locator('[data-foot]')
  // boundingBox gives null for an element that is not shown, so the bar has to be visible before
  // it is measured.
  await expect(bar).toBeVisible()
  const box = await bar.boundingBox()
  // Top plus height is the bar's lower edge: a bar at 750 with height 50 ends at 800, which has to
  // be the viewport's height. Rounding absorbs fractions of a pixel.
  expect(Math.round(box!.y + box!.height)).toBe(page.viewportSize()!.height)
})
