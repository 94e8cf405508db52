// The friends side against the sandbox: a real sign-in, the friends tab, the user search, another user's page and
// the follow that makes a friend; a late follow-list reply for a label left behind; the messages tab's categories and
// the chat stand-in's sessions with their unread counts.
import { expect, test, type Page } from '@playwright/test'
import { signInWithPassword } from './account-support'
import { topRoute } from './details-support'
import { pageOf } from './family-support'
import { callsOf, delayNextReply } from './shelf-support'
import { navigations, resetSandbox } from './support'

const FRIENDS = '/pages/friends/index'
const SEARCH = '/pages/friends/search'
const USER = '/pages/user/consumer'
const NEWS = '/pages/news/index'

/**
 * The aria-hidden filter keeps to the tab bar of the page now shown. Pages under it can stay in
 * the DOM with bars of their own, and a click on a locator that matches several elements throws.
 * The index is the bar's data-index, counted from 0: here 1 is the friends tab and 3 the messages
 * tab.
 */
const tabItem = (page: Page, index: number) =>
  page.locator(`.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="${index}"]`)

/**
 * Returns only once the route has changed, so callers can look inside the new page straight away.
 */
async function openTab(page: Page, index: number, route: string): Promise<void> {
  await tabItem(page, index).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

// The tests below compare exact row counts, badges and logged calls, so each one needs the sandbox
// back at its seeded state before it signs in.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await signInWithPassword(page)
})

test('a user found by the search is followed back from their page and shows in the friend circle', async ({ page }) => {
  await openTab(page, 1, FRIENDS)
  const friends = pageOf(page, FRIENDS)
  await expect(friends.locator('[data-member][data-user="1002"] [data-member-name]')).toHaveText(
    '书书爸爸(周书书的爸爸)',
  )
  // User 1003 must be missing here, or finding them in the circle at the end would prove nothing
  // about the follow.
  await expect(friends.locator('[data-member][data-user="1003"]')).toHaveCount(0)

  await friends.locator('[data-add-friend]').click()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
  const search = pageOf(page, SEARCH)
  // 书香 is only the front part of the name 书香小铺 that the found row shows.
  await search.locator('[data-search-input]').fill('书香')
  await search.locator('[data-search-input]').press('Enter')
  const found = search.locator('[data-user-row][data-user="1003"]')
  await expect(found.locator('[data-user-name]')).toHaveText('书香小铺')
  await expect(found.locator('[data-follow-control]')).toHaveText('+ 未关注')

  await found.locator('[data-open-user]').click()
  await expect.poll(() => topRoute(page)).toBe(USER)
  const user = pageOf(page, USER)
  await expect(user.locator('[data-name]')).toHaveText('书香小铺')
  await expect(user.locator('[data-follow]')).toHaveText('关注')
  // The "more" button is tied to being friends: absent now, visible once the follow below turns
  // mutual.
  await expect(user.locator('[data-more]')).toHaveCount(0)
  await expect(user.locator('[data-section="listings"] [data-cover-item="listing"]').first()).toBeVisible()
  await user.locator('[data-follow]').click()
  // the shop follows the mother already: now they are friends
  await expect(user.locator('[data-follow]')).toHaveText('互相关注')
  await expect(user.locator('[data-more]')).toBeVisible()
  // Comparing the whole list shows that the one tap sent exactly one request, with the id as the
  // string '1003'. The follow is logged under the key TakeOffPost.
  expect(await callsOf(page, 'TakeOffPost')).toEqual([{ guanlian_id: '1003' }])

  // Two steps back, from the user page to the search and from there to the friends tab. The
  // friends locator made earlier still works, as a locator is looked up afresh at each use.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FRIENDS)
  await expect(friends.locator('[data-member][data-user="1003"] [data-member-name]')).toHaveText('书香小铺')
  await friends.locator('[data-label="1"]').click()
  await expect(friends.locator('[data-user-row][data-user="1003"] [data-follow-control]')).toHaveText('互相关注')
})

test('a late reply for a label the user has left never replaces the rows of the label shown', async ({ page }) => {
  await openTab(page, 1, FRIENDS)
  const friends = pageOf(page, FRIENDS)
  // Armed before the first tap, so the delay lands on the request of label 1. Label 2 is tapped
  // while that reply is still held.
  await delayNextReply(page, 'followPost', 1500)
  await friends.locator('[data-label="1"]').click()
  await friends.locator('[data-label="2"]').click()
  await expect(friends.locator('[data-user-row]')).toHaveCount(2)
  await expect(friends.locator('[data-user-row][data-user="1003"]')).toBeVisible()
  // Waits past the 1500 ms delay with 300 ms to spare. Without this the checks below would pass
  // simply because the late reply had not come yet.
  await page.waitForTimeout(1800)
  // One call shows that the delayed request really went out, and that label 2 did not ask through
  // followPost.
  expect(await callsOf(page, 'followPost')).toHaveLength(1)
  await expect(friends.locator('[data-user-row][data-user="1003"]')).toBeVisible()
  await expect(friends.locator('[data-user-row][data-user="1004"]')).toHaveCount(0)
})

test('the messages tab lists the categories and the chat sessions with their unread counts', async ({ page }) => {
  await openTab(page, 3, NEWS)
  const news = pageOf(page, NEWS)
  await expect(news.locator('[data-category]')).toHaveCount(4)
  await expect(news.locator('[data-category][data-kind="notice"] [data-text]')).toHaveText('借阅服务升级')
  await expect(news.locator('[data-category][data-kind="notice"] [data-badge]')).toHaveText('1')
  // A category without messages still has its row, with a placeholder as its text.
  await expect(news.locator('[data-category][data-kind="invite"] [data-text]')).toHaveText('暂无消息')
  const session = news.locator('[data-session][data-session-id="C2C-user-1002"]')
  await expect(session.locator('[data-session-name]')).toHaveText('周书书的爸爸')
  await expect(session.locator('[data-noread-badge]')).toHaveText('1')
  await expect(session.locator('[data-session-content]')).toHaveText('那周六上午见')

  // Marking all as read clears the badges of the categories only; the session badge is a separate
  // element with its own attribute.
  await news.locator('[data-read-all]').click()
  await expect(news.locator('[data-category] [data-badge]')).toHaveCount(0)
  // the sessions keep their counts
  await expect(session.locator('[data-noread-badge]')).toHaveText('1')

  await session.click()
  // The navigation is logged some time after the tap, and find gives undefined until then, so the
  // poll tries again. The match is on the full string: parameter order counts, the name is
  // percent-encoded, and an empty beizhu is still sent.
  await expect
    .poll(async () =>
      (await navigations(page)).map((n) => n.url).find((url) => url.startsWith('/pages/chatReal/index')),
    )
    .toBe(
      '/pages/chatReal/index?your=velmor1002&user_name=%E5%91%A8%E4%B9%A6%E4%B9%A6%E7%9A%84%E7%88%B8%E7%88%B8&beizhu=&to=user-1002&id=C2C-user-1002',
    )
})
