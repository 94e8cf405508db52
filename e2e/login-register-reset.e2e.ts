/*
 * Registers a new account and resets the password of an existing one, each with the code the
 * sandbox sent, then signs in with the result. Both flows start from the sign-in page and must
 * come back to it, and signIn then shows that the new password works. The installed clock lets the
 * reset test measure the wait before the page goes back.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import { LOGIN, expectSwitchedHome, form, openSignIn, sentCode, storedUser, topRoute } from './login-support'

const NEW = '13912345678'
const MOM = '13800000001'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

async function signIn(page: Parameters<typeof form>[0], mobile: string, password: string) {
  const f = form(page)
  await f.phone.fill(mobile)
  await f.password.fill(password)
  // A tap on the tick toggles it. The reset test calls this twice on the same page, and a second
  // plain click would take the consent away again.
  if ((await f.tick.getAttribute('aria-checked')) !== 'true') await f.tick.click()
  await f.submit.click()
}

test('a new account registers with the code it was sent and then signs in with its password', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('注册账号').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/register')
  const f = form(page)
  await f.phone.fill(NEW)
  await f.codeButton.click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // Codes are kept apart by type: 1 for registering, and 2 for the reset below.
  await f.code.fill(await sentCode(page, NEW, 1))
  await f.password.fill('read2024')
  await f.tick.click()
  await f.submit.click()

  // back at once to sign in there, with nobody signed in yet
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  expect(await storedUser(page)).toBeNull()
  await signIn(page, NEW, 'read2024')
  await expectSwitchedHome(page)
  expect(await storedUser(page)).toMatchObject({ _mobile: NEW })
})

test("a reset shows the back end's message, goes back 2 s later and the new password signs in", async ({ page }) => {
  await openSignIn(page)
  await page.getByText('忘记密码').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/forgotPassword')
  const f = form(page)
  await f.phone.fill(MOM)
  await f.codeButton.click()
  await f.code.fill(await sentCode(page, MOM, 2))
  await f.password.fill('shelf2025')
  await f.submit.click()
  await expect(page.getByText('密码重置成功')).toBeVisible()
  // Brackets the 2 s wait: at 1.9 s the page must still be there, and 0.2 s later, at 2.1 s, it
  // must have gone back.
  await page.clock.runFor(1900)
  expect(await topRoute(page)).toBe('/pages/login/forgotPassword')
  await page.clock.runFor(200)
  await expect.poll(() => topRoute(page)).toBe(LOGIN)

  // The old password has to fail first, which proves that the reset replaced it and did not just
  // add a second one.
  await signIn(page, MOM, 'abc123')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await signIn(page, MOM, 'shelf2025')
  await expectSwitchedHome(page)
  expect(await storedUser(page)).toMatchObject({ id: 1001 })
})
