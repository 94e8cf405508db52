// Two people in two browser contexts, the chat server sending no message ids (as the real one does): each message
// shows once and only once, what was read counts as read, the messages tab and the tab bar follow live, and a chat
// page signed out by a sign-in elsewhere says so and sends nothing.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { topRoute } from './details-support'
import { pageOf } from './family-support'
import { chatControl, chatPage, DAD, MOM, openChatWith, phone, sendText, startAs, texts } from './chat-support'

const NEWS = '/pages/news/index'
const CHAT = '/pages/chatReal/index'

const marker = (page: Page) => page.locator('.page-shell[aria-hidden="false"] .view-tabbar__marker')
const sessionRow = (page: Page, peer: number) =>
  pageOf(page, NEWS).locator(`[data-session][data-session-id="C2C-user-${peer}"]`)
const badgeOf = (row: Locator) => row.locator('[data-noread-badge]')

async function openTab(page: Page, index: number, route: string): Promise<void> {
  await page.locator(`.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="${index}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

async function storedTexts(page: Page): Promise<string[]> {
  const { messages } = await chatControl<{ messages: { payload: { text?: string } }[] }>(
    page,
    `messages?a=${MOM.id}&b=${DAD.id}`,
  )
  return messages.map((m) => m.payload.text ?? '')
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await chatControl(page, 'switches', { withoutMsgid: true })
})

test('two equal texts in one second show twice and once each; read in the open chat counts as read; the messages tab follows live', async ({
  page,
  browser,
  baseURL,
}) => {
  const dadContext = await phone(browser, baseURL ?? '')
  const dadPage = await dadContext.newPage()
  try {
    await startAs(page, MOM.id)
    await openTab(page, 3, NEWS)
    const row = sessionRow(page, DAD.id)
    await expect(badgeOf(row)).toHaveText('1')
    await expect(marker(page)).toHaveText('1')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    const mom = chatPage(page)
    await expect(texts(mom)).toHaveCount(3)

    // the friend writes "好" twice in one second, then more while she reads
    await chatControl(page, 'inject', {
      from: DAD.id,
      to: MOM.id,
      types: [1, 1],
      payloads: [{ text: '好' }, { text: '好' }],
    })
    await expect(texts(mom)).toHaveCount(5)
    await expect(texts(mom).filter({ hasText: /^好$/ })).toHaveCount(2)
    await startAs(dadPage, DAD.id)
    const dad = await openChatWith(dadPage, MOM)
    for (const text of ['一', '二', '三']) await sendText(dad, text)
    await expect(texts(mom)).toHaveCount(8)

    // the connection drops and comes back: the newest page read again holds what was pushed, and adds nothing
    await page.context().setOffline(true)
    await chatControl(page, 'drop', { userId: MOM.id })
    await page.context().setOffline(false)
    await expect(page.locator('[data-chat-banner]')).toHaveCount(0, { timeout: 15_000 })
    await expect(texts(mom)).toHaveCount(8)
    await expect(texts(mom).filter({ hasText: /^好$/ })).toHaveCount(2)

    // back on the tab: what she read counts as read, on the row and on the tab bar
    await mom.locator('button[aria-label="返回"]').click()
    await expect.poll(() => topRoute(page)).toBe(NEWS)
    await expect(row.locator('[data-session-content]')).toHaveText('三')
    await expect(badgeOf(row)).toHaveCount(0)
    await expect(marker(page)).toHaveCount(0)

    // with the tab open, the friend's next message raises the row and the marker at once, on every tab
    await sendText(dad, '还在吗')
    await expect(badgeOf(row)).toHaveText('1')
    await expect(row.locator('[data-session-content]')).toHaveText('还在吗')
    await expect(marker(page)).toHaveText('1')
    await openTab(page, 2, '/pages/rentAndSale/index')
    await expect(marker(page)).toHaveText('1')
    expect((await storedTexts(page)).filter((t) => t === '好')).toHaveLength(2)
  } finally {
    await dadContext.close()
  }
})

test('a chat page signed out by a sign-in elsewhere says so, keeps the text and sends nothing until reconnected', async ({
  page,
  browser,
  baseURL,
}) => {
  const otherContext = await phone(browser, baseURL ?? '')
  const otherPage = await otherContext.newPage()
  try {
    await startAs(page, MOM.id)
    const first = await openChatWith(page, DAD)
    await expect(texts(first)).toHaveCount(3)
    await startAs(otherPage, MOM.id)
    const second = await openChatWith(otherPage, DAD)
    await expect(texts(second)).toHaveCount(3)

    await expect(first.locator('[data-chat-banner]')).toContainText('其他设备登录')
    await first.locator('[data-chat-field]').fill('这条不该发出')
    await first.locator('[data-chat-send]').click()
    await expect(page.getByText('聊天已在其他设备登录，请点击上方重新连接后再发送')).toBeVisible()
    await expect(first.locator('[data-chat-field]')).toHaveValue('这条不该发出')
    expect(await storedTexts(page)).not.toContain('这条不该发出')

    // signed in here again, the other one is the one signed out, and this page sends and sees what it sent
    await first.locator('[data-chat-reconnect]').click()
    await expect(first.locator('[data-chat-banner]')).toHaveCount(0)
    await expect(second.locator('[data-chat-banner]')).toContainText('其他设备登录')
    await first.locator('[data-chat-send]').click()
    await expect(first.locator('[data-chat-field]')).toHaveValue('')
    await expect(texts(first).last()).toHaveText('这条不该发出')
    await expect(texts(first)).toHaveCount(4)
  } finally {
    await otherContext.close()
  }
})
