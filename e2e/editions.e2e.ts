/*
 * Adds two editions that share one ISBN and checks that the order of tapping survives into the
 * request and onto the shelf. The ids and titles are read from the chooser's rows before any tap,
 * and the later expectations are built from them instead of fixed values. The rows are tapped in
 * reverse, so code that simply sent them in display order would fail.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import { HOME, callsOf, coverTitles, openShelf, scanPhotoOf } from './shelf-support'
import { topRoute } from './details-support'

const CHOOSER = '/pages/index/addBookPage'
/** two editions of 呼兰河传 under one ISBN */
const EDITIONS_ISBN = '9787000000063'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('the editions dialog → the chooser → two editions added in the order chosen', async ({ page }) => {
  await openShelf(page)
  await scanPhotoOf(page, EDITIONS_ISBN)
  await page.locator('.van-dialog').getByRole('button', { name: '去添加' }).click()
  const chooser = page.locator(`.page-shell[data-route="${CHOOSER}"]`)
  await expect(chooser).toBeVisible()
  const rows = chooser.locator('[data-edition]')
  await expect(rows).toHaveCount(2)
  const ids = await rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.edition ?? ''))
  // Row order doubles as the expected shelf order: row 0 is tapped last, so it ends up first.
  const titles = await rows.locator('.editions__title').allTextContents()

  // the second edition first, then the first
  await rows.nth(1).locator('[data-edition-mark]').click()
  await rows.nth(0).locator('[data-edition-mark]').click()
  await chooser.locator('[data-editions-add]').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  expect(await callsOf(page, 'addBookshelf')).toEqual([{ book_id: `${ids[1]},${ids[0]}` }])

  await expect.poll(() => topRoute(page)).toBe(HOME)
  // the shelf lists the newest first: the edition chosen last went on last
  await expect
    .poll(async () => (await coverTitles(page)).slice(0, 2))
    .toEqual(titles.map((t) => t.replace(/\s*中文$/, '')))
})
