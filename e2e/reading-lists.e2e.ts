// The note list, the reading plan and the recommended list against the sandbox: books put in the plan and on the
// list from book details and reached from the profile tab, removed by a selection in tap order, a poster that keeps
// the QR code of the book shared last when an earlier share's code comes late, and a shared list shown as text.
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX, resetSandbox } from './support'
import { DETAILS, OFF_SHELF_BOOK, PRINCE, detailsPage, openDetails, startSignedIn, topRoute } from './details-support'
import { callsOf } from './shelf-support'
import { profileTile, showProfileTab } from './invite-support'
import { apiUrls } from '../src/services/endpoints/index'

const NOTE_LIST = '/pages/reading/my_read_note/index'
const PLAN = '/pages/reading/reading_plan/index'
const RECOMMENDED = '/pages/reading/recommend_reading/index'
const SHARED_LIST = '/pages/reading/recommend_reading/share_books'
/** Charlotte’s Web, on the demo user's shelf */
const CHARLOTTE = 5002
/** 草房子: on the demo user's recommended list from the start */
const GRASS_HOUSE = 5004
/** 林小满的妈妈's note on 小王子 */
const OWN_NOTE = 9001

const onTop = (page: Page, route: string) => page.locator(`.page-shell[data-route="${route}"]`)

/**
 * Opens the address through the app's own navigation inside the loaded page, so the signed-in
 * session stays and the new page goes on top of the current one.
 */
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
  // The note is shown as plain text, so a tag typed into it must not become an element.
  await expect(card.locator('[data-text] b')).toHaveCount(0)
  const like = card.locator('[data-entry="like"]')
  // Keeps the digits of the label and drops the rest; a label without digits gives an empty
  // string, which counts as 0. The two taps below must then show before + 1 and before again.
  const before = Number((await like.textContent())?.replace(/\D/g, ''))
  await like.click()
  await expect(like).toContainText(String(before + 1))
  await like.click()
  await expect(like).toContainText(String(before))
  await card.locator('[data-entry="remove"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(card).toHaveCount(0)
})

const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Waits until the details page has really left the top; otherwise the next step could act on the
 * page that is closing.
 */
async function backFromDetails(page: Page): Promise<void> {
  await detailsPage(page).locator('.details-nav__back').click()
  await expect.poll(() => topRoute(page)).not.toBe(DETAILS)
}

async function openFromProfile(page: Page, tile: string, route: string): Promise<void> {
  await showProfileTab(page)
  await profileTile(page, tile).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Whether a request went to the back end under this endpoint key. */
const isCall = (url: string, key: keyof typeof apiUrls) => url.split('?')[0].endsWith(`/api/m840${apiUrls[key]}`)

test('books planned from details are removed by a selection in tap order, once, and an empty 删除 sends nothing', async ({
  page,
}) => {
  // The books are planned in the order 小王子, Charlotte, off-shelf book, while the selection below
  // taps the off-shelf book before 小王子. An id list in plan order would therefore differ from one
  // in tap order.
  for (const bookId of [PRINCE.bookId, CHARLOTTE, OFF_SHELF_BOOK]) {
    await openDetails(page, { bookId, plan: 1 })
    const planButton = detailsPage(page).locator('[data-bar-plan]')
    await planButton.click()
    await expect(planButton).toHaveText('已加入阅读计划')
    await backFromDetails(page)
  }
  await openFromProfile(page, '阅读计划', PLAN)
  const plan = onTop(page, PLAN)
  const rows = plan.locator('[data-plan]')
  await expect(rows).toHaveCount(3)
  await expect(plan.locator(`[data-plan="${OFF_SHELF_BOOK}"] [data-add]`)).toHaveText(/加入书架/)
  await expect(plan.locator(`[data-plan="${PRINCE.bookId}"] [data-shelved]`)).toBeVisible()

  await plan.locator('[data-mode]').click()
  await plan.locator(`[data-plan="${OFF_SHELF_BOOK}"] [data-select]`).click()
  await plan.locator(`[data-plan="${PRINCE.bookId}"] [data-select]`).click()
  // The wait starts before the click, as a request sent before anyone listens would be missed.
  const removal = page.waitForRequest((r) => isCall(r.url(), 'detachmentPost'))
  await plan.locator('[data-remove]').click()
  expect((await removal).postDataJSON()).toEqual({ id: `${OFF_SHELF_BOOK},${PRINCE.bookId}` })
  // The remove button belongs to the selection mode, so its absence shows that the page left that
  // mode after the removal.
  await expect(plan.locator('[data-remove]')).toHaveCount(0)
  await expect(rows).toHaveCount(1)
  await expect(rows).toHaveAttribute('data-plan', String(CHARLOTTE))
  // the reload 2000 ms after the removal has come and gone: still one row, sent once
  await expect.poll(async () => (await callsOf(page, 'readPlanPost')).length, { timeout: 5000 }).toBe(2)
  // The count rises when the request arrives, so a little more time is given for its reply to
  // reach the rows.
  await page.waitForTimeout(500)
  await expect(rows).toHaveCount(1)
  expect(await callsOf(page, 'detachmentPost')).toEqual([{ id: `${OFF_SHELF_BOOK},${PRINCE.bookId}` }])

  // The mode is entered again with nothing selected: the tap must give the message, and the number
  // of removal requests stays at one.
  await plan.locator('[data-mode]').click()
  await plan.locator('[data-remove]').click()
  await expect(toast(page)).toHaveText('请选择要删除的书籍')
  expect(await callsOf(page, 'detachmentPost')).toHaveLength(1)
  await expect(rows).toHaveCount(1)
})

test('a poster drawn after two quick shares carries the later book’s QR code, though the earlier one came late', async ({
  page,
}) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  const recommend = detailsPage(page).locator('[data-bar-recommend]')
  await recommend.click()
  await expect(recommend).toHaveText('已加入推荐书单')
  await backFromDetails(page)
  await openFromProfile(page, '推荐书单', RECOMMENDED)
  const list = onTop(page, RECOMMENDED)
  // 草房子 was there from the start and 小王子 has just been added, which gives the two books to share.
  await expect(list.locator('[data-book]')).toHaveCount(2)

  // Holds back the code of the book shared first, so that its reply overtakes nothing and comes in
  // after the second book's.
  const hold = await page.request.post(`${SANDBOX}/book-codes/delay`, { data: { bookid: GRASS_HOUSE, delayMs: 1500 } })
  expect(hold.ok()).toBe(true)
  const codePictures: string[] = []
  // The listeners are in place before the first share, so picture requests from either share are
  // counted. The void drops the number push returns.
  page.on('request', (r) => void (r.url().includes('/__sandbox/qr/') && codePictures.push(r.url())))
  const codeReplies: string[] = []
  // Replies are noted as they arrive, which may differ from the order in which they were asked
  // for.
  page.on('response', async (r) => {
    if (isCall(r.url(), 'getCodePost')) codeReplies.push(((await r.json()) as { data: { thumb: string } }).data.thumb)
  })

  await list.locator(`[data-book="${GRASS_HOUSE}"] [data-share]`).click()
  await page.locator('[data-share-sheet] [data-share-close]').click()
  await list.locator(`[data-book="${PRINCE.bookId}"] [data-share]`).click()
  // the earlier book's code arrives after the later one's, before the poster is asked for
  await expect.poll(() => codeReplies.length, { timeout: 5000 }).toBe(2)
  // These two lines check the setup itself: unless the replies really came in reverse order, the
  // poster check below would prove nothing about a late one.
  expect(codeReplies[0]).toContain(`book=${PRINCE.bookId}`)
  expect(codeReplies[1]).toContain(`book=${GRASS_HOUSE}`)

  await page.locator('[data-share-sheet] [data-share-target="poster"]').click()
  // A data or blob address means the poster was drawn in the page, so by now the code picture has
  // been fetched.
  await expect(page.locator('[data-poster-sheet] [data-poster]')).toHaveAttribute('src', /^(data|blob):/)
  // Exactly one code picture was loaded, that of 小王子; the late reply neither replaced it nor
  // caused a load of its own.
  expect(codePictures).toEqual([expect.stringContaining(`/__sandbox/qr/1001.png?book=${PRINCE.bookId}`)])
  // The requests went out in tap order, 5004 first, although the replies came back the other way
  // round.
  expect(await callsOf(page, 'getCodePost')).toEqual([{ bookid: GRASS_HOUSE }, { bookid: PRINCE.bookId }])
})

test('a shared list whose title holds entities, markup, "+" and "%25" shows it as the text it is', async ({ page }) => {
  // Each piece catches a different slip: &#60; would turn into a less-than sign if entities were
  // decoded, the tags would make text bold, and the plus would become a space under form decoding.
  const title = '小王子 &#60;&amp; <b>粗体</b> 1+1 %25'
  const books = [{ book_id: PRINCE.bookId, shuming: title, zuozhe: '<i>圣埃克苏佩里</i>', zhutu_13339: '' }]
  // The list is encoded once, so %25 travels as %2525. One decoding restores %25, while a second
  // would leave a bare percent sign and the title would no longer match.
  await openRoute(page, `${SHARED_LIST}?user_data=${encodeURIComponent(JSON.stringify(books))}`)
  await expect.poll(() => topRoute(page)).toBe(SHARED_LIST)
  const row = onTop(page, SHARED_LIST).locator('[data-book]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-title]')).toHaveText(title)
  await expect(row).toContainText('<i>圣埃克苏佩里</i>')
  // The text checks alone could pass with markup beside the text, so the row must also hold no
  // bold or italic element.
  await expect(row.locator('b, i')).toHaveCount(0)
})
