// The IM chat against the sandbox's IM stand-in: "联系卖家" on a bought order opens it; the buyer's text and album
// picture reach the seller, signed in as another user in a second browser context, whose tab bar marks what arrives
// after the chat is left; a refused send is marked failed; an AMR voice message plays through the decoder.
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { io } from 'socket.io-client'
import { coverPng } from '../sandbox/cover-png'
import { IM_NAMESPACE, IM_STAND_IN } from '../sandbox/im'
import { startAs } from './chat-support'
import { topRoute } from './details-support'
import { openRoute, pageOf } from './family-support'
import { seedSandbox } from './pay-support'
import { resetSandbox, SANDBOX } from './support'
import { toast } from './family-support'

const BUYER_DETAILS = '/pages/order/purchase/purchase_details'
const IM_CHAT = '/pages/chatroom/chatroom'
const HOME_TAB = '/pages/kong/index'
const MESSAGES_TAB = '/pages/news/index'
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: coverPng(5) }
const VOICE_URL = 'http://127.0.0.1:4180/quillory/sandbox/chatfiles/voice.amr'

/** One second of AMR-NB at 12.2 kbit/s: the magic line, then 50 frames of a header byte and 31 bytes of sound. */
function amrSecond(): Buffer {
  const frames = Array.from({ length: 50 }, (_, i) => [
    0x3c,
    ...Array.from({ length: 31 }, (_, j) => (i * 31 + j) & 0xff),
  ])
  return Buffer.concat([Buffer.from('#!AMR\n'), Buffer.from(frames.flat())])
}

/** The buyer's phone sends a voice message, as the IM service's own clients do. */
async function sendVoiceFromBuyer(): Promise<void> {
  const socket = io(`http://127.0.0.1:4180${IM_NAMESPACE}`, { transports: ['websocket'], reconnection: false })
  try {
    const login = { username: 'velmor1001', password: IM_STAND_IN.password, appKey: IM_STAND_IN.appKey }
    expect((await socket.timeout(5000).emitWithAck('login', login)).ok).toBe(true)
    const voice = { kind: 'audio', id: 'voice-1', to: 'velmor1002', url: VOICE_URL, length: 1 }
    expect((await socket.timeout(5000).emitWithAck('send', voice)).ok).toBe(true)
  } finally {
    socket.disconnect()
  }
}
/** 周书书的爸爸 (1002)'s 夏洛的网 for sale */
const SALE_LISTING = 6001

const chatOf = (page: Page) => pageOf(page, IM_CHAT).last()
const bodies = (chat: Locator) => chat.locator('[data-im-msg] .im-msg__text')

async function sendText(chat: Locator, text: string): Promise<void> {
  await chat.locator('[data-im-field]').fill(text)
  await chat.locator('[data-im-send]').click()
  await expect(chat.locator('[data-im-field]')).toHaveValue('')
}

async function openBuyerChat(page: Page): Promise<Locator> {
  const reply = await page.request.post(`${SANDBOX}/sale-orders/place`, {
    data: { buyerId: 1001, listingIds: [SALE_LISTING] },
  })
  const id = ((await reply.json()) as { order: { freesellorder_aid: number } }).order.freesellorder_aid
  await startAs(page, 1001)
  await openRoute(page, `${BUYER_DETAILS}?order_id=${id}`)
  await pageOf(page, BUYER_DETAILS).locator('[data-contact]').click()
  await expect.poll(() => topRoute(page)).toBe(IM_CHAT)
  return chatOf(page)
}

/** The seller (1002) in a context of its own, in the IM chat with the buyer, signed in to the IM service. */
async function openSellerChat(browser: Browser, baseURL: string | undefined): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ baseURL })
  const seller = await context.newPage()
  await startAs(seller, 1002)
  await openRoute(
    seller,
    `${IM_CHAT}?your=${encodeURIComponent(JSON.stringify({ user_id: 'velmor1001', user_name: '买家' }))}`,
  )
  return [context, seller]
}

async function bothSignedIn(page: Page): Promise<void> {
  await expect
    .poll(async () => (await page.request.get(`${SANDBOX}/im-logins`)).json())
    .toMatchObject({
      logins: expect.arrayContaining([
        expect.objectContaining({ username: 'velmor1001', ok: true }),
        expect.objectContaining({ username: 'velmor1002', ok: true }),
      ]),
    })
}

// the sandbox's reset also turns the IM stand-in's failure switch off, so the refusing test leaks into none
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await seedSandbox(page, { listings: { [SALE_LISTING]: { freeidlelist_num: 3 } } })
})

test('联系卖家 opens the IM chat, and the buyer’s text reaches the seller in another context', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000)
  const [sellerContext, seller] = await openSellerChat(browser, baseURL)
  const chat = await openBuyerChat(page)
  await bothSignedIn(page)
  await sendText(chat, '书还在吗？')
  await expect(bodies(chat)).toHaveText(['书还在吗？'])
  await expect(bodies(chatOf(seller))).toHaveText(['书还在吗？'])
  await sellerContext.close()
})

test('a send the IM service refuses is marked failed', async ({ page }) => {
  const chat = await openBuyerChat(page)
  await page.request.post(`${SANDBOX}/im/fail-sends`, { data: { on: true } })
  await sendText(chat, '你好')
  await expect(chat.locator('[data-im-fail]')).toHaveCount(1)
})

test('an album picture reaches the seller as a picture, and what arrives after the chat is left marks the tab bar', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000)
  const [sellerContext, seller] = await openSellerChat(browser, baseURL)
  const chat = await openBuyerChat(page)
  await bothSignedIn(page)

  await chat.locator('[data-im-more]').click()
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('[data-im-album]').click()
  await (await chooser).element().setInputFiles(PICTURE)
  const received = chatOf(seller).locator('[data-im-msg] .im-msg__picture')
  await expect(received).toHaveCount(1)
  await expect(received).toHaveAttribute('src', /\/chatfiles\/[0-9a-f-]{36}$/)
  await expect.poll(() => received.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(210)
  await expect(chat.locator('[data-im-msg] .im-msg__picture')).toHaveCount(1)

  // the seller leaves the chat for the messages tab, and the buyer writes again
  await chatOf(seller).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(seller)).toBe(HOME_TAB)
  const marker = (route: string) => pageOf(seller, route).locator('.view-tabbar__marker')
  await expect(marker(HOME_TAB)).toHaveCount(0)
  await pageOf(seller, HOME_TAB).locator('.view-tabbar__item[data-index="3"]').click()
  await expect.poll(() => topRoute(seller)).toBe(MESSAGES_TAB)
  await sendText(chat, '还在吗？')
  await expect(marker(MESSAGES_TAB)).toHaveText('1')
  await sellerContext.close()
})

test('an AMR voice message plays through the decoder, whose code is fetched only when it is tapped', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))
  await page.route(VOICE_URL, (route) => route.fulfill({ body: amrSecond(), contentType: 'audio/amr' }))
  const seller = page
  await startAs(seller, 1002)
  await openRoute(
    seller,
    `${IM_CHAT}?your=${encodeURIComponent(JSON.stringify({ user_id: 'velmor1001', user_name: '买家' }))}`,
  )
  await expect
    .poll(async () => (await page.request.get(`${SANDBOX}/im-logins`)).json())
    .toMatchObject({ logins: expect.arrayContaining([expect.objectContaining({ username: 'velmor1002', ok: true })]) })
  await sendVoiceFromBuyer()

  const voice = chatOf(seller).locator('[data-im-voice]')
  await expect(voice).toHaveText("1''")
  const decoderCode = () => fetched.some((url) => /BenzAMRRecorder-[\w-]+\.js$/.test(url))
  expect(decoderCode()).toBe(false)
  await voice.click()
  await expect(voice).toHaveAttribute('data-state', 'playing')
  await expect.poll(decoderCode).toBe(true)
  // it plays its one second to the end, and nothing says it could not be played
  await expect(voice).toHaveAttribute('data-state', 'stop', { timeout: 10_000 })
  await expect(toast(seller)).toHaveCount(0)
  expect(fetched).toContain(VOICE_URL)
})
