/*
 * Drives the app's cold start through the guide and checks where each way out of it lands: the
 * countdown running out, the skip text and the button on the fourth page. Every test starts from a
 * reset sandbox and an installed Playwright clock, so runFor makes the countdown pass without a
 * real wait. Where the app went is read from the navigations the support helpers report, and in
 * some tests also from the URL's hash. The last test asks for a route that does not exist and
 * expects the guide to stay up.
 */
import { expect, test } from '@playwright/test'
import { lastRelaunch, navigations, resetSandbox, storeSignedInUser, swipeLeft } from './support'
import { HOME, LOGIN } from './login-support'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Installed before the first goto, so that the timers the page creates run on this clock and
  // follow runFor.
  await page.clock.install()
})

test('a cold start with nothing stored shows the guide and ends on the sign-in route after 10 s', async ({ page }) => {
  await page.goto('/')
  const skip = page.locator('.guide__skip').first()
  await expect(skip).toHaveText('跳过')
  // The countdown starts at 10: after 1 s it reads 9, after 3 s more it reads 6, and the last 6 s
  // below use it up.
  await page.clock.runFor(1000)
  await expect(skip).toHaveText('9s跳过')
  await page.clock.runFor(3000)
  await expect(skip).toHaveText('6s跳过')
  expect(await lastRelaunch(page)).toMatchObject({ url: '/pages/login/launchPage' })
  await page.clock.runFor(6000)
  await expect.poll(() => lastRelaunch(page)).toEqual({ op: 'relaunch', url: LOGIN, failure: '' })
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
})

test('a cold start with a stored user ends on the home tab route', async ({ page }) => {
  await storeSignedInUser(page)
  await page.goto('/')
  await expect(page.locator('.guide__skip').first()).toBeVisible()
  await page.clock.runFor(10_000)
  await expect.poll(() => lastRelaunch(page)).toEqual({ op: 'relaunch', url: HOME, failure: '' })
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
})

test('the skip text ends the guide at once, and the countdown does not relaunch again', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await page.goto('/')
  // a flag left from the last run is removed at start, so the guide shows
  await page.locator('.guide__skip').first().click()
  await expect.poll(() => lastRelaunch(page)).toMatchObject({ url: LOGIN })
  // 12 s is longer than the whole countdown, so a timer still alive after the skip would show up
  // as a third relaunch.
  await page.clock.runFor(12_000)
  const relaunches = (await navigations(page)).filter((n) => n.op === 'relaunch')
  expect(relaunches.map((n) => n.url)).toEqual(['/pages/login/launchPage', LOGIN])
})

test('"进入APP" on the fourth page ends the guide at once', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.guide__skip').first()).toBeVisible()
  for (let i = 0; i < 3; i++) {
    await swipeLeft(page)
    await page.clock.runFor(600)
  }
  const enter = page.getByRole('button', { name: '进入APP' })
  await expect(enter).toBeInViewport()
  // four dots, the last one marked
  const dots = page.locator('.guide-swipe__indicator')
  await expect(dots).toHaveCount(4)
  await expect(dots.nth(3)).toHaveClass(/--active/)
  await expect(page.locator('.guide-swipe__indicator--active')).toHaveCount(1)
  await enter.click()
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
})

test('an unknown route leaves the app as it was', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.guide__skip').first()).toBeVisible()
  // The promise settles to a string either way, so a route that did open returns 'opened' and
  // fails the check on the message.
  const failed = await page.evaluate(() =>
    (window as unknown as { __quillory: { navigateTo(u: string): Promise<void> } }).__quillory
      .navigateTo('/pages/nowhere/index?x=%')
      .then(
        () => 'opened',
        (e: Error) => e.message,
      ),
  )
  expect(failed).toContain('no such route')
  await expect(page.locator('.guide__skip').first()).toBeVisible()
  await expect(page.getByText('页面不存在')).toBeVisible()
})
