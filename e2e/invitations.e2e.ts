// Invitations against the sandbox: the profile tab's tile to the invite page with the user's QR code, the invited
// list with every phone number masked and paged to its end, the poster of the share sheet, and a QR picture from a
// host without CORS drawn on the phone instead.
import { expect, test, type Page } from '@playwright/test'
import { inspect, replyNext, topRoute } from './details-support'
import { openRoute, pageOf, toast } from './family-support'
import { scrollToBottom } from './shelf-support'
import { control, openProfileTab, profileTile } from './invite-support'

const INVITE = '/pages/user/info/new_file'
const LIST = '/pages/user/info/invitation'
const invite = (page: Page) => pageOf(page, INVITE)
const list = (page: Page) => pageOf(page, LIST)
/**
 * complete is also true for a picture that failed to load, so the width has to be checked too. The
 * function runs inside the browser through evaluate and can use nothing from this module.
 */
const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0

async function openInvitePage(page: Page): Promise<void> {
  await openProfileTab(page)
  await profileTile(page, '邀请好友').click()
  await expect.poll(() => topRoute(page)).toBe(INVITE)
}

test('the invite tile → the QR code → the invited list, every number masked, paged 10, 20, 25', async ({ page }) => {
  await openInvitePage(page)
  // The invitees are registered after the invite page is open, because opening the profile tab
  // starts from a clean sandbox and would wipe them. It also has to happen before the list is
  // opened, so that its first page already counts them.
  await control(page, '/invitations', { count: 23 })
  const qr = invite(page).locator('[data-invite-qr]')
  await expect(qr).toHaveAttribute('src', '/__sandbox/qr/1001.png')
  await expect.poll(() => qr.evaluate(loaded)).toBe(true)
  await expect(invite(page).locator('[data-invite-code]')).toHaveText('邀请码：QL1001')

  await invite(page).locator('[data-invite-list]').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  const rows = list(page).locator('[data-invitee]')
  // The 23 registered here and 2 already in the sandbox make 25, which come as pages of 10, 10 and
  // 5. One more scroll at the end brings only the toast.
  await expect(rows).toHaveCount(10)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(25)
  await scrollToBottom(page)
  await expect(toast(page)).toHaveText('没有更多数据')

  // allTextContents does not wait for anything; it can be read here because the count of 25 was
  // awaited above.
  const phones = await list(page).locator('[data-invitee-phone]').allTextContents()
  expect(phones).toHaveLength(25)
  // A 1 and two digits, four stars, then the last four digits: 138****0004 keeps the usual eleven
  // characters.
  for (const phone of phones) expect(phone).toMatch(/^1\d{2}\*{4}\d{4}$/)
  expect(phones.slice(-2)).toEqual(['138****0004', '138****0003'])
  // The full numbers come from the back end for every user, not just those invited, and are looked
  // for in the text of the whole page, so a number left unmasked outside the phone column is
  // caught too.
  const { users } = (await inspect(page)) as unknown as { users: Record<string, { mobile: string }> }
  const shown = await list(page).innerText()
  for (const { mobile } of Object.values(users)) expect(shown).not.toContain(mobile)
})

test('a user who invited nobody sees the empty list', async ({ page }) => {
  await openProfileTab(page)
  // Seeded only after the profile tab is open, since opening it resets the sandbox. The null
  // values take out the two invitations the list would otherwise show.
  await control(page, '/seed', { invitations: { 1003: null, 1004: null } })
  await openRoute(page, LIST)
  await expect(list(page)).toContainText('暂无数据')
  // The toast for an empty list has a 了 at its end, unlike the one shown when paging runs out.
  await expect(toast(page)).toHaveText('没有更多数据了')
})

test('"一键分享" opens the sheet, whose poster is drawn from the QR code and the user', async ({ page }) => {
  await openInvitePage(page)
  await invite(page).locator('[data-invite-share]').click()
  await page.locator('[data-share-target="poster"]').click()
  const poster = page.locator('[data-poster-sheet] [data-poster]')
  await expect(poster).toHaveAttribute('src', /^(data|blob):/)
  // Checked after the poster has its source, when a picture that failed to load would already have
  // raised this toast.
  await expect(page.locator('.van-toast__text', { hasText: '部分图片未能加载' })).toHaveCount(0)
})

test.describe('a QR picture from a host without CORS headers', () => {
  // the app's policy allows pictures of its own host only; the test lets the other origin through to reach CORS
  test.use({ bypassCSP: true })

  test('is drawn on the phone from the invite link, so the poster still draws it', async ({ page }) => {
    await openProfileTab(page)
    const bare = 'http://localhost:4180/__sandbox/no-cors/qr-1001.png'
    // Set before the tile is tapped, so that the invite page's first request gets this reply. It
    // gives both the picture that cannot be read and the link a new code can be drawn from.
    await replyNext(page, 'getCodePost', {
      code: 1,
      msg: '',
      data: { thumb: bare, url: 'http://127.0.0.1:4180/h5/#/register?invite_code=QL1001' },
    })
    await profileTile(page, '邀请好友').click()
    await expect.poll(() => topRoute(page)).toBe(INVITE)
    const qr = invite(page).locator('[data-invite-qr]')
    // A data URL in place of the address from the reply shows that the code was redrawn. Unlike
    // the foreign picture, it can be put on a canvas without tainting it, and the poster can then
    // be exported.
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect.poll(() => qr.evaluate(loaded)).toBe(true)

    await invite(page).locator('[data-invite-share]').click()
    await page.locator('[data-share-target="poster"]').click()
    await expect(page.locator('[data-poster-sheet] [data-poster]')).toHaveAttribute('src', /^(data|blob):/)
    await expect(page.locator('.van-toast__text', { hasText: '部分图片未能加载' })).toHaveCount(0)
  })
})
