// Shared steps of the book details tests: opening details as the home tab does, and reading the sandbox's record.
import { expect, type Page } from '@playwright/test'
import { SANDBOX, navigations, storeSignedInUser } from './support'

export const DETAILS = '/pages/index/bookDetails'
/** 小王子 on 林小满的妈妈's shelf: the first entry of the home list; it has paid extension questions (12 coins) */
export const PRINCE = { bookId: 5001, entryId: 8001, index: 0 }

type Hooks = { __quillory: { navigateTo(url: string): Promise<void>; top(): string | undefined } }

/** Signs the demo user in, passes the guide and waits for the relaunch to the home tab. */
export async function startSignedIn(page: Page): Promise<void> {
  await storeSignedInUser(page)
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expect
    .poll(async () => (await navigations(page)).some((n) => n.op === 'relaunch' && n.url === '/pages/kong/index'))
    .toBe(true)
}

/** Opens details the way the home tab does, straight through the frame, and waits for the book's title. */
export async function openDetails(page: Page, params: Record<string, string | number>): Promise<void> {
  await openDetailsRoute(page, params)
  await expect(detailsPage(page).locator('.details-nav__title')).not.toBeEmpty()
}

/** Opens details without waiting for a record (for a load that is meant to fail). */
export async function openDetailsRoute(page: Page, params: Record<string, string | number>): Promise<void> {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  await page.evaluate((url) => (window as unknown as Hooks).__quillory.navigateTo(url), `${DETAILS}?${query}`)
  await expect.poll(() => topRoute(page)).toBe(DETAILS)
}

export const detailsPage = (page: Page) => page.locator(`[data-route="${DETAILS}"]`)

export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as Hooks).__quillory.top())
}

export interface SandboxRecord {
  users: Record<string, { score: number }>
  shelf: Record<string, { freeyonghushujia_simizhuangtai: number }>
  bookMarks: Record<string, { score: number | null; paid: number }>
}

export async function inspect(page: Page): Promise<SandboxRecord> {
  return (await (await page.request.get(`${SANDBOX}/inspect`)).json()) as SandboxRecord
}

/** The fields of every request the sandbox received for a key, oldest first. */
export async function requestsFor(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const { requests } = (await (await page.request.get(`${SANDBOX}/requests`)).json()) as {
    requests: { key: string; fields: Record<string, unknown> }[]
  }
  return requests.filter((r) => r.key === key).map((r) => r.fields)
}

/** Delays the sandbox's next answer for a key (the request is still handled). */
export async function delayNext(page: Page, key: string, delayMs: number): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/next-reply`, { data: { key, delayMs } })
  expect(reply.ok()).toBe(true)
}

/** Makes the sandbox's next answer for a key this envelope (the request is not handled). */
export async function replyNext(page: Page, key: string, body: unknown): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/next-reply`, { data: { key, body } })
  expect(reply.ok()).toBe(true)
}

/** 十万个为什么: in the catalogue, not on the demo user's shelf */
export const OFF_SHELF_BOOK = 5054
