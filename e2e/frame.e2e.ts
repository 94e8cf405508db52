/*
 * Checks how the app frame behaves in a real browser: its page stack and history, the slides
 * between pages, where toasts and dialogs sit, and the pull-down on the home tab. The tests open
 * pages and messages through hooks on window, then judge the outcome from the stack's top and
 * depth, the running animations and the elements' boxes. Each starts from a reset sandbox and
 * opens the shelf itself. Those that depend on the motion preference set it before the shelf
 * opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { covers, HOME, openShelf, topPage } from './shelf-support'

const DETAILS = '/pages/index/bookDetails'
/**
 * The query order differs from the argument order: detailsOf(5001, 8001, 0) ends in
 * bookId=5001&indexing=0&valueId=8001.
 */
const detailsOf = (bookId: number, entryId: number, index: number) =>
  `${DETAILS}?bookId=${bookId}&indexing=${index}&valueId=${entryId}`

type Hooks = {
  __quillory: {
    navigateTo(url: string): Promise<void>
    top(): string | undefined
    depth(): number
    showToast(o: { title: string }): Promise<void>
    showModal(o: { content: string }): Promise<unknown>
  }
}
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Hooks).__quillory.navigateTo(u), url)
/**
 * Both values are read in one evaluate call, so they describe the same moment.
 */
const where = (page: Page) =>
  page.evaluate(() => {
    const frame = (window as unknown as Hooks).__quillory
    return { top: frame.top(), depth: frame.depth() }
  })
const toast = (page: Page, title: string) =>
  page.evaluate((t) => void (window as unknown as Hooks).__quillory.showToast({ title: t }), title)
/**
 * evaluate waits for a promise that its callback returns. The void drops it, since these tests
 * never tap a button of the dialog.
 */
const modal = (page: Page, content: string) =>
  page.evaluate((c) => void (window as unknown as Hooks).__quillory.showModal({ content: c }), content)
/**
 * Returns the duration in milliseconds of each animation now running on a page layer, and ignores
 * those on other elements. An empty array means nothing is sliding.
 */
const runningSlides = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .filter((a) => ((a.effect as KeyframeEffect).target as Element | null)?.classList.contains('page-layer'))
      .map((a) => Math.round(Number((a.effect as KeyframeEffect).getTiming().duration))),
  )
/**
 * Selects the layer that wraps the shell, as that is the element the slide moves.
 */
const layerOf = (page: Page, route: string) => page.locator(`.page-layer:has(> .page-shell[data-route="${route}"])`)

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('the browser back button goes back one page at a time, and the covered page kept its place', async ({ page }) => {
  await openShelf(page)
  const shelf = topPage(page)
  // Scrolls to the middle of the range: a height of 1500 in a view of 700 gives 400. The
  // assignment's value is returned and compared later.
  const scrolled = await shelf.evaluate((el) => (el.scrollTop = Math.floor((el.scrollHeight - el.clientHeight) / 2)))
  // Without a shelf long enough to scroll, the later comparison would pass with 0 and prove
  // nothing.
  expect(scrolled).toBeGreaterThan(20)
  await page.waitForTimeout(300)
  const coverCount = await covers(page).count()

  await open(page, detailsOf(5001, 8001, 0))
  await open(page, detailsOf(5002, 8002, 1))
  // Both opened pages have the same route, so only the depth tells them apart: home plus two
  // details pages makes 3.
  expect(await where(page)).toEqual({ top: DETAILS, depth: 3 })

  await page.goBack()
  await expect.poll(() => where(page)).toEqual({ top: DETAILS, depth: 2 })
  await page.goBack()
  await expect.poll(() => where(page)).toEqual({ top: HOME, depth: 1 })
  await expect(layerOf(page, DETAILS)).toHaveCount(0)
  expect(await topPage(page).evaluate((el) => el.scrollTop)).toBe(scrolled)
  await expect(covers(page)).toHaveCount(coverCount)

  // on a root page the press stays in the app, however often it comes
  const appUrl = page.url()
  await page.goBack()
  await page.goBack()
  await expect.poll(() => where(page)).toEqual({ top: HOME, depth: 1 })
  expect(page.url()).toBe(appUrl)
})

test('an opened page slides in over the page it covers, and back slides it out', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await openShelf(page)
  await open(page, detailsOf(5001, 8001, 0))
  // Two entries, because the arriving page and the covered one move together. This is read at
  // once, without polling, as the slides are over after 250 ms.
  expect(await runningSlides(page)).toEqual([250, 250])
  await expect(page.locator(`.page-shell[data-route="${HOME}"]`)).toBeHidden()
  await page.goBack()
  expect(await runningSlides(page)).toEqual([250, 250])
  await expect(layerOf(page, DETAILS)).toHaveCount(0)
})

test('with reduced motion, pages change at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openShelf(page)
  await open(page, detailsOf(5001, 8001, 0))
  expect(await runningSlides(page)).toEqual([])
  await expect(page.locator(`.page-shell[data-route="${HOME}"]`)).toBeHidden()
})

test('a toast beside a dialog stays clear of its buttons, also when the dialog opens after it', async ({ page }) => {
  await openShelf(page)
  const overlaps = async () => {
    const toast = await page.locator('.van-toast').boundingBox()
    const dialog = await page.locator('.van-dialog').boundingBox()
    // A missing box must not pass for "no overlap", so it is an error.
    if (!toast || !dialog) throw new Error('toast or dialog missing')
    // Compares vertical extents only. Touching edges don't count: a toast from 100 to 140 above a
    // dialog starting at 140 gives false.
    return toast.y + toast.height > dialog.y && toast.y < dialog.y + dialog.height
  }
  // the reply's message first, then its question (the editions dialog after a scan)
  await toast(page, '扫码成功')
  await modal(page, '该书籍对应多套，请选择添加的书籍')
  await expect(page.locator('.van-dialog')).toBeVisible()
  await expect(page.locator('.van-toast--top')).toBeVisible()
  await expect.poll(overlaps).toBe(false)
  // and a toast shown while the dialog is up
  await toast(page, '添加成功')
  await expect(page.locator('.van-toast--top')).toHaveText('添加成功')
  await expect.poll(overlaps).toBe(false)
})

test('pulling down the home tab moves the covers only, with the text between the tab row and the covers', async ({
  page,
}) => {
  await openShelf(page)
  const shelf = topPage(page)
  const bar = shelf.locator('.shelf-nav')
  const tabs = shelf.locator('.shelf-tabs')
  const firstCover = covers(page).first()
  const [barBefore, tabsBefore, coverBefore] = await Promise.all([bar, tabs, firstCover].map((l) => l.boundingBox()))

  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const client = await page.context().newCDPSession(page)
  const x = 180
  const y0 = (coverBefore?.y ?? 300) + 20
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  // These are distances from the starting point, not increments, so the finger ends 150 px below
  // y0.
  for (const dy of [12, 30, 60, 90, 120, 150]) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + dy }] })
  }
  const head = shelf.locator('.pull-down__head')
  // The finger is still down here; the text and positions below belong to the held pull and would
  // change on release.
  await expect(head).toHaveText('释放即可刷新...')
  const [barNow, tabsNow, coverNow, headBox] = await Promise.all(
    [bar, tabs, firstCover, head].map((l) => l.boundingBox()),
  )
  expect(barNow).toEqual(barBefore)
  expect(tabsNow).toEqual(tabsBefore)
  expect(coverNow!.y).toBeGreaterThan(coverBefore!.y + 40)
  // One pixel of slack absorbs fractional layout positions.
  expect(headBox!.y).toBeGreaterThanOrEqual(tabsNow!.y + tabsNow!.height - 1)
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
  // After release the covers glide back, so the position is polled until it equals the one before
  // the pull.
  await expect.poll(async () => (await firstCover.boundingBox())?.y).toBe(coverBefore!.y)
})
