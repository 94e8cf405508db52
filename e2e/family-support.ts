// Shared steps of the children and profile editor tests: opening a route through the frame's test hooks once
// signed in, the page on top, a picture handed to the chooser, and a picker's column set by tapping a row.
import { expect, type Locator, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { startSignedIn, topRoute } from './details-support'
import { resetSandbox } from './support'

type Hooks = { __quillory: { navigateTo(url: string): Promise<void>; hear(name: string): void } }

export const PICTURE = { name: 'avatar.png', mimeType: 'image/png', buffer: coverPng(11) }
/** A picture stored by the sandbox's object storage */
export const STORED_PICTURE = /^http:\/\/127\.0\.0\.1:4180\/oss\/pictures\/[0-9a-f]+\.(jpg|png)$/

/** A clean sandbox, the demo user signed in on the home tab, and `route` (if any) opened on top of it. */
export async function openSignedIn(page: Page, route?: string): Promise<void> {
  await resetSandbox(page)
  await startSignedIn(page)
  if (route) await openRoute(page, route)
}

export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as Hooks).__quillory.navigateTo(url), route)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

export const pageOf = (page: Page, route: string) => page.locator(`.page-shell[data-route="${route}"]`)

/** Taps `target` and hands the file chooser that opens one picture. */
export async function choosePicture(page: Page, target: Locator, file = PICTURE): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(file)
}

/** The row of a picker column with this text, tapped the way a finger picks a row (the column glides to it). */
export async function pickRow(picker: Locator, column: number, text: string): Promise<void> {
  const row = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
  await row.first().dispatchEvent('click')
  await expect(row.first()).toHaveClass(/van-picker-column__item--selected/)
}

export const toast = (page: Page) => page.locator('.van-toast__text')
