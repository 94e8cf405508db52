// Another user's shelf, listings and recommendations against the sandbox, reached from that user's home page: a
// friend whose group may see the shelf gets its books by type; a user who may not is told so and nothing is asked.
import { expect, test, type Page } from '@playwright/test'
import { requestsFor, topRoute } from './details-support'
import { openSignedIn, pageOf, toast } from './family-support'
import { forgetCalls } from './shelf-support'

const HOME_PAGE = '/pages/user/consumer'
const SHELF = '/pages/His_bookshelf/His_bookshelf'
const LISTINGS = '/pages/His_bookshelf/sell_pages'
const RECOMMEND = '/pages/His_bookshelf/recommend'
const LISTING = '/pages/His_bookshelf/purchase_page'

/**
 * Signs in on the user's home page and follows one of its links, leaving a request log that holds
 * only what the opened page asks for.
 */
async function openFrom(page: Page, userId: number, link: 'shelf' | 'listings' | 'recommended', route: string) {
  await openSignedIn(page, `${HOME_PAGE}?userId=${userId}`)
  await expect(pageOf(page, HOME_PAGE).locator(`[data-link="${link}"]`)).toBeVisible()
  // the home page's own previews are all asked for, readAjax last, before the log is cleared
  await expect.poll(async () => (await requestsFor(page, 'readAjax')).length).toBeGreaterThan(0)
  // Has to come before the click: cleared later, it could drop the new page's first requests, and
  // not cleared at all, the home page's own would be counted in the exact checks below.
  await forgetCalls(page)
  await pageOf(page, HOME_PAGE).locator(`[data-link="${link}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test('a friend whose group may see the shelf gets its books by type, and a copy on sale opens its listing', async ({
  page,
}) => {
  await openFrom(page, 1002, 'shelf', SHELF)
  const shelf = pageOf(page, SHELF)
  await expect(shelf.locator('[data-tab]').first()).toHaveText(/^全部（\d+）$/)
  await expect(shelf.locator('[data-shelf-book]')).toHaveCount(4)
  // Narrowed to the one book tagged private; the click would throw if several matched.
  await shelf
    .locator('[data-shelf-book]', { has: page.locator('[data-tag="private"]') })
    .locator('[data-cover]')
    .click()
  await expect(toast(page)).toHaveText('此书只有用户自己可查看')
  // The route is read only once, which is enough because the toast has already shown that the tap
  // was handled.
  expect(await topRoute(page)).toBe(SHELF)
  // One request in all, so the tap on the private book asked for nothing more. The user id is the
  // string '1002', as it stood in the address; other parameters may differ freely.
  expect(await requestsFor(page, 'friendBook')).toEqual([
    expect.objectContaining({ freeyonghushujia_user_id: '1002', freeshujiguanli_yuyan_13344: 0, page: 1 }),
  ])
  // Two of the four books carry the sale tag, and their buy button leads to the listing page.
  const forSale = shelf.locator('[data-shelf-book]', { has: page.locator('[data-tag="sale"]') })
  await expect(forSale).toHaveCount(2)
  await forSale.first().locator('[data-buy]').click()
  await expect.poll(() => topRoute(page)).toBe(LISTING)
})

test('a user who may not see the shelf is told so, and the shelf is never asked for', async ({ page }) => {
  await openFrom(page, 1004, 'shelf', SHELF)
  // Waiting for the message first matters: the request logs below are read once, and would be
  // empty just as well if the page had not loaded yet.
  await expect(pageOf(page, SHELF).getByText('当前书架无查看权限')).toBeVisible()
  await expect(pageOf(page, SHELF).locator('[data-tab]')).toHaveCount(0)
  expect(await requestsFor(page, 'friendBook')).toEqual([])
  expect(await requestsFor(page, 'homeClassify')).toEqual([])
})

test('the listings keep a search’s filter on its rows, and the recommendations open a book', async ({ page }) => {
  await openFrom(page, 1002, 'listings', LISTINGS)
  const listings = pageOf(page, LISTINGS)
  await expect(listings.locator('[data-listing]')).toHaveCount(3)
  await listings.locator('[data-search-box]').fill('夏洛')
  await listings.locator('[data-search]').click()
  await expect(listings.locator('[data-listing] [data-title]')).toHaveText(['夏洛的网'])
  // The box is emptied after the search while the one matching row stays, so the filter does not
  // live in the box.
  await expect(listings.locator('[data-search-box]')).toHaveValue('')
  // Searching with the box now empty brings a prompt for a title.
  await listings.locator('[data-search]').click()
  await expect(toast(page)).toHaveText('请输入书名')
  await listings.locator('[data-tab="1"]').click()
  // Three rows again on the other tab, although the search had left one.
  await expect(listings.locator('[data-listing]')).toHaveCount(3)
  await expect(listings.locator('[data-listing] [data-badge]').first()).toContainText('库存：')

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(HOME_PAGE)
  await pageOf(page, HOME_PAGE).locator('[data-link="recommended"]').click()
  await expect.poll(() => topRoute(page)).toBe(RECOMMEND)
  // An array checks the number of titles and their order as well as their text.
  await expect(pageOf(page, RECOMMEND).locator('[data-recommended] [data-title]')).toHaveText([
    '窗边的小豆豆',
    '安徒生童话',
    '边城',
  ])
})
