/*
 * Mounts the rent-and-sale tab with a chosen location answer and a faked listing request, then
 * checks which requests each user action leads to. The location provider and the back end must
 * both be set before mounting, because the page asks for the position first and loads listings
 * from its outcome. The fake back end really pages and filters, so a wrong page number or filter
 * changes the rows as well as the recorded request. The clock is faked for each test and moves on
 * when a test advances it, which the list's repeat guard depends on.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { useLocationProvider, type LocationOutcome } from '@/platform/location'
import { fakeApi } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import RentSalePage from './index.vue'

const FIX: LocationOutcome = { status: 'ok', position: { latitude: 32.0584, longitude: 118.7965 } }
const DEFAULT = { lat: '31.969055', lng: '118.785347' }
/**
 * The same point as `FIX` in the form the request carries: text with six decimals, so 32.0584
 * becomes "32.058400".
 */
const AT_FIX = { lat: '32.058400', lng: '118.796500' }

/**
 * Listing 2 has no avatar, for the logo fallback, and the price "12.5" has one decimal, so the
 * page must pad it to ¥12.50.
 */
const row = (id: number) => ({
  freeidlelist_aid: id,
  zhutu_13339: `/c/${id}.png`,
  freeshujiguanli_shuming: `书${id}`,
  freeidlelist_money: '12.5',
  info: { head_img: id === 2 ? '' : '/a.png', user_nickname: '卖家' },
})

/** 25 listings of each kind, 10 a page; a search narrows them to titles holding its text. */
function listings(fields: Record<string, unknown>) {
  // Ids tell the kinds apart: type 1 gives 101 to 125, the other type 1 to 25.
  const all = Array.from({ length: 25 }, (_, i) => row(i + 1 + (fields.freeidlelist_type === 1 ? 100 : 0)))
  // An empty search matches every title. For sale listings "1" matches 1, 10 to 19 and 21, which
  // is 12 rows, so a filtered list still has a second page to ask for.
  const matching = all.filter((r) => r.freeshujiguanli_shuming.includes(String(fields.search ?? '')))
  const page = Number(fields.page)
  // The total counts the matches, not the rows of this page: page 3 of 25 returns 5 rows with a
  // total of 25.
  return { data: matching.slice((page - 1) * 10, page * 10), total: matching.length }
}

let page: Awaited<ReturnType<typeof mountPage>>
async function openTab(location: LocationOutcome = FIX, handler = listings) {
  useLocationProvider({ locate: async () => location })
  const backEnd = fakeApi({ setAsidePost: handler })
  page = await mountPage(RentSalePage, { user: { id: 1001 } })
  await flushPromises()
  return backEnd
}
// past the list's 500 ms repeat guard
const run = async (hook: 'pullDownRefresh' | 'reachBottom') => {
  await vi.advanceTimersByTimeAsync(600)
  page.context.hooks.run(hook)
  await flushPromises()
}
const tap = async (selector: string) => {
  await page.wrapper.find(selector).trigger('click')
  await flushPromises()
}
async function search(text: string) {
  await page.wrapper.find('[data-search-box]').setValue(text)
  await page.wrapper.find('form').trigger('submit')
  await flushPromises()
}
/** What each request carried that the tab decides: kind, page, position and filter. */
const sent = (backEnd: ReturnType<typeof fakeApi>) =>
  backEnd.of('setAsidePost').map((f) => [f.freeidlelist_type, f.page, f.lat, f.lng, f.search])

beforeEach(() => {
  vi.clearAllMocks()
  // Faked before the page is mounted, so the times the page takes while loading come from the same
  // clock that `run` advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  page?.unload()
  // The provider is shared between tests, so it is taken away again after each one.
  useLocationProvider(undefined)
  vi.useRealTimers()
})

describe('the rent-and-sale tab', () => {
  it('loads the sale listings near the fix and lists every user’s listings on the shelf', async () => {
    const backEnd = await openTab()
    // The whole request is compared, so an additional field with a value would fail. The signed-in
    // user is 1001, yet `user_id` is 0: the shelf is not narrowed to the user's own listings.
    expect(backEnd.of('setAsidePost')).toEqual([
      { freeidlelist_type: 2, page: 1, list_rows: 10, ...AT_FIX, user_id: 0, is_show: 1, search: '' },
    ])
    expect(page.wrapper.findAll('[data-listing]')).toHaveLength(10)
    expect(page.wrapper.find('[data-listing="1"] [data-price]').text()).toBe('¥12.50')
    // a lister without an avatar shows the app's logo
    expect(page.wrapper.find('[data-listing="2"] [data-avatar]').attributes('src')).toBe('/static/logo.png')
  })

  it('with the position refused asks for nothing and shows neither rows nor "暂无数据" until a pull-down', async () => {
    const backEnd = await openTab({ status: 'denied' })
    expect(showToast).toHaveBeenCalledWith({ title: '前往设置手动打开定位功能', icon: 'none' })
    expect(backEnd.of('setAsidePost')).toEqual([])
    expect(page.wrapper.text()).not.toContain('暂无数据')
    // says so, and what a pull-down does
    expect(page.wrapper.find('[data-no-position]').text()).toContain('下拉刷新')
    await run('pullDownRefresh')
    // The pull-down loads with the default position, since no fix was ever given, and the notice
    // goes away.
    expect(sent(backEnd)).toEqual([[2, 1, DEFAULT.lat, DEFAULT.lng, '']])
    expect(page.wrapper.find('[data-no-position]').exists()).toBe(false)
  })

  it('shows its loading while the position is pending, and nothing else', async () => {
    // Holds the resolver of the pending location promise, so the test decides when the position
    // arrives.
    let answer: (outcome: LocationOutcome) => void = () => undefined
    useLocationProvider({ locate: () => new Promise((done) => (answer = done)) })
    const backEnd = fakeApi({ setAsidePost: listings })
    // Mounted by hand because `openTab` installs a provider that answers at once, which would skip
    // the pending state checked here.
    page = await mountPage(RentSalePage, { user: { id: 1001 } })
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('[data-no-position]').exists()).toBe(false)
    expect(page.wrapper.find('[data-empty]').exists()).toBe(false)
    answer(FIX)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(sent(backEnd)).toEqual([[2, 1, AT_FIX.lat, AT_FIX.lng, '']])
  })

  // Each case has a label, the steps to take and the requests expected in order, as kind, page,
  // latitude, longitude and search. The first request is the load on mounting. Tab 0 is the sale
  // kind, sent as 2, and tab 1 the rent kind, sent as 1.
  it.each([
    [
      'a tab there and back: the sale tab sends the default position, the rent tab the fix',
      ['tab:1', 'tab:0', 'tab:1'],
      [
        [2, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [1, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [2, 1, DEFAULT.lat, DEFAULT.lng, ''],
        [1, 1, AT_FIX.lat, AT_FIX.lng, ''],
      ],
    ],
    [
      'a search, then the bottom: page 2 keeps the filter of page 1',
      ['search:1', 'bottom'],
      [
        [2, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [2, 1, AT_FIX.lat, AT_FIX.lng, '1'],
        [2, 2, AT_FIX.lat, AT_FIX.lng, '1'],
      ],
    ],
    [
      'a search, then a pull-down: the reset drops the filter',
      ['search:1', 'pull', 'bottom'],
      [
        [2, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [2, 1, AT_FIX.lat, AT_FIX.lng, '1'],
        [2, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [2, 2, AT_FIX.lat, AT_FIX.lng, ''],
      ],
    ],
    [
      'a search, then a tab change: the other tab is unfiltered',
      ['search:1', 'tab:1', 'bottom'],
      [
        [2, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [2, 1, AT_FIX.lat, AT_FIX.lng, '1'],
        [1, 1, AT_FIX.lat, AT_FIX.lng, ''],
        [1, 2, AT_FIX.lat, AT_FIX.lng, ''],
      ],
    ],
  ])('sends what %s needs', async (_, steps, expected) => {
    const backEnd = await openTab()
    for (const step of steps) {
      // Steps such as "bottom" have no colon and leave `value` undefined; it is read for tabs and
      // searches, which do carry one.
      const [what, value] = step.split(':')
      // No time is advanced for a tab or a search, so these must load even within the repeat
      // guard; `run` waits it out for the other steps.
      if (what === 'tab') await tap(`[data-tab="${value}"]`)
      else if (what === 'search') await search(value!)
      else await run(what === 'pull' ? 'pullDownRefresh' : 'reachBottom')
    }
    // Comparing the full list catches a missing, doubled or reordered request, not just a wrong
    // field.
    expect(sent(backEnd)).toEqual(expected)
  })

  it('empties the box once a search is sent, and refuses an empty one', async () => {
    const backEnd = await openTab()
    await search('  ')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入书名', icon: 'none' })
    // The one request is the load on mounting; the blank search added none.
    expect(backEnd.of('setAsidePost')).toHaveLength(1)
    await search('书1')
    expect((page.wrapper.find('[data-search-box]').element as HTMLInputElement).value).toBe('')
    // "书1" matches 12 sale listings, of which the first page shows 10.
    expect(page.wrapper.findAll('[data-listing]')).toHaveLength(10)
  })

  it('a tap on the tab shown does nothing', async () => {
    const backEnd = await openTab()
    await tap('[data-tab="0"]')
    expect(backEnd.of('setAsidePost')).toHaveLength(1)
  })

  it('tells a page without rows apart from the end of the list', async () => {
    // The two texts differ by one character: a reply without rows says "没有更多数据了", while reaching
    // the bottom of a finished list says "没有更多数据".
    await openTab(FIX, () => ({ data: [], total: 0 }))
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多数据了', icon: 'none', duration: 2000 })
    expect(page.wrapper.text()).toContain('暂无数据')
    await run('reachBottom')
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多数据', icon: 'none' })
  })

  it('opens a listing, the add sheet’s entries and the roaming position', async () => {
    await openTab()
    await tap('[data-listing="3"]')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/His_bookshelf/purchase_page', params: { bookId: 3 } })
    await tap('[data-add]')
    // Looked up in the whole document instead of the page's wrapper, so it is found even if the
    // sheet renders outside the page. If the entry is absent nothing is clicked, and the next
    // expectation fails.
    document.querySelector<HTMLElement>('[data-addition-kind="1"]')?.click()
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/rentAndSale/resell_page', params: { type: 1 } })
  })

  it('marks a listing with no copy left on its cover, as 已售罄 for sale and 已租赁 for rent', async () => {
    // Covers three forms of the copy count: the number 0, the text "2" and no count at all. Just
    // the 0 may be marked; a missing count must not pass for sold out. The kind is echoed back so
    // that the wording can follow the tab.
    await openTab(FIX, (fields) => ({
      data: [
        { ...row(1), num: 0, freeidlelist_type: fields.freeidlelist_type },
        { ...row(2), num: '2', freeidlelist_type: fields.freeidlelist_type },
        row(3),
      ],
      total: 3,
    }))
    // A function, so the second call reads the page again after the tab change; an unmarked
    // listing gives an empty string and keeps its place in the array.
    const marks = () =>
      page.wrapper
        .findAll('[data-listing]')
        .map((li) => (li.find('[data-none-left]').exists() ? li.find('[data-none-left]').text() : ''))
    expect(marks()).toEqual(['已售罄', '', ''])
    await tap('[data-tab="1"]')
    expect(marks()).toEqual(['已租赁', '', ''])
  })
})
