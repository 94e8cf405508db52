// The profile editor against the sandbox: the avatar through the crop page and the upload, the birthday and region
// pickers confirming into the form, and the save that ModifyInfo stores.
import { expect, test, type Page } from '@playwright/test'
import { inspect, requestsFor, topRoute } from './details-support'
import { seedSandbox } from './shelf-support'
import { choosePicture, openRoute, openSignedIn, pageOf, pickRow, STORED_PICTURE, toast } from './family-support'

const PROFILE = '/pages/user/info/info'
const CROP = '/pages/index/demon'
const HOME = '/pages/kong/index'

/**
 * A locator is looked up anew at each use, so calling this again after a trip to the crop page
 * finds the editor as it is then.
 */
const editor = (page: Page) => pageOf(page, PROFILE)

/**
 * Reads the demo user straight from the sandbox, which shows what the save stored rather than what
 * the form displays. The cast gives the reply a shape for the compiler and checks nothing at run
 * time.
 */
async function storedUser(page: Page) {
  const { users } = (await inspect(page)) as unknown as {
    users: Record<string, { head_img: string; user_nickname: string; birthday: string; address: string }>
  }
  return users['1001']
}

async function opened(page: Page): Promise<void> {
  await openSignedIn(page, PROFILE)
  // The region text comes from the stored user, so seeing it means the form is filled; tapping or
  // saving earlier could work on an empty form.
  await expect(editor(page).locator('[data-profile-region]')).toHaveText('浙江省-杭州市-西湖区')
}

test.describe('the profile editor', () => {
  test('avatar → crop page → upload → back: the new avatar is shown, and saved by "确认"', async ({ page }) => {
    await opened(page)
    await editor(page).locator('[data-profile-avatar]').click()
    await expect.poll(() => topRoute(page)).toBe(CROP)
    const crop = pageOf(page, CROP)
    await choosePicture(page, crop.locator('[data-crop="pick"]'))
    // The button becomes usable after the chosen picture is ready, so a click before this would do
    // nothing useful.
    await expect(crop.locator('[data-crop="confirm"]')).toBeEnabled()
    await crop.locator('[data-crop="confirm"]').click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    const avatar = editor(page).locator('[data-profile-avatar]')
    await expect(avatar).toHaveAttribute('src', STORED_PICTURE)
    // The actual address is kept, so that the request, the stored user and the local copy can all
    // be compared with the same value.
    const uploaded = await avatar.getAttribute('src')
    // A broken image also reports complete, so the natural width is checked too: above zero means
    // the uploaded picture was really decoded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await editor(page).locator('[data-profile-submit]').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // The whole list is compared, which proves both that one save was sent and that the untouched
    // fields, such as the birthday, went along with their loaded values.
    expect(await requestsFor(page, 'ModifyInfo')).toEqual([
      {
        head_img: uploaded,
        user_nickname: '林小满的妈妈',
        sex: 2,
        user_id: 1001,
        birthday: '1988-06-18',
        address: '浙江省-杭州市-西湖区',
      },
    ])
    expect((await storedUser(page)).head_img).toBe(uploaded)
    // the app's own copy of the user follows, with the session kept
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))
    // The profile form has no token, so replacing the local copy with just the saved fields would
    // drop user_token and with it the session.
    expect(stored).toMatchObject({ head_img: uploaded, user_token: expect.any(String) })
  })

  test('the region and birthday pickers confirm into the form, and the save stores them', async ({ page }) => {
    await opened(page)
    await editor(page).locator('[data-profile-region]').click()
    const region = editor(page).locator('[data-picker-mode="region"]')
    // The form starts at 浙江省, so the province is picked first, and the city and district that
    // belong to 广东省 follow from the outer column to the inner one.
    await pickRow(region, 0, '广东省')
    await pickRow(region, 1, '深圳市')
    await pickRow(region, 2, '南山区')
    await region.locator('[data-picker-confirm]').click()
    await expect(editor(page).locator('[data-profile-region]')).toHaveText('广东省-深圳市-南山区')

    await editor(page).locator('[data-profile-birthday]').click()
    const birthday = editor(page).locator('[data-picker-mode="date"]')
    await expect(birthday.locator('.van-picker-column').first()).toContainText('1690')
    // Just the year is moved: the stored 1988-06-18 becomes 1990-06-18, with month and day kept
    // from the value the picker opened with.
    await pickRow(birthday, 0, '1990')
    await birthday.locator('[data-picker-confirm]').click()
    await expect(editor(page).locator('[data-profile-birthday]')).toHaveText('1990-06-18')

    await editor(page).locator('[data-profile-gender]').click()
    await page.locator('[data-gender-choice="男"]').click()
    await expect(editor(page).locator('[data-profile-gender]')).toHaveText('男')
    // The gender choice leaves its overlay up, which would catch the click on the save button.
    // Clicking near the corner hits the overlay itself and not the choices lying over it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

    await editor(page).locator('[data-profile-submit]').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await storedUser(page)).toMatchObject({ birthday: '1990-06-18', address: '广东省-深圳市-南山区' })
    // 男 is sent as 1, whereas the first test sends the stored 2, so the choice did reach the
    // request.
    expect(await requestsFor(page, 'ModifyInfo')).toEqual([expect.objectContaining({ sex: 1 })])
  })

  test('leaving the crop page without an upload keeps the avatar, and an empty nickname is refused', async ({
    page,
  }) => {
    await opened(page)
    const before = await editor(page).locator('[data-profile-avatar]').getAttribute('src')
    await editor(page).locator('[data-profile-avatar]').click()
    await expect.poll(() => topRoute(page)).toBe(CROP)
    await pageOf(page, CROP).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    // Going back without confirming a picture must leave the address noted before the crop page
    // opened.
    await expect(editor(page).locator('[data-profile-avatar]')).toHaveAttribute('src', before ?? '')
    // Two spaces rather than an empty field: a nickname of blanks counts as missing too.
    await editor(page).getByPlaceholder('请输入昵称(最多16个字符)').fill('  ')
    await editor(page).locator('[data-profile-submit]').click()
    await expect(toast(page)).toHaveText('请输入昵称')
    expect(await topRoute(page)).toBe(PROFILE)
    // The refusal happens in the page, so no request may have reached the sandbox.
    expect(await requestsFor(page, 'ModifyInfo')).toEqual([])
  })

  test('a user whose avatar is the placeholder renames themselves with one ModifyInfo, the avatar sent as stored', async ({
    page,
  }) => {
    await openSignedIn(page)
    // The editor is opened after this patch, not by openSignedIn, so that it reads the placeholder
    // avatar from the start.
    await seedSandbox(page, { users: { 1001: { head_img: '../../static/my/headImage.png' } } })
    await openRoute(page, PROFILE)
    await expect(editor(page).locator('[data-profile-region]')).toHaveText('浙江省-杭州市-西湖区')
    // The stored path is relative and is shown as an absolute one. The save below must send the
    // stored form back, not the shown one, or a plain rename would alter head_img.
    await expect(editor(page).locator('[data-profile-avatar]')).toHaveAttribute('src', '/static/my/headImage.png')
    await editor(page).locator('.profile-editor__name input').fill('小满妈妈')
    await editor(page).locator('[data-profile-submit]').click()
    await expect(toast(page)).toHaveText('修改成功')
    const sent = await requestsFor(page, 'ModifyInfo')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ head_img: '../../static/my/headImage.png', user_nickname: '小满妈妈' })
    expect((await storedUser(page)).user_nickname).toBe('小满妈妈')
  })
})
