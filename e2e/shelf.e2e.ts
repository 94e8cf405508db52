/*
 * Tests the home shelf against the sandbox: loading and paging, filters by type and letter, and
 * selection mode with its changes to several books. Each test resets the sandbox and installs the
 * page's clock before the app starts, then compares the covers on screen with the calls the
 * sandbox logged. Long presses and the app's own waits are run forward on that clock, while
 * replies held back by the sandbox take real time. Several checks rest on the reset shelf: 51
 * books, with ids from 8001 upwards in the order shown.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import {
  boxOf,
  callsOf,
  covering,
  coverIds,
  covers,
  coverTitles,
  delayNextReply,
  forgetCalls,
  HOME,
  longPress,
  openShelf,
  scrollToBottom,
  seedSandbox,
  topPage,
} from './shelf-support'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Time goes on by itself after this, until a test pauses it; longPress needs the clock to be
  // installed.
  await page.clock.install()
})

test('a signed-in cold start lands on the shelf with its counts and first 12 covers', async ({ page }) => {
  await openShelf(page)
  await expect(page.locator('.page-shell[aria-hidden="false"]')).toHaveAttribute('data-route', HOME)
  await expect(covers(page)).toHaveCount(12)
  const tabs = topPage(page).locator('[data-tab]')
  await expect(tabs).toHaveText([
    /^全部（\d+）$/,
    /^中文（\d+）$/,
    /^英文（\d+）$/,
    /^报刊杂志（\d+）$/,
    /^其他（\d+）$/,
  ])
  // the four types make up the whole shelf
  const [all, ...types] = (await tabs.allTextContents()).map((t) => Number(/（(\d+)）/.exec(t)?.[1]))
  // Each label's number is cut out of its full-width brackets. A book counted under two types, or
  // under none, would break the sum.
  expect(types.reduce((a, b) => a + b, 0)).toBe(all)
  expect(all).toBeGreaterThan(12)
  // The first load is a single request without filters: 'all' for the type and an empty letter.
  // Page 2 is asked for later, after the guard time.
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
  // The last call is the one that counts, as earlier ones were made for 全部. Page numbers are left
  // out of the match, so a page fetched ahead under the same filter fits too.
  expect((await callsOf(page, 'bookrackPost')).at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: 2, zimu: '' })

  await topPage(page).locator('[data-letter="O"]').click()
  await expect(topPage(page).locator('[data-letter-overlay]')).toHaveText('O')
  await expect(covers(page)).toHaveCount(1)
  expect(await coverTitles(page)).toEqual(['Oh, the Places You’ll Go!'])
  // The letter narrows the chosen type and does not replace it: 2 is still sent beside O.
  expect((await callsOf(page, 'bookrackPost')).at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: 2, zimu: 'O' })
  // The disc with the letter stays up for 300 ms at most.
  await page.clock.runFor(300)
  await expect(topPage(page).locator('[data-letter-overlay]')).toHaveCount(0)

  // back to 全部: the letter is cleared with the tab change
  await topPage(page).locator('[data-tab="0"]').click()
  await expect(covers(page)).toHaveCount(12)
  expect((await callsOf(page, 'bookrackPost')).at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: 'all', zimu: '' })
  await expect(topPage(page).locator('.letter-column__letter--on')).toHaveCount(0)
})

test('each arrival at the bottom shows 12 more covers, fetched ahead in order and none twice', async ({ page }) => {
  await openShelf(page)
  // Reads the log afresh at each call, so it can be polled.
  const pages = async () => (await callsOf(page, 'bookrackPost')).map((f) => f.page)
  // from here the page's time moves only when the test says; page 2 is asked for once the guard is over
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 600))
  // Page 2 is fetched before anyone scrolls, so it can be shown at once on arrival at the bottom.
  await expect.poll(pages).toEqual([1, 2])
  // held until the user gets there
  await expect(covers(page)).toHaveCount(12)
  await scrollToBottom(page)
  await expect(covers(page)).toHaveCount(24)
  // The 12 new covers come from the page already held: showing them has sent nothing yet.
  expect(await pages()).toEqual([1, 2])
  // the next one waits out the 500 ms guard from the start of the last request
  await page.clock.runFor(500)
  await expect.poll(pages).toEqual([1, 2, 3])
  await expect(covers(page)).toHaveCount(24)
  await scrollToBottom(page)
  await expect(covers(page)).toHaveCount(36)
  const ids = await coverIds(page)
  // 36 different ids in 36 covers: a page shown twice, or one overlapping another, would give a
  // smaller set.
  expect(new Set(ids).size).toBe(36)
})

test('a late reply for the tab the user has left is not shown', async ({ page }) => {
  await openShelf(page)
  // Holds the 英文 reply for 1.5 s, so the later 报刊杂志 reply overtakes it.
  await delayNextReply(page, 'bookrackPost', 1500)
  // Clears the shelf's own first load from the log, so the count of 2 below stands for the two tab
  // changes.
  await forgetCalls(page)
  await topPage(page).locator('[data-tab="2"]').click()
  await topPage(page).locator('[data-tab="3"]').click()
  await expect(covers(page)).toHaveCount(7)
  // the 英文 reply comes after the 报刊杂志 one
  await expect.poll(async () => (await callsOf(page, 'bookrackPost')).length).toBe(2)
  // A real wait, since the sandbox's delay does not follow the page's clock. 1700 ms outlast the
  // 1500 ms hold, so the late reply has arrived when the covers are counted again.
  await page.waitForTimeout(1700)
  await expect(covers(page)).toHaveCount(7)
  expect(await coverTitles(page)).toContain('读者')
  expect(await coverTitles(page)).not.toContain('Goodnight Moon')
})

test('selection mode sets the reading state of the chosen covers, which follow', async ({ page }) => {
  await openShelf(page)
  // Positions from 0: the third and sixth covers, which are books 8003 and 8006 in the request
  // below.
  const unread = [2, 5]
  for (const i of unread) await expect(covers(page).nth(i).locator('[data-badge="unread"]')).toBeVisible()
  // The long press opens selection mode but does not mark the pressed cover: with two covers
  // ticked afterwards, the dialog speaks of 2 books.
  await longPress(page, covers(page).first().locator('[data-cover]'))
  await page.clock.runFor(1000)
  await expect(topPage(page).locator('[data-selection-bar]')).toBeVisible()
  for (const i of unread) await covers(page).nth(i).locator('[data-choice]').click()
  await topPage(page).getByRole('button', { name: '操作' }).click()
  await page.getByRole('button', { name: '设置读书状态' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定设置2本书的读书状态？')
  await page.locator('.van-dialog .van-dialog__confirm').click()

  await expect(page.locator('.page-shell[aria-hidden="false"]')).toHaveAttribute('data-route', '/pages/index/bookState')
  await topPage(page).getByRole('button', { name: '已读' }).click()
  await expect(page.locator('.page-shell[aria-hidden="false"]')).toHaveAttribute('data-route', HOME)
  // One request for all chosen books, their ids joined by commas in the order on the shelf.
  expect(await callsOf(page, 'worksState')).toEqual([{ ids: '8003,8006', shifouduwan_13371: 1 }])
  for (const i of unread) await expect(covers(page).nth(i).locator('[data-badge="read"]')).toBeVisible()
  await expect(topPage(page).locator('[data-selection-bar]')).toHaveCount(0)
  // Each changed book is then asked for by itself, so its cover can follow with the new badge.
  expect((await callsOf(page, 'homeAjax')).map((f) => f.aid)).toEqual(['8003', '8006'])
})

test('after "全选", "操作" and "移出书架" the list fills again and no loading indicator stays up', async ({ page }) => {
  await openShelf(page)
  await longPress(page, covers(page).first().locator('[data-cover]'))
  await page.clock.runFor(1000)
  // Marks the 12 covers on screen, not all 51 books of the shelf; the dialog's count shows it.
  await topPage(page).locator('.selection-bar__all').click()
  await topPage(page).getByRole('button', { name: '操作' }).click()
  // a slow reply, so that the indicator comes up
  await delayNextReply(page, 'removePost', 800)
  await page.locator('[data-operation="remove"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定将12本书移出书架？')
  await page.locator('.van-dialog .van-dialog__confirm').click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // Books 8001 to 8012 are gone, so the list now starts at 8013.
  await expect.poll(async () => (await coverIds(page))[0]).toBe('8013')
  await expect(covers(page)).toHaveCount(12)
  // 51 less the 12 removed.
  await expect(topPage(page).locator('[data-tab="0"]')).toHaveText('全部（39）')
  // Runs forward any timer still waiting, so an indicator raised late would be caught by the next
  // check.
  await page.clock.runFor(3000)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(topPage(page).locator('[data-selection-bar]')).toHaveCount(0)
})

test('marks on two tabs: "移出书架" names all three, "取消" removes nothing, "确定" removes exactly them', async ({
  page,
}) => {
  await openShelf(page)
  await longPress(page, covers(page).first().locator('[data-cover]'))
  await page.clock.runFor(1000)
  // The ids are read before marking, to be compared with the request and with the shelf at the
  // end.
  const fromAll = (await coverIds(page)).slice(0, 2)
  for (const i of [0, 1]) await covers(page).nth(i).locator('[data-choice]').click()
  await topPage(page).locator('[data-tab="3"]').click()
  await expect(topPage(page).locator('[data-tab="3"]')).toHaveAttribute('aria-selected', 'true')
  await expect(covers(page).first()).toBeVisible()
  const fromMagazines = (await coverIds(page)).slice(0, 1)
  await covers(page).first().locator('[data-choice]').click()
  // Two marks from 全部 and one from 报刊杂志: changing the tab keeps earlier marks, though their covers
  // may no longer be on screen.
  await expect(topPage(page).locator('[data-selection-count]')).toHaveText('已选3本')
  await forgetCalls(page)

  await topPage(page).getByRole('button', { name: '操作' }).click()
  await page.locator('[data-operation="remove"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定将3本书移出书架？')
  await page.locator('.van-dialog .van-dialog__cancel').click()
  // Gives a delayed request time to go out before the log is found empty.
  await page.clock.runFor(500)
  expect(await callsOf(page, 'removePost')).toEqual([])
  await expect(topPage(page).locator('[data-selection-count]')).toHaveText('已选3本')

  // 取消 closed the dialog but left the operations open, so 操作 is not tapped again.
  await page.locator('[data-operation="remove"]').click()
  await page.locator('.van-dialog .van-dialog__confirm').click()
  // The ids follow the order of marking, across both tabs, and nothing else is in the request.
  await expect.poll(() => callsOf(page, 'removePost')).toEqual([{ ids: [...fromAll, ...fromMagazines].join(',') }])
  await expect(topPage(page).locator('[data-selection-bar]')).toHaveCount(0)
  await topPage(page).locator('[data-tab="0"]').click()
  await expect.poll(async () => (await coverIds(page)).filter((id) => fromAll.includes(id))).toEqual([])
  // An empty list would also pass the check above, so the shelf has to be full again as well.
  await expect(covers(page)).toHaveCount(12)
})

test('a lock stacked on a label covers all of it', async ({ page }) => {
  // the third cover is private; make it borrowed offline too
  await seedSandbox(page, { shelf: { '8003': { freeyonghushujia_yongyouzhuangtai: 1 } } })
  // Opened after the seeding, so the first load already brings both badges for the cover.
  await openShelf(page)
  const cover = covers(page).nth(2)
  const label = await boxOf(cover.locator('[data-badge="borrowed"]'))
  const lock = await boxOf(cover.locator('[data-badge="lock"]'))
  // The order of arguments matters: the lock is the outer box. Edges that coincide still count as
  // covered.
  expect(covering(lock, label)).toBe(true)
})

test('the type tabs fade out at an edge with more tabs beyond it', async ({ page }) => {
  await openShelf(page)
  const tabs = topPage(page).locator('.shelf-tabs')
  // At the start there is nothing to the left, so the fade is on the far side alone.
  await expect(tabs).toHaveClass(/shelf-tabs--more-after/)
  await expect(tabs).not.toHaveClass(/shelf-tabs--more-before/)
  // The browser limits the scroll to the row's end: a 500 px row in a 375 px view stops at 125,
  // whatever larger value is asked for.
  await tabs.locator('[role="tablist"]').evaluate((row) => row.scrollTo({ left: row.scrollWidth }))
  // At the far end the two marks have changed places, so both follow the scroll position.
  await expect(tabs).toHaveClass(/shelf-tabs--more-before/)
  await expect(tabs).not.toHaveClass(/shelf-tabs--more-after/)
})
