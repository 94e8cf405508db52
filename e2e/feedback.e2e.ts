// Feedback against the sandbox: a feedback with two pictures that the history then lists, the report mode, and the
// refusals that keep the form (a text of 300 characters, a seventh picture).
import { expect, test, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { topRoute } from './details-support'
import { openRoute, openSignedIn, pageOf, toast } from './family-support'
import { callsOf } from './shelf-support'

const FORM = '/pages/mine/setting/feedback/index'
const HISTORY = '/pages/mine/setting/my-feedback/index'

const form = (page: Page) => pageOf(page, FORM)
const history = (page: Page) => pageOf(page, HISTORY)
/**
 * Each file gets its own coverPng argument: pictures(2) gives shot0.png from coverPng(1) and
 * shot1.png from coverPng(2).
 */
const pictures = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: coverPng(from + i) }))

async function addPictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator('[data-picture-add]').click()
  // All files go in through one chooser, so a count above the limit reaches the page as a single
  // selection.
  await (await chooser).setFiles(pictures(count))
}

/**
 * The default contact is the value the assertions on the sent request expect; change both
 * together.
 */
async function write(page: Page, body: string, contact = '13800000001'): Promise<void> {
  await form(page).locator('[data-feedback-body] textarea').fill(body)
  await form(page).locator('[data-feedback-contact] input').fill(contact)
}

test('a feedback with two pictures is sent once and heads the history', async ({ page }) => {
  await openSignedIn(page, FORM)
  await expect(form(page).locator('[data-type]')).toHaveCount(4)
  await form(page).locator('[data-type="2"]').click()
  await addPictures(page, 2)
  await expect(form(page).locator('[data-picture]')).toHaveCount(2)
  await write(page, '扫码添加书籍时\n相机没有反应')
  const submit = form(page).locator('[data-feedback-submit]')
  await submit.click()
  await expect(toast(page)).toHaveText('提交成功')
  // a second tap during the wait before going back sends nothing
  await submit.click({ force: true }).catch(() => undefined)
  await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
  // Read only after the route has changed, so a request caused by the second tap during the wait
  // would already be counted.
  const sent = await callsOf(page, 'feedbackAdd')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ type: 2, body: '扫码添加书籍时\n相机没有反应', contact: '13800000001' })
  // The pictures travel as one comma-separated string, so two pictures give two parts.
  expect(String(sent[0].thumb).split(',')).toHaveLength(2)

  await openRoute(page, HISTORY)
  const rows = history(page).locator('[data-feedback-row]')
  // One row is the feedback just sent; the other was in the sandbox beforehand and is the one that
  // carries a platform reply.
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('[data-feedback-text]')).toHaveText('扫码添加书籍时\n相机没有反应')
  await expect(rows.first().locator('[data-feedback-picture]')).toHaveCount(2)
  await expect(rows.first().locator('[data-feedback-type]')).toHaveText('反馈类型:程序错误')
  // The date is worked out inside the browser, so it follows the page's time zone, which may
  // differ from that of the Node process running the test.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(rows.first().locator('[data-feedback-time]')).toHaveText(`反馈时间:${today}`)
  await expect(rows.first().locator('[data-feedback-reply]')).toHaveCount(0)
  await expect(rows.nth(1).locator('[data-feedback-reply]')).toHaveText('平台回复:感谢建议，我们会在后续版本考虑。')
  const shown = await rows
    .first()
    .locator('[data-feedback-picture]')
    .first()
    .evaluate((img: HTMLImageElement) => img.naturalWidth)
  // An image that failed to load has a natural width of 0, so this shows that the stored picture
  // was really fetched and decoded, beyond its element being present.
  expect(shown).toBeGreaterThan(0)
})

test('a text of 300 characters and a seventh picture are refused clearly and the form is kept', async ({ page }) => {
  await openSignedIn(page, FORM)
  // Seven files in one selection: six are kept and the excess is reported, so the selection is not
  // rejected as a whole.
  await addPictures(page, 7)
  await expect(toast(page)).toHaveText('最多选择6张')
  await expect(form(page).locator('[data-picture]')).toHaveCount(6)
  // At six pictures the add control disappears, which closes the way to a seventh.
  await expect(form(page).locator('[data-picture-add]')).toHaveCount(0)
  const long = '书'.repeat(300)
  await write(page, long)
  // The counter runs past its limit, 300 against 200, so the field accepts the long text without
  // cutting it and the refusal comes only at submit.
  await expect(form(page).locator('[data-feedback-counter]')).toHaveText('300/200')
  await form(page).locator('[data-feedback-submit]').click()
  await expect(toast(page)).toHaveText('反馈内容不能超过200字')
  // The whole text must survive the refusal, so the user can shorten it instead of typing it
  // again.
  await expect(form(page).locator('[data-feedback-body] textarea')).toHaveValue(long)
  expect(await callsOf(page, 'feedbackAdd')).toEqual([])
})

test('the report mode reads "举报", has no history link and sends to the same key', async ({ page }) => {
  // The mode is chosen by the name query. openRoute drops everything from "?" before comparing
  // routes, so the query doesn't disturb its wait.
  await openSignedIn(page, `${FORM}?name=${encodeURIComponent('举报')}`)
  await expect(form(page).locator('.van-nav-bar__title')).toHaveText('举报')
  await expect(form(page).locator('[data-feedback-history]')).toHaveCount(0)
  await write(page, '这本书的信息是假的')
  await form(page).locator('[data-feedback-submit]').click()
  await expect(toast(page)).toHaveText('提交成功')
  // No type was tapped, so type 1 is what the form sends by default. The contact comes from the
  // default argument of write.
  expect(await callsOf(page, 'feedbackAdd')).toEqual([
    { type: 1, body: '这本书的信息是假的', thumb: '', contact: '13800000001' },
  ])
})
