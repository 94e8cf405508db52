// The profile tab against the sandbox: the demo family's first child with its goal and counts, a switch to the
// second child that reloads its figures, and a late reply for the first child that is never shown under the second.
import { expect, test, type Page } from '@playwright/test'
import { callsOf, delayNextReply, forgetCalls } from './shelf-support'
import { openSignedIn, pageOf } from './family-support'
import { topRoute } from './details-support'

const PROFILE = '/pages/mine/index'
const tab = (page: Page) => pageOf(page, PROFILE)

async function openProfileTab(page: Page): Promise<void> {
  await openSignedIn(page)
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
}

test('the profile tab shows the demo family’s first child with its goal, progress and counts', async ({ page }) => {
  await openProfileTab(page)
  await expect(tab(page).locator('[data-nickname]')).toHaveText('林小满的妈妈')
  await expect(tab(page).locator('[data-child-name]')).toHaveText('林小满')
  await expect(tab(page).locator('[data-goal-years]')).toHaveText('12')
  await expect(tab(page).locator('[data-goal-months]')).toHaveText('4')
  await expect(tab(page).locator('[data-bar="year"] [data-goal-figures]')).toHaveText('3/12')
  await expect(tab(page).locator('[data-bar="year"]')).toHaveAttribute('data-percent', '25')
  await expect(tab(page).locator('[data-count="year"]')).toHaveText('3')
  await expect(tab(page).locator('[data-goal-link]')).toHaveText('查看')
  expect(await callsOf(page, 'flagPost')).toEqual([{ freenianyuedujihua_freehaitongguanli_id: 3101 }])
  expect(await callsOf(page, 'getPersonal')).toEqual([{ user_id: 1001 }])
})

test('a switch of child reloads its three figures, and the old child’s late replies never show', async ({ page }) => {
  await openProfileTab(page)
  await expect(tab(page).locator('[data-goal-years]')).toHaveText('12')

  // back to the tab: 林小满's three figures are asked for again and held by the sandbox
  await forgetCalls(page)
  for (const key of ['flagPost', 'flagProgressPost', 'recordAjax']) await delayNextReply(page, key, 2500)
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="0"]').click()
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(async () => (await callsOf(page, 'recordAjax')).length).toBe(1)

  await forgetCalls(page)
  await tab(page).locator('[data-child-switch]').click()
  await page.locator('[data-child-picker] [data-child="3102"]').click()
  await expect(tab(page).locator('[data-child-name]')).toHaveText('林小舟')
  // the name shows at once; the three requests reach the sandbox a moment later
  await expect.poll(() => callsOf(page, 'recordAjax')).toEqual([{ body_id: 3102 }])
  await expect.poll(() => callsOf(page, 'flagPost')).toEqual([{ freenianyuedujihua_freehaitongguanli_id: 3102 }])
  await expect.poll(() => callsOf(page, 'flagProgressPost')).toEqual([{ body_id: 3102 }])
  await expect(tab(page).locator('[data-goal-link]')).toHaveText('去设置')
  await expect(tab(page).locator('[data-count="year"]')).toHaveText('1')

  // the held replies for 林小满 come in now and change nothing
  await page.waitForTimeout(2800)
  await expect(tab(page).locator('[data-goal-years]')).toHaveCount(0)
  await expect(tab(page).locator('[data-goal-link]')).toHaveText('去设置')
  await expect(tab(page).locator('[data-count="year"]')).toHaveText('1')
  await expect(tab(page).locator('[data-child-name]')).toHaveText('林小舟')
})

test('the competition tiles open their pages, and back returns to the tab', async ({ page }) => {
  await openProfileTab(page)
  for (const [title, route] of [
    ['我的PK', '/pages/PK/my_pk/my_pk'],
    ['邀请PK', '/pages/PK/my_pk/invite_pk'],
  ]) {
    await tab(page).locator(`[data-tile="${title}"]`).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await pageOf(page, route).locator('[data-back] .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
  }
})
