/*
 * Takes a book search from the shelf through the search page to the results and back, checking
 * both what is shown and what the back end was sent. Each test starts on the shelf, signed in
 * against a reset sandbox, with the page's clock under the test's control so that delayed steps
 * can be run forward. Most searches go through one helper that ends on the results page. The three
 * pages stay mounted on top of each other, so every selector is tied to a route.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { OFF_SHELF_BOOK, inspect, requestsFor, startSignedIn, topRoute } from './details-support'

/**
 * Browser-side hooks of the app: hear starts recording an event by name, heard returns what was
 * recorded for it.
 */
type Hooks = { __quillory: { hear(name: string): void; heard(name: string): unknown[] } }

/**
 * The search and result pages share class names such as search-bar__input, so an unscoped selector
 * could match the covered page as well.
 */
const SHELF = '[data-route="/pages/kong/index"]'
const SEARCH = '[data-route="/pages/index/retrieval"]'
const RESULTS = '[data-route="/pages/index/retrievalContent"]'

async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.locator(`${SHELF} [data-search]`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/retrieval')
  await page.locator(`${SEARCH} .search-bar__input`).fill(text)
  await page.locator(`${SEARCH} .search-bar__submit`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/retrievalContent')
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Installed before the app starts, so that the timers it sets run on this clock.
  await page.clock.install()
  await startSignedIn(page)
})

test('home → search → "加入书架" on a result → back twice: the shelf shows the book', async ({ page }) => {
  // Has to come before the search, or the event would pass unrecorded; the single 2 is read back
  // after the add.
  await page.evaluate(() => (window as unknown as Hooks).__quillory.hear('enterText'))
  await searchFromHome(page, '十万个')
  const row = page.locator(`${RESULTS} .search-results__row[data-id="${OFF_SHELF_BOOK}"]`)
  await expect(row).toContainText('十万个为什么')
  await expect(row).toContainText('韩启德 著')
  await row.locator('[data-add]').click()
  // the add waits 500 ms after the row's last tap
  expect(await requestsFor(page, 'addBookshelf')).toEqual([])
  await page.clock.runFor(500)
  await expect(row.locator('[data-shelved]')).toHaveText('已在书架')
  await expect(page.getByText('添加成功')).toBeVisible()
  // One request for one tap, carrying just the book's id.
  expect(await requestsFor(page, 'addBookshelf')).toEqual([{ book_id: OFF_SHELF_BOOK }])
  expect(await page.evaluate(() => (window as unknown as Hooks).__quillory.heard('enterText'))).toEqual([2])

  await page.locator(`${RESULTS} .search-bar__back`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/retrieval')
  // the back end kept the search
  await expect(page.locator(`${SEARCH} .retrieval__chip`).first()).toHaveText('十万个')
  await page.locator(`${SEARCH} .search-bar__back`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
  await expect(page.locator(`${SHELF} .book-cover__img[alt="十万个为什么"]`)).toBeVisible()
  const entries = Object.values((await inspect(page)).shelf) as unknown as {
    freeyonghushujia_freeshujiguanli_id: number
  }[]
  // Counts the stored entries for the book: an add sent twice would show up as 2 here even if the
  // shelf looked right.
  expect(entries.filter((e) => e.freeyonghushujia_freeshujiguanli_id === OFF_SHELF_BOOK)).toHaveLength(1)
})

test('a title with &#?% reaches the back end intact and finds nothing, said plainly', async ({ page }) => {
  // Put unescaped into a URL, & would split the text, # would cut it off and % would break
  // decoding. The same string must arrive in the request and in the result page's input.
  await searchFromHome(page, '小王子&#?%')
  await expect(page.locator(`${RESULTS} [data-empty]`)).toContainText('抱歉， 暂时没有找到该本书籍')
  expect(await requestsFor(page, 'searchPost')).toEqual([{ freeshujiguanli_shuming: '小王子&#?%', user_id: 1001 }])
  await expect(page.locator(`${RESULTS} .search-bar__input`)).toHaveValue('小王子&#?%')
})

test('a 200-character search keeps its text, finds nothing, and its history chip wraps inside the page', async ({
  page,
}) => {
  // Five characters 40 times make 200, with no space at which a line could break.
  const long = '很长的书名'.repeat(40)
  await searchFromHome(page, long)
  await expect(page.locator(`${RESULTS} [data-empty]`)).toBeVisible()
  await expect(page.locator(`${RESULTS} .search-bar__input`)).toHaveValue(long)
  await page.locator(`${RESULTS} .search-bar__back`).click()
  const chip = page.locator(`${SEARCH} .retrieval__chip`).first()
  await expect(chip).toHaveText(long)
  expect((await chip.boundingBox())!.width).toBeLessThanOrEqual(375)
})

test('an empty search is refused on both pages', async ({ page }) => {
  await page.locator(`${SHELF} [data-search]`).click()
  await page.locator(`${SEARCH} .search-bar__submit`).click()
  await expect(page.getByText('搜索内容不能为空')).toBeVisible()
  // The refusal leaves the user on the search page; no results page is opened for an empty text.
  expect(await topRoute(page)).toBe('/pages/index/retrieval')
  // Tapping a chip searches at once, with no submit. It gives the results page one row, which must
  // survive the refused empty search below.
  await page.locator(`${SEARCH} .retrieval__chip`, { hasText: '西游记' }).click()
  await expect(page.locator(`${RESULTS} .search-results__row`)).toHaveCount(1)
  await page.locator(`${RESULTS} .search-bar__input`).fill('')
  await page.clock.runFor(2000)
  await page.locator(`${RESULTS} .search-bar__submit`).click()
  await expect(page.getByText('请输入搜索内容')).toBeVisible()
  await expect(page.locator(`${RESULTS} .search-results__row`)).toHaveCount(1)
})

test('clearing the history asks first, then shows "暂无历史搜索"', async ({ page }) => {
  await page.locator(`${SHELF} [data-search]`).click()
  // The reset user starts with three searches. Waiting for them makes sure there is something to
  // clear.
  await expect(page.locator(`${SEARCH} .retrieval__chip`)).toHaveCount(3)
  await page.locator(`${SEARCH} .retrieval__delete`).click()
  await page.locator('.clear-history').getByRole('button', { name: '确定' }).click()
  await expect(page.locator(`${SEARCH} .retrieval__none`)).toHaveText('暂无历史搜索')
  await expect(page.locator('.clear-history')).toBeHidden()
  expect(await requestsFor(page, 'removeSearc')).toEqual([{ user_id: 1001 }])
})
