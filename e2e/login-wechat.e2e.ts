/*
 * Drives sign-in with WeChat in a browser, with a fake profile in place of the phone's WeChat and
 * the sandbox as back end. The fake is an init script, so it must be set before the page load that
 * should see it. The tests then compare what the user sees with the requests the sandbox got and
 * the user left in storage. They cover an unknown identity that has to bind a phone account, a
 * bound one, the conditions for showing the entry, and the agreement tick.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, navigations, resetSandbox } from './support'
import {
  expectSwitchedHome,
  fakeWeChat,
  form,
  openSignIn,
  requestsFor,
  seed,
  sentCode,
  storedUser,
  topRoute,
  type WeChatProfile,
} from './login-support'

/**
 * The nickname and avatar address hold &, #, ? and %, which would cut or garble a query string if
 * the route carried them unescaped.
 */
const stranger: WeChatProfile = {
  unionId: 'wx-union-new',
  openId: 'wx-open-new',
  nickName: '小&满#?%书虫',
  gender: 1,
  avatarUrl: 'https://cdn.example.com/a.png?x=1&y=2',
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

test('an unknown WeChat identity opens one binding page, which binds a phone account and signs in', async ({
  page,
}) => {
  await fakeWeChat(page, stranger)
  await openSignIn(page)
  await form(page).tick.click()
  // Holding the reply for 400 ms keeps the first click's request running when the second click
  // lands, so the refusal shows and one request is logged.
  await page.request.post(`${SANDBOX}/next-reply`, { data: { key: 'WeChatRecord', delayMs: 400 } })
  await page.getByRole('button', { name: '微信登录' }).dblclick()
  await expect(page.getByText('请勿重复登录')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/bindPhone')
  const opened = (await navigations(page)).filter((n) => n.url.startsWith('/pages/login/bindPhone'))
  expect(opened).toHaveLength(1)
  expect(await requestsFor(page, 'WeChatRecord')).toEqual([{ wx_unionid: stranger.unionId, type: 1 }])

  const f = form(page)
  await f.phone.fill('13912345678')
  await f.codeButton.click()
  // Type 5 is the purpose this code is sent for, and the binding request below must name the same
  // one.
  await f.code.fill(await sentCode(page, '13912345678', 5))
  await f.password.fill('wechat88')
  await f.submit.click()
  await expectSwitchedHome(page)
  // the profile reached the binding page intact through the route
  const [binding] = await requestsFor(page, 'WeChatBinding')
  expect(binding).toMatchObject({ ...stranger, mobile: '13912345678', type: 5, password: 'wechat88' })
  expect(await storedUser(page)).toMatchObject({ _mobile: '13912345678', user_nickname: stranger.nickName })
})

test('a bound WeChat identity signs in at once', async ({ page }) => {
  await fakeWeChat(page, { ...stranger, unionId: 'wx-union-1001' })
  await openSignIn(page)
  await form(page).tick.click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await expectSwitchedHome(page)
  expect(await storedUser(page)).toMatchObject({ id: 1001 })
})

test('the WeChat entry shows only while the review switch is on and the device has WeChat', async ({ page }) => {
  const wechat = page.getByRole('button', { name: '微信登录' })
  await openSignIn(page)
  await expect(page.getByText('快捷登录')).toHaveCount(0)
  await expect(wechat).toHaveCount(0)

  // the tests run as an iPhone, where the back end's status decides
  await fakeWeChat(page, stranger)
  // The switch is seeded before the page is opened again, so that this load reads it. Status 0
  // hides the entry even though WeChat is now present.
  await seed(page, { reviewSwitch: { status: 0 } })
  await openSignIn(page)
  await expect(wechat).toHaveCount(0)
  await seed(page, { reviewSwitch: { status: 1 } })
  await openSignIn(page)
  await expect(wechat).toBeVisible()
  await expect(page.getByText('快捷登录')).toBeVisible()
})

test('the WeChat icon with the tick off asks for the tick and asks WeChat nothing', async ({ page }) => {
  await fakeWeChat(page, stranger)
  await openSignIn(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('请勾选用户协议')).toBeVisible()
  expect(await requestsFor(page, 'WeChatRecord')).toEqual([])
})
