// Shared steps of the settings and account tests: a real password sign-in (so the IM session is stored too),
// opening a page through the frame's test hooks, the page on top and what the sandbox holds.
import { expect, type Locator, type Page } from '@playwright/test'
import { SANDBOX } from './support'
import { expectSwitchedHome, form, openSignIn, TOP_PAGE } from './login-support'

export const MOM = '13800000001'
export const SETTINGS = '/pages/mine/setting/setting/index'
export const SECURITY = '/pages/mine/setting/modify-password/index'
export const SESSION_KEYS = ['USER_INFO', 'accessToken', 'myUsername', 'usernameKey', 'ossConfigs']

/** Signs the mother in on the password page and waits until the IM sign-in has stored its session too. */
export async function signInWithPassword(page: Page, mobile = MOM, password = 'abc123'): Promise<void> {
  await openSignIn(page)
  const f = form(page)
  await f.phone.fill(mobile)
  await f.password.fill(password)
  await f.tick.click()
  await f.submit.click()
  await expectSwitchedHome(page)
  await expect.poll(() => sessionKeysLeft(page)).toEqual(SESSION_KEYS)
}

export async function sessionKeysLeft(page: Page): Promise<string[]> {
  return page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SESSION_KEYS)
}

/** Opens a route as the profile tab would, through the frame's test hooks. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { __quillory: { navigateTo(u: string): Promise<void> } }).__quillory.navigateTo(u),
    url,
  )
  await expect(page.locator(`.page-shell[data-route="${url.split('?')[0]}"][aria-hidden="false"]`)).toBeVisible()
}

export const top = (page: Page): Locator => page.locator(TOP_PAGE)

export async function frame(page: Page): Promise<{ top: string; depth: number }> {
  return page.evaluate(() => {
    const q = (window as unknown as { __quillory: { top(): string; depth(): number } }).__quillory
    return { top: q.top(), depth: q.depth() }
  })
}

/** The page on top is `route` (a sliding page is drawn for a moment too). */
export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await frame(page)).top).toBe(route)
  await expect(top(page)).toHaveAttribute('data-route', route)
}

export async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog .van-dialog__confirm').click()
}

/** Types a code on the verify page's own keypad. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  await top(page).locator('.van-password-input').tap()
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

export async function sandboxState(page: Page): Promise<{
  users: Record<string, { mobile: string; password: string }>
  cancellations: Record<string, { status: number; reason: string; mobile: string; cont: string }>
}> {
  return (await page.request.get(`${SANDBOX}/inspect`)).json()
}

/** Sends one request to the sandbox's back end as the app would, with the serial the app itself sent. */
export async function postAsApp(page: Page, path: string, token: string, data: object) {
  const { requests } = (await (await page.request.get(`${SANDBOX}/requests`)).json()) as {
    requests: { headers: Record<string, string> }[]
  }
  const serial = requests.find((r) => r.headers['accept-serial'])?.headers['accept-serial'] ?? ''
  const reply = await page.request.post(`/api/m840${path}`, {
    headers: { 'accept-serial': serial, 'user-token': token },
    data,
  })
  return (await reply.json()) as { code: number; msg: string }
}
