// Shared steps of the end-to-end tests: a clean sandbox, a stored user, the frame's view of where it is.
import { expect, type Page } from '@playwright/test'

export const SANDBOX = 'http://127.0.0.1:4180/__sandbox'

export interface Navigation {
  op: string
  url: string
  failure: string
}

export async function resetSandbox(page: Page): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/reset`)
  expect(reply.ok()).toBe(true)
}

/** Stores the demo user as signed in before the app starts. */
export async function storeSignedInUser(page: Page, userId = 1001): Promise<{ user_token: string }> {
  const reply = await page.request.post(`${SANDBOX}/login-as`, { data: { userId } })
  const { userinfo } = (await reply.json()) as { userinfo: { user_token: string } }
  await page.addInitScript((record) => localStorage.setItem('USER_INFO', JSON.stringify(record)), userinfo)
  return userinfo
}

export async function navigations(page: Page): Promise<Navigation[]> {
  return page.evaluate(() =>
    (window as unknown as { __quillory: { navigations(): Navigation[] } }).__quillory.navigations(),
  )
}

/** Where the frame was last sent by a relaunch, and whether that page opened. */
export async function lastRelaunch(page: Page): Promise<Navigation | undefined> {
  return (await navigations(page)).filter((n) => n.op === 'relaunch').at(-1)
}

/** Swipes the page horizontally with real touch events (Vant's swiper listens to touches). */
export async function swipeLeft(page: Page, y = 400): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const steps = [300, 250, 200, 150, 100, 60]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (const x of steps) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}
