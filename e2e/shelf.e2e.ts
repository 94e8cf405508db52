import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import {
  barcodePng,
  callsOf,
  coverIds,
  covers,
  coverTitles,
  delayNextReply,
  forgetCalls,
  HOME,
  longPress,
  openShelf,
  scrollToBottom,
  topPage,
} from './shelf-support'

// demo ISBNs of the sandbox's catalogue (978-7 + serial): one edition, on nobody's shelf of user 1001
const SINGLE_EDITION_ISBN = '9787000000049'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

test('a signed-in cold start lands on the shelf with its counts and first 12 covers', async ({ page }) => {
  await openShelf(page)
  await expect(page.locator('.page-shell[aria-hidden="false"]')).toHaveAttribute('data-route', HOME)
  await expect(covers(page)).toHaveCount(12)
  await expect(topPage(page).locator('[data-tab]')).toHaveText([
    '全部（51）',
    '中文（25）',
    '英文（14）',
    '报刊杂志（7）',
    '其他（5）',
  ])
  expect(await callsOf(page, 'bookrackPost')).toEqual([
    { freeyonghushujia_user_id: 1001, freeshujiguanli_yuyan_13344: 'all', zimu: '', page: 1, list_rows: 12 },
  ])
  // the first covers carry their badges
  const first = covers(page).first()
  await expect(first.locator('[data-badge="times"]')).toHaveText('3次')
  await expect(covers(page).nth(2).locator('[data-badge="lock"]')).toBeVisible()
})

test('the tab and letter filters reload the list under the chosen type and initial', async ({ page }) => {
  await openShelf(page)
  await topPage(page).locator('[data-tab="2"]').click()
  await expect(covers(page)).toHaveCount(12)
  await expect(topPage(page).locator('[data-tab="2"]')).toHaveAttribute('aria-selected', 'true')
  expect((await callsOf(page, 'bookrackPost')).at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: 2, zimu: '' })

  await topPage(page).locator('[data-letter="O"]').click()
  await expect(topPage(page).locator('[data-letter-overlay]')).toHaveText('O')
  await expect(covers(page)).toHaveCount(1)
  expect(await coverTitles(page)).toEqual(['Oh, the Places You’ll Go!'])
  expect((await callsOf(page, 'bookrackPost')).at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: 2, zimu: 'O' })
  await page.clock.runFor(300)
  await expect(topPage(page).locator('[data-letter-overlay]')).toHaveCount(0)

  // back to 全部: the letter is cleared with the tab change
  await topPage(page).locator('[data-tab="0"]').click()
  await expect(covers(page)).toHaveCount(12)
  expect((await callsOf(page, 'bookrackPost')).at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: 'all', zimu: '' })
  await expect(topPage(page).locator('.letter-column__letter--on')).toHaveCount(0)
})

test('reaching the bottom loads page 2 without a cover twice; page 3 waits out the 500 ms guard', async ({ page }) => {
  await openShelf(page)
  // from here the page's time moves only when the test says
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 600))
  await scrollToBottom(page)
  await expect(covers(page)).toHaveCount(24)
  await scrollToBottom(page)
  await page.clock.runFor(499)
  expect((await callsOf(page, 'bookrackPost')).map((f) => f.page)).toEqual([1, 2])
  await page.clock.runFor(1)
  await expect(covers(page)).toHaveCount(36)
  const ids = await coverIds(page)
  expect(new Set(ids).size).toBe(36)
  expect((await callsOf(page, 'bookrackPost')).map((f) => f.page)).toEqual([1, 2, 3])
})

test('a late reply for the tab the user has left is not shown', async ({ page }) => {
  await openShelf(page)
  await delayNextReply(page, 'bookrackPost', 1500)
  await forgetCalls(page)
  await topPage(page).locator('[data-tab="2"]').click()
  await topPage(page).locator('[data-tab="3"]').click()
  await expect(covers(page)).toHaveCount(7)
  // the 英文 reply comes after the 报刊杂志 one
  await expect.poll(async () => (await callsOf(page, 'bookrackPost')).length).toBe(2)
  await page.waitForTimeout(1700)
  await expect(covers(page)).toHaveCount(7)
  expect(await coverTitles(page)).toContain('读者')
  expect(await coverTitles(page)).not.toContain('Goodnight Moon')
})

test('selection mode sets the reading state of the chosen covers, which follow', async ({ page }) => {
  await openShelf(page)
  const unread = [2, 5]
  for (const i of unread) await expect(covers(page).nth(i).locator('[data-badge="unread"]')).toBeVisible()
  await longPress(page, covers(page).first().locator('[data-cover]'))
  await page.clock.runFor(1000)
  await expect(topPage(page).locator('[data-selection-bar]')).toBeVisible()
  for (const i of unread) await covers(page).nth(i).locator('[data-choice]').click()
  await topPage(page).getByRole('button', { name: '操作' }).click()
  await page.getByRole('button', { name: '设置读书状态' }).click()

  await expect(page.locator('.page-shell[aria-hidden="false"]')).toHaveAttribute('data-route', '/pages/index/bookState')
  await topPage(page).getByRole('button', { name: '已读' }).click()
  await expect(page.locator('.page-shell[aria-hidden="false"]')).toHaveAttribute('data-route', HOME)
  expect(await callsOf(page, 'worksState')).toEqual([{ ids: '8003,8006', shifouduwan_13371: 1 }])
  for (const i of unread) await expect(covers(page).nth(i).locator('[data-badge="read"]')).toBeVisible()
  await expect(topPage(page).locator('[data-selection-bar]')).toHaveCount(0)
  expect((await callsOf(page, 'homeAjax')).map((f) => f.aid)).toEqual(['8003', '8006'])
})

test('a scan of a barcode photo adds the book, and the shelf shows it 2 s later', async ({ page }) => {
  await openShelf(page)
  await topPage(page).locator('[data-add-book]').click()
  await page.getByRole('button', { name: '扫码添加' }).click()
  const photo = page.locator('[data-scanner-photo]')
  await expect(photo).toBeAttached()
  await photo.setInputFiles({
    name: 'isbn.png',
    mimeType: 'image/png',
    buffer: await barcodePng(page, SINGLE_EDITION_ISBN),
  })
  await expect(page.locator('[data-scanner]')).toHaveCount(0)
  await expect(page.getByText('添加成功')).toBeVisible()
  expect(await callsOf(page, 'scanningPost')).toEqual([{ freeshujiguanli_ISBN_13335: SINGLE_EDITION_ISBN }])

  await page.clock.runFor(2000)
  await expect.poll(async () => (await coverTitles(page))[0]).toBe('猫武士')
  await expect(topPage(page).locator('[data-tab="0"]')).toHaveText('全部（52）')
})
