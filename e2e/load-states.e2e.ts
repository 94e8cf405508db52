// Loads that fail (a gateway's error page in place of the back end's reply), against the sandbox: the page says the
// load failed and offers nothing that needs the data (the report's share button); a tap on the failure loads again.
import { expect, test, type Page } from '@playwright/test'
import { openRoute, openSignedIn, pageOf } from './family-support'
import { SANDBOX } from './support'

const REPORT = '/pages/mine/read_page/report_page'
const RECOMMENDED = '/pages/reading/recommend_reading/index'
const NOTES = '/pages/reading/my_read_note/index'

const year = new Date().getFullYear() - 1
const reportQuery = new URLSearchParams({
  staTime: `${year}-05-01 00:00:00`,
  endTime: `${year}-05-31 23:59:59`,
  body_id: '3102',
  userName: '林小舟',
  is_year: '0',
}).toString()

/** The sandbox's next answer for `key`: a gateway's error page, which is no reply of the back end. */
async function failNext(page: Page, key: string): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/next-reply`, {
    data: { key, status: 502, raw: '<html>502</html>' },
  })
  expect(reply.ok()).toBe(true)
}

const CASES = [
  {
    name: 'a month report',
    route: `${REPORT}?${reportQuery}`,
    key: 'reportDetails',
    data: '[data-summary]',
    action: '[data-report-share]',
  },
  { name: 'the recommended list', route: RECOMMENDED, key: 'recommendPost', data: '[data-book]' },
  { name: 'the reading notes', route: NOTES, key: 'recordPost', data: '[data-note]' },
]

for (const c of CASES) {
  test(`${c.name} that failed to load says so, offers retry, and the retry shows it`, async ({ page }) => {
    await openSignedIn(page)
    await failNext(page, c.key)
    await openRoute(page, c.route)
    const shown = pageOf(page, c.route.split('?')[0])
    await expect(shown.locator('[data-load-failed]')).toHaveText('加载失败，点击重试')
    await expect(shown.locator('[data-empty]')).toHaveCount(0)
    await expect(shown.locator(c.data)).toHaveCount(0)
    if (c.action) await expect(shown.locator(c.action)).toHaveCount(0)
    await shown.locator('[data-load-failed]').click()
    await expect(shown.locator(c.data).first()).toBeVisible()
    await expect(shown.locator('[data-load-failed]')).toHaveCount(0)
    if (c.action) await expect(shown.locator(c.action)).toBeVisible()
  })
}
