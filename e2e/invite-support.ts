// Shared steps of the invitation and merchant tests: the profile tab opened once its full record has come, and the
// sandbox's controls that register invited users and move the merchant review.
import { expect, type Page } from '@playwright/test'
import { apiUrls } from '../src/services/endpoints/index'
import { topRoute } from './details-support'
import { openSignedIn, pageOf } from './family-support'
import { SANDBOX } from './support'

export const PROFILE = '/pages/mine/index'

export async function control(page: Page, path: string, data: unknown): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}${path}`, { data })
  expect(reply.ok(), await reply.text()).toBe(true)
}

const answered = (page: Page, key: keyof typeof apiUrls) =>
  page.waitForResponse((r) => r.url().split('?')[0].endsWith(`/api/m840${apiUrls[key]}`))

/** Switches to the profile tab (again) and waits for the full record and the review switch, which its tiles lead by. */
export async function showProfileTab(page: Page): Promise<void> {
  const tabItem = (index: number) =>
    page.locator(`.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="${index}"]`)
  // the tab loads on show: from the tab itself, the way there is through another tab
  if ((await topRoute(page)) === PROFILE) {
    await tabItem(0).click()
    await expect.poll(() => topRoute(page)).not.toBe(PROFILE)
  }
  const replies = Promise.all([answered(page, 'getPersonal'), answered(page, 'getMeasure')])
  await tabItem(4).click()
  await replies
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
}

/** A clean sandbox, the demo user signed in, on the profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await openSignedIn(page)
  await showProfileTab(page)
}

export const profileTile = (page: Page, title: string) => pageOf(page, PROFILE).locator(`[data-tile="${title}"]`)
