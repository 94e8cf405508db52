/*
 * Walks the question pages from payment in book details to the list, the five questions, the end
 * page and the analyses, and checks that an unpaid user is turned away from three of these routes.
 * Each test starts with a reset sandbox, a page clock that can be moved by hand, and a signed-in
 * user. The walk reads the app's route, its navigation depth and the requests the sandbox
 * recorded, so it covers the page stack as well as the screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, resetSandbox } from './support'
import { PRINCE, detailsPage, openDetails, requestsFor, startSignedIn, topRoute } from './details-support'

type Hooks = { __quillory: { navigateTo(url: string): Promise<void>; depth(): number } }
const onPage = (page: Page, route: string) => page.locator(`[data-route="/pages/index/${route}"]`)
const depth = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__quillory.depth())

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // The clock is installed before the app loads, so that the timers it starts are ones runFor can
  // move.
  await page.clock.install()
  await startSignedIn(page)
})

test('details → pay → the list → five questions → the end page in place of the questions → every analysis', async ({
  page,
}) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  await detailsPage(page).getByRole('button', { name: '查看拓展思考' }).click()
  await detailsPage(page).locator('.pay-popup').getByRole('button', { name: '确定并支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Skips the pause between the success message and the opening of the list.
  await page.clock.runFor(2000)
  await expect.poll(() => topRoute(page)).toBe('/pages/index/prolongation')
  // The depth with the list on top is the base for the check after the questions.
  const listDepth = await depth(page)

  await onPage(page, 'prolongation').locator('[data-state="0"]').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/answer_page')
  const questions = onPage(page, 'answer_page')
  const action = questions.locator('.van-nav-bar__right')
  for (let n = 1; n <= 5; n++) {
    await expect(questions.locator('[data-count]')).toHaveText(`${n}/5`)
    await questions.locator('[data-option]').first().click()
    await expect(action).toHaveText('确定')
    await action.click()
    await expect(questions.locator('[data-analysis]')).toBeVisible()
    await expect(action).toHaveText('下一题')
    // Five questions at 20 s each make 100 s, or 00:01:40; the real seconds the run takes come on
    // top, which is why the expected time leaves its last digit open.
    await page.clock.runFor(20_000)
    await action.click()
  }
  await expect(page.getByText('没有下一题了')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/answerEnd')
  // One level above the list: had the end page been pushed over the questions, this would be two.
  expect(await depth(page)).toBe(listDepth + 1)
  // The time travels in the address with its colons encoded as %3A, and the page must show it
  // decoded.
  expect((await navigations(page)).filter((n) => n.op === 'redirect').map((n) => n.url)).toEqual([
    expect.stringMatching(/^\/pages\/index\/answerEnd\?timeText=00%3A01%3A4\d&bookId=5001$/),
  ])
  await expect(onPage(page, 'answerEnd').locator('[data-time]')).toHaveText(/^00:01:4\d$/)
  expect(await requestsFor(page, 'answerPost')).toHaveLength(5)

  await onPage(page, 'answerEnd').getByRole('button', { name: '查看全部解析' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/analysis')
  const analysis = onPage(page, 'analysis')
  await expect(analysis.locator('.analysis-page__item')).toHaveCount(5)
  await expect(analysis.locator('.analysis-page__item').nth(2)).toContainText('只有用心才能看清')
  // The fourth question has no analysis text, and the page fills the gap with a notice.
  await expect(analysis.locator('.analysis-page__item').nth(3)).toContainText('暂无相关内容')
  // Showing the analyses must not have run any script carried in their text that sets this mark.
  expect(await page.evaluate(() => (window as unknown as { __answerPwned?: number }).__answerPwned)).toBeUndefined()

  // back from the analysis, then "返回拓展思考": the list, since the end page took the questions' place
  await analysis.locator('.van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/answerEnd')
  await onPage(page, 'answerEnd').getByRole('button', { name: '返回拓展思考' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/prolongation')
})

test.describe('an unpaid user who types a question route', () => {
  for (const route of ['prolongation', 'answer_page', 'analysis']) {
    test(`is sent back from ${route} before anything of the questions is asked for`, async ({ page }) => {
      // Calls the app's own navigation, so the route opens without passing the payment step in
      // book details.
      await page.evaluate(
        (url) => (window as unknown as Hooks).__quillory.navigateTo(url),
        `/pages/index/${route}?bookId=${PRINCE.bookId}`,
      )
      await expect(page.getByText('请先支付读书币解锁拓展思考')).toBeVisible()
      await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
      // Both lists must be empty: the payment check comes before the requests, not merely before
      // the display.
      expect(await requestsFor(page, 'subjectPost')).toEqual([])
      expect(await requestsFor(page, 'answerState')).toEqual([])
    })
  }
})
