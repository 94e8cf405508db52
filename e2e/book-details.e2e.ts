/*
 * Checks the book details page from opening to leaving: privacy, removal, rating, payment, the
 * draggable note button and the layout. Each test signs in afresh on a faked clock, acts on the
 * page, then compares what it shows with the state the sandbox holds and the requests it received.
 * Replies are replaced or delayed one at a time, which has to be arranged before the action that
 * triggers the request. Steps the app takes after a pause are brought on by moving the clock.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigations, resetSandbox } from './support'
import {
  OFF_SHELF_BOOK,
  PRINCE,
  delayNext,
  detailsPage,
  inspect,
  openDetails,
  openDetailsRoute,
  replyNext,
  requestsFor,
  startSignedIn,
  topRoute,
} from './details-support'
import { apart, boxOf } from './shelf-support'

const SHELF = '[data-route="/pages/kong/index"]'
/**
 * Covers are found by the shelf entry's id, which is separate from the book's id: PRINCE carries
 * both, and the details page is opened by bookId.
 */
const cover = (page: Page, entryId: number) => page.locator(`${SHELF} .book-cover[data-id="${entryId}"]`)
/**
 * Keeps the entries that opened a page, so steps back do not count when the tests compare numbers
 * of openings.
 */
const openedRoutes = async (page: Page) => (await navigations(page)).filter((n) => n.op === 'open').map((n) => n.url)

async function chooseInMenu(page: Page, name: string): Promise<void> {
  await detailsPage(page).locator('.details-nav__more').click()
  await detailsPage(page).locator('.more-menu__row', { hasText: name }).click()
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // Has to come before the sign-in loads the app, so that the app's timers are created on the
  // faked clock.
  await page.clock.install()
  await startSignedIn(page)
})

test.describe('from the home shelf', () => {
  test('cover → details → privacy toggle → back: the cover’s lock badge follows', async ({ page }) => {
    const prince = cover(page, PRINCE.entryId)
    await expect(prince).toBeVisible()
    // Checked before the toggle, so the badge found at the end must come from it.
    await expect(prince.locator('[data-badge="lock"]')).toHaveCount(0)
    await prince.click()
    await expect(detailsPage(page).locator('.details-nav__title')).toHaveText('小王子')

    await chooseInMenu(page, '设为私密阅读')
    await expect(page.getByText('此书籍已设置为私密状态')).toBeVisible()
    expect((await inspect(page)).shelf[PRINCE.entryId].freeyonghushujia_simizhuangtai).toBe(1)

    await detailsPage(page).locator('.details-nav__back').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
    await expect(prince.locator('[data-badge="lock"]')).toHaveCount(1)
    // the home tab asked the back end for that one entry and reloaded nothing else
    expect(await requestsFor(page, 'homeAjax')).toEqual([{ aid: String(PRINCE.entryId) }])
  })

  test('removal from details → 2000 ms later back on the shelf, and the cover has left it', async ({ page }) => {
    await cover(page, PRINCE.entryId).click()
    await expect(detailsPage(page).locator('.details-nav__title')).toHaveText('小王子')
    await chooseInMenu(page, '移出书架')
    await expect(page.getByText('移除成功')).toBeVisible()
    expect(await requestsFor(page, 'removePost')).toEqual([{ ids: PRINCE.entryId }])
    // The success message does not leave the page at once: details is still on top until the 2000
    // ms have run.
    expect(await topRoute(page)).toBe('/pages/index/bookDetails')
    await page.clock.runFor(2000)
    await expect.poll(() => topRoute(page)).toBe('/pages/kong/index')
    await expect(cover(page, PRINCE.entryId)).toHaveCount(0)
    expect((await inspect(page)).shelf[PRINCE.entryId]).toBeUndefined()
  })
})

test('rating: 4.5 stars send 9 points, and the score row changes only with the reload 2000 ms later', async ({
  page,
}) => {
  await openDetails(page, { bookId: PRINCE.bookId, indexing: PRINCE.index, valueId: PRINCE.entryId })
  const details = detailsPage(page)
  await expect(details.locator('.book-facts__comment')).toHaveText('1人点评')
  await details.locator('.book-facts__rate').click()
  const popup = details.locator('.rating-popup')
  // Confirmed with no star chosen. The page refuses a score of zero itself, so no ScorePost may
  // reach the sandbox.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('分值不能为零')).toBeVisible()
  expect(await requestsFor(page, 'ScorePost')).toEqual([])
  // the centred toast lies over the popup's stars until it has gone
  await page.clock.runFor(1600)
  await expect(page.getByText('分值不能为零')).toBeHidden()

  // Index 4 is the fifth star. A click at a quarter of its width falls in its left half and gives
  // 4.5 stars, and at two points a star that makes 9.
  const fifth = popup.locator('.van-rate__item').nth(4)
  const box = (await fifth.boundingBox())!
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2)
  await expect(popup.locator('.rating-popup__score')).toHaveText('9分')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('打分成功')).toBeVisible()
  await expect(popup).toBeHidden()
  expect(await requestsFor(page, 'ScorePost')).toEqual([{ book_id: String(PRINCE.bookId), number: 9, user_id: 1001 }])
  // The score is already accepted, yet the count must still be the old one: the row follows the
  // reload, not the tap.
  await expect(details.locator('.book-facts__comment')).toHaveText('1人点评')
  await page.clock.runFor(2000)
  await expect(details.locator('.book-facts__comment')).toHaveText('2人点评')
  // After the reload the page knows this user has rated, so the same button answers with a
  // message.
  await details.locator('.book-facts__rate').click()
  await expect(page.getByText('亲，您已经打过分了')).toBeVisible()
})

test('paying for the extension questions charges once, then opens them directly', async ({ page }) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  const details = detailsPage(page)
  // Read before paying, so the charge is checked as a difference: one payment takes 12 coins, two
  // would take 24.
  const coinsBefore = (await inspect(page)).users['1001'].score
  await details.getByRole('button', { name: '查看拓展思考' }).click()
  const popup = details.locator('.pay-popup')
  await expect(popup).toContainText('12读书币')
  // the reply is slow, so the second tap comes while the payment is under way
  await delayNext(page, 'expandPost', 400)
  await popup.getByRole('button', { name: '确定并支付' }).click()
  // Forced, so Playwright skips its checks that the button can be clicked. Otherwise it might wait
  // until the payment is over, and the double tap would not be tested.
  await popup.getByRole('button', { name: '确定并支付' }).click({ force: true })
  await expect(page.getByText('支付成功')).toBeVisible()
  expect(await requestsFor(page, 'expandPost')).toHaveLength(1)
  expect((await inspect(page)).users['1001'].score).toBe(coinsBefore - 12)

  await page.clock.runFor(2000)
  await expect.poll(() => openedRoutes(page)).toContain('/pages/index/prolongation?bookId=5001')
  // the question list now covers details: back on details, the link opens it without the popup
  await expect.poll(() => topRoute(page)).toBe('/pages/index/prolongation')
  await page.locator('[data-route="/pages/index/prolongation"] .van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/bookDetails')
  // The route is already in the log from the first opening, so looking for it again would prove
  // nothing. A count one higher shows that this tap opened a page.
  const opens = (await openedRoutes(page)).length
  await details.getByRole('button', { name: '查看拓展思考' }).click()
  await expect.poll(async () => (await openedRoutes(page)).length).toBe(opens + 1)
  await expect(popup).toBeHidden()
  expect(await requestsFor(page, 'expandPost')).toHaveLength(1)
})

test('the drag button docks to the nearer side and, off the shelf, asks for the book first', async ({ page }) => {
  await openDetails(page, { bookId: OFF_SHELF_BOOK })
  const button = detailsPage(page).locator('.drag-button')
  await expect(button).toBeVisible()
  const start = (await button.boundingBox())!
  // The drag is sent as raw touch events over the DevTools protocol, which ties this test to
  // Chromium.
  const client = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y }]
  // Touches down 20 px inside the button's top left corner, so that the drag begins on the button
  // itself.
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start.x + 20, start.y + 20) })
  // The finger ends at x = 120, left of the middle of the 375 px wide page (187.5), so the button
  // must dock on the left.
  for (const [x, y] of [
    [250, 400],
    [150, 350],
    [120, 300],
  ])
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
  // Gives the docking movement time to finish. The position is rounded because a box can lie on a
  // fraction of a pixel.
  await page.clock.runFor(400)
  await expect.poll(async () => Math.round((await button.boundingBox())!.x)).toBe(30)
  await button.click()
  await expect(page.getByText('请先加入书架')).toBeVisible()
  expect(await openedRoutes(page)).not.toContain(`/pages/index/study_page?bookId=${OFF_SHELF_BOOK}`)
})

test.describe('replies that bring less than they should', () => {
  test('a details reply without its record offers nothing that needs it, and says why', async ({ page }) => {
    await replyNext(page, 'detailsPost', { code: 1, msg: '', data: null })
    await openDetailsRoute(page, { bookId: PRINCE.bookId, indexing: PRINCE.index, valueId: PRINCE.entryId })
    // Awaited first because the counts of zero below would also pass on a page that has not been
    // drawn yet.
    await expect(page.getByText('系统错误')).toBeVisible()
    const details = detailsPage(page)
    // 小王子 is on the shelf: "未加入书架" would be wrong, and its tap would add it again
    await expect(details.locator('[data-bar-shelf]')).toHaveCount(0)
    await expect(details.locator('.drag-button')).toHaveCount(0)
    await expect(details.getByRole('button', { name: '...' })).toHaveCount(0)
    expect(await requestsFor(page, 'addBookshelf')).toEqual([])
  })

  test('long unbroken texts from the back end wrap inside the phone’s width', async ({ page }) => {
    // A run of one letter has no blank or hyphen to break at, so it stays inside the width only if
    // the styles allow a break within a word.
    const run = (n: number) => 'W'.repeat(n)
    await replyNext(page, 'detailsPost', {
      code: 1,
      msg: '',
      data: {
        freeshujiguanli_aid: PRINCE.bookId,
        freeshujiguanli_shuming: run(3000),
        freeshujiguanli_zhutu_13339: '',
        freeshujiguanli_zuozhe: run(3000),
        freeshujiguanli_jianjie: `<p>${run(5000)}</p>`,
        cate: run(3000),
        freeshujiguanli_yuyan_13344_1: run(2000),
        freeshujiguanli_yeshu: 112,
        freeshujiguanli_pingtaituijianzhi: run(2000),
        comment: 1,
        pinfen: 8,
        is_dafen: 0,
        is_request: 1,
        is_pay: 0,
        tuozhansikaoshubi: 12,
        dushubijixiaotishi: `${run(5000)}\n${'https://example.com/'.repeat(200)}`,
        is_stal: 1,
        is_plan: 0,
        tuijian: 0,
        shujia_info: { simizhuangtai: 0 },
        feeshujia_id: PRINCE.entryId,
        shujia_id: PRINCE.entryId,
      },
    })
    await openDetails(page, { bookId: PRINCE.bookId })
    const details = detailsPage(page)
    // Shows that the long reply has been drawn before anything is measured.
    await expect(details.locator('.note-tip__body')).toBeVisible()
    const widths = await page.evaluate(() => {
      // Collects each element whose right edge passes the window by more than 1 px, a margin for
      // rounding. Returning the class names lets a failure say which elements are too wide.
      const wide = [...document.querySelectorAll('[data-route="/pages/index/bookDetails"] *')].filter(
        (el) => el.getBoundingClientRect().right > window.innerWidth + 1,
      )
      return { page: document.documentElement.scrollWidth, wide: wide.map((el) => el.className) }
    })
    expect(widths).toEqual({ page: 375, wide: [] })
  })

  test('the loading indicator of "加入阅读计划" comes down once the reply and the reload are in', async ({ page }) => {
    await openDetails(page, { bookId: PRINCE.bookId, plan: 1 })
    const plan = detailsPage(page).locator('[data-bar-plan]')
    await expect(plan).toHaveText('加入阅读计划')
    await delayNext(page, 'additionPost', 800)
    await plan.click()
    // the indicator goes up once the request has run 300 ms
    await page.clock.runFor(400)
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // The label changes once the reply is in, so the clock is not moved on to the indicator's end
    // before that.
    await expect(plan).toHaveText('已加入阅读计划')
    await page.clock.runFor(1000)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})

test('the note button lies clear of every action, "查看拓展思考" too, at the top and at the end of the page', async ({
  page,
}) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  const details = detailsPage(page)
  const note = details.locator('.drag-button')
  await expect(note).toBeVisible()
  await expect(details.getByRole('button', { name: '查看拓展思考' })).toBeVisible()
  // These three checks also serve as waits: the list of actions taken in covered is a snapshot and
  // does not wait for buttons still to come.
  await expect(details.locator('[data-note-open]')).toBeVisible()
  // Returns the texts of the actions that the note button overlaps, so a failure names them.
  // Actions without a box or with zero width are skipped, as they cannot be covered.
  const covered = async () => {
    const button = await boxOf(note)
    const hit: string[] = []
    // The note button is left out of the selector, since it would overlap itself.
    for (const action of await details.locator('button:not(.drag-button), [role="button"]').all()) {
      const box = await action.boundingBox()
      if (box && box.width > 0 && !apart(button, box)) hit.push((await action.textContent()) ?? '')
    }
    return hit
  }
  expect(await covered()).toEqual([])
  // Boxes are measured against the window, so scrolling moves the actions under the note button
  // and the check has to be made again.
  await page.mouse.wheel(0, 3000)
  await page.clock.runFor(500)
  expect(await covered()).toEqual([])
})
