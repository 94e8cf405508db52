// Paged lists against the sandbox: a list whose page ends on screen, with nothing to scroll, loads on by itself to
// the screen is full, one page at a time and in order; a screen taller than the list loads it to its last row.
import { expect, test, type Page } from '@playwright/test'
import { requestsFor } from './details-support'
import { openRoute, openSignedIn, pageOf } from './family-support'
import { control } from './invite-support'
import { scrollToBottom } from './shelf-support'

const INVITATIONS = '/pages/news/pk_page'
const COUNT = 25

/** `count` competition invitations for the demo user, the first the newest. */
async function seedInvitations(page: Page, count: number): Promise<void> {
  const now = Math.floor(Date.now() / 1000)
  const messages = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      String(9001 + i),
      {
        id: 9001 + i,
        user_id: 1001,
        msgtype: 6,
        title: `邀请 ${i + 1}`,
        content: 'PK时间：3个月，比比谁读的书更多！',
        thumb: '',
        actor_id: 1002,
        order_sn: String(7001 + i),
        create_time: now - i,
        is_read: 0,
      },
    ]),
  )
  await control(page, '/seed', { platformMessages: messages })
}

const titlesUpTo = (n: number) => Array.from({ length: n }, (_, i) => `邀请 ${i + 1}`)
const pagesAsked = async (page: Page) =>
  (await requestsFor(page, 'platformPost')).filter((f) => String(f.msgtype) === '6').map((f) => Number(f.page))

test('a first page that exactly fills the phone screen loads rows 11 to 20 with no scroll, then 21 to 25', async ({
  page,
}) => {
  await openSignedIn(page)
  await seedInvitations(page, COUNT)
  await openRoute(page, INVITATIONS)
  const list = pageOf(page, INVITATIONS)
  const titles = list.locator('[data-invitation-title]')
  await expect(titles).toHaveText(titlesUpTo(20))
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  // the second page runs past the screen: the third waits for the user to get there
  expect(await pagesAsked(page)).toEqual([1, 2])
  await scrollToBottom(page)
  await expect(titles).toHaveText(titlesUpTo(COUNT))
  expect(await pagesAsked(page)).toEqual([1, 2, 3])
})

test('a screen made taller shows the end again, and the list loads on', async ({ page }) => {
  await openSignedIn(page)
  await seedInvitations(page, COUNT)
  await openRoute(page, INVITATIONS)
  const titles = pageOf(page, INVITATIONS).locator('[data-invitation-title]')
  await expect(titles).toHaveCount(20)
  await page.setViewportSize({ width: 375, height: 1800 })
  await expect(titles).toHaveText(titlesUpTo(COUNT))
})

test.describe('on a screen taller than two pages', () => {
  test.use({ viewport: { width: 375, height: 1800 } })
  test('a short list with more pages loads them all, one after the other', async ({ page }) => {
    await openSignedIn(page)
    await seedInvitations(page, COUNT)
    await openRoute(page, INVITATIONS)
    const list = pageOf(page, INVITATIONS)
    await expect(list.locator('[data-invitation-title]')).toHaveText(titlesUpTo(COUNT))
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
    expect(await pagesAsked(page)).toEqual([1, 2, 3])
  })
})
