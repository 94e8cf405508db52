import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { startSignedIn, topRoute } from './details-support'

const NOTE_LIST = '/pages/reading/my_read_note/index'
/** 林小满的妈妈's note on 小王子 */
const OWN_NOTE = 9001

const onTop = (page: Page, route: string) => page.locator(`.page-shell[data-route="${route}"]`)

async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (target) =>
      (window as unknown as { __quillory: { navigateTo(u: string): Promise<void> } }).__quillory.navigateTo(target),
    url,
  )
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await startSignedIn(page)
})

test('the own note shows in the note list as typed, is liked and unliked, and deleted', async ({ page }) => {
  await openRoute(page, NOTE_LIST)
  await expect.poll(() => topRoute(page)).toBe(NOTE_LIST)
  const card = onTop(page, NOTE_LIST).locator(`[data-note="${OWN_NOTE}"]`)
  await expect(card).toBeVisible()
  await expect(card.locator('[data-text] b')).toHaveCount(0)
  const like = card.locator('[data-entry="like"]')
  const before = Number((await like.textContent())?.replace(/\D/g, ''))
  await like.click()
  await expect(like).toContainText(String(before + 1))
  await like.click()
  await expect(like).toContainText(String(before))
  await card.locator('[data-entry="remove"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(card).toHaveCount(0)
})
