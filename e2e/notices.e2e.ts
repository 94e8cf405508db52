// Notices, interactions and comments against the sandbox: a notice whose HTML carries scripts, handlers, frames and
// unsafe links renders without running any of them and opens only its https link outside the app; an interaction
// opens the user who acted; a comment posted on the commented note shows there.
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, topRoute } from './details-support'
import { pageOf, toast } from './family-support'
import { callsOf } from './shelf-support'
import { resetSandbox, SANDBOX } from './support'

const NEWS = '/pages/news/index'
const NOTICES = '/pages/news/notice_page'
const DETAILS = '/pages/news/news_details'
const INTERACTIONS = '/pages/news/interact_page'
const COMMENTS = '/pages/news/comment/index'
const NOTE = '/pages/news/comment/discussDetails'
const USER = '/pages/user/consumer'

const HOSTILE_ID = 2690
/**
 * Each script or handler writes its own word to window.__ran, so a failing check tells which one
 * ran. The two links are found by data-bad and data-good, so these attributes must survive the
 * rendering.
 */
const HOSTILE_BODY =
  '<p onclick="window.__ran=\'onclick\'">平台公告<b>正文</b></p>' +
  '<script>window.__ran="script"</script>' +
  '<style>body{display:none}</style>' +
  '<iframe src="javascript:window.top.__ran=\'iframe\'"></iframe>' +
  '<object data="javascript:window.__ran=\'object\'"></object>' +
  '<img src="x" onerror="window.__ran=\'onerror\'">' +
  '<a href="javascript:window.__ran=\'link\'" data-bad>坏链接</a>' +
  '<a href="https://example.com/rules" data-good>平台规则</a>'

/** The messages tab, then one of its category rows. */
async function openCategory(page: Page, kind: string, route: string): Promise<void> {
  // The tab bar is looked for in the shell that isn't hidden, so the click can't land on the bar
  // of a page underneath.
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="3"]').click()
  await expect.poll(() => topRoute(page)).toBe(NEWS)
  await pageOf(page, NEWS).locator(`[data-category][data-kind="${kind}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // window.open is where a link leaves the app in a browser: keep what it was asked to open
  await page.addInitScript(() => {
    // Init scripts run in each new document before the page's own code, so this has to be
    // registered before sign-in loads the app. A full reload would start the list again from
    // empty.
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      // The caller gets null, as when a browser blocks the window, and no second tab opens.
      return null
    }
  })
  await startSignedIn(page)
})

test('a notice with hostile HTML renders without running anything, and only its https link opens', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    // With a listener attached, Playwright leaves dialogs to the test, and an open one blocks the
    // page; so the message is kept and the dialog dismissed.
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Seeded before the category is opened, so the list finds it when it loads. The title and thumb
  // carry unsafe content too, since the list draws those without the body. create_time is in whole
  // seconds, so Date.now() is divided by 1000 and rounded down.
  const seeded = await page.request.post(`${SANDBOX}/seed`, {
    data: {
      platformMessages: {
        [HOSTILE_ID]: {
          id: HOSTILE_ID,
          user_id: 1001,
          msgtype: 1,
          title: '<img src=x onerror="window.__ran=\'title\'">安全公告',
          content: '请阅读<b>全文</b>',
          thumb: 'javascript:alert(1)',
          actor_id: 0,
          order_sn: '',
          create_time: Math.floor(Date.now() / 1000),
          is_read: 0,
          body: HOSTILE_BODY,
        },
      },
    },
  })
  expect(seeded.ok()).toBe(true)

  await openCategory(page, 'notice', NOTICES)
  const list = pageOf(page, NOTICES)
  const card = list.locator(`[data-notice][data-id="${HOSTILE_ID}"]`)
  await expect(card.locator('[data-title]')).toHaveText('<img src=x onerror="window.__ran=\'title\'">安全公告')
  await expect(card.locator('[data-content]')).toHaveText('请阅读<b>全文</b>')
  await expect(card.locator('[data-thumb]')).toHaveCount(0)
  // Another notice in the same list does show its picture, so the missing one above is due to this
  // notice's address and not to a list without pictures.
  await expect(list.locator('[data-notice]').nth(1).locator('[data-thumb]')).toBeVisible()

  await card.click()
  await expect.poll(() => topRoute(page)).toBe(DETAILS)
  const details = pageOf(page, DETAILS)
  const body = details.locator('[data-body]')
  await expect(body.locator('b')).toHaveText('正文')
  expect(await callsOf(page, 'newsDetails')).toEqual([{ id: String(HOSTILE_ID) }])
  // The markup itself is searched as well, since an unsafe element could be present without having
  // run yet.
  const html = await body.innerHTML()
  for (const unsafe of ['<script', '<style', '<iframe', '<object', 'onclick', 'onerror', 'javascript:']) {
    expect(html).not.toContain(unsafe)
  }

  // The paragraph's handler and the bad link only act on a click, so both are clicked before the
  // good link. The list of opened addresses must then hold the good one alone.
  await body.locator('p').first().click()
  await body.locator('[data-bad]').click()
  await body.locator('[data-good]').click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://example.com/rules'])
  // Nothing signals that a script did not run, so a short fixed wait gives late ones, such as an
  // image's error handler, time to show.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(await topRoute(page)).toBe(DETAILS)
  // The body's style element hides the whole page if it is applied, which would make this fail.
  await expect(page.locator('body')).toBeVisible()
})

test('an interaction opens the home page of the user who acted', async ({ page }) => {
  await openCategory(page, 'interact', INTERACTIONS)
  const row = pageOf(page, INTERACTIONS).locator('[data-interaction]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-name]')).toHaveText('周书书的爸爸')
  await row.click()
  await expect.poll(() => topRoute(page)).toBe(USER)
  // User 1002 is the one who acted; the signed-in user, to whom the notice above was addressed, is
  // 1001.
  await expect(pageOf(page, USER).locator('[data-consumer]')).toHaveAttribute('data-user', '1002')
  await expect(pageOf(page, USER).locator('[data-name]')).toHaveText('书书爸爸(周书书的爸爸)')
})

test('a comment posted on the commented note shows among its comments', async ({ page }) => {
  await openCategory(page, 'comment', COMMENTS)
  const row = pageOf(page, COMMENTS).locator('[data-comment-message][data-note="9001"]')
  await expect(row.locator('[data-content]')).toHaveText('这本书我们家也很喜欢！')
  await row.click()
  await expect.poll(() => topRoute(page)).toBe(NOTE)
  const note = pageOf(page, NOTE)
  await expect(note.locator('[data-book-title]')).toHaveText('小王子')
  // The starting count, against which the reload after posting must show one more.
  await expect(note.locator('[data-comment]')).toHaveCount(2)
  await expect(note.locator('[data-heading]')).toHaveText('所有评论（ 2 ）')

  const field = note.locator('[data-comment-field]')
  await field.fill('<b>我们也在读</b>')
  await note.locator('[data-send]').click()
  await expect(toast(page)).toHaveText('评论成功')
  // 2 s later the box is empty and the comments are read again, the new one first
  await expect(field).toHaveValue('')
  // No page clock is installed in these tests, so the checks retry through the real delay until
  // the reload has come.
  await expect(note.locator('[data-comment]')).toHaveCount(3)
  await expect(note.locator('[data-comment-text]').first()).toHaveText('<b>我们也在读</b>')
  await expect(note.locator('[data-heading]')).toHaveText('所有评论（ 3 ）')
  // The tags go out exactly as typed, in one request; showing them as plain text is left to the
  // page.
  expect(await callsOf(page, 'appraisePost')).toEqual([{ content: '<b>我们也在读</b>', biji_id: '9001' }])
})
