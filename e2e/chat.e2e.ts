import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import { confirmDialog, expectTop, openRoute, SETTINGS, top } from './account-support'
import {
  bubbles,
  chatControl,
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

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('two people chat live: text, emoji and a picture both ways, older pages once each, and no socket after sign-out', async ({
  page,
  browser,
  baseURL,
}) => {
  await chatControl(page, 'seed', { a: MOM.id, b: DAD.id, count: 45 })
  const dadContext = await phone(browser, baseURL ?? '')
  const dadPage = await dadContext.newPage()
  try {
    await startAs(page, MOM.id)
    await startAs(dadPage, DAD.id)
    const mom = await openChatWith(page, DAD, '周爸')
    const dad = await openChatWith(dadPage, MOM)
    await expect(mom.locator('.van-nav-bar__title')).toHaveText('周爸')
    await expect(texts(mom).last()).toHaveText('那周六上午见')
    await expect.poll(() => connectionsOf(page, DAD.id)).toEqual([{ signedIn: true }])

    await mom.locator('[data-chat-field]').fill('<b>周六</b>图书馆见,')
    await mom.locator('[data-emoji-toggle]').click()
    await mom.locator('[data-code="[微笑]"]').click()
    await mom.locator('[data-chat-send]').click()
    await expect(mom.locator('[data-chat-field]')).toHaveValue('')
    for (const side of [mom, dad]) {
      await expect(texts(side).last()).toHaveText('<b>周六</b>图书馆见,')
      await expect(texts(side).last().locator('img')).toHaveAttribute('src', '/static/emoji/smile.svg')
    }
    await expect(dad.locator('b')).toHaveCount(0)

    await sendPicture(page, mom)
    for (const side of [mom, dad]) {
      await expect(side.locator('[data-picture]').last()).toHaveAttribute('src', /\/api\/v1\/files\/\d+$/)
    }
    await expect
      .poll(() =>
        dad
          .locator('[data-picture]')
          .last()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    await sendText(dad, '好的，不见不散')
    await expect(texts(mom).last()).toHaveText('好的，不见不散')

    // 45 seeded and the demo's 3: the newest 20 when it opened, then the 3 sent since, then pages of 20 above
    await expect(bubbles(mom)).toHaveCount(23)
    await scrollToTop(mom)
    await expect(bubbles(mom)).toHaveCount(43)
    await scrollToTop(mom)
    await expect(bubbles(mom)).toHaveCount(51)
    const ids = await shownIds(mom)
    expect(new Set(ids).size).toBe(51)
    expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => a - b))
    await scrollToTop(mom)
    await expect(mom.getByText('没有更多消息了')).toBeVisible()

    await expect.poll(() => connectionsOf(page, MOM.id)).toEqual([{ signedIn: true }])
    await openRoute(page, SETTINGS)
    await top(page).getByText('退出登录').click()
    await confirmDialog(page)
    await expectTop(page, '/pages/login/login_page')
    await expect.poll(() => connectionsOf(page, MOM.id)).toEqual([])
    await page.evaluate(() =>
      (window as unknown as { __quillory: { hear(n: string): void } }).__quillory.hear('receiveMsg'),
    )
    await sendText(dad, '还在吗')
    await page.waitForTimeout(300)
    expect(
      await page.evaluate(() =>
        (window as unknown as { __quillory: { heard(n: string): unknown[] } }).__quillory.heard('receiveMsg'),
      ),
    ).toEqual([])
  } finally {
    await dadContext.close()
  }
})

test('a dropped connection comes back signed in, and what was sent meanwhile shows once', async ({ page }) => {
  await startAs(page, MOM.id)
  const mom = await openChatWith(page, DAD)
  await expect(texts(mom)).toHaveCount(3)
  await expect.poll(() => connectionsOf(page, MOM.id)).toEqual([{ signedIn: true }])

  // the network goes while the friend writes twice; the socket reconnects by itself
  await page.context().setOffline(true)
  await chatControl(page, 'drop', { userId: MOM.id })
  await chatControl(page, 'inject', { from: DAD.id, to: MOM.id, types: [1, 2] })
  await expect(page.locator('[data-chat-banner]')).toContainText('连接已断开')
  await page.context().setOffline(false)
  await expect(mom.locator('[data-picture]')).toHaveCount(1, { timeout: 15_000 })
  await expect(page.locator('[data-chat-banner]')).toHaveCount(0)
  const ids = await shownIds(mom)
  expect(new Set(ids).size).toBe(ids.length)
  expect(ids).toHaveLength(5)
  const { conns } = await chatControl<{ conns: { uid: string; userSig: string }[] }>(page, 'connections')
  expect(conns.map(({ uid, userSig }) => [uid, userSig])).toEqual([
    [conns[0].uid, conns[0].userSig],
    [conns[0].uid, conns[0].userSig],
  ])
})

test('a refused chat sign-in says so, asks for no history and keeps a text it cannot send', async ({ page }) => {
  await chatControl(page, 'next-reply', { name: 'chatSignInPost', body: { code: '0', msg: '验证失败', data: {} } })
  await startAs(page, MOM.id)
  const mom = await openChatWith(page, DAD)
  await expect(mom.locator('[data-chat-banner]')).toContainText('登录失败')
  await mom.locator('[data-chat-field]').fill('在吗')
  await mom.locator('[data-chat-send]').click()
  await expect(page.getByText('聊天服务登录失败，暂时无法发送')).toBeVisible()
  await expect(mom.locator('[data-chat-field]')).toHaveValue('在吗')
  expect(await connectionsOf(page, MOM.id)).toEqual([])
  await expect(bubbles(mom)).toHaveCount(0)
})
