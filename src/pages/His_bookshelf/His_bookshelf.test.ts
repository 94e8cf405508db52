/*
 * Opens another user's shelf against a fake back end and checks who may see it, the counts on the
 * tabs, the filter and paging, and what a tap on a book does. `open` installs the handlers before
 * it mounts the page, and stores that page for `tap`, `tabTexts` and the clock helper. By default
 * `shelf` serves 20 books in pages of 15, enough for one full page and a short last one.
 */
import { navigateTo } from '../../../test/page-mocks'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import { fakeClockPerTest } from '../../../test/page-clock'
import HisShelfPage from './His_bookshelf.vue'

/**
 * The defaults describe a book that is unread, not lent, not private and not on sale; a test
 * passes only the fields that differ, which are spread last.
 */
const book = (id: number, fields: Record<string, unknown> = {}) => ({
  freeyonghushujia_freeshujiguanli_id: id,
  freeshujiguanli_zhutu_13339: `/c/${id}.png`,
  freeshujiguanli_shuming: `书${id}`,
  num: 0,
  is_shopping: 1,
  freeidlelist_aid: '',
  freeyonghushujia_yongyouzhuangtai: 0,
  freeyonghushujia_simizhuangtai: 0,
  ...fields,
})

/** 20 books of every type, 15 a page. */
function shelf(fields: Record<string, unknown>) {
  const all = Array.from({ length: 20 }, (_, i) => book(i + 1))
  const page = Number(fields.page)
  // Page 1 takes books 1 to 15 and page 2 the remaining 5, while the total stays 20 so that the
  // page can tell when everything is loaded.
  return { data: all.slice((page - 1) * 15, page * 15), total: all.length }
}
/**
 * Each count differs from the others, so a number placed on the wrong tab shows up in the texts.
 */
const COUNTS = { all: 20, china: 9, English: 6, new: 3, other: 2 }

let page: Awaited<ReturnType<typeof mountPage>>
async function open(
  query: Record<string, string>,
  handlers: Record<string, (f: Record<string, unknown>) => unknown> = {},
) {
  const backEnd = fakeApi({ homeClassify: () => COUNTS, friendBook: shelf, ...handlers })
  page = await mountPage(HisShelfPage, { query, user: { id: 1001 } })
  return backEnd
}
const tap = async (selector: string) => {
  await page.wrapper.find(selector).trigger('click')
  await flushPromises()
}
const tabTexts = () => page.wrapper.findAll('[data-tab]').map((t) => t.text())

// The page is handed over as a function because `page` is assigned only once a test has opened it.
fakeClockPerTest(() => page)

describe('another user’s shelf', () => {
  // Only the text '0' opens the shelf in these tests; a missing, different or unreadable power
  // counts as no permission.
  it.each([
    ['no power', { userId: '1002' }],
    ['power 1', { userId: '1002', power: '1' }],
    ['power "abc"', { userId: '1002', power: 'abc' }],
  ])('with %s asks for nothing and says the shelf may not be seen, also after a pull-down', async (_, query) => {
    const backEnd = await open(query)
    // Pull-down and reaching the bottom both load data elsewhere, so each is run here to prove
    // that it respects the missing permission too.
    page.context.hooks.run('pullDownRefresh')
    page.context.hooks.run('reachBottom')
    await flushPromises()
    expect(backEnd.keys()).toEqual([])
    expect(page.wrapper.find('[data-no-permission]').text()).toContain('当前书架无查看权限')
    expect(page.wrapper.find('[data-tab]').exists()).toBe(false)
  })

  it('with power 0 shows the counts per type and the first page of the whole shelf', async () => {
    const backEnd = await open({ userId: '1002', power: '0' })
    expect(backEnd.of('homeClassify')).toEqual([{ freeyonghushujia_user_id: '1002' }])
    // The code 0 stands for the whole shelf, so the first request does not filter by type.
    expect(backEnd.of('friendBook')).toEqual([
      { freeyonghushujia_user_id: '1002', freeshujiguanli_yuyan_13344: 0, page: 1, list_rows: 15 },
    ])
    expect(tabTexts()).toEqual(['全部（20）', '中文（9）', '英文（6）', '报刊杂志（3）', '其他（2）'])
    expect(page.wrapper.findAll('[data-shelf-book]')).toHaveLength(15)
  })

  it('a failed count shows the words alone, never a number it did not get', async () => {
    await open({ userId: '1002', power: '0' }, { homeClassify: () => noReply() })
    expect(tabTexts()).toEqual(['全部', '中文', '英文', '报刊杂志', '其他'])
  })

  // The tab's position is not the code: the third tab sends 4 and the fourth sends 3. Passing the
  // index straight through would swap the two lists.
  it.each([
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 3],
  ])('tab %i filters by the catalogue’s type code %i from page 1', async (tab, code) => {
    const backEnd = await open({ userId: '1002', power: '0' })
    await tap(`[data-tab="${tab}"]`)
    expect(backEnd.of('friendBook').at(-1)).toMatchObject({ freeshujiguanli_yuyan_13344: code, page: 1 })
    // The counts cover the whole shelf, so changing the tab must not ask for them again.
    expect(backEnd.of('homeClassify')).toHaveLength(1)
  })

  it('pages to the end of the shelf, then says there is no more', async () => {
    const backEnd = await open({ userId: '1002', power: '0' })
    await vi.advanceTimersByTimeAsync(600)
    page.context.hooks.run('reachBottom')
    await flushPromises()
    expect(page.wrapper.findAll('[data-shelf-book]')).toHaveLength(20)
    // All 20 of 20 books are shown by now, so this second run may only show the toast; a request
    // for page 3 would appear in the list of pages below.
    page.context.hooks.run('reachBottom')
    await flushPromises()
    expect(backEnd.of('friendBook').map((f) => f.page)).toEqual([1, 2])
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多数据', icon: 'none' })
  })

  it('shows each book’s tags, refuses a private one, and opens the others and a copy on sale', async () => {
    await open(
      { userId: '1002', power: '0' },
      {
        friendBook: () => ({
          data: [
            book(1, { num: 3, is_shopping: 2, freeidlelist_aid: 6001 }),
            book(2, { freeyonghushujia_simizhuangtai: 1 }),
            book(3, { freeyonghushujia_yongyouzhuangtai: 1 }),
          ],
          total: 3,
        }),
      },
    )
    const cell = (id: number) => page.wrapper.find(`[data-shelf-book="${id}"]`)
    expect(cell(1).find('[data-tag="read"]').text()).toBe('3次')
    expect(cell(1).find('[data-tag="sale"]').exists()).toBe(true)
    expect(cell(2).find('[data-tag="read"]').text()).toBe('未读')
    expect(cell(2).find('[data-tag="private"]').exists()).toBe(true)
    expect(cell(3).find('[data-tag="lent"]').exists()).toBe(true)
    // The buy button depends on the book being on sale, so a lent copy without a listing has none.
    expect(cell(3).find('[data-buy]').exists()).toBe(false)

    await tap('[data-shelf-book="2"] [data-cover]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '此书只有用户自己可查看', icon: 'none' })
    // Checked before the taps that do navigate, since any later one would make this expectation
    // fail.
    expect(navigateTo).not.toHaveBeenCalled()
    await tap('[data-shelf-book="3"] [data-cover]')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/index/bookDetails',
      params: { bookId: 3, plan: 1, friend: 1 },
    })
    await tap('[data-shelf-book="1"] [data-buy]')
    // Buying uses the listing's id 6001, while a cover opens the details by the book's own id.
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/His_bookshelf/purchase_page', params: { bookId: 6001 } })
  })

  it('shows a user’s title as text, never as markup', async () => {
    await open(
      { userId: '1002', power: '0' },
      {
        friendBook: () => ({ data: [book(1, { freeshujiguanli_shuming: '<img src=x onerror=alert(1)>' })], total: 1 }),
      },
    )
    // If the title were inserted as HTML, the cell would contain an image with this source.
    // Finding none, and finding the literal characters in the text, proves that it was escaped.
    expect(page.wrapper.find('[data-shelf-book="1"] img[src="x"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-shelf-book="1"]').text()).toContain('<img src=x onerror=alert(1)>')
  })
})
