/*
 * Signs in with a password from a cold start, once correctly and once with a wrong password.
 * Success must lead to the home tab, a stored user, an IM sign-in and a set of stored keys. A
 * wrong password must leave the page as it was, with nothing stored and no IM sign-in tried.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import { LOGIN, expectSwitchedHome, form, imLogins, openSignIn, storedUser, topRoute } from './login-support'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

test('a cold start goes through the guide to a password sign-in, the home tab and the IM sign-in', async ({ page }) => {
  await openSignIn(page)
  const f = form(page)
  await f.phone.fill('13800000001')
  await f.password.fill('abc123')
  await f.tick.click()
  await f.submit.click()

  await expectSwitchedHome(page)
  expect(await storedUser(page)).toMatchObject({ id: 1001, _mobile: '13800000001' })
  await expect.poll(() => imLogins(page)).toEqual([expect.objectContaining({ username: 'velmor1001', ok: true })])
  const stored = () =>
    page.evaluate(() => ['myUsername', 'usernameKey', 'accessToken', 'ossConfigs'].map((k) => localStorage.getItem(k)))
  // These keys may be written some time after the home tab shows, so the test polls until all four
  // exist before it reads the values.
  await expect.poll(async () => (await stored()).map((v) => v !== null)).toEqual([true, true, true, true])
  const [myUsername, usernameKey] = await stored()
  expect([myUsername, usernameKey]).toEqual(['1001', '1001'])
  // the IM password is a build setting only: never stored, whatever the IM sign-in wrote
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  // Searches all of localStorage as one string, so the password is found under whatever key it
  // might be written.
  expect(everything).not.toContain('520131')
})

test("a wrong password stays on the page with the back end's message and stores nothing", async ({ page }) => {
  await openSignIn(page)
  const f = form(page)
  await f.phone.fill('13800000001')
  await f.password.fill('abc999')
  await f.tick.click()
  await f.submit.click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  expect(await topRoute(page)).toBe(LOGIN)
  // The typed password stays in the field, so the user can correct it.
  await expect(f.password).toHaveValue('abc999')
  expect(await storedUser(page)).toBeNull()
  expect(await imLogins(page)).toEqual([])
})
