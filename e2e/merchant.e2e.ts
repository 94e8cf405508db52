// The merchant application against the sandbox: the profile tab's tile to the empty form, every field and the three
// pictures sent once whatever the taps, the review notice, a refusal set by the back office (the sandbox control),
// and the renewal from the refusal notice, filled from the application and sent with the stored identity number.
import { expect, test, type Page } from '@playwright/test'
import { inspect, requestsFor, topRoute } from './details-support'
import { choosePicture, pageOf, pickRow, toast } from './family-support'
import { control, openProfileTab, PROFILE, profileTile, showProfileTab } from './invite-support'

const FORM = '/pages/user/info/business'
const REVIEW = '/pages/user/info/examine'
const REFUSED = '/pages/user/info/losePage'
const ID = '11010519491231002X'
const TEXTS = {
  mechanism_name: '小满书屋',
  address_desc: '文三路1号',
  code: '91330106MA2B3C4D5E',
  business_scope: '图书零售',
  name: '林小满',
  mobile: '13800000001',
  idcard_no: ID,
}
const PICTURES = ['business_license', 'idcard_front', 'idcard_reverse'] as const

const form = (page: Page) => pageOf(page, FORM)
const field = (page: Page, name: string) => form(page).locator(`[data-merchant="${name}"] input`)
const certified = async (page: Page) =>
  ((await inspect(page)) as unknown as { users: Record<string, { certified: number }> }).users['1001'].certified

async function fillIn(page: Page): Promise<void> {
  for (const [name, value] of Object.entries(TEXTS)) await field(page, name).fill(value)
  await form(page).locator('[data-merchant="region"]').click()
  const region = form(page).locator('[data-picker-mode="region"]')
  await pickRow(region, 0, '浙江省')
  await pickRow(region, 1, '杭州市')
  await pickRow(region, 2, '西湖区')
  await region.locator('[data-picker-confirm]').click()
  await expect(form(page).locator('[data-merchant-region]')).toHaveText('浙江省-杭州市-西湖区')
  for (const name of PICTURES) {
    const tile = form(page).locator(`[data-merchant-picture="${name}"]`)
    await choosePicture(page, tile.locator('button'))
    await expect(tile.locator('img')).toHaveAttribute('src', /\/oss\/pictures\//)
  }
}

test('apply → under review → refused by the back office → apply again from the refusal, filled in', async ({
  page,
}) => {
  await openProfileTab(page)
  await control(page, '/merchant', { state: -1 })
  await showProfileTab(page)
  await profileTile(page, '申请商家').click()
  await expect.poll(() => topRoute(page)).toBe(FORM)

  // the checks stop the empty form at its first field
  await form(page).locator('[data-merchant-submit]').click()
  await expect(toast(page)).toHaveText('请输入公司名称')
  await fillIn(page)

  // a double tap sends one application; the notice replaces the form 2 s later
  await form(page).locator('[data-merchant-submit]').dblclick()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await form(page).locator('[data-merchant-submit]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(REVIEW)
  const sent = await requestsFor(page, 'businessPost')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ ...TEXTS, gongsisuozaidi: '浙江省-杭州市-西湖区', is_reset: 0, auth_type: 1 })
  const pictures = PICTURES.map((name) => sent[0][name])
  for (const url of pictures) expect(url).toMatch(/\/oss\/pictures\//)
  expect(await certified(page)).toBe(0)

  // back on the profile tab, the tile leads to the notice while the review runs
  await pageOf(page, REVIEW).locator('[data-review-home]').click()
  await showProfileTab(page)
  await profileTile(page, '申请商家').click()
  await expect.poll(() => topRoute(page)).toBe(REVIEW)
  await pageOf(page, REVIEW).locator('[data-review-home]').click()

  await control(page, '/merchant', { state: 2, reason: '营业执照照片不清晰' })
  await showProfileTab(page)
  await profileTile(page, '申请商家').click()
  await expect.poll(() => topRoute(page)).toBe(REFUSED)
  await expect(pageOf(page, REFUSED).locator('[data-refusal-reason]')).toHaveText('驳回原因：营业执照照片不清晰')

  await pageOf(page, REFUSED).locator('[data-refusal-again]').click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(field(page, 'mechanism_name')).toHaveValue('小满书屋')
  await expect(field(page, 'idcard_no')).toHaveValue('1101**********002X')
  await expect(form(page).locator('[data-merchant-region]')).toHaveText('浙江省-杭州市-西湖区')
  for (const [index, name] of PICTURES.entries()) {
    await expect(form(page).locator(`[data-merchant-picture="${name}"] img`)).toHaveAttribute(
      'src',
      String(pictures[index]),
    )
  }
  await field(page, 'mechanism_name').fill('小满书店')
  await form(page).locator('[data-merchant-submit]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(REVIEW)

  const renewed = (await requestsFor(page, 'businessPost'))[1]
  expect(renewed).toMatchObject({ mechanism_name: '小满书店', idcard_no: ID, is_reset: 1 })
  expect(await certified(page)).toBe(0)
  // going back from the notice leaves the renewal's form behind: the refusal notice is under it
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(REFUSED)
})

test('a passed application only says so on the profile tab', async ({ page }) => {
  await openProfileTab(page)
  await control(page, '/seed', { users: { 1001: { certified: 1 } } })
  await showProfileTab(page)
  await profileTile(page, '申请商家').click()
  await expect(toast(page)).toHaveText('已通过商家申请')
  expect(await topRoute(page)).toBe(PROFILE)
})
