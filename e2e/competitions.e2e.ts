// Reading competitions against the sandbox: the mother invites her friend from the profile tab; the friend, in a
// second browser context, accepts in the messages tab; the mother's standing shows both bars on one scale.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DAD, phone, startAs } from './chat-support'
import { topRoute } from './details-support'
import { pageOf, toast } from './family-support'
import { control, openProfileTab, profileTile, showProfileTab } from './invite-support'

const INVITE = '/pages/PK/my_pk/invite_pk'
const FRIENDS = '/pages/PK/my_pk/chooseFriends'
const LIST = '/pages/PK/my_pk/my_pk'
const DETAIL = '/pages/PK/my_pk/particulars'
const NEWS = '/pages/news/index'
const INVITATIONS = '/pages/news/pk_page'
/**
 * The id the first invitation of a test receives. It is used both to set the book counts and to
 * find the row in the list, so it depends on no other competition having been made before.
 */
const FIRST_COMPETITION = 4701

/**
 * `boundingBox` gives null for an element that is not visible. That becomes 0, which the check for
 * a width above 0 then catches.
 */
const widthOf = async (fill: Locator) => (await fill.boundingBox())?.width ?? 0

/**
 * Fills in the invitation and stops before launching it, so one test can tap once and the other
 * twice. It expects the profile tab to be open and ends on the invitation form.
 */
async function invite(page: Page, period: string): Promise<void> {
  await profileTile(page, '邀请PK').click()
  await expect.poll(() => topRoute(page)).toBe(INVITE)
  const form = pageOf(page, INVITE)
  await form.locator('[data-period]').click()
  const picker = form.locator('[data-picker-mode="selector"]')
  // An exact match is needed because the periods contain one another as text: a loose search for
  // "2个月" would also find "12个月".
  const row = picker.locator('.van-picker-column__item').getByText(period, { exact: true })
  // The event is sent straight to the row, so it works even when the row lies outside the visible
  // part of the column, where an ordinary click would need it in reach.
  await row.dispatchEvent('click')
  // The column takes a moment to settle, and confirming earlier could take the row that was
  // selected before.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(period)
  await picker.locator('[data-picker-confirm]').click()
  await expect(form.locator('[data-period-field]')).toHaveValue(period)

  await form.locator('[data-choose-friend]').click()
  await expect.poll(() => topRoute(page)).toBe(FRIENDS)
  await pageOf(page, FRIENDS).locator(`[data-friend="${DAD.id}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(INVITE)
  // The form shows a different name from `DAD.nickname`, which the list and the detail page use
  // further down.
  await expect(form.locator('[data-chosen-friend] [data-friend-name]')).toHaveText('书书爸爸')
}

/**
 * Runs on the friend's own page and needs the invitation to have been sent already. It waits for
 * the popup to close, so that the caller can close the context without cutting off the acceptance.
 */
async function accept(friend: Page): Promise<void> {
  await startAs(friend, DAD.id)
  await friend.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="3"]').click()
  await expect.poll(() => topRoute(friend)).toBe(NEWS)
  await pageOf(friend, NEWS).locator('[data-category][data-kind="invite"]').click()
  await expect.poll(() => topRoute(friend)).toBe(INVITATIONS)
  const list = pageOf(friend, INVITATIONS)
  // The clicks that follow name no particular invitation, so they rely on there being exactly one.
  await expect(list.locator('[data-invitation]')).toHaveCount(1)
  await list.locator('[data-view]').click()
  await expect(list.locator('[data-invite-popup]')).toContainText('林小满的妈妈邀请您进行阅读PK')
  await expect(list.locator('[data-invite-content]')).toContainText('3个月')
  await list.locator('[data-accept]').click()
  await expect(toast(friend)).toHaveText('已同意')
  await expect(list.locator('[data-invite-popup]')).toBeHidden()
}

test('an invitation sent from the profile tab, accepted by the friend, and the standing on one scale', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two app starts and a walk through many pages in both contexts can take longer than the usual
  // limit.
  test.setTimeout(60_000)
  await openProfileTab(page)
  await invite(page, '3个月')
  const form = pageOf(page, INVITE)
  await form.locator('[data-launch]').click()
  await expect(toast(page)).toHaveText('发起PK成功')
  // The friend's part starts after this message, when the invitation is known to have been sent.
  await expect(form.locator('[data-sent]')).toContainText('消息已发送 待对方同意')

  const friendContext = await phone(browser, baseURL ?? '')
  const friend = await friendContext.newPage()
  await accept(friend)
  await friendContext.close()

  // the mother read 9 books in the period, her friend 10
  await control(page, '/competitions', { aid: FIRST_COMPETITION, creatorCount: 9, inviteeCount: 10 })
  await form.locator('[data-to-profile]').click()
  await showProfileTab(page)
  await profileTile(page, '我的PK').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  const row = pageOf(page, LIST).locator(`[data-competition="${FIRST_COMPETITION}"]`)
  await expect(row.locator('[data-title]')).toHaveText('我和周书书的爸爸的PK')
  await expect(row.locator('[data-status]')).toHaveText('进行中')
  await row.locator('[data-open]').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)

  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-score] [data-count]')).toHaveText(['9本', '10本'])
  await expect(detail.locator('[data-bar-label]')).toHaveText(['我', '周书书的爸爸'])
  // Both figures share one total, 9 + 10 = 19. Her bar stands for about 47% and her friend's for
  // about 53%.
  await expect(detail.locator('[data-bar-figure]')).toHaveText(['9/19', '10/19'])
  const [mine, theirs] = await Promise.all(
    ['mine', 'theirs'].map((side) => widthOf(detail.locator(`[data-bar="${side}"] [data-fill]`))),
  )
  // Bars scaled each to its own count would come out equally wide. On the shared total, 10 has to
  // be wider than 9.
  expect(theirs).toBeGreaterThan(mine)
  expect(mine).toBeGreaterThan(0)
})

test('a double tap on 确定 starts one competition', async ({ page }) => {
  await openProfileTab(page)
  await invite(page, '12个月')
  await pageOf(page, INVITE).locator('[data-launch]').dblclick()
  // Waits for the sent state before asking the server, so that the launch has gone through when
  // the competitions are counted.
  await expect(pageOf(page, INVITE).locator('[data-sent]')).toBeVisible()
  const reply = await page.request.get('http://127.0.0.1:4180/__sandbox/competitions')
  const { competitions } = (await reply.json()) as { competitions: { months: number }[] }
  // `toMatchObject` requires arrays of equal length, so a second competition from the double tap
  // would fail here even with the same period.
  expect(competitions).toMatchObject([{ months: 12 }])
})
