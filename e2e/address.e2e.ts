// The address pages against the sandbox: add (the region from the phone's position), list, edit keeping the stored
// province code, delete after a question, and pick mode handing the record back to the page that opened it.
import { expect, test, type Page } from '@playwright/test'
import { inspect, topRoute } from './details-support'
import { openRoute, openSignedIn, pageOf, pickRow, toast } from './family-support'
import { callsOf, delayNextReply } from './shelf-support'

const LIST = '/pages/mine/address/address-list/index'
const EDITOR = '/pages/mine/address/address-add/index'
const PROFILE = '/pages/mine/index'

/**
 * The frame's test hooks for events: hear starts recording a named event, and heard returns the
 * payloads recorded for it. An event sent before hear is not in the list.
 */
type Hooks = { __quillory: { hear(name: string): void; heard(name: string): unknown[] } }
type Addresses = { addresses: Record<string, { name: string; provinceCode: string; user_id: number }> }

const list = (page: Page) => pageOf(page, LIST)
const editor = (page: Page) => pageOf(page, EDITOR)
const cards = (page: Page) => list(page).locator('[data-address]')
const heard = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__quillory.heard('select_address'))

/** The phone's location service as the shell answers it: a position in Beijing with its address. */
async function positionInBeijing(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this helper has to be
  // called before the app is opened.
  await page.addInitScript(() => {
    ;(window as unknown as { __quilloryFakes: unknown }).__quilloryFakes = {
      location: {
        status: 'ok',
        position: {
          latitude: 39.91,
          longitude: 116.46,
          address: {
            province: '北京市',
            city: [],
            district: '朝阳区',
            street: '建国路',
            streetNum: '88号',
            poiName: '',
          },
        },
      },
    }
  })
}

/**
 * A field holds either an input or a textarea, and the selector takes whichever is there. It must
 * match exactly one element, as fill refuses several.
 */
async function fill(page: Page, field: string, value: string): Promise<void> {
  await editor(page).locator(`[data-field="${field}"] input, [data-field="${field}"] textarea`).fill(value)
}

test('add, list, edit and delete, the edit keeping the stored province code', async ({ page }) => {
  await positionInBeijing(page)
  await page.clock.install()
  await openSignedIn(page)
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await pageOf(page, PROFILE).locator('[data-tile="地址管理"]').click()
  await expect(cards(page)).toHaveCount(1)

  await list(page).locator('[data-address-add]').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  // The position's city is an empty list, so the province stands in for it: 北京市 + 北京市 + 朝阳区.
  await expect(editor(page).locator('[data-field="region"] input')).toHaveValue('北京市北京市朝阳区')
  // Street and number are joined, 建国路 + 88号, and the empty poiName adds nothing.
  await expect(editor(page).locator('[data-field="street"] textarea')).toHaveValue('建国路88号')
  // Both fields are wrong at once: a name of three blanks counts as missing, and the phone has 13
  // digits. The name is reported first, and the long number must stay as typed instead of being
  // cut to 11.
  await fill(page, 'name', '   ')
  await fill(page, 'phone', '1390000000312')
  await editor(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('请输入收货人姓名')
  await expect(editor(page).locator('[data-field="phone"] input')).toHaveValue('1390000000312')
  // the save button's 2 s repeat guard
  await page.clock.runFor(2100)
  await fill(page, 'name', '林小满')
  await editor(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('手机号格式不正确')
  // The guard counts refused saves too, so it is waited out again before the corrected phone is
  // sent.
  await page.clock.runFor(2100)
  await fill(page, 'phone', '13900000003')
  await editor(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(cards(page)).toHaveCount(2)
  // The new address comes first in the list, and its parts are set apart by blanks here, while the
  // editor's region field runs them together.
  await expect(cards(page).first().locator('[data-address-where]')).toHaveText('北京市 北京市 朝阳区 建国路88号')

  // the seeded address, edited without picking its region again
  const home = list(page).locator('[data-address="4101"]')
  await home.locator('[data-address-edit]').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  await expect(editor(page).locator('.van-nav-bar__title')).toHaveText('编辑')
  await expect(editor(page).locator('[data-field="name"] input')).toHaveValue('林妈妈')
  await fill(page, 'name', '林小满妈妈')
  await editor(page).locator('[data-save]').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(home.locator('[data-address-name]')).toHaveText('林小满妈妈')
  const { addresses } = (await inspect(page)) as unknown as Addresses
  // Read from the back end, since the province code is not visible on the page. An edit that sent
  // the region without its code would show up here.
  expect(addresses['4101']).toMatchObject({ name: '林小满妈妈', provinceCode: '330000' })

  // a delete asks first; a cancel keeps the address
  await home.locator('[data-address-remove]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(cards(page)).toHaveCount(2)
  expect(await callsOf(page, 'postUserAddressDelAddress')).toEqual([])
  await home.locator('[data-address-remove]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(1)
  // The single entry covers both dialogs: the cancelled one sent nothing and the confirmed one
  // sent the id once, as a string.
  expect(await callsOf(page, 'postUserAddressDelAddress')).toEqual([{ address_ids: '4101' }])
})

test('in pick mode a tap hands the address record back and goes back to the opener', async ({ page }) => {
  await openSignedIn(page)
  // Recording starts after the app has loaded, because the hooks live on its window, and before
  // the tap that sends the event.
  await page.evaluate(() => (window as unknown as Hooks).__quillory.hear('select_address'))
  await openRoute(page, `${LIST}?type=1`)
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().locator('[data-address-pick]').click()
  // The list was opened from the home tab, so going back to the opener means the home route; the
  // test itself makes no step back.
  await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
  expect(await heard(page)).toEqual([
    expect.objectContaining({
      address_id: 4101,
      name: '林妈妈',
      mobile: '13800000001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路90号3幢502',
    }),
  ])
})

test('in a browser the position has no address: the page says so and the region is picked by hand', async ({
  page,
}) => {
  // No position is faked in this test, so the editor gets the browser's own answer, which carries
  // no address to fill the region with.
  await openSignedIn(page, EDITOR)
  await expect(toast(page)).toContainText('请手动选择地区')
  await editor(page).locator('[data-field="region"]').click()
  const region = editor(page).locator('[data-picker-mode="region"]')
  // Picked from left to right, as the cities offered depend on the province and the districts on
  // the city.
  await pickRow(region, 0, '广东省')
  await pickRow(region, 1, '深圳市')
  await pickRow(region, 2, '南山区')
  await region.locator('[data-picker-confirm]').click()
  await expect(editor(page).locator('[data-field="region"] input')).toHaveValue('广东省深圳市南山区')
  await fill(page, 'name', '周书书')
  await fill(page, 'phone', '13900000004')
  await fill(page, 'street', '科技园1号')
  await editor(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('保存成功')
  const { addresses } = (await inspect(page)) as unknown as Addresses
  // The new record's id is not known to the test, so it is found by name. 440000 has to come from
  // the hand-picked 广东省.
  expect(Object.values(addresses).find((a) => a.name === '周书书')).toMatchObject({ provinceCode: '440000' })
})

test('a second tap on "保存" while the save is out says "点击过快，请稍后再试" and saves once', async ({ page }) => {
  await page.clock.install()
  await openSignedIn(page)
  await openRoute(page, `${EDITOR}?id=4101`)
  await expect(editor(page).locator('[data-field="name"] input')).toHaveValue('林妈妈')
  // Set before the tap, since it applies to the next reply. Holding it for 1500 ms leaves the save
  // under way when the second tap comes.
  await delayNextReply(page, 'postUserAddressEditAddress', 1500)
  await editor(page).locator('[data-save]').click()
  // Waiting for the busy mark makes sure the first save has begun; without it the second tap could
  // come too early to test anything.
  await expect(editor(page).locator('[data-save]')).toHaveAttribute('aria-busy', 'true')
  await editor(page).locator('[data-save]').click()
  await expect(toast(page)).toHaveText('点击过快，请稍后再试')
  // The same toast locator is polled on until the held reply arrives and the refusal's text gives
  // way to the success message.
  await expect(toast(page)).toHaveText('保存成功')
  expect(await callsOf(page, 'postUserAddressEditAddress')).toHaveLength(1)
})
