// Rent orders against the sandbox, from both sides: a book rented through the listing page waits for its pick-up;
// the lender confirms it, takes the book back with a late fee, the renter pays the settled amount through the pay
// page (the sandbox's cashier says yes), both rate and the order is complete. Then after-sales requests filed by
// either side, each read on both sides as who filed it, and the appeal of the side that did not file.
import { expect, test, type Page } from '@playwright/test'
import { phone, startAs } from './chat-support'
import { requestsFor, topRoute } from './details-support'
import { choosePicture, openRoute, pageOf, STORED_PICTURE, toast } from './family-support'
import { moneyState, seedSandbox } from './pay-support'
import { resetSandbox } from './support'

/**
 * These routes carry no query, because topRoute is compared with them by exact equality; a
 * parameter such as bookId or lend_id is added only where a route is opened.
 */
const PROFILE = '/pages/mine/index'
const RENTER_LIST = '/pages/order/lend_page/index'
const LENDER_LIST = '/pages/order/sell_out/lend_page'
const RENTER_DETAILS = '/pages/order/sell_out/borrow_details'
const LENDER_DETAILS = '/pages/order/sell_out/lend_details'
const SETTLEMENT = '/pages/order/sell_out/defray_page'
const PAY = '/pages/payment/pay_page'
const RESULT = '/pages/user/deposit/deposit_success'
const LISTING_PAGE = '/pages/His_bookshelf/purchase_page'
const LEASE_SUCCESS = '/pages/His_bookshelf/lease_success'
const AFTER_SALE = '/pages/order/after_sales/index'
const RENT_AFTER_SALE = '/pages/order/after_sales/rent_page'
const APPEAL = '/pages/order/after_sales/appeal_page'
/** 周书书的爸爸 (1002)'s 小王子 for rent: 5.00 for two weeks, damage price 30.00 */
const RENT_LISTING = 6015

/**
 * The part of the sandbox's state that the first test reads. Each star field holds the rating
 * given by the side it names, so a lender who gives 5 is found under lender_star; both are
 * optional, as an order can exist before anyone has rated.
 */
type Orders = {
  rentOrders: Record<string, { freeidleorder_orderstatus: number; lender_star?: number; renter_star?: number }>
}

/**
 * Takes the first row of the list, whichever order that is, so each test relies on its own order
 * standing on top. When several copies of a route are in the DOM, last() picks the one furthest
 * down.
 */
const orderRow = (page: Page, route: string) => pageOf(page, route).last().locator('[data-order]').first()
/**
 * The label must equal the attribute in full, so a count of 0 for one label says nothing about the
 * other buttons in the foot.
 */
const footButton = (page: Page, route: string, label: string) =>
  pageOf(page, route).last().locator(`[data-foot-button="${label}"]`)
const header = (page: Page, route: string) => pageOf(page, route).last().locator('[data-rent-header]')
/**
 * Searches the whole browser page, not one app page. Playwright refuses to click when a locator
 * matches several elements, so only one dialog may be in the DOM at this moment.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()

/**
 * Needs a page with the tab bar on top, which is why it follows startAs. Pages below stay in the
 * DOM with their own markup, so the tab is looked up inside the shell that is not hidden.
 */
async function openFromProfile(page: Page, tile: '已租' | '借出', route: string): Promise<void> {
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  // Navigation is asynchronous: the tile is pressed only once the profile page is on top, and the
  // same kind of wait closes the helper, so callers can use the list straight away.
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await pageOf(page, PROFILE).locator(`[data-tile="${tile}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Rents the listing through its page and lands on the renter's list from the success page. */
async function rentThroughListing(page: Page): Promise<void> {
  // Opens the listing directly by its id, which spares the test the way through shelves and
  // search.
  await openRoute(page, `${LISTING_PAGE}?bookId=${RENT_LISTING}`)
  await pageOf(page, LISTING_PAGE).last().locator('[data-rent]').click()
  await page.locator('[data-rent-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe(LEASE_SUCCESS)
  await pageOf(page, LEASE_SUCCESS).last().locator('[data-lease-orders]').click()
  await expect.poll(() => topRoute(page)).toBe(RENTER_LIST)
}

/** The lender confirms the pick-up on the order's page and is back on the list 2 s later. */
async function pickUp(lender: Page): Promise<void> {
  // Expects the lender's list on top with the order still waiting for its pick-up, and leaves the
  // same list on top, so a caller can press the row again.
  await orderRow(lender, LENDER_LIST).click()
  await expect.poll(() => topRoute(lender)).toBe(LENDER_DETAILS)
  await expect(header(lender, LENDER_DETAILS)).toHaveText('用户租赁成功，等待取书')
  await footButton(lender, LENDER_DETAILS, '取书').click()
  await confirmDialog(lender)
  // The toast is checked before the route, while the details page is still waiting to go back; the
  // 5 s limit of the next check leaves room for that delay.
  await expect(toast(lender)).toHaveText('取书成功')
  await expect.poll(() => topRoute(lender), { timeout: 5000 }).toBe(LENDER_LIST)
  await expect(orderRow(lender, LENDER_LIST).locator('[data-order-status]')).toHaveText('待归还')
}

test.beforeEach(async ({ page }) => {
  // Both sides work on the same sandbox state, so orders left by an earlier test would show up in
  // the lists. The reset has to come before the seeding, or it would wipe the seeded deposit and
  // listing.
  await resetSandbox(page)
  await seedSandbox(page, {
    users: { 1001: { deposit: '99.00' } },
    listings: { [RENT_LISTING]: { freeidlelist_num: 2 } },
  })
})

// Two browsers take turns on one order: page is the renter (1001) and lender is the owner (1002).
// The status moves from 待取书 to 待归还, 还书待支付, 待评价 and at last 订单已完成, and each step needs the one
// before it.
test('a rented book is picked up, returned late, paid through the pay page, rated by both and complete', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two signed-in browsers and several pages that wait before going back take longer than
  // Playwright's default of 30 s per test.
  test.setTimeout(120_000)
  await startAs(page, 1001)
  await rentThroughListing(page)
  await expect(orderRow(page, RENTER_LIST).locator('[data-order-status]')).toHaveText('待取书')
  await expect(orderRow(page, RENTER_LIST).locator('[data-rent-times]')).toContainText('租期：14天')

  // The lender gets a browser context of its own, with separate storage, so signing in as 1002
  // leaves the renter's session alone. The test made this context and closes it at the end.
  const lenderContext = await phone(browser, baseURL!)
  const lender = await lenderContext.newPage()
  await startAs(lender, 1002)
  await openFromProfile(lender, '借出', LENDER_LIST)
  // An array given to toHaveText also fixes the count: the row has exactly one button, so the
  // pick-up has to be confirmed on the details page.
  await expect(orderRow(lender, LENDER_LIST).locator('[data-order-button]')).toHaveText(['查看详情'])
  await pickUp(lender)

  // the return is late: the lender adds a fee, and the total follows the typing
  await orderRow(lender, LENDER_LIST).click()
  await expect(header(lender, LENDER_DETAILS)).toHaveText('书籍待归还')
  await footButton(lender, LENDER_DETAILS, '归还书籍').click()
  await confirmDialog(lender)
  await expect.poll(() => topRoute(lender)).toBe(SETTLEMENT)
  const settlement = pageOf(lender, SETTLEMENT)
  // Without a fee the total is the plain rent of the listing, 5.00.
  await expect(settlement.locator('[data-defray-total]')).toHaveText('￥5.00')
  // A fee of -5 would bring the total down to 0.00; it is refused with a message, and the page
  // stays open for a corrected amount.
  await settlement.locator('[data-defray-fee]').fill('-5')
  await settlement.locator('[data-defray-submit]').click()
  await expect(toast(lender)).toHaveText('额外费用须为不小于0、最多两位小数的金额')
  // 5.00 rent plus a fee of 2.5 gives 7.50, shown with two decimals although the fee was typed
  // with one.
  await settlement.locator('[data-defray-fee]').fill('2.5')
  await expect(settlement.locator('[data-defray-total]')).toHaveText('￥7.50')
  // The double press must settle the order once; the check of HomingBooks below fails if a second
  // request went out.
  await settlement.locator('[data-defray-submit]').dblclick()
  await expect(toast(lender)).toHaveText('还书成功')
  await expect.poll(() => topRoute(lender), { timeout: 5000 }).toBe(LENDER_DETAILS)
  await expect(header(lender, LENDER_DETAILS)).toHaveText('还书待支付')
  // While the renter's payment is due, the lender has nothing to press, so the foot is left out
  // altogether.
  await expect(pageOf(lender, LENDER_DETAILS).locator('[data-foot]')).toHaveCount(0)
  // overdueprice carries the whole total of 7.50, not the 2.50 that was added. The array holds one
  // element, so exactly one request is accepted.
  expect(await requestsFor(lender, 'HomingBooks')).toEqual([
    expect.objectContaining({ overdueprice: '7.50', changemoney: '' }),
  ])

  // the renter's list shows the amount due; "去支付" opens the pay page with it
  await pageOf(page, RENTER_LIST).locator('[data-tab="3"]').click()
  await expect(orderRow(page, RENTER_LIST).locator('[data-order-amount]')).toHaveText('￥7.50')
  await orderRow(page, RENTER_LIST).locator('[data-order-button="去支付"]').click()
  await expect.poll(() => topRoute(page)).toBe(PAY)
  await expect(pageOf(page, PAY).locator('[data-pay-amount]')).toHaveText('￥7.50')
  await pageOf(page, PAY).locator('[data-pay-submit]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  await pageOf(page, RESULT).locator('[data-result-orders]').click()
  await expect.poll(() => topRoute(page)).toBe(RENTER_LIST)

  await orderRow(page, RENTER_LIST).click()
  await expect.poll(() => topRoute(page)).toBe(RENTER_DETAILS)
  await expect(header(page, RENTER_DETAILS)).toHaveText('待评价')
  await footButton(page, RENTER_DETAILS, '去评价').click()
  // the left half of the fourth star: three and a half, sent as it is
  await pageOf(page, RENTER_DETAILS)
    .locator('.van-rate__item')
    .nth(3)
    .click({ position: { x: 2, y: 10 } })
  await expect(pageOf(page, RENTER_DETAILS).locator('[data-rating-score]')).toHaveText('3.5分')
  await pageOf(page, RENTER_DETAILS).locator('[data-rating-confirm]').click()
  await expect(toast(page)).toHaveText('评价成功')
  // rated once: the renter's page offers the rating given, no second "去评价", also after a restart
  await expect(footButton(page, RENTER_DETAILS, '查看评价')).toBeVisible({ timeout: 5000 })
  await expect(footButton(page, RENTER_DETAILS, '去评价')).toHaveCount(0)
  // The reload throws away what the page held in memory, so the rating found afterwards must have
  // been stored. The app then has to be signed in again.
  await page.reload()
  await startAs(page, 1001)
  await openFromProfile(page, '已租', RENTER_LIST)
  await orderRow(page, RENTER_LIST).click()
  // One rating does not complete the order: the header stays at 待评价 until the lender has rated
  // too.
  await expect(header(page, RENTER_DETAILS)).toHaveText('待评价')
  await expect(footButton(page, RENTER_DETAILS, '查看评价')).toBeVisible()
  await expect(footButton(page, RENTER_DETAILS, '去评价')).toHaveCount(0)

  // the lender's page reads the order again when it shows
  await pageOf(lender, LENDER_DETAILS).locator('.van-nav-bar__left').click()
  // The list below the details shows the new status as well, without a reload on the lender's
  // side.
  await expect(orderRow(lender, LENDER_LIST).locator('[data-order-status]')).toHaveText('待评价')
  await orderRow(lender, LENDER_LIST).click()
  await footButton(lender, LENDER_DETAILS, '去评价').click()
  await pageOf(lender, LENDER_DETAILS).locator('[data-rating-box] [data-star="5"]').click()
  await expect(pageOf(lender, LENDER_DETAILS).locator('[data-rating-score]')).toHaveText('5分')
  await pageOf(lender, LENDER_DETAILS).locator('[data-rating-confirm]').dblclick()
  // The second rating completes the order, and the open details page changes its header by itself,
  // without being left and opened again.
  await expect(header(lender, LENDER_DETAILS)).toHaveText('订单已完成', { timeout: 5000 })
  await footButton(lender, LENDER_DETAILS, '查看评价').click()
  await expect(pageOf(lender, LENDER_DETAILS).locator('[data-rating-score]')).toHaveText('5分')

  await pageOf(page, RENTER_DETAILS).locator('.van-nav-bar__left').click()
  await orderRow(page, RENTER_LIST).click()
  await expect(header(page, RENTER_DETAILS)).toHaveText('订单已完成')
  // Takes the first order in the sandbox. Object.values lists integer keys in ascending order, so
  // another order with a lower id would be picked instead. The cast goes through unknown because
  // Orders describes just the fields needed here.
  const [order] = Object.values(((await moneyState(page)) as unknown as Orders).rentOrders)
  // Status 5 is the completed order. The half star arrives as 3.5, neither rounded nor swapped
  // with the lender's 5.
  expect(order).toMatchObject({ freeidleorder_orderstatus: 5, lender_star: 5, renter_star: 3.5 })
  await lenderContext.close()
})

// The request is filed while the book is out, right after the pick-up. What each side reads
// depends on who filed, so both views of the same request are compared.
test('the lender’s after-sales request reads as the lender’s on both sides, and only the renter appeals', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000)
  await startAs(page, 1001)
  await rentThroughListing(page)
  const lenderContext = await phone(browser, baseURL!)
  const lender = await lenderContext.newPage()
  await startAs(lender, 1002)
  await openFromProfile(lender, '借出', LENDER_LIST)
  await pickUp(lender)

  // the lender asks for after-sales: the details give way to the request, whose checks come in order
  await orderRow(lender, LENDER_LIST).click()
  await footButton(lender, LENDER_DETAILS, '申请售后').click()
  await expect.poll(() => topRoute(lender)).toBe(AFTER_SALE)
  const request = pageOf(lender, AFTER_SALE)
  await expect(request.locator('[data-book-amount]')).toHaveText('￥5.00')
  // The form names one gap at a time: empty, it asks for the reason; with reason and text filled
  // in, it asks for the picture.
  await request.locator('[data-after-submit]').click()
  await expect(toast(lender)).toHaveText('请选择售后原因')
  await request.locator('[data-after-reason]').click()
  // The picker is confirmed without being turned, so it yields the option it opens on, 书籍与描述不符.
  await request.locator('[data-picker-mode="after"] [data-picker-confirm]').click()
  await expect(request.locator('[data-after-reason]')).toContainText('书籍与描述不符')
  await request.locator('[data-after-text]').fill('封面撕破了')
  await request.locator('[data-after-submit]').click()
  await expect(toast(lender)).toHaveText('请上传图片')
  await choosePicture(lender, request.locator('[data-after-picture]'))
  // The picture must show its stored address before the form is sent, since that address is what
  // the request carries as img.
  await expect(request.locator('[data-after-picture-img]')).toHaveAttribute('src', STORED_PICTURE)
  await request.locator('[data-after-submit]').dblclick()
  await expect(toast(lender)).toHaveText('申请成功，请耐心等待平台处理')
  // back past the replaced details, to the list
  await expect.poll(() => topRoute(lender), { timeout: 5000 }).toBe(LENDER_LIST)
  await expect(orderRow(lender, LENDER_LIST).locator('[data-order-status]')).toHaveText('售后中')
  // One request in spite of the double press, with the reason sent as its wording rather than as a
  // position in the picker.
  expect(await requestsFor(lender, 'aftermarketPost')).toEqual([
    expect.objectContaining({
      type: 1,
      reason: '书籍与描述不符',
      remark: '封面撕破了',
      img: expect.stringMatching(STORED_PICTURE),
    }),
  ])

  // the lender filed: the lender reads that it filed, and may not appeal its own request
  await orderRow(lender, LENDER_LIST).click()
  // The same row that led to the order's details now leads to the after-sales page, because the
  // order is in after-sales.
  await expect.poll(() => topRoute(lender)).toBe(RENT_AFTER_SALE)
  const lenderView = pageOf(lender, RENT_AFTER_SALE)
  await expect(lenderView.locator('[data-after-box-line]').first()).toHaveText(
    '您已成功发起售后申请，请耐心等待平台处理',
  )
  await expect(lenderView.locator('[data-after-appeal-button]')).toHaveCount(0)
  await expect(lenderView.locator('[data-after-request-img]')).toHaveAttribute('src', STORED_PICTURE)
  await expect(lenderView.locator('[data-after-desc]')).toHaveText('封面撕破了')

  // the renter reads that the lender filed, and appeals
  await page.reload()
  await startAs(page, 1001)
  await openFromProfile(page, '已租', RENTER_LIST)
  await orderRow(page, RENTER_LIST).click()
  await expect.poll(() => topRoute(page)).toBe(RENT_AFTER_SALE)
  const renterView = pageOf(page, RENT_AFTER_SALE)
  await expect(renterView.locator('[data-after-box-line]').first()).toHaveText(
    '出租书籍方发起退售后款申请，等待平台处理中。',
  )
  // data-after-appeal is absent until an appeal exists, while the button that starts one is
  // already offered.
  await expect(renterView.locator('[data-after-appeal]')).toHaveCount(0)
  await renterView.locator('[data-after-appeal-button]').click()
  await expect.poll(() => topRoute(page)).toBe(APPEAL)
  // An appeal needs a text but no picture: the empty form is refused here, and the text alone is
  // accepted below.
  await pageOf(page, APPEAL).locator('[data-appeal-submit]').click()
  await expect(toast(page)).toHaveText('请输入售后说明')
  await pageOf(page, APPEAL).locator('[data-after-text]').fill('书借出时就有这道痕')
  await pageOf(page, APPEAL).locator('[data-appeal-submit]').dblclick()
  await expect(toast(page)).toHaveText('上诉成功，请耐心等待平台处理')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(RENT_AFTER_SALE)
  // renterView is a locator, looked up afresh at each use, so it finds the appeal on the page that
  // came back on top.
  await expect(renterView.locator('[data-after-appeal-text]')).toHaveText('书借出时就有这道痕')
  // no picture came with the appeal, so none is drawn; the request now waits without a further appeal
  await expect(renterView.locator('[data-after-appeal-img]')).toHaveCount(0)
  await expect(renterView.locator('[data-after-appeal-button]')).toHaveCount(0)
  expect(await requestsFor(page, 'appealPost')).toEqual([
    expect.objectContaining({ order_type: 1, desc: '书借出时就有这道痕', img: '' }),
  ])

  // Reads the stored requests straight from the sandbox, past the app's pages; page.request shares
  // the cookies of the renter's browser.
  const { afterSales } = (await (await page.request.get('/__sandbox/after-sales')).json()) as {
    afterSales: { freeaftersalelist_appealstatus: number; freeaftersalelist_appealimgs: string }[]
  }
  // A single record shows that the appeal was written into the lender's request instead of making
  // a second one.
  expect(afterSales).toEqual([
    expect.objectContaining({ freeaftersalelist_appealstatus: 2, freeaftersalelist_appealimgs: '' }),
  ])
  await lenderContext.close()
})

// Mirrors the test before with the sides swapped, and starts from a seeded order, so renting,
// pick-up and return need not be played through again.
test('the renter’s after-sales request reads as the renter’s on both sides, and only the lender appeals', async ({
  page,
  browser,
  baseURL,
}) => {
  // The order seeded next has 1001 as renter and 1002 as lender, the sides startAs signs in below.
  // Its times are in seconds and run forward: created 86,400 s ago, gettime 80,000 s ago and
  // sendtime 600 s ago.
  test.setTimeout(90_000)
  // a returned order whose settled rent waits for the renter's payment
  await seedSandbox(page, {
    rentOrders: {
      7601: {
        freeidleorder_aid: 7601,
        freeidleorder_orderno: 'ZL7601',
        freeidleorder_orderstatus: 3,
        freeidleorder_paymoney: '5.00',
        freeidleorder_longtime: 14,
        freeidleorder_user_id: 1001,
        freeidleorder_user_id_2: 1002,
        freeidlelist_id: RENT_LISTING,
        freeidlelist_money: '5.00',
        freeidlelist_damages: '30.00',
        freeshujiguanli_shuming: '小王子',
        zhutu_13339: '',
        create_time: Math.floor(Date.now() / 1000) - 86_400,
        gettime: Math.floor(Date.now() / 1000) - 80_000,
        sendtime: Math.floor(Date.now() / 1000) - 600,
      },
    },
  })
  await startAs(page, 1001)
  // Opens the details directly by the seeded order's id, so that page lies under the request and
  // is the one to return to.
  await openRoute(page, `${RENTER_DETAILS}?lend_id=7601`)
  await footButton(page, RENTER_DETAILS, '申请售后').click()
  await expect.poll(() => topRoute(page)).toBe(AFTER_SALE)
  const request = pageOf(page, AFTER_SALE)
  await request.locator('[data-after-reason]').click()
  await request.locator('[data-picker-mode="after"] [data-picker-confirm]').click()
  await request.locator('[data-after-text]').fill('结算金额不对')
  await choosePicture(page, request.locator('[data-after-picture]'))
  await expect(request.locator('[data-after-picture-img]')).toHaveAttribute('src', STORED_PICTURE)
  await request.locator('[data-after-submit]').click()
  await expect(toast(page)).toHaveText('申请成功，请耐心等待平台处理')
  // the renter's details stayed below the request
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(RENTER_DETAILS)

  await openRoute(page, RENTER_LIST)
  await orderRow(page, RENTER_LIST).click()
  await expect.poll(() => topRoute(page)).toBe(RENT_AFTER_SALE)
  const renterView = pageOf(page, RENT_AFTER_SALE).last()
  await expect(renterView.locator('[data-after-box-line]').first()).toHaveText(
    '您已成功发起售后申请，请耐心等待平台处理',
  )
  await expect(renterView.locator('[data-after-appeal-button]')).toHaveCount(0)

  const lenderContext = await phone(browser, baseURL!)
  const lender = await lenderContext.newPage()
  await startAs(lender, 1002)
  await openFromProfile(lender, '借出', LENDER_LIST)
  await expect(orderRow(lender, LENDER_LIST).locator('[data-order-status]')).toHaveText('售后中')
  await orderRow(lender, LENDER_LIST).click()
  await expect.poll(() => topRoute(lender)).toBe(RENT_AFTER_SALE)
  const lenderView = pageOf(lender, RENT_AFTER_SALE)
  // The array fixes the number, wording and order of the lines. Here the first one names the
  // borrowing side as the one that filed, where the renter in the test before read the lending
  // side.
  await expect(lenderView.locator('[data-after-box-line]')).toHaveText([
    '租借书籍方发起退售后款申请，等待平台处理中。',
    '平台同意后，该笔订单金额会退还至租借方原账户。',
    '若平台拒绝，该笔订单返回上一级；您可对其订单上诉。',
  ])
  await expect(lenderView.locator('[data-after-desc]')).toHaveText('结算金额不对')
  // The lender did not file this time, so the button missing from the renter's view is offered
  // here.
  await lenderView.locator('[data-after-appeal-button]').click()
  await expect.poll(() => topRoute(lender)).toBe(APPEAL)
  await pageOf(lender, APPEAL).locator('[data-after-text]').fill('金额是双方说好的')
  await pageOf(lender, APPEAL).locator('[data-appeal-submit]').click()
  await expect(toast(lender)).toHaveText('上诉成功，请耐心等待平台处理')
  await expect.poll(() => topRoute(lender), { timeout: 5000 }).toBe(RENT_AFTER_SALE)
  await expect(lenderView.locator('[data-after-appeal-text]')).toHaveText('金额是双方说好的')
  await lenderContext.close()
})
