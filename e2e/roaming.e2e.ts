// The roaming settings against the sandbox: from the rent-and-sale tab's floating button to the roaming page, five
// positions added from the current position (the sixth refused, also while the list reloads), one chosen, one
// deleted by a long press, and the radius saved and read back.
import { expect, test, type Page } from '@playwright/test'
import { inspect, topRoute } from './details-support'
import { openSignedIn, pageOf, toast } from './family-support'
import { callsOf, longPress } from './shelf-support'

const TAB = '/pages/rentAndSale/index'
const ROAM = '/pages/rentAndSale/roam_page'
const POSITIONS = '/pages/rentAndSale/position_page'

// the phone stands at the marketplace's default position in Nanjing (雨花台区 once in GCJ-02)
test.use({ geolocation: { latitude: 31.969055, longitude: 118.785347 }, permissions: ['geolocation'] })

type Addresses = { addresses: Record<string, { user_id: number; label_name?: number; city: string }> }

const positions = (page: Page) => pageOf(page, POSITIONS)
const rows = (page: Page) => positions(page).locator('[data-position]')

async function addFromCurrentPosition(page: Page): Promise<void> {
  await positions(page).locator('[data-position-add]').click()
  const sheet = positions(page).locator('[data-place-sheet]')
  await expect(sheet.locator('[data-place-state="located"]')).toHaveText('江苏省 南京市 雨花台区')
  await expect(sheet.locator('[data-place-manual]')).toHaveCount(0)
  await sheet.locator('[data-place-current]').click()
  await expect(toast(page)).toHaveText('添加成功')
}

// On the second visit the handle is drawn at the rail's start while it reads the stored radius, so the press
// meant for 0 km lands on the handle; held back until the slider's position is fixed.
test('five positions and no sixth, one chosen, one deleted, and the radius kept', async ({ page }) => {
  await page.clock.install()
  await openSignedIn(page)
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="2"]').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await pageOf(page, TAB).locator('.drag-button').click()
  await expect.poll(() => topRoute(page)).toBe(ROAM)
  const roam = pageOf(page, ROAM)
  await expect(roam.locator('[data-radius-value]')).toHaveText('0km')
  await expect(roam.locator('[data-roam-position-text]')).toHaveText('')

  await roam.locator('[data-roam-position]').click()
  await expect.poll(() => topRoute(page)).toBe(POSITIONS)
  await expect(rows(page)).toHaveCount(0)
  for (let held = 0; held < 4; held++) {
    await addFromCurrentPosition(page)
    await page.clock.runFor(2000)
    await expect(rows(page)).toHaveCount(held + 1)
  }
  // the fifth, and a sixth tapped before the list has reloaded
  await addFromCurrentPosition(page)
  await positions(page).locator('[data-position-add]').click()
  await expect(toast(page)).toHaveText('最多添加5条数据')
  await page.clock.runFor(2000)
  await expect(rows(page)).toHaveCount(5)
  await positions(page).locator('[data-position-add]').click()
  await expect(toast(page)).toHaveText('最多添加5条数据')
  expect(await callsOf(page, 'postUserAddressAddAddress')).toHaveLength(5)
  const { addresses } = (await inspect(page)) as unknown as Addresses
  const roaming = Object.values(addresses).filter((a) => a.user_id === 1001 && a.label_name === 1)
  expect(roaming).toHaveLength(5)
  // nothing stored yet: no row is marked, so any row may be chosen
  await expect(positions(page).locator('[data-position-marker]')).toHaveCount(0)

  // a long press shows "删除" on the last row, which deletes it
  await longPress(page, rows(page).nth(4))
  await positions(page).locator('[data-position-delete]').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows(page)).toHaveCount(4)

  await rows(page).nth(1).locator('[data-position-choose]').click()
  await expect.poll(() => topRoute(page)).toBe(ROAM)
  await expect(roam.locator('[data-roam-position-text]')).toHaveText('南京市 ，雨花台区')
  const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('addressObj') ?? 'null'))
  expect(chosen).toMatchObject({ city: '南京市', district: '雨花台区', is_default: 1 })

  // the slider runs from 0: a press three tenths along reads about 30 km
  const slider = roam.locator('.van-slider')
  const box = (await slider.boundingBox())!
  await slider.click({ position: { x: box.width * 0.3, y: box.height / 2 } })
  const km = Number((await roam.locator('[data-radius-value]').textContent())?.replace('km', ''))
  expect(km).toBeGreaterThanOrEqual(28)
  expect(km).toBeLessThanOrEqual(32)
  await roam.locator('[data-roam-confirm]').click()
  await expect(toast(page)).toHaveText('设置成功')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('distance') ?? 'null'))).toBe(km)

  // the next visit starts at the saved radius, marks the chosen row, and can go lower
  await page.locator('.page-shell[aria-hidden="false"] .van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await pageOf(page, TAB).locator('.drag-button').click()
  await expect(roam.locator('[data-radius-value]')).toHaveText(`${km}km`)
  // the page's slide-in runs on the installed clock
  await page.clock.runFor(1000)
  await slider.click({ position: { x: 0, y: box.height / 2 } })
  await expect(roam.locator('[data-radius-value]')).toHaveText('0km')
  await roam.locator('[data-roam-position]').click()
  // the chosen row is marked wherever the list puts it
  await expect(positions(page).locator('[data-position][data-marked]')).toHaveCount(1)
  await expect(positions(page).locator(`[data-position="${chosen.address_id}"]`)).toHaveAttribute('data-marked', 'true')
})
