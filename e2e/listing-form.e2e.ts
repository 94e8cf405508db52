// The listing form against the sandbox: shelf → details → "出租该书籍" / "出售该书籍" → the form with pictures and the
// current position → published once → the shelf's badge follows (is_zu) → another user finds the listing on the
// rent-and-sale tab; and the bad input that is refused clearly while the form keeps what was typed.
import { expect, test, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { apiUrls } from '../src/services/endpoints/index'
import { postAsApp } from './account-support'
import { inspect, topRoute } from './details-support'
import { pageOf, pickRow, toast } from './family-support'
import { callsOf, covers, HOME, openShelf } from './shelf-support'
import { navigations, resetSandbox, storeSignedInUser } from './support'

const DETAILS = '/pages/index/bookDetails'
const FORM = '/pages/rentAndSale/lease_page'
const TAB = '/pages/rentAndSale/index'
/** 小王子: the first entry of the mother's shelf (entry 8001), reference price 35 */
const PRINCE = { bookId: 5001, entryId: 8001 }

// the phone stands at the marketplace's default position in Nanjing (雨花台区 once in GCJ-02)
test.use({ geolocation: { latitude: 31.969055, longitude: 118.785347 }, permissions: ['geolocation'] })

/**
 * The record's key is the listing's id. Only the owner and the kind are typed, since
 * newestListingOfMom filters on nothing else; kind 1 is rent and 2 is sale.
 */
type Listings = { listings: Record<string, { freeidlelist_user_id: number; freeidlelist_type: number } & object> }

/**
 * Scopes each lookup to the form's own route, as the details page it was opened from is a page of
 * its own with its own locators.
 */
const form = (page: Page) => pageOf(page, FORM)
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `copy${i}.png`, mimeType: 'image/png', buffer: coverPng(40 + i) }))

async function addPictures(page: Page, count: number): Promise<void> {
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it first
  // would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator('[data-listing-picture-add]').click()
  await (await chooser).setFiles(pictures(count))
}

/** From the home shelf: the first cover's details, its more menu, and the menu's listing entry. */
async function openFormFromShelf(page: Page, entry: '出租该书籍' | '出售该书籍'): Promise<void> {
  await covers(page).first().locator('[data-cover]').click()
  await expect.poll(() => topRoute(page)).toBe(DETAILS)
  const details = pageOf(page, DETAILS)
  // The title shows that the details have loaded, so the menu opened next belongs to this book.
  await expect(details.locator('.details-nav__title')).toHaveText('小王子')
  await details.locator('.details-nav__more').click()
  await details.locator('.more-menu__row', { hasText: entry }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // Callers get a form that already holds the book, not one that is still loading.
  await expect(form(page).locator('[data-listing-title]')).toHaveText('小王子')
}

/** Wear 全新 (confirmed unmoved), missing parts 无, and (rent) the period 一周. */
async function answerChoices(page: Page, rent: boolean): Promise<void> {
  await form(page).locator('[data-listing-pick="wear"]').click()
  // The picker modes do not carry the names of the rows: "wear" opens the mode "damage", "missing"
  // opens "defect" and "period" opens "lease".
  await form(page).locator('[data-picker-mode="damage"] [data-picker-confirm]').click()
  await form(page).locator('[data-listing-pick="missing"]').click()
  const missing = form(page).locator('[data-picker-mode="defect"]')
  await pickRow(missing, 0, '无')
  await missing.locator('[data-picker-confirm]').click()
  // Only the rent form has a period row; on the sale form this click would wait for an element
  // that never comes.
  if (rent) {
    await form(page).locator('[data-listing-pick="period"]').click()
    await form(page).locator('[data-picker-mode="lease"] [data-picker-confirm]').click()
  }
  await expect(form(page).locator('[data-listing-pick="wear"] b')).toHaveText('全新')
  await expect(form(page).locator('[data-listing-pick="missing"] b')).toHaveText('无')
}

async function useCurrentPosition(page: Page): Promise<void> {
  await form(page).locator('[data-listing-place]').click()
  const sheet = page.locator('[data-place-sheet]')
  // The position is taken over only once the sheet has resolved it to an address. The same text
  // must then appear on the form, which ties the form's address to the position and not to a
  // default.
  await expect(sheet.locator('[data-place-state="located"]')).toHaveText('江苏省 南京市 雨花台区')
  await sheet.locator('[data-place-current]').click()
  await expect(form(page).locator('[data-listing-address]')).toHaveText('江苏省 南京市 雨花台区')
}

/** The other user's rent-and-sale tab, on the tab of `kind`: a fresh start signed in as the friend. */
async function tabOfFriend(page: Page, kind: 1 | 2) {
  // The user is stored before the load because the app goes to the home tab after the guide only
  // with a stored user. The goto starts the app again, so it runs as user 1002 from here on and
  // the mother's session is over for this page.
  await storeSignedInUser(page, 1002)
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="2"]').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  const tab = pageOf(page, TAB)
  // Only rent needs a tap. For sale the search below relies on the tab that shows when the page
  // opens.
  if (kind === 1) await tab.locator('[data-tab="1"]').click()
  await tab.locator('[data-search-box]').fill('小王子')
  await tab.locator('[data-search]').click()
  return tab
}

async function newestListingOfMom(page: Page, kind: 1 | 2): Promise<string> {
  const { listings } = (await inspect(page)) as unknown as Listings
  const own = Object.entries(listings).filter(
    ([, l]) => l.freeidlelist_user_id === 1001 && l.freeidlelist_type === kind,
  )
  // Ids are object keys and so strings; they are compared as numbers because as text "999" would
  // rank above "1000". The highest id counts as the newest. With no match the result is undefined,
  // and the caller's locator then finds nothing.
  return own.map(([id]) => id).sort((a, b) => Number(b) - Number(a))[0]
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the shelf opens, so the shelf loads the sandbox's starting data and not
  // what an earlier test published or removed.
  await resetSandbox(page)
  await openShelf(page)
})

test('a rent listing with two pictures: published once, the rent badge follows, the friend finds it', async ({
  page,
}) => {
  await openFormFromShelf(page, '出租该书籍')
  // Takes the last navigation of kind "open", which is the form's. Its query is compared as an
  // object, so the order of the parameters does not matter; type 1 stands for rent.
  const opened = (await navigations(page)).filter((n) => n.op === 'open').at(-1)?.url ?? ''
  expect(Object.fromEntries(new URLSearchParams(opened.split('?')[1]))).toEqual({ type: '1', bookId: '5001' })
  await expect(form(page).locator('.van-nav-bar__title')).toHaveText('租赁书籍')
  // The price starts from the book's reference price, 35.
  await expect(form(page).locator('[data-listing-price] input')).toHaveValue('35')

  await addPictures(page, 2)
  // Three, not two: one picture is there before any is added. The publish request below carries
  // three as well.
  await expect(form(page).locator('[data-listing-picture]')).toHaveCount(3)
  await answerChoices(page, true)
  // "是" shows the damage price and starts the rent again from 0
  await form(page).locator('[data-listing-out-of-print="yes"]').click()
  await expect(form(page).locator('[data-listing-price] input')).toHaveValue('0')
  // The third decimal is cut, not rounded: 30.555 becomes 30.55 and not 30.56.
  await form(page).locator('[data-listing-damages] input').fill('30.555')
  await expect(form(page).locator('[data-listing-damages] input')).toHaveValue('30.55')
  await form(page).locator('[data-listing-price] input').fill('6.5')
  await form(page).locator('[data-listing-quantity] input').fill('1')
  await useCurrentPosition(page)

  const publish = form(page).locator('[data-listing-publish]')
  await publish.click()
  await expect(toast(page)).toHaveText('发布成功')
  // a tap during the wait before going back publishes nothing
  await publish.click({ force: true }).catch(() => undefined)
  // The form stays up for a while after the toast before it goes back, so this poll gets a longer
  // limit.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAILS)
  const sent = await callsOf(page, 'salePost')
  // One call in all, which proves that the forced second tap above sent nothing.
  expect(sent).toHaveLength(1)
  // The choices travel as codes: 全新 as 1, 一周 as 7 days. "是" for out of print goes out as
  // freeidlelist_isonly 0, where the sale listing, which has no such row, sends 1. The rent typed
  // as 6.5 is sent with two decimals, "6.50".
  expect(sent[0]).toMatchObject({
    freeidlelist_aid: '',
    freeidlelist_neworold: 1,
    freeidlelist_ism: 0,
    freeidlelist_isonly: 0,
    freeidlelist_damages: '30.55',
    freeidlelist_longtime: 7,
    freeidlelist_money: '6.50',
    freeidlelist_num: '1',
    freeshujiguanli_aid: PRINCE.bookId,
    address: '江苏省 南京市 雨花台区',
    type: '1',
  })
  // The pictures travel as one comma-separated string, so the parts are counted after a split.
  expect(String(sent[0].freeshujiguanli_lunbotu_13409).split(',')).toHaveLength(3)

  await pageOf(page, DETAILS).locator('.details-nav__back').click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  // The badge must sit on entry 8001 itself; the shelf is keyed by entry, while the publish
  // request names the book, 5001.
  await expect(
    covers(page)
      .and(page.locator(`[data-id="${PRINCE.entryId}"]`))
      .locator('[data-badge="rent"]'),
  ).toBeVisible()

  const id = await newestListingOfMom(page, 1)
  const tab = await tabOfFriend(page, 1)
  await expect(tab.locator(`[data-listing="${id}"]`)).toBeVisible()
})

test('a sale listing: the price cut as typed, no rent rows, the sale badge and the sale tab', async ({ page }) => {
  await openFormFromShelf(page, '出售该书籍')
  await expect(form(page).locator('.van-nav-bar__title')).toHaveText('售卖书籍')
  await expect(form(page).locator('[data-listing-out-of-print="yes"]')).toHaveCount(0)
  await expect(form(page).locator('[data-listing-pick="period"]')).toHaveCount(0)
  await answerChoices(page, false)
  const price = form(page).locator('[data-listing-price] input')
  // Three ways a price is cut while it is typed: 12.345 loses its third decimal, 1.2.3 ends before
  // the second dot, and 8a loses the letter. The last one stays in the field and is sent below as
  // "8.00".
  for (const [typed, shown] of [
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['8a', '8'],
  ]) {
    await price.fill(typed)
    await expect(price).toHaveValue(shown)
  }
  // One more than the limit of 5, with everything else filled in, so the quantity is the only
  // reason for the refusal. Changing it to 2 is then enough to publish.
  await form(page).locator('[data-listing-quantity] input').fill('6')
  await useCurrentPosition(page)
  await form(page).locator('[data-listing-publish]').click()
  await expect(toast(page)).toHaveText('书籍数量最多不能超过5本')
  await form(page).locator('[data-listing-quantity] input').fill('2')
  await form(page).locator('[data-listing-publish]').click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAILS)
  // An array in toMatchObject must match in length too, so this also shows that the refused tap
  // with quantity 6 sent no request.
  expect(await callsOf(page, 'salePost')).toMatchObject([
    { type: '2', freeidlelist_money: '8.00', freeidlelist_num: '2', freeidlelist_isonly: 1, freeidlelist_longtime: '' },
  ])

  await pageOf(page, DETAILS).locator('.details-nav__back').click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  await expect(
    covers(page)
      .and(page.locator(`[data-id="${PRINCE.entryId}"]`))
      .locator('[data-badge="sale"]'),
  ).toBeVisible()

  const id = await newestListingOfMom(page, 2)
  const tab = await tabOfFriend(page, 2)
  await expect(tab.locator(`[data-listing="${id}"]`)).toBeVisible()
})

test.describe('refused without losing what was typed', () => {
  // Overrides the permission granted for the rest of the file, so the browser refuses the position
  // here.
  test.use({ permissions: [] })

  test('a long description, seven pictures, a refused position and a book gone from the shelf', async ({ page }) => {
    await openFormFromShelf(page, '出租该书籍')
    // Seven are chosen beside the picture already there. Five are kept, which makes six in all,
    // and the add button goes away once the form is full.
    await addPictures(page, 7)
    await expect(toast(page)).toHaveText('最多选择5张')
    await expect(form(page).locator('[data-listing-picture]')).toHaveCount(6)
    await expect(form(page).locator('[data-listing-picture-add]')).toHaveCount(0)

    await answerChoices(page, true)
    // 500 characters against a limit of 200: the field keeps them all and the counter reads
    // 500/200. The refusal comes only on publishing, and the text must survive it.
    const long = '旧'.repeat(500)
    await form(page).locator('[data-listing-description] textarea').fill(long)
    await expect(form(page).locator('[data-listing-description-count]')).toHaveText('500/200')
    await form(page).locator('[data-listing-quantity] input').fill('1')
    await form(page).locator('[data-listing-publish]').click()
    await expect(toast(page)).toHaveText('书籍状态描述不能超过200字')
    await expect(form(page).locator('[data-listing-description] textarea')).toHaveValue(long)

    // the browser refuses the position: the sheet says so and takes a typed address
    await form(page).locator('[data-listing-place]').click()
    const sheet = page.locator('[data-place-sheet]')
    await expect(sheet.locator('[data-place-state="failed"]')).toContainText('定位被拒绝')
    await sheet.locator('[data-place-manual] input').fill('南京市鼓楼区北京西路8号')
    await sheet.locator('[data-place-manual-use]').click()
    await expect(form(page).locator('[data-listing-address]')).toHaveText('南京市鼓楼区北京西路8号')
    // A short text clears the earlier refusal, so the next tap on publish can fail only because
    // the book is gone.
    await form(page).locator('[data-listing-description] textarea').fill('书角有折痕')

    // the book leaves the shelf while the form is open
    const { users } = (await inspect(page)) as unknown as { users: Record<string, { user_token: string }> }
    // Removes the entry by a direct call with the mother's token, past the open page, so the form
    // still shows a book the sandbox no longer has on her shelf. The call takes the entry's id,
    // 8001, not the book's.
    const removed = await postAsApp(page, apiUrls.removePost, users['1001'].user_token, { ids: PRINCE.entryId })
    expect(removed.code).toBe(1)
    await form(page).locator('[data-listing-publish]').click()
    await expect(toast(page)).toHaveText('该书籍已不在您的书架上，无法发布')
    await expect(form(page).locator('[data-listing-description] textarea')).toHaveValue('书角有折痕')
    await expect(form(page).locator('[data-listing-picture]')).toHaveCount(6)
    await expect(form(page).locator('[data-listing-quantity] input')).toHaveValue('1')
    // A real wait, longer than 2 s, which gives a form that wrongly goes back after a refusal the
    // time to do so before the route is read.
    await page.waitForTimeout(2200)
    expect(await topRoute(page)).toBe(FORM)
  })
})
