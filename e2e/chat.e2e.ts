/*
 * Plays chat conversations in the real page while reading the chat server's own state through
 * `chatControl`, so each test can compare what is drawn with what the server holds. State is
 * prepared before `startAs` or before the page that shows it opens: a seeded conversation, a
 * queued sign-in reply or messages injected during an outage. The tests then act through the page
 * and wait for bubbles, badges and banners to settle. `connectionsOf` tells whether a user's
 * socket is signed in, and `shownIds` gives the ids used to prove that messages neither repeat nor
 * change order.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { topRoute } from './details-support'
import { pageOf } from './family-support'
import { confirmDialog, expectTop, openRoute, SETTINGS, top } from './account-support'
import {
  bubbles,
  CHAT,
  chatControl,
  chatPage,
  connectionsOf,
  DAD,
  MOM,
  openChatWith,
  phone,
  scrollToTop,
  sendPicture,
  sendText,
  shownIds,
  startAs,
  texts,
} from './chat-support'

const USER = '/pages/user/consumer'
const NEWS = '/pages/news/index'
/** a shop that follows the mother, not followed back yet */
const SHOP = { id: 1003, nickname: '书香小铺' }
/**
 * The shape the casts on `window` rely on inside `page.evaluate`: `hear` names an event to listen
 * for, and `heard` returns what has been collected under that name.
 */
type Hooks = { __quillory: { hear(name: string): void; heard(name: string): unknown[] } }

/**
 * Waits for the route after the click, so that a caller can use the tab's content right away. The
 * `aria-hidden` filter keeps the click off tab bars in hidden page shells, which would otherwise
 * match as well.
 */
async function openTab(page: Page, index: number, route: string): Promise<void> {
  await page.locator(`.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="${index}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

// Nobody is signed in here, because the tests place their server state first and call `startAs`
// afterwards.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

// The order of this test matters: each count builds on the messages sent before it, from the 45
// seeded ones to the 49 drawn at the end.
test("A follows B and chats from B's page; B sees the session's badge, then both sides live; older pages come once each; after A signs out no socket is left", async ({
  page,
  browser,
  baseURL,
}) => {
  // an older conversation, read by both, so that there are pages above the newest
  await chatControl(page, 'seed', { a: MOM.id, b: SHOP.id, count: 45 })
  const shopContext = await phone(browser, baseURL ?? '')
  const shopPage = await shopContext.newPage()
  try {
    await startAs(shopPage, SHOP.id)
    await openTab(shopPage, 3, NEWS)
    const session = pageOf(shopPage, NEWS).locator('[data-session][data-session-id="C2C-user-1001"]')
    await expect(session.locator('[data-session-name]')).toHaveText(MOM.nickname)
    // This is the baseline for the badge of 2 further down: with the seeded messages already read,
    // the badge can count just what is sent from here on.
    await expect(session.locator('[data-noread-badge]')).toHaveCount(0)

    await startAs(page, MOM.id)
    await openRoute(page, `${USER}?userId=${SHOP.id}`)
    const user = pageOf(page, USER)
    await expect(user.locator('[data-follow]')).toHaveText('关注')
    await user.locator('[data-follow]').click()
    await expect(user.locator('[data-follow]')).toHaveText('互相关注')
    await user.locator('[data-chat-entry]').click()
    await expect.poll(() => topRoute(page)).toBe(CHAT)
    const mom = chatPage(page)
    await expect(mom.locator('[data-chat-title]')).toHaveText(SHOP.nickname)
    await expect(bubbles(mom)).toHaveCount(20)
    // Polled because the socket signs in on its own time. Comparing the whole list also fails when
    // the user holds a second connection.
    await expect.poll(() => connectionsOf(page, MOM.id)).toEqual([{ signedIn: true }])

    // The tags are typed as plain text, so the bubble must show the angle brackets as they are.
    // The emoji goes in through the panel to cover text and code in one message.
    await mom.locator('[data-chat-field]').fill('<b>周六</b>来取书,')
    await mom.locator('[data-emoji-toggle]').click()
    await mom.locator('[data-code="[微笑]"]').click()
    await mom.locator('[data-chat-send]').click()
    await expect(mom.locator('[data-chat-field]')).toHaveValue('')
    // `toHaveText` reads text content, and the emoji is drawn as an image, so the expected string
    // ends at the comma.
    await expect(texts(mom).last()).toHaveText('<b>周六</b>来取书,')
    await sendPicture(page, mom)
    // Waiting for a stored file path means the upload has finished; a local preview address would
    // not match this pattern.
    await expect(mom.locator('[data-picture]').last()).toHaveAttribute('src', /\/api\/v1\/files\/\d+$/)

    // the tab lists its sessions when it shows: back to it, the session carries the two unread messages
    await openTab(shopPage, 0, '/pages/kong/index')
    await openTab(shopPage, 3, NEWS)
    // One text and one picture make 2. The picture went last, which is why the row's summary is
    // the picture label and not the text.
    await expect(session.locator('[data-noread-badge]')).toHaveText('2')
    await expect(session.locator('[data-session-content]')).toHaveText('[图片]')
    await session.click()
    await expect.poll(() => topRoute(shopPage)).toBe(CHAT)
    const shop = chatPage(shopPage)
    await expect(shop.locator('[data-picture]').last()).toHaveAttribute('src', /\/api\/v1\/files\/\d+$/)
    await expect(texts(shop).last()).toHaveText('<b>周六</b>来取书,')
    await expect(texts(shop).last().locator('img')).toHaveAttribute('src', '/static/emoji/smile.svg')
    // With the typed tags shown as text there is no `b` element in the page; one would mean that a
    // message is inserted as markup.
    await expect(shop.locator('b')).toHaveCount(0)
    await expect.poll(() => connectionsOf(page, SHOP.id)).toEqual([{ signedIn: true }])

    await sendText(shop, '好的，书给您留着')
    await expect(texts(mom).last()).toHaveText('好的，书给您留着')
    await sendText(mom, '谢谢')
    await expect(texts(shop).last()).toHaveText('谢谢')

    // 45 older and 4 new: the newest 20 when it opened, the 4 since, then pages of 20 above
    await expect(bubbles(mom)).toHaveCount(24)
    await scrollToTop(mom)
    // Opening drew 20 of the 45 seeded messages, leaving 25 above. This scroll adds 20 (24 to 44)
    // and the next adds the last 5 (44 to 49).
    await expect(bubbles(mom)).toHaveCount(44)
    await scrollToTop(mom)
    await expect(bubbles(mom)).toHaveCount(49)
    const ids = await shownIds(mom)
    expect(new Set(ids).size).toBe(49)
    // The ids are compared as numbers, since a plain sort orders strings and would put "10" before
    // "9". Equality with the sorted copy shows that older pages were put above the newer ones in
    // the right order.
    expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => a - b))
    await expect(mom.getByText('没有更多消息了')).toBeVisible()

    await openRoute(page, SETTINGS)
    await top(page).getByText('退出登录').click()
    await confirmDialog(page)
    await expectTop(page, '/pages/login/login_page')
    await expect.poll(() => connectionsOf(page, MOM.id)).toEqual([])
    // Listening starts before the shop writes, and the result is read after the shop's own bubble
    // shows, so the empty list covers the time in which the message was sent.
    await page.evaluate(() => (window as unknown as Hooks).__quillory.hear('receiveMsg'))
    await sendText(shop, '还在吗')
    await expect(texts(shop).last()).toHaveText('还在吗')
    expect(await page.evaluate(() => (window as unknown as Hooks).__quillory.heard('receiveMsg'))).toEqual([])
  } finally {
    // The test made this context itself, so it closes it here even when an assertion above has
    // thrown.
    await shopContext.close()
  }
})

test('a dropped connection comes back signed in, and what was sent meanwhile shows once', async ({ page }) => {
  await startAs(page, MOM.id)
  const mom = await openChatWith(page, DAD)
  await expect(texts(mom)).toHaveCount(3)
  await expect.poll(() => connectionsOf(page, MOM.id)).toEqual([{ signedIn: true }])

  // the network goes while the friend writes twice; the socket reconnects by itself
  await page.context().setOffline(true)
  // Going offline first keeps the page from reconnecting before the messages are written.
  // `page.request` sends from the test process, not from the page, so these controls still reach
  // the sandbox.
  await chatControl(page, 'drop', { userId: MOM.id })
  await chatControl(page, 'inject', { from: DAD.id, to: MOM.id, types: [1, 2] })
  await expect(page.locator('[data-chat-banner]')).toContainText('连接已断开')
  await page.context().setOffline(false)
  // The longer timeout leaves room for the reconnect and the catch-up that follows it. The picture
  // is one of the two messages injected while the page was offline.
  await expect(mom.locator('[data-picture]')).toHaveCount(1, { timeout: 15_000 })
  await expect(page.locator('[data-chat-banner]')).toHaveCount(0)
  const ids = await shownIds(mom)
  expect(new Set(ids).size).toBe(ids.length)
  // The 3 texts there at the start and the 2 injected ones make 5. Together with the uniqueness
  // check, this rules out both a lost message and one drawn twice.
  expect(ids).toHaveLength(5)
  const { conns } = await chatControl<{ conns: { uid: string; userSig: string }[] }>(page, 'connections')
  // Both rows are compared with the first entry, so this holds when there were exactly two
  // connections and the second used the same `uid` and `userSig` as the first.
  expect(conns.map(({ uid, userSig }) => [uid, userSig])).toEqual([
    [conns[0].uid, conns[0].userSig],
    [conns[0].uid, conns[0].userSig],
  ])
})

test('a refused chat sign-in says so, asks for no history and keeps a text it cannot send', async ({ page }) => {
  // Queued before the app starts, so that the refusal is already waiting when the page first asks
  // to sign in to chat.
  await chatControl(page, 'next-reply', { name: 'chatSignInPost', body: { code: '0', msg: '验证失败', data: {} } })
  await startAs(page, MOM.id)
  const mom = await openChatWith(page, DAD)
  await expect(mom.locator('[data-chat-banner]')).toContainText('登录失败')
  await mom.locator('[data-chat-field]').fill('在吗')
  await mom.locator('[data-chat-send]').click()
  await expect(page.getByText('聊天服务登录失败，暂时无法发送')).toBeVisible()
  await expect(mom.locator('[data-chat-field]')).toHaveValue('在吗')
  // `connectionsOf` matches on the user id, so this says that no connection belongs to this user.
  // A socket without a user yet would not be counted.
  expect(await connectionsOf(page, MOM.id)).toEqual([])
  // The same conversation shows 3 texts when sign-in works, so an empty page here means that its
  // history was not loaded.
  await expect(bubbles(mom)).toHaveCount(0)
})
