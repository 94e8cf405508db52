/*
 * Mounts another user's listings page against a fake back end that really filters and pages, so
 * the tests can follow kind, page and search text through a series of user steps. `open` sets the
 * shared page, the small helpers act on it and let its requests settle, and `sent` reduces the
 * requests to the three values to compare.
 */
import { navigateTo } from '../../../test/page-mocks'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import { fakeClockPerTest } from '../../../test/page-clock'
import SellPage from './sell_pages.vue'

/** 40 listings of each kind, 15 a page; a search narrows them to titles holding its text. */
function listings(fields: Record<string, unknown>) {
  // Kind 1 gets ids 101 to 140 and the other kind 1 to 40, so rows of the two tabs cannot be
  // confused.
  const base = fields.freeidlelist_type === 1 ? 100 : 0
  const all = Array.from({ length: 40 }, (_, i) => ({
    freeidlelist_aid: base + i + 1,
    zhutu_13339: `/c/${base + i + 1}.png`,
    freeshujiguanli_shuming: `书${base + i + 1}`,
    freeidlelist_num: 2,
  }))
  // An empty search text is contained in every title, so it filters nothing; '书' also matches all
  // 40, which leaves enough rows for a second page.
  const matching = all.filter((r) => r.freeshujiguanli_shuming.includes(String(fields.search ?? '')))
  const page = Number(fields.page)
  // Page 1 gives rows 1 to 15 and page 3 the last 10; `total` counts the matches before the cut.
  return { data: matching.slice((page - 1) * 15, page * 15), total: matching.length }
}

let page: Awaited<ReturnType<typeof mountPage>>
async function open() {
  const backEnd = fakeApi({ selllEasePost: listings })
  // `power` is '1', the value that keeps the shelf itself closed, to show that the listings load
  // regardless.
  page = await mountPage(SellPage, { query: { userId: '1002', power: '1' }, user: { id: 1001 } })
  return backEnd
}
const tap = async (selector: string) => {
  await page.wrapper.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Types into the box and submits the form, as the keyboard's search key would.
 */
async function search(text: string) {
  await page.wrapper.find('[data-search-box]').setValue(text)
  await page.wrapper.find('form').trigger('submit')
  await flushPromises()
}
const run = async (hook: 'pullDownRefresh' | 'reachBottom') => {
  // Moving the timers by hand needs a faked clock, which fakeClockPerTest is there to provide.
  await vi.advanceTimersByTimeAsync(600)
  page.context.hooks.run(hook)
  await flushPromises()
}
/** What each request carried that the page decides: kind, page and filter. */
const sent = (backEnd: ReturnType<typeof fakeApi>) =>
  backEnd.of('selllEasePost').map((f) => [f.freeidlelist_type, f.page, f.search])

// Takes a function, because `page` is assigned only when a test opens it.
fakeClockPerTest(() => page)

describe('another user’s listings', () => {
  it('loads the listings for sale first, whatever power says, with the stock on each cover', async () => {
    const backEnd = await open()
    expect(backEnd.of('selllEasePost')).toEqual([
      { freeidlelist_user_id: '1002', freeidlelist_type: 2, search: '', page: 1, list_rows: 15 },
    ])
    expect(page.wrapper.findAll('[data-listing]')).toHaveLength(15)
    expect(page.wrapper.find('[data-listing="1"] [data-badge]').text()).toBe('库存：2')
  })

  it.each([
    [
      'a search, then the bottom: page 2 keeps the filter of page 1',
      ['search:书', 'bottom'],
      [
        [2, 1, ''],
        [2, 1, '书'],
        [2, 2, '书'],
      ],
    ],
    [
      'a search, then a pull-down: the reset drops the filter',
      ['search:书', 'pull', 'bottom'],
      [
        [2, 1, ''],
        [2, 1, '书'],
        [2, 1, ''],
        [2, 2, ''],
      ],
    ],
    [
      'a search, then a tab change: the other tab is unfiltered',
      ['search:书', 'tab:1', 'bottom'],
      [
        [2, 1, ''],
        [2, 1, '书'],
        [1, 1, ''],
        [1, 2, ''],
      ],
    ],
  ])('sends what %s needs', async (_, steps, expected) => {
    const backEnd = await open()
    for (const step of steps) {
      // A step is a name with an optional value, as in 'tab:1'; 'pull' and 'bottom' have none.
      const [what, value] = step.split(':')
      if (what === 'tab') await tap(`[data-tab="${value}"]`)
      else if (what === 'search') await search(value!)
      else await run(what === 'pull' ? 'pullDownRefresh' : 'reachBottom')
    }
    // Compares the whole series, so a request too many fails as well as one with the wrong filter.
    expect(sent(backEnd)).toEqual(expected)
  })

  it('a search keeps to its filtered rows on page 2 and empties the box at once; an empty one is refused', async () => {
    const backEnd = await open()
    // Spaces alone count as empty: the toast shows and the request count stays at the first load's
    // one.
    await search('  ')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入书名', icon: 'none' })
    expect(backEnd.of('selllEasePost')).toHaveLength(1)
    await search('1')
    // The box is already empty here, so the next page has to take its filter from what was
    // submitted and not from the box.
    expect((page.wrapper.find('[data-search-box]').element as HTMLInputElement).value).toBe('')
    await run('reachBottom')
    const titles = page.wrapper.findAll('[data-listing] [data-title]').map((t) => t.text())
    // Titles holding a 1 are 1, 10 to 19, 21 and 31, which makes 13. That is under a page of 15,
    // so reaching the bottom must add no row, least of all an unfiltered one.
    expect(titles).toHaveLength(13)
    expect(titles.every((t) => t.includes('1'))).toBe(true)
    await run('reachBottom')
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多数据', icon: 'none' })
  })

  it('opens a listing, and the cart of this user for the tab shown', async () => {
    await open()
    await tap('[data-listing="3"]')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/His_bookshelf/purchase_page', params: { bookId: 3 } })
    await tap('[data-tab="1"]')
    // The event is emitted on the component directly, which leaves the button's own drag handling
    // out of the test.
    page.wrapper.findComponent({ name: 'DragButton' }).vm.$emit('btnClick')
    // `type` follows the tab tapped just before, and the user id is the one from the page's query.
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/His_bookshelf/Cart_page',
      params: { userId: '1002', type: 1 },
    })
  })
})
