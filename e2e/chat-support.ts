// Shared steps of the chat tests: two people in two browser contexts, the chat page opened as its openers do, the
// chat stand-in's controls and what its socket holds.
import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { navigations, SANDBOX, storeSignedInUser } from './support'

export const CHAT = '/pages/chatReal/index'
export const MOM = { id: 1001, nickname: '林小满的妈妈' }
export const DAD = { id: 1002, nickname: '周书书的爸爸' }
export const PICTURE = { name: 'shelf.png', mimeType: 'image/png', buffer: coverPng(23) }

type Hooks = { __quillory: { navigateTo(url: string): Promise<void>; top(): string | undefined } }

/** A phone-sized context of its own (the test's `page` is one person; this is the other). */
export async function phone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

/** Signs `userId` in before the app starts, passes the guide and waits for the home tab. */
export async function startAs(page: Page, userId: number): Promise<void> {
  await storeSignedInUser(page, userId)
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expect
    .poll(async () => (await navigations(page)).some((n) => n.op === 'relaunch' && n.url === '/pages/kong/index'))
    .toBe(true)
}

/** The chat page with `peer`, as another user's page opens it. */
export async function openChatWith(page: Page, peer: { id: number; nickname: string }, remark = ''): Promise<Locator> {
  const query = new URLSearchParams({
    your: `velmor${peer.id}`,
    user_name: peer.nickname,
    beizhu: remark,
    to: `user-${peer.id}`,
    id: `C2C-user-${peer.id}`,
  })
  await page.evaluate((url) => (window as unknown as Hooks).__quillory.navigateTo(url), `${CHAT}?${query}`)
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__quillory.top())).toBe(CHAT)
  return chatPage(page)
}

export const chatPage = (page: Page) => page.locator(`.page-shell[data-route="${CHAT}"]`).last()
export const bubbles = (chat: Locator) => chat.locator('.kol-chat-list')
export const texts = (chat: Locator) => chat.locator('[data-text]')

export async function sendText(chat: Locator, text: string): Promise<void> {
  await chat.locator('[data-chat-field]').fill(text)
  await chat.locator('[data-chat-send]').click()
  await expect(chat.locator('[data-chat-field]')).toHaveValue('')
}

/** Picks one album picture through the bar's "+" panel. */
export async function sendPicture(page: Page, chat: Locator): Promise<void> {
  await chat.locator('[data-more-toggle]').click()
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('[data-album]').click()
  await (await chooser).setFiles(PICTURE)
}

/** Scrolls the message area to its top the way a finger arrives there. */
export async function scrollToTop(chat: Locator): Promise<void> {
  await chat.locator('[data-chat-messages]').evaluate(async (el) => {
    el.scrollTop = 200
    el.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

export async function chatControl<T = unknown>(page: Page, path: string, data?: object): Promise<T> {
  const reply = data
    ? await page.request.post(`${SANDBOX}/chat/${path}`, { data })
    : await page.request.get(`${SANDBOX}/chat/${path}`)
  expect(reply.ok()).toBe(true)
  return (await reply.json()) as T
}

/** The chat socket's connections of a user (signed in or not yet). */
export async function connectionsOf(page: Page, userId: number): Promise<{ signedIn: boolean }[]> {
  const { connections } = await chatControl<{ connections: { userId: number | null; signedIn: boolean }[] }>(
    page,
    'connections',
  )
  return connections.filter((c) => c.userId === userId).map(({ signedIn }) => ({ signedIn }))
}

/** The message ids drawn, oldest first. */
export async function shownIds(chat: Locator): Promise<string[]> {
  return bubbles(chat).evaluateAll((els) => els.map((el) => el.getAttribute('data-msgid') ?? ''))
}
