/*
 * Tests what lies over the home shelf: the dialogs and toasts that follow a scan, the letter disc
 * beside the loading indicator, and the notice badge on the tab bar. A scan goes in as a drawn
 * barcode photo, and its code decides which answer the back end gives. The page's clock is
 * installed first, so waits of the app are run forward while replies held by the sandbox take real
 * time. Checks for overlap compare boxes on screen or count visible toasts.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import {
  apart,
  boxOf,
  callsOf,
  coverTitles,
  covers,
  delayNextReply,
  HOME,
  nextRawReply,
  openShelf,
  scanPhotoOf,
  seedSandbox,
  topPage,
} from './shelf-support'

// codes of the sandbox's catalogue, each leading the back end down one road
const SCAN = {
  /** one edition, on nobody's shelf of user 1001: added at once */
  single: '9787000000049',
  /** two editions: the user chooses */
  editions: '9787000000063',
  /** type and pages unknown: the back end asks for them */
  incomplete: '9787000000070',
  /** the EAN-13 of a magazine's ISSN (977), type and pages known */
  magazine: '9771005180004',
}

/**
 * A toast can stay in the document after it is hidden, so only those on screen are counted.
 */
const visibleToast = (page: import('@playwright/test').Page) => page.locator('.van-toast:visible')

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

test('a scan of a barcode photo adds the book, and the shelf shows it 2 s later', async ({ page }) => {
  await openShelf(page)
  await scanPhotoOf(page, SCAN.single)
  await expect(page.getByText('添加成功')).toBeVisible()
  expect(await callsOf(page, 'scanningPost')).toEqual([{ freeshujiguanli_ISBN_13335: SCAN.single }])
  // Runs the page's 2 s wait at once; the shelf loads the new book after it.
  await page.clock.runFor(2000)
  await expect.poll(async () => (await coverTitles(page))[0]).toBe('猫武士')
  // The reset shelf holds 51 books, so one more makes 52.
  await expect(topPage(page).locator('[data-tab="0"]')).toHaveText('全部（52）')
})

test("a magazine's code is sent as scanned and the issue is filed under 报刊杂志", async ({ page }) => {
  await openShelf(page)
  await scanPhotoOf(page, SCAN.magazine)
  await expect(page.getByText('添加成功')).toBeVisible()
  expect(await callsOf(page, 'scanningPost')).toEqual([{ freeshujiguanli_ISBN_13335: SCAN.magazine }])
  await page.clock.runFor(2000)
  // Seven magazines before the scan, eight after it, so the issue was counted under this type and
  // not under books.
  await expect(topPage(page).locator('[data-tab="3"]')).toHaveText('报刊杂志（8）')
  await topPage(page).locator('[data-tab="3"]').click()
  await expect.poll(async () => (await coverTitles(page))[0]).toBe('读者（2024年第12期）')
})

test('the editions dialog says what the scan found and no toast lies over "再想想"', async ({ page }) => {
  await openShelf(page)
  await scanPhotoOf(page, SCAN.editions)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('扫码成功')
  await expect(dialog).toContainText('该书籍对应多套，请选择添加的书籍')
  // Checked while the dialog is open, since a toast on top could take the tap meant for 再想想.
  await expect(visibleToast(page)).toHaveCount(0)
  await dialog.getByRole('button', { name: '再想想' }).click()
  await expect(dialog).toBeHidden()
})

test('the type-and-pages popup says "添加成功" itself and no toast lies over its page count', async ({ page }) => {
  await openShelf(page)
  await scanPhotoOf(page, SCAN.incomplete)
  const popup = page.locator('[data-type-pages]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-type-pages-heading]')).toHaveText('添加成功')
  await expect(visibleToast(page)).toHaveCount(0)
  await popup.getByPlaceholder('请输入页数').fill('120')
  await popup.getByText('报刊杂志').click()
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The page count goes out as the typed string. 报刊杂志 is type 4 in this request, although its tab
  // on the shelf is number 3. Any book id but null or undefined is accepted.
  expect(await callsOf(page, 'modifyBook')).toEqual([{ book_id: expect.anything(), type: 4, yeshu: '120' }])
})

test('the letter disc stands apart from the loading indicator of the letter it loads', async ({ page }) => {
  await openShelf(page)
  // the shelf asks for its next page once the first stands; the held reply must be the letter's
  await expect.poll(async () => (await callsOf(page, 'bookrackPost')).length).toBe(2)
  // From here the page's time stands still until the test moves it, so the short-lived disc is
  // still up when it is measured.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  // The sandbox counts these 1.5 s in real time, so the reply stays away while the page's clock is
  // stopped and the loading indicator has a reason to appear.
  await delayNextReply(page, 'bookrackPost', 1500)
  await topPage(page).locator('[data-letter="C"]').click()
  // Measured before the clock moves: the disc is gone after 300 ms, and the next step runs 350 so
  // that the indicator comes up. The two boxes are compared although they are read one after the
  // other.
  const disc = await boxOf(topPage(page).locator('[data-letter-overlay]'))
  await page.clock.runFor(350)
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  expect(apart(disc, await boxOf(loading))).toBe(true)
  // Time has to flow again, or timers that take part in hiding the indicator would not fire.
  await page.clock.resume()
  await expect(loading).toBeHidden()
  await expect(covers(page)).toHaveCount(3)
})

test("the custom tab bar shows the store's notice count, and a count that is no whole number shows none", async ({
  page,
}) => {
  await seedSandbox(page, { unread: { '1001': 3 } })
  await openShelf(page)
  const badge = page.locator(`.page-shell[data-route="${HOME}"] .view-tabbar [data-index="3"] .van-badge`)
  // Seeing 3 also means that the first count has been answered, so the raw reply set next goes to
  // the following request.
  await expect(badge).toHaveText('3')
  await expect(page.locator('.frame-tabbar')).toHaveCount(0)
  // the next show asks again and gets a count out of range
  await nextRawReply(page, 'SubscriptPost', '{"code":1,"msg":"","data":{"all":1e21}}')
  // Opening a book and going back shows the shelf again, which asks for the count a second time.
  // 1e21 is a valid JSON number but far above the largest safe integer, and would print as 1e+21.
  await covers(page).first().click()
  await expect(page.locator('.page-shell[data-route="/pages/index/bookDetails"]')).toBeVisible()
  await page.goBack()
  await expect.poll(async () => (await callsOf(page, 'SubscriptPost')).length).toBe(2)
  await expect(badge).toHaveCount(0)
  // The bar is still there, so the badge is missing because of the count and not because the whole
  // bar is gone.
  await expect(page.locator(`.page-shell[data-route="${HOME}"] .view-tabbar`)).toBeVisible()
})
