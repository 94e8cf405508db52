/*
 * Mounts the page that adds a book by its title, and follows it from the search to the return to
 * the previous page. Replies are queued with `answer` before `search` runs, because that helper
 * types, submits and waits for the result in one go. The tests then tap results and compare the
 * requests, the toasts and the event sent to the home tab. The router and toast mocks outlive a
 * test, so their calls are cleared after each one.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import type { SearchRow } from '@/services/contracts/search'
import { mountPage } from '../../../test/mount-page'
import { answer, fakeBackEnd, heard, ok, refused, sent, settle, toasts } from './composables/details-fixtures'
import AddBook from './addBook.vue'

/**
 * A status of 1 makes the row show as already on the shelf; the default 0 leaves it open to be
 * added.
 */
const row = (id: number, status: 0 | 1 = 0): SearchRow => ({
  freeshujiguanli_aid: id,
  freeshujiguanli_zhutu_13339: '',
  freeshujiguanli_shuming: `书${id}`,
  freeshujiguanli_zuozhe: '作者',
  freeshujiguanli_chubanshe: '出版社',
  freeshujiguanli_freeshujifenlei_id: '图书',
  freeshujiguanli_yuyan_13344: '中文',
  status,
})

beforeEach(() => {
  // Just the timeout functions are faked, so the 2 s before going back can be stepped through
  // while `Date` keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  // Works because `usePageRouter()` hands the tests and the page the same mocks; clearing here
  // keeps one test's navigation out of the next one's counts.
  vi.mocked(usePageRouter().back).mockClear()
  vi.mocked(usePageRouter().navigateTo).mockClear()
})

async function search(text: string) {
  const page = await mountPage(AddBook, { user: { id: 1001 } as never })
  await page.wrapper.find('input').setValue(text)
  await page.wrapper.find('.add-book__submit').trigger('click')
  await settle()
  return page
}

describe('adding a book by its title', () => {
  it('asks for a title before searching', async () => {
    await search('')
    expect(toasts()).toEqual(['请输入书籍名称'])
    expect(sent('searchPost')).toEqual([])
  })

  // Of the three rows, 5001 is on the shelf, which gives one `data-shelved` mark. The first add
  // button therefore belongs to 5054, and the second tap on it gets a toast but no request.
  it('adds one result, tells the home tab, refuses another add meanwhile, and goes back 2 s later', async () => {
    const added = heard('enterText')
    answer('searchPost', ok([row(5054), row(5055), row(5001, 1)]))
    answer('addBookshelf', ok({}, '添加成功'))
    const { wrapper } = await search('十万个')
    expect(sent('searchPost')).toEqual([{ freeshujiguanli_shuming: '十万个', user_id: 1001 }])
    expect(wrapper.findAll('[data-shelved]')).toHaveLength(1)
    await wrapper.findAll('[data-add]')[0].trigger('click')
    await settle()
    await wrapper.findAll('[data-add]')[0].trigger('click')
    expect(toasts()).toEqual(['添加成功', '请勿重复添加！！！'])
    expect(added).toEqual([2])
    expect(sent('addBookshelf')).toEqual([{ book_id: 5054 }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(usePageRouter().back).toHaveBeenCalledTimes(1)
  })

  it('lets the user try again at once after a refused add', async () => {
    answer('searchPost', ok([row(5054)]))
    // Two replies are queued, one for each tap. The clock is not moved between the taps, so the
    // second succeeds only if the refusal frees the button without a delay.
    answer('addBookshelf', refused('该书籍已在书架中'), ok({}, '添加成功'))
    const { wrapper } = await search('十万个')
    await wrapper.find('[data-add]').trigger('click')
    await settle()
    await wrapper.find('[data-add]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该书籍已在书架中', '添加成功'])
  })

  it('shows "暂无数据" for a search that found nothing, and opens manual entry', async () => {
    // An empty list is a valid answer and shows the empty state, unlike null data, which is
    // reported as an error.
    answer('searchPost', ok([]))
    const { wrapper } = await search('没有这本书')
    expect(wrapper.text()).toContain('暂无数据')
    await wrapper.find('[data-manual]').trigger('click')
    expect(usePageRouter().navigateTo).toHaveBeenCalledWith('/pages/index/addTextbook')
  })

  it('says so when the search comes back as data null, and keeps the text', async () => {
    answer('searchPost', ok(null))
    const { wrapper } = await search('小王子')
    expect(toasts()).toEqual(['系统错误'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('小王子')
  })
})
