// The IM chat against the sandbox's IM stand-in: "联系卖家" on a bought order opens it; the buyer's text reaches the
// seller, signed in as another user in a second browser context; a refused send is marked failed.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { startAs } from './chat-support'
import { topRoute } from './details-support'
import { openRoute, pageOf } from './family-support'
import { seedSandbox } from './pay-support'
import { resetSandbox, SANDBOX } from './support'

const BUYER_DETAILS = '/pages/order/purchase/purchase_details'
const IM_CHAT = '/pages/chatroom/chatroom'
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

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.request.post(`${SANDBOX}/im/reset`)
  await seedSandbox(page, { listings: { [SALE_LISTING]: { freeidlelist_num: 3 } } })
})

test('联系卖家 opens the IM chat, and the buyer’s text reaches the seller in another context', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000)
  const sellerContext = await browser.newContext({ baseURL })
  const seller = await sellerContext.newPage()
  await startAs(seller, 1002)
  await openRoute(
    seller,
    `${IM_CHAT}?your=${encodeURIComponent(JSON.stringify({ user_id: 'velmor1001', user_name: '买家' }))}`,
  )

  const chat = await openBuyerChat(page)
  await expect
    .poll(async () => (await page.request.get(`${SANDBOX}/im-logins`)).json())
    .toMatchObject({
      logins: expect.arrayContaining([
        expect.objectContaining({ username: 'velmor1001', ok: true }),
        expect.objectContaining({ username: 'velmor1002', ok: true }),
      ]),
    })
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
