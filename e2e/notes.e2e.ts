/*
 * Walks through the public notes of a book in a browser: the list, a note's detail, its comments
 * and the bar for writing one. Before each test the sandbox is reset, the page clock is installed
 * and the user signs in, in that order, so timers in the pages can be moved on by the test. The
 * first test arrives from the book details; the others open a long note straight by its address.
 * Checks compare what the page shows with the requests the sandbox recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { PRINCE, detailsPage, openDetails, requestsFor, startSignedIn, topRoute } from './details-support'

const NOTES = '/pages/index/viewReadingNotes'
const DETAIL = '/pages/index/graphicDetails'
/** 周书书的爸爸's public note on 窗边的小豆豆, with 200 comments */
const LONG_NOTE = 9101

const onTop = (page: Page, route: string) => page.locator(`.page-shell[data-route="${route}"]`)
/**
 * A locator is looked up afresh at each use, so the same call follows the list as comments are
 * added.
 */
const commentTexts = (page: Page) => onTop(page, DETAIL).locator('[data-comment-text]')

async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (target) =>
      (window as unknown as { __quillory: { navigateTo(u: string): Promise<void> } }).__quillory.navigateTo(target),
    url,
  )
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Has to come before sign-in loads the app, so that the timers its pages set belong to this
  // clock.
  await page.clock.install()
  await startSignedIn(page)
})

test('details → every note of the book → a note → one comment for a double tap, shown 2 s later', async ({ page }) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  await detailsPage(page).getByRole('button', { name: '查看本书所有读书笔记' }).click()
  await expect.poll(() => topRoute(page)).toBe(NOTES)
  const notes = onTop(page, NOTES)
  await expect(notes.locator('[data-note]')).toHaveCount(2)
  await notes.locator('[data-note="9001"] [data-note-text]').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)

  const detail = onTop(page, DETAIL)
  // the note's markup is shown as typed, its line break kept
  await expect(detail.locator('[data-note-text]')).toHaveText(
    '“真正重要的东西，用眼睛是看不见的。”\n小满说她也想有一只狐狸朋友。<b>不是粗体</b>',
  )
  await expect(detail.locator('[data-note-text] b')).toHaveCount(0)
  await expect(detail.locator('.note-comments__heading')).toHaveText('所有评论（2）')
  await detail.getByRole('button', { name: '查看更多' }).click()
  await expect(commentTexts(page)).toHaveCount(2)
  await expect(commentTexts(page).first()).toHaveText('<i>谢谢</i>，下次一起读《夜航》。')

  await detail.getByPlaceholder('请输入评论').fill('我们也读了<b>三遍</b>')
  // Two clicks in a row; the exact list of requests checked below fails if the second one also
  // sends.
  await detail.getByRole('button', { name: '发送' }).dblclick()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(detail.getByPlaceholder('请输入评论')).toHaveValue('')
  expect(await requestsFor(page, 'appraisePost')).toEqual([{ content: '我们也读了<b>三遍</b>', biji_id: '9001' }])

  // Moves the page's timers on by 2 s without waiting that long; the reload they start brings the
  // count from 2 to 3.
  await page.clock.runFor(2000)
  await expect(detail.locator('.note-comments__heading')).toHaveText('所有评论（3）')
  await expect(commentTexts(page).first()).toHaveText('我们也读了<b>三遍</b>')
  await expect(detail.locator('[data-comment-text] b')).toHaveCount(0)
})

test('a note with 200 comments draws the next 10 each time the user reaches the bottom', async ({ page }) => {
  await openRoute(page, `${DETAIL}?noteId=${LONG_NOTE}`)
  const detail = onTop(page, DETAIL)
  await expect(detail.locator('.note-comments__heading')).toHaveText('所有评论（200）')
  await detail.getByRole('button', { name: '查看更多' }).click()
  await expect(commentTexts(page)).toHaveCount(10)
  for (const shown of [20, 30]) {
    await detail.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Setting scrollTop makes the browser fire scroll in its own time, and not at all if the
      // position doesn't change, so one is sent by hand. The page may thus see two events for one
      // move.
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(commentTexts(page)).toHaveCount(shown)
  }
  // Comments run from newest to oldest: with 200 in all and 30 drawn, the last one is 200 - 30 + 1
  // = 171.
  await expect(commentTexts(page).last()).toHaveText('第171条评论：巴学园真好。')
  // Each page is asked for once and in order, even when a move to the bottom raises more than one
  // scroll event.
  expect((await requestsFor(page, 'evaluatePost')).map((f) => f.page)).toEqual([1, 2, 3])
})

test('the comment bar stays above the keyboard', async ({ page }) => {
  await openRoute(page, `${DETAIL}?noteId=${LONG_NOTE}`)
  const bar = onTop(page, DETAIL).locator('[data-comment-bar]')
  await expect(bar).toBeVisible()
  const viewport = page.viewportSize()!
  // a keyboard of 300 px over the layout, as a phone's web view reports it
  await page.evaluate(() => {
    const view = window.visualViewport!
    // An own property hides the browser's built-in getter. Redefining it fires no event, hence the
    // resize sent by hand afterwards.
    Object.defineProperty(view, 'height', { configurable: true, get: () => window.innerHeight - 300 })
    view.dispatchEvent(new Event('resize'))
  })
  const box = (await bar.boundingBox())!
  // Measures the bar's lower edge: in a viewport 800 px high it may reach down to 500 at most.
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 300)
})
