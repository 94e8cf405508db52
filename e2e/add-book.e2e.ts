// Adding a book by hand: from the home tab's add sheet through the title search to manual entry, the cover through
// the crop page, and back to the shelf, which shows the new book.
import { expect, test, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { inspect, requestsFor, startSignedIn, topRoute } from './details-support'
import { resetSandbox } from './support'

/**
 * Covered pages stay in the DOM, so each selector is tied to one route. Without that, shared
 * classes such as the nav bar's left button could match on several pages.
 */
const SHELF = '[data-route="/pages/kong/index"]'
const ADD = '[data-route="/pages/index/addBook"]'
const ENTRY = '[data-route="/pages/index/addTextbook"]'
const CROP = '[data-route="/pages/index/demon"]'

const entry = (page: Page, name: string) => page.locator(`${ENTRY} [data-entry="${name}"]`)

/**
 * Starts from the home shelf. Each route is awaited before the next tap, because the next button
 * belongs to the page just opened.
 */
async function openManualEntry(page: Page): Promise<void> {
  await page.locator(`${SHELF} [data-add-book]`).click()
  await page.getByRole('button', { name: '搜书名添加' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/addBook')
  await page.locator(`${ADD} [data-manual]`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/addTextbook')
}

async function uploadCover(page: Page): Promise<void> {
  await entry(page, 'cover').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/demon')
  // The wait is started before the tap and awaited after it: started later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${CROP} [data-crop="pick"]`).click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: coverPng(3) })
  await page.locator(`${CROP} [data-crop="confirm"]`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/addTextbook')
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await startSignedIn(page)
})

test('manual entry with a cover: the book lands on the shelf, and a visit to the crop page without an upload keeps the cover', async ({
  page,
}) => {
  await openManualEntry(page)
  await uploadCover(page)
  const cover = entry(page, 'cover').locator('img')
  // The picked file is a PNG, but the stored cover is a .jpg under a hex name. This check retries
  // until the upload shows, so the single read of src below gets the final address.
  await expect(cover).toHaveAttribute('src', /\/oss\/pictures\/[0-9a-f]+\.jpg$/)
  const coverUrl = await cover.getAttribute('src')

  // to the crop page and straight back: the cover stays
  await entry(page, 'cover').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/demon')
  await page.locator(`${CROP} .van-nav-bar__left`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/addTextbook')
  await expect(cover).toHaveAttribute('src', coverUrl ?? '')

  await entry(page, 'title').fill('Zoo 家庭手工书')
  await entry(page, 'isbn').fill('123456789')
  await entry(page, 'author').fill('林小满')
  await entry(page, 'publisher').fill('家庭出版社')
  await entry(page, 'language').click()
  // Confirmed without turning the wheel: the row it opens on is 中文, which the request later
  // carries as lan 1.
  await page.locator(`${ENTRY} .w-picker--open .w-picker__confirm`).click()
  await expect(entry(page, 'language')).toHaveValue('中文')

  // an ISBN of 9 characters is answered plainly and kept
  await page.locator(`${ENTRY} .van-nav-bar__right`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入10-15位条形码')
  await expect(entry(page, 'isbn')).toHaveValue('123456789')
  // Nine characters fall short of the minimum of 10, and the page refuses them itself: no request
  // goes out.
  expect(await requestsFor(page, 'manualPost')).toEqual([])

  await entry(page, 'isbn').fill('9787000000017')
  await page.locator(`${ENTRY} .van-nav-bar__right`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/index/addBook')
  // One array element means one request for both taps on save, the refused and the accepted one.
  // The cover address sent is the one read before the second visit to the crop page.
  expect(await requestsFor(page, 'manualPost')).toEqual([
    expect.objectContaining({ book_name: 'Zoo 家庭手工书', thumb: coverUrl, lan: 1, isbn: '9787000000017' }),
  ])

  await page.locator(`${ADD} .van-nav-bar__left`).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
  const shelved = page.locator(`${SHELF} .book-cover__img[alt="Zoo 家庭手工书"]`)
  await expect(shelved).toBeVisible()
  await expect(shelved).toHaveAttribute('src', coverUrl ?? '')
  const { books } = (await inspect(page)) as unknown as { books: Record<string, { freeshujiguanli_shuming: string }> }
  // Counted in the back end's own books, so a book stored twice would fail here even if the shelf
  // drew one cover.
  expect(Object.values(books).filter((b) => b.freeshujiguanli_shuming === 'Zoo 家庭手工书')).toHaveLength(1)
})
