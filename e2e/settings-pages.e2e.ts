/*
 * Checks the settings page and the pages reached from it: clearing the cache, the help centre,
 * about, contact and permissions. Every test starts from the shelf with a stored user and the
 * guide skipped, then opens its page by route. Apart from the cache test, which compares browser
 * storage before and after, the tests read fixed texts.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, storeSignedInUser } from './support'
import { SETTINGS, confirmDialog, expectTop, openRoute, top } from './account-support'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Stored before the first load, so the app finds the session when it starts.
  await storeSignedInUser(page)
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expectTop(page, '/pages/kong/index')
})

test('"清除缓存" empties the Cache Storage it measured and leaves the stored session alone', async ({ page }) => {
  await page.evaluate(async () => {
    const cache = await caches.open('pictures')
    // 1536 bytes are 1.5 × 1024, shown as 1.50KB. The entry is written before the settings open,
    // so it is there when the size is measured.
    await cache.put('/cached/a.bin', new Response(new Uint8Array(1536)))
  })
  // Kept for comparison at the end: clearing must leave this string exactly as it was.
  const session = await page.evaluate(() => localStorage.getItem('USER_INFO'))
  await openRoute(page, SETTINGS)
  const clear = top(page).locator('[data-setting="clear"]')
  await expect(clear).toContainText('1.50KB')
  await expect(top(page).locator('[data-setting="update"]')).toContainText('v1.6.1')
  await clear.click()
  await confirmDialog(page)
  await expect(page.getByText('清除成功')).toBeVisible()
  await expect(clear).toContainText('0B')
  // The caches themselves are gone, not just their entries; an emptied cache would still be listed
  // by name.
  expect(await page.evaluate(() => caches.keys())).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBe(session)
})

test('the help centre lists its groups and opens an article', async ({ page }) => {
  await openRoute(page, SETTINGS)
  await top(page).getByText('帮助中心').click()
  await expectTop(page, '/pages/mine/setting/setting/help_page')
  // The array fixes the number and order of the groups as well as their names.
  await expect(top(page).locator('.help__heading')).toHaveText(['租书相关', '出售书籍相关', '其他问题'])
  await top(page).getByText('如何租借一本书？').click()
  await expectTop(page, '/pages/mine/setting/setting/helpDetails')
  await expect(top(page).locator('.help-details__body h3')).toHaveText('租借流程')
})

test('about shows the version and the about text; contact the company and its QR code full screen', async ({
  page,
}) => {
  await openRoute(page, SETTINGS)
  await top(page).getByText('关于我们').click()
  await expectTop(page, '/pages/mine/setting/about/index')
  await expect(top(page).locator('.about__version')).toHaveText('当前版本1.6.1')
  await expect(top(page).locator('.about__text')).toContainText('家庭藏书')

  await openRoute(page, '/pages/mine/contact')
  await expect(top(page)).toContainText('公司地址：浙江省杭州市西湖区文三路 100 号')
  await expect(top(page)).toContainText('呼叫客服 工作日 9:00-18:00')
  await top(page).getByRole('button', { name: '客服微信二维码' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('the permission page opens', async ({ page }) => {
  await openRoute(page, '/pages/mine/setting/setting/powerPage')
  // Three permissions read as granted; one that is not would lower the count.
  await expect(top(page).getByText('已开启 >')).toHaveCount(3)
})
