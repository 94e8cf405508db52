// The goal page against the sandbox: a first goal set for the child without one and shown on the profile tab's goal
// card, then changed from the card's "查看" keeping the yearly goal; a bad figure is refused before anything is sent.
import { expect, test, type Page } from '@playwright/test'
import { callsOf } from './shelf-support'
import { openSignedIn, pageOf, toast } from './family-support'
import { topRoute } from './details-support'
import { SANDBOX } from './support'

const PROFILE = '/pages/mine/index'
const FLAG = '/pages/Flag/Flag'
const tab = (page: Page) => pageOf(page, PROFILE)
const flag = (page: Page) => pageOf(page, FLAG)

/** The profile tab showing 林小舟 (3102), who has no goal yet. */
async function openSecondChild(page: Page): Promise<void> {
  // No route is passed, so this starts on the home tab and reaches the profile through the tab
  // bar.
  await openSignedIn(page)
  // The aria-hidden filter limits the match to the tab bar of the page being shown, in case
  // another page in the document has one too.
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await tab(page).locator('[data-child-switch]').click()
  // The picker is looked up in the whole document, not inside the profile page's shell.
  await page.locator('[data-child-picker] [data-child="3102"]').click()
  await expect(tab(page).locator('[data-child-name]')).toHaveText('林小舟')
  // Playwright clicks the centre of an element by default; the position moves this tap to the
  // overlay's top left corner, away from the middle of the screen.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  // Both tests rely on this starting state: the link offers to set a goal only while the child has
  // none.
  await expect(tab(page).locator('[data-goal-link]')).toHaveText('去设置')
}

/**
 * Reads what the sandbox stored, independently of what the page shows. The result is undefined for
 * a child without a goal.
 */
async function goalOf(page: Page, childId: number) {
  const state = (await (await page.request.get(`${SANDBOX}/inspect`)).json()) as {
    readingGoals: Record<string, { freenianyuedujihua_years: number; freenianyuedujihua_months: number }>
  }
  return state.readingGoals[childId]
}

async function backToTab(page: Page): Promise<void> {
  await flag(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
}

test('a goal set on the goal page shows on the profile tab’s goal card, and a later change keeps the yearly goal', async ({
  page,
}) => {
  await openSecondChild(page)
  await tab(page).locator('[data-goal-link]').click()
  await expect.poll(() => topRoute(page)).toBe(FLAG)
  // 林小舟 read one book this year; without a goal the figures read the count, "/" and 0
  await expect(flag(page).locator('[data-bar="year"] [data-figures]')).toHaveText('1/0')
  // toContainEqual tolerates other flagPost calls; it needs only one that asks for this child.
  expect(await callsOf(page, 'flagPost')).toContainEqual({ freenianyuedujihua_freehaitongguanli_id: '3102' })

  await flag(page).locator('[data-input="years"] input').fill('10')
  await flag(page).locator('[data-input="months"] input').fill('2')
  await flag(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('设置成功')
  // The fields are emptied after a save, so on the next visit a blank field has to mean "leave
  // unchanged" and not zero.
  await expect(flag(page).locator('[data-input="years"] input')).toHaveValue('')
  await expect(flag(page).locator('[data-bar="year"] [data-figures]')).toHaveText('1/10')
  await expect(flag(page).locator('[data-bar="year"]')).toHaveAttribute('data-width', '8.6')
  expect(await goalOf(page, 3102)).toMatchObject({ freenianyuedujihua_years: 10, freenianyuedujihua_months: 2 })
  // The fields were filled with text, yet years and months are sent as numbers, while body_id
  // stays a string. toEqual on the whole list also proves that there was a single save.
  expect(await callsOf(page, 'flagSetPost')).toEqual([{ user_id: 1001, years: 10, months: 2, body_id: '3102' }])

  await backToTab(page)
  // The tab was not reloaded, so it must pick up the new goal when it is shown again.
  await expect(tab(page).locator('[data-goal-link]')).toHaveText('查看')
  await expect(tab(page).locator('[data-goal-years]')).toHaveText('10')
  await expect(tab(page).locator('[data-goal-months]')).toHaveText('2')
  await expect(tab(page).locator('[data-bar="year"] [data-goal-figures]')).toHaveText('1/10')

  // from "查看": only the monthly goal changes
  await tab(page).locator('[data-goal-link]').click()
  await expect.poll(() => topRoute(page)).toBe(FLAG)
  await expect(flag(page).locator('[data-bar="month"] [data-figures]')).toHaveText('1/2')
  // The yearly field is deliberately left blank; the stored 10 has to survive this save.
  await flag(page).locator('[data-input="months"] input').fill('3')
  await flag(page).locator('[data-save]').click()
  // A change is confirmed with a different message from a first goal, so the page distinguishes
  // the two cases.
  await expect(toast(page)).toHaveText('修改成功')
  await expect(flag(page).locator('[data-bar="month"] [data-figures]')).toHaveText('1/3')
  // Years stays 10 while months goes from 2 to 3, in the sandbox's own record as well as on
  // screen.
  expect(await goalOf(page, 3102)).toMatchObject({ freenianyuedujihua_years: 10, freenianyuedujihua_months: 3 })

  await backToTab(page)
  await expect(tab(page).locator('[data-goal-years]')).toHaveText('10')
  await expect(tab(page).locator('[data-goal-months]')).toHaveText('3')
})

test('a fractional goal is refused with a clear message and nothing is sent', async ({ page }) => {
  await openSecondChild(page)
  await tab(page).locator('[data-goal-link]').click()
  // Waiting for the figures makes sure the goal has loaded before anything is typed.
  await expect(flag(page).locator('[data-bar="year"] [data-figures]')).toHaveText('1/0')
  await flag(page).locator('[data-input="years"] input').fill('1.5')
  await flag(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('年度阅读flag请输入不小于0的整数')
  // The refused figure stays in the field, so it can be corrected in place.
  await expect(flag(page).locator('[data-input="years"] input')).toHaveValue('1.5')
  expect(await callsOf(page, 'flagSetPost')).toEqual([])
  // No record was created at all, not even one with a rounded figure.
  expect(await goalOf(page, 3102)).toBeUndefined()
})
