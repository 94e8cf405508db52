/*
 * Drives the real app through signing out and changing the bound phone, and judges each ending by
 * three facts: the route on top, the depth of the page stack and the session keys left in
 * localStorage. The tests start from a freshly reset sandbox, sign in by password or from a stored
 * user, and reach the settings page through the frame's hooks. Failures are made by aborting
 * requests in the browser, so the back end never sees those attempts.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, storeSignedInUser } from './support'
import { form, sentCode } from './login-support'
import {
  MOM,
  SECURITY,
  SETTINGS,
  confirmDialog,
  expectTop,
  frame,
  openRoute,
  sessionKeysLeft,
  signInWithPassword,
  top,
  typeOnKeypad,
} from './account-support'

const NEW = '13912345678'
const VERIFY = '/pages/mine/setting/modify-password-verify-phone/index'
const NEW_PHONE = '/pages/mine/setting/change-newphone/index'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Installed before the app is loaded, so its timers run on the clock that runFor moves on in the
  // phone change test.
  await page.clock.install()
})

const goBack = (page: Parameters<typeof frame>[0]) =>
  page.evaluate(() =>
    (window as unknown as { __quillory: { navigateBack(): Promise<void> } }).__quillory.navigateBack(),
  )

test('"退出登录" ends on the sign-in page with nothing to go back to and no session stored', async ({ page }) => {
  await signInWithPassword(page)
  await openRoute(page, SETTINGS)
  await top(page).getByText('退出登录').click()
  await expect(page.locator('.van-dialog')).toContainText('确定退出当前账号？')
  await page.locator('.van-dialog .van-dialog__cancel').click()
  expect(await frame(page)).toMatchObject({ top: SETTINGS })
  expect(await sessionKeysLeft(page)).toContain('USER_INFO')

  await top(page).getByText('退出登录').click()
  await confirmDialog(page)
  await expectTop(page, '/pages/login/login_page')
  // Empty means that none of the five names in SESSION_KEYS is stored; other localStorage entries
  // would not show up here.
  expect(await sessionKeysLeft(page)).toEqual([])
  expect((await frame(page)).depth).toBe(1)
  // At depth 1 a step back must change nothing: same page, same depth.
  await goBack(page)
  expect(await frame(page)).toEqual({ top: '/pages/login/login_page', depth: 1 })
})

test('a sign-out whose sign-in page cannot be fetched still ends signed out, and says so', async ({ page }) => {
  // the network is gone by the time the sign-in page is needed: its chunk never arrives
  await page.route(/\/assets\/login_page-[^/]*\.js$/, (route) => route.abort())
  await storeSignedInUser(page)
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expectTop(page, '/pages/kong/index')
  await openRoute(page, SETTINGS)
  await top(page).getByText('退出登录').click()
  await confirmDialog(page)
  await expect(page.getByText('已退出登录，网络异常，请稍后重试')).toBeVisible()
  expect(await sessionKeysLeft(page)).toEqual([])
})

test('a phone change signs out in full and relaunches to the password sign-in, where the new number works', async ({
  page,
}) => {
  await signInWithPassword(page)
  await openRoute(page, SETTINGS)
  await top(page).getByText('账号与安全').click()
  await expectTop(page, SECURITY)
  await top(page).getByText('修改绑定手机号').click()
  await expectTop(page, VERIFY)
  await expect(top(page).locator('[data-verify="mobile"]')).toHaveText('138****0001')

  await top(page).locator('.code-button').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  const code = await sentCode(page, MOM, 3)
  // three digits are sent as they are, and the back end's refusal is told
  await typeOnKeypad(page, code.slice(0, 3))
  await top(page).getByText('下一步').click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  // The refused digits stay in the field, so the rest of the code is typed after them instead of
  // the whole code again.
  await typeOnKeypad(page, code.slice(3))
  await expect(page.locator('.van-number-keyboard')).toBeHidden()
  await top(page).getByText('下一步').click()
  await expectTop(page, NEW_PHONE)

  await top(page).getByPlaceholder('请输入新手机号').fill(NEW)
  await top(page).locator('.code-button').click()
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await sentCode(page, NEW, 4))
  // the network drops in the middle: the user is told and stays signed in, free to try again
  await page.route('**/api/m840/5f6c915d69d1f', (route) => route.abort('internetdisconnected'), { times: 1 })
  await top(page).locator('.new-phone__submit').click()
  await expect(page.getByText('系统错误')).toBeVisible()
  expect(await sessionKeysLeft(page)).toContain('USER_INFO')

  // The abort was set for one request, so this tap gets through. The first attempt never reached
  // the back end, which is why the same code still works.
  await top(page).locator('.new-phone__submit').click()
  await expect(page.getByText('手机号修改成功，请重新登录')).toBeVisible()
  await page.clock.runFor(800)
  await expectTop(page, '/pages/login/passwordLogin')
  expect((await frame(page)).depth).toBe(1)
  expect(await sessionKeysLeft(page)).toEqual([])

  const f = form(page)
  await f.phone.fill(NEW)
  await f.password.fill('abc123')
  // A click on a box that is already ticked would untick it and block the sign-in.
  if ((await f.tick.getAttribute('aria-checked')) !== 'true') await f.tick.click()
  await f.submit.click()
  await expectTop(page, '/pages/kong/index')
})
