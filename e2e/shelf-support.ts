// Shared steps of the shelf tests: reaching the home shelf, reading what the sandbox was asked, long presses,
// and an EAN-13 barcode picture drawn for the scanner to read.
import { expect, type Locator, type Page } from '@playwright/test'
import { SANDBOX, storeSignedInUser } from './support'

export const HOME = '/pages/kong/index'

/** The page on top (covered pages stay mounted, hidden). */
export const topPage = (page: Page): Locator => page.locator('.page-shell[aria-hidden="false"]')
export const covers = (page: Page): Locator => topPage(page).locator('.book-cover')

/** Signs the demo user in, starts the app and ends the guide: the shelf's first page is on screen. */
export async function openShelf(page: Page, userId = 1001): Promise<void> {
  await storeSignedInUser(page, userId)
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expect(page.locator(`.page-shell[data-route="${HOME}"] .book-cover`).first()).toBeVisible()
}

export interface LoggedCall {
  key: string | null
  fields: Record<string, unknown>
}

/** The calls the sandbox got for one endpoint key, oldest first. */
export async function callsOf(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get(`${SANDBOX}/requests`)
  const { requests } = (await reply.json()) as { requests: LoggedCall[] }
  return requests.filter((r) => r.key === key).map((r) => r.fields)
}

export async function forgetCalls(page: Page): Promise<void> {
  await page.request.delete(`${SANDBOX}/requests`)
}

/** Holds the next reply of `key` back for `delayMs` (real time, on the sandbox's side). */
export async function delayNextReply(page: Page, key: string, delayMs: number): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/next-reply`, { data: { key, delayMs } })
  expect(reply.ok()).toBe(true)
}

export async function coverIds(page: Page): Promise<string[]> {
  return covers(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.id ?? ''))
}

export async function coverTitles(page: Page): Promise<string[]> {
  return covers(page).locator('.book-cover__title').allTextContents()
}

export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A press held for `ms` on the page's clock (installed by the test). */
export async function longPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, pointerType: 'touch', bubbles: true }
  await target.dispatchEvent('pointerdown', at)
  await page.clock.runFor(ms)
  await target.dispatchEvent('pointerup', at)
}

// EAN-13 symbol tables: left digits in code L or G by the first digit's parity pattern, right digits in code R
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL']
const R = L.map((code) => [...code].map((b) => (b === '0' ? '1' : '0')).join(''))
const G = R.map((code) => [...code].reverse().join(''))

/** The 95 modules of an EAN-13 symbol, "1" for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`)
  const d = [...code].map(Number)
  const left = d.slice(1, 7).map((n, i) => (PARITY[d[0]][i] === 'L' ? L[n] : G[n]))
  const right = d.slice(7).map((n) => R[n])
  return `101${left.join('')}01010${right.join('')}101`
}

/** A PNG of the barcode, drawn on a canvas in the page: 3 px a module, with quiet zones. */
export async function barcodePng(page: Page, code: string): Promise<Buffer> {
  const modules = ean13Modules(code)
  const dataUrl = await page.evaluate((bits) => {
    const unit = 3
    const quiet = 12
    const canvas = document.createElement('canvas')
    canvas.width = (bits.length + quiet * 2) * unit
    canvas.height = 180
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.fillStyle = '#000'
    ;[...bits].forEach((bit, i) => bit === '1' && ctx.fillRect((quiet + i) * unit, 20, unit, 140))
    return canvas.toDataURL('image/png')
  }, modules)
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Changes the sandbox's records (see its README: collections by id, merged). */
export async function seedSandbox(page: Page, patch: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/seed`, { data: patch })
  expect(reply.ok()).toBe(true)
}

/** Makes the next reply of `key` this body, as the back end might send it. */
export async function nextRawReply(page: Page, key: string, raw: string): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/next-reply`, { data: { key, raw } })
  expect(reply.ok()).toBe(true)
}

type Box = { x: number; y: number; width: number; height: number }

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return box
}

/** True when the two boxes share no point. */
export const apart = (a: Box, b: Box): boolean =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y

/** True when `outer` covers all of `inner`. */
export const covering = (outer: Box, inner: Box): boolean =>
  outer.x <= inner.x &&
  outer.y <= inner.y &&
  outer.x + outer.width >= inner.x + inner.width &&
  outer.y + outer.height >= inner.y + inner.height

/** Opens the add sheet and scans a picture of `code` through the browser scanner's photo input. */
export async function scanPhotoOf(page: Page, code: string): Promise<void> {
  await topPage(page).locator('[data-add-book]').click()
  await page.getByRole('button', { name: '扫码添加' }).click()
  const photo = page.locator('[data-scanner-photo]')
  await expect(photo).toBeAttached()
  await photo.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await barcodePng(page, code) })
  await expect(page.locator('[data-scanner]')).toHaveCount(0)
}
