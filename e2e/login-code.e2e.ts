/*
 * Signs in with an SMS code, once with the code the sandbox sent and once with another one. The
 * sandbox is asked for the code it sent, as the page does not show it. Success is checked on the
 * home tab, in the stored user and in the IM sign-in; a refusal must leave no stored user.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import {
  expectSwitchedHome,
  form,
  imLogins,
  openSignIn,
  requestsFor,
  sentCode,
  storedUser,
  topRoute,
} from './login-support'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

test('an SMS-code sign-in with the code the sandbox sent reaches the home tab', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('验证码登录').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/codeLogin')
  const f = form(page)
  await f.phone.fill('13800000001')
  await f.codeButton.click()
  // a production build never shows the code itself
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(f.codeButton).toHaveText(/重新获取\(\d+\)/)
  // Exactly one request went out for the one tap. Type 3 is the sign-in code, the same type
  // sentCode is asked for.
  expect(await requestsFor(page, 'GetVerifyCodes')).toEqual([
    { is_test: 0, mobile: '13800000001', type: 3, user_id: '' },
  ])

  await f.code.fill(await sentCode(page, '13800000001', 3))
  await f.tick.click()
  await f.submit.click()
  await expectSwitchedHome(page)
  expect(await storedUser(page)).toMatchObject({ id: 1001 })
  await expect.poll(() => imLogins(page)).toEqual([expect.objectContaining({ username: 'velmor1001', ok: true })])
})

test('a code that was not sent is refused and the page keeps its countdown', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('验证码登录').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/codeLogin')
  const f = form(page)
  await f.phone.fill('13800000001')
  await f.codeButton.click()
  const sent = await sentCode(page, '13800000001', 3)
  // Picks a code that is sure to differ from the sent one: 1111, or 2222 if 1111 happens to be the
  // code.
  await f.code.fill(sent === '1111' ? '2222' : '1111')
  await f.tick.click()
  await f.submit.click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // The pattern takes any number of seconds, since only the countdown still running matters here.
  await expect(f.codeButton).toHaveText(/重新获取\(\d+\)/)
  expect(await storedUser(page)).toBeNull()
})
