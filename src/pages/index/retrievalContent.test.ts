/*
 * Follows the results page from the search it sends on show to the delayed add behind a row's
 * button. open mounts the page with a searchText query and settles, so a queued searchPost reply
 * is drawn by the time it returns. Timeouts and the clock are faked, which lets a test look at the
 * first draw before the held rows are filled in, or stop one millisecond short of the add delay.
 * Requests, toasts and enterText events are the outcomes compared.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import type { SearchRow } from '@/services/contracts/search'
import { mountPage } from '../../../test/mount-page'
import { answer, deferred, fakeBackEnd, heard, ok, refused, sent, settle, toasts } from './composables/details-fixtures'
import { ADD_WAIT_MS } from './composables/use-row-adds'
import { searchAhead } from './composables/search-ahead'
import RetrievalContent from './retrievalContent.vue'

/**
 * Builds a complete result row whose cover and title follow from its id, so row(7) has
 * /covers/7.png and 书7. The overrides are spread last and win. Status 0 gives a row with the add
 * button, status 1 one marked as shelved.
 */
function row(id: number, fields: Partial<SearchRow> = {}): SearchRow {
  return {
    freeshujiguanli_aid: id,
    freeshujiguanli_zhutu_13339: `/covers/${id}.png`,
    freeshujiguanli_shuming: `书${id}`,
    freeshujiguanli_zuozhe: '作者',
    freeshujiguanli_chubanshe: '出版社',
    freeshujiguanli_freeshujifenlei_id: '图书',
    freeshujiguanli_yuyan_13344: '中文',
    status: 0,
    ...fields,
  }
}

beforeEach(() => {
  // Names just the timeout functions and Date, so promises still resolve on their own while delays
  // wait for advanceTimersByTimeAsync.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(usePageRouter().navigateTo).mockClear()
})

async function open(searchText = '王子') {
  const page = await mountPage(RetrievalContent, { query: { searchText }, user: { id: 1001 } as never })
  await settle()
  return page
}

const titles = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.search-results__title').map((t) => t.text())
/**
 * Typed text lives in the element's value property, not in an attribute, so the DOM element itself
 * is needed.
 */
const field = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('input').element as HTMLInputElement

describe('searching', () => {
  it('searches on show for the text it was opened with, and says so when nothing matches', async () => {
    answer('searchPost', ok([]))
    const { wrapper } = await open('小王子&#?%')
    expect(sent('searchPost')).toEqual([{ freeshujiguanli_shuming: '小王子&#?%', user_id: 1001 }])
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
  })

  it('searches once on opening and again each time the page shows again', async () => {
    // The second reply differs in status alone, so the shelved mark at the end shows that the
    // later answer was drawn.
    answer('searchPost', ok([row(1)]), ok([row(1, { status: 1 })]))
    const { wrapper, context } = await open('一')
    expect(sent('searchPost')).toHaveLength(1)
    context.hooks.run('show')
    await settle()
    expect(sent('searchPost')).toEqual([
      { freeshujiguanli_shuming: '一', user_id: 1001 },
      { freeshujiguanli_shuming: '一', user_id: 1001 },
    ])
    expect(wrapper.find('[data-shelved]').exists()).toBe(true)
  })

  it('draws the first answer without the rows below the first screenful or any cover, and all of them a frame later', async () => {
    const many = Array.from({ length: 20 }, (_, i) => row(i + 1))
    // Queued twice, because the show further down searches again and must redraw the same twenty
    // rows without holding them back.
    answer('searchPost', ok(many), ok(many))
    const { wrapper, context } = await open()
    const held = () => wrapper.findAll('.search-results__row--held').map((r) => r.attributes('data-id'))
    const cover = (id: number) => wrapper.find(`[data-id="${id}"] img`)
    expect(wrapper.findAll('.search-results__row')).toHaveLength(20)
    expect(held().length).toBeGreaterThan(0)
    // toContain compares whole array entries here, so a held row 10 or 11 does not count as '1'.
    expect(held()).not.toContain('1')
    expect(held()).toContain('20')
    // The two states differ: a row on the first screen has its img without a src, while a held row
    // has no img at all.
    expect(cover(1).attributes('src')).toBeUndefined()
    expect(cover(20).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(held()).toEqual([])
    expect(cover(1).attributes('src')).toBe('/covers/1.png')
    expect(cover(20).attributes('src')).toBe('/covers/20.png')
    expect(wrapper.find('[data-id="20"] .search-results__title').text()).toBe('书20')
    context.hooks.run('show')
    await settle()
    // Checked before the clock moves again: a repeated search must not blank rows that are already
    // drawn in full.
    expect(held()).toEqual([])
    expect(cover(1).attributes('src')).toBe('/covers/1.png')
  })

  it('takes the reply of the search sent with the tap, and sends its own for a page not opened by it', async () => {
    answer('searchPost', ok([row(1)]), ok([row(2)]), ok([row(3)]))
    let made: ReturnType<typeof open> | undefined
    // The callback keeps the page promise in made, because the test needs the page and not what
    // searchAhead returns. It has to run before searchAhead returns, or made would still be
    // undefined on the next line.
    searchAhead('一', () => (made = open('一')))
    const first = await made!
    expect(sent('searchPost')).toHaveLength(1)
    expect(titles(first.wrapper)).toEqual(['书1'])
    // a tap whose page was never made leaves nothing behind for the next page with that text
    searchAhead('二', async () => false)
    // Gives the false result time to reach searchAhead, so the unused search is dropped before the
    // next page with the same text opens.
    await settle()
    const { wrapper } = await open('二')
    const asked = (text: string) => ({ freeshujiguanli_shuming: text, user_id: 1001 })
    // Three requests for two pages: the abandoned tap used up row(2), so the page opened
    // afterwards sends its own search and shows 书3 from the third reply.
    expect(sent('searchPost')).toEqual([asked('一'), asked('二'), asked('二')])
    expect(titles(wrapper)).toEqual(['书3'])
  })

  it('drops the reply to an older search that comes after the newer one', async () => {
    const first = deferred<ReturnType<typeof ok>>()
    // The first reply is a function returning a pending promise, the second is ready at once, so
    // the answers arrive in the reverse of the order they were asked for.
    answer('searchPost', () => first.promise, ok([row(2)]))
    const { wrapper } = await open('一')
    // before any reply: neither rows nor "nothing found"
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    await wrapper.find('input').setValue('二')
    await wrapper.find('.search-bar__submit').trigger('click')
    await settle()
    expect(titles(wrapper)).toEqual(['书2'])
    // The reply for 一 arrives last. Drawing whatever came most recently would put 书1 over the
    // newer result.
    first.resolve(ok([row(1)]))
    await settle()
    expect(titles(wrapper)).toEqual(['书2'])
  })

  // The columns are case name, the reply to the second search and the toast it must cause. Null
  // data gets the general error text, a refusal shows its own message.
  it.each([
    ['data null', ok(null), '系统错误'],
    ['a refusal', refused('搜索失败'), '搜索失败'],
  ])('keeps the rows and the typed text after %s', async (_case, reply, toast) => {
    answer('searchPost', ok([row(1)]), reply)
    const { wrapper } = await open()
    await wrapper.find('input').setValue('新的书名')
    await wrapper.find('.search-bar__submit').trigger('click')
    await settle()
    expect(toasts()).toContain(toast)
    expect(titles(wrapper)).toEqual(['书1'])
    expect(field(wrapper).value).toBe('新的书名')
  })

  it('refuses an empty field and sends nothing', async () => {
    answer('searchPost', ok([row(1)]))
    const { wrapper } = await open()
    await wrapper.find('input').setValue('')
    await wrapper.find('.search-bar__submit').trigger('click')
    expect(toasts()).toEqual(['请输入搜索内容'])
    // The one request is the search made on opening; the tap added none.
    expect(sent('searchPost')).toHaveLength(1)
  })
})

describe('"加入书架" on a result row', () => {
  it('sends one add 500 ms after the last of two taps on the same row', async () => {
    answer('searchPost', ok([row(1), row(2)]))
    answer('addBookshelf', ok({}, '添加成功'))
    // Starts listening before the page opens, and collects what enterText events carry so their
    // number and content can be compared at the end.
    const added = heard('enterText')
    const { wrapper } = await open()
    await wrapper.find('[data-id="1"] [data-add]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.find('[data-id="1"] [data-add]').trigger('click')
    // Counted from the first tap, the second falls at 200 ms and restarts the 500 ms wait, so the
    // add is due at 700. At 699 nothing may be out; a timer left over from the first tap would
    // have fired at 500.
    await vi.advanceTimersByTimeAsync(ADD_WAIT_MS - 1)
    expect(sent('addBookshelf')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sent('addBookshelf')).toEqual([{ book_id: 1 }])
    expect(wrapper.find('[data-id="1"] [data-shelved]').exists()).toBe(true)
    expect(wrapper.find('[data-id="2"] [data-add]').exists()).toBe(true)
    expect(toasts()).toEqual(['添加成功'])
    expect(added).toEqual([2])
  })

  it('adds both books when two rows are tapped within 500 ms', async () => {
    answer('searchPost', ok([row(1), row(2)]))
    answer('addBookshelf', ok({}, '添加成功'))
    const { wrapper } = await open()
    await wrapper.find('[data-id="1"] [data-add]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.find('[data-id="2"] [data-add]').trigger('click')
    // Taps at 0 and 100 ms are due at 500 and 600, and the clock stops at 600. Each row needs a
    // wait of its own: a shared one would let the second tap cancel the first book.
    await vi.advanceTimersByTimeAsync(ADD_WAIT_MS)
    await settle()
    expect(sent('addBookshelf')).toEqual([{ book_id: 1 }, { book_id: 2 }])
    expect(wrapper.findAll('[data-shelved]')).toHaveLength(2)
  })

  it('sends an add still waiting when the user leaves the page within 500 ms', async () => {
    answer('searchPost', ok([row(1)]))
    answer('addBookshelf', ok({}, '添加成功'))
    const added = heard('enterText')
    const page = await open()
    await page.wrapper.find('[data-add]').trigger('click')
    // Leaving does not drop the waiting add but sends it at once, with no time passed on the
    // clock.
    page.unload()
    await settle()
    expect(sent('addBookshelf')).toEqual([{ book_id: 1 }])
    expect(added).toEqual([2])
    // Runs past the moment the original wait would have ended, to show that the add sent on
    // leaving is not sent a second time.
    await vi.advanceTimersByTimeAsync(ADD_WAIT_MS)
    expect(sent('addBookshelf')).toHaveLength(1)
  })

  it('keeps "加入书架" and fires nothing when the add is refused', async () => {
    answer('searchPost', ok([row(1)]))
    answer('addBookshelf', refused('该书籍已在书架中'))
    const added = heard('enterText')
    const { wrapper } = await open()
    await wrapper.find('[data-add]').trigger('click')
    await vi.advanceTimersByTimeAsync(ADD_WAIT_MS)
    await settle()
    expect(toasts()).toEqual(['该书籍已在书架中'])
    expect(wrapper.find('[data-add]').exists()).toBe(true)
    expect(added).toEqual([])
  })

  it('opens book details with the book id alone on a tap elsewhere on the row', async () => {
    answer('searchPost', ok([row(7, { status: 1 })]))
    const { wrapper } = await open()
    // The shelved mark has no action of its own, so a tap on it counts as a tap on the row. The
    // route carries the id and nothing else from the row.
    await wrapper.find('[data-shelved]').trigger('click')
    expect(usePageRouter().navigateTo).toHaveBeenCalledWith({ url: '/pages/index/bookDetails', params: { bookId: 7 } })
  })
})
