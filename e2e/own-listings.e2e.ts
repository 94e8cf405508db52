// Own listings against the sandbox: from the profile tab's "在租", a listing taken off the shelf leaves the list and
// the marketplace, shows on the "下架" tab and is listed again by an edit in the listing form, which goes back past
// the own-listings page; a cancelled delete keeps its row; the share sheet opens on a row.
import { expect, test, type Page } from '@playwright/test'
import { inspect, requestsFor, topRoute } from './details-support'
import { openSignedIn, pageOf, toast } from './family-support'
import { navigations } from './support'

const PROFILE = '/pages/mine/index'
const OWN = '/pages/order/Sale/Sale_page'
const FORM = '/pages/rentAndSale/lease_page'
/** the mother's own 西游记 for rent, and her 安徒生童话 for sale */
const OWN_RENT = 6027
const OWN_SALE = 6014

type Listings = { listings: Record<string, { freeidlelist_is_show: number }> }

const own = (page: Page) => pageOf(page, OWN)
const row = (page: Page, id: number) => own(page).locator(`[data-own-listing="${id}"]`)

async function openOwn(page: Page, tile: '在租' | '在售'): Promise<void> {
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await pageOf(page, PROFILE).locator(`[data-tile="${tile}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(OWN)
}

const shownState = async (page: Page, id: number) =>
  ((await inspect(page)) as unknown as Listings).listings[id]?.freeidlelist_is_show

test('a rent listing taken off the shelf is listed again by an edit, and the form returns past this page', async ({
  page,
}) => {
  await openSignedIn(page)
  await openOwn(page, '在租')
  await expect(own(page).locator('.van-nav-bar__title')).toHaveText('我出租的')
  await expect(own(page).locator('[data-tab]')).toHaveText(['在租', '下架'])
  await expect(row(page, OWN_RENT).locator('[data-title]')).toHaveText('西游记')

  await row(page, OWN_RENT).locator('[data-more]').click()
  await own(page).locator('.van-action-sheet__item', { hasText: '下架' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要下架这个宝贝吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('下架成功')
  await expect(row(page, OWN_RENT)).toHaveCount(0)
  expect(await shownState(page, OWN_RENT)).toBe(2)

  await own(page).locator('[data-tab="1"]').click()
  await row(page, OWN_RENT).locator('[data-relist]').click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const opened = (await navigations(page)).filter((n) => n.url.startsWith(FORM)).at(-1)
  expect(new URL(opened!.url, 'http://x').searchParams.toString()).toBe(`type=1&SellId=${OWN_RENT}`)
  const form = pageOf(page, FORM)
  await expect(form.locator('[data-listing-title]')).toContainText('西游记')
  await form.locator('[data-listing-publish]').click()
  await expect(toast(page)).toHaveText('修改成功')
  // two pages back: past the own listings, to the profile tab
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(PROFILE)
  expect(await shownState(page, OWN_RENT)).toBe(1)
  const sent = (await requestsFor(page, 'salePost')).at(-1)!
  expect([String(sent.freeidlelist_aid), String(sent.type)]).toEqual([String(OWN_RENT), '1'])

  await pageOf(page, PROFILE).locator('[data-tile="在租"]').click()
  await expect.poll(() => topRoute(page)).toBe(OWN)
  await expect(row(page, OWN_RENT)).toBeVisible()
})

test('a cancelled delete keeps the row, and a row opens the share sheet', async ({ page }) => {
  await openSignedIn(page)
  await openOwn(page, '在售')
  await expect(own(page).locator('.van-nav-bar__title')).toHaveText('我售卖的')
  await row(page, OWN_SALE).locator('[data-more]').click()
  await own(page).locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要删除这个宝贝吗？')
  await page.locator('.van-dialog__cancel').click()
  await expect(row(page, OWN_SALE)).toBeVisible()
  expect(await requestsFor(page, 'shelfPost')).toEqual([])

  await row(page, OWN_SALE).locator('[data-share]').click()
  await expect(page.getByText('分享到')).toBeVisible()
  await expect(page.getByText('二维码海报')).toBeVisible()
})
