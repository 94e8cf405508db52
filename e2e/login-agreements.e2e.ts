/*
 * Opens the two agreement pages from the sign-in page and checks the text they show. The first
 * test seeds an agreement whose markup tries to run script in three ways, then checks that none of
 * them ran and none is left in the page. The second reads the sandbox's own privacy text.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import { LOGIN, openSignIn, seed, topRoute } from './login-support'

/**
 * Each part sets __hit to its own number: the image through its failed load, the script element by
 * running, the link when tapped. A failing check therefore tells which one ran.
 */
const HOSTILE =
  '<h3>第一条</h3><p>用户须知</p><img src="/nowhere.png" onerror="window.__hit = 1">' +
  '<script>window.__hit = 2</script><a href="javascript:window.__hit=3">链接</a>'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

test('an agreement shows its text, and no script in it ever runs', async ({ page }) => {
  await seed(page, { agreements: { 16: { category_id: 16, name: '用户注册协议', content: HOSTILE } } })
  await openSignIn(page)
  await page.getByText('《用户注册协议》').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/registrationAgreement')
  const body = page.locator('.agreement__body:visible')
  await expect(body.getByText('用户须知')).toBeVisible()
  await expect(page.getByRole('heading', { name: '注册协议' })).toBeVisible()
  // The link can act only when tapped, so the tap has to come before __hit is read.
  await body.getByText('链接').click()
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  expect(await body.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)

  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
})

test('the privacy page shows the text of the type it was opened with', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('《隐私政策》').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/login/privacyPolicy')
  await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible()
  await expect(page.locator('.agreement__body:visible')).toContainText('我们只收集为您提供借阅与交易服务所必需的信息')
})
