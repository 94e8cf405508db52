/*
 * Checks the page that shows a shared book list and saves it as a poster picture. The list reaches
 * the page as JSON text in the `user_data` query, so `open` is where each test chooses valid or
 * broken input. Saving runs from the button through the capture renderer to the album, and both
 * ends are replaced here by fakes with fixed answers. The renderer has to be set before the button
 * is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { setRendererForTests } from '@/platform/capture'
import { album } from '@/platform/album'
import { mountPage } from '../../../../test/mount-page'
import SharedBooksPage from './share_books.vue'

const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

let page: Awaited<ReturnType<typeof mountPage>>
const open = async (user_data: string) => {
  page = await mountPage(SharedBooksPage, { query: { user_data } })
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  page?.unload()
  // The renderer is set outside the page and outlives it, so it is reset here to keep a fake from
  // reaching the next test.
  setRendererForTests(undefined)
})

describe('the shared list', () => {
  it('shows titles with "&#" and markup as typed, and opens a book’s details', async () => {
    const title = 'A&#38;B <b>粗</b>'
    await open(JSON.stringify([{ book_id: 501, shuming: title, zuozhe: '作者', zhutu_13339: '/c.png' }]))
    // Equal text proves the title was not parsed as HTML: parsing would turn "&#38;" into "&" and
    // drop the tags.
    expect(page.wrapper.get('[data-title]').element.textContent).toBe(title)
    await page.wrapper.get('[data-book]').trigger('click')
    // The number 501 comes out as the string "501" because `parseSharedBooks` turns ids into text.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/bookDetails', params: { bookId: '501' } })
  })

  // The three inputs fail at different points: the first does not parse, the second parses but is
  // no array, and the empty string is turned away before parsing.
  it.each([['not json'], ['{"book_id":1}'], ['']])('shows no book and says so for %j', async (userData) => {
    await open(userData)
    expect(page.wrapper.findAll('[data-book]')).toHaveLength(0)
    expect(toasts()).toContain('书单数据有误')
  })

  it('captures the poster with "数据生成中~" and hides it once the picture came', async () => {
    setRendererForTests(async (_el, size) => ({
      ok: true,
      scale: 2,
      data: { imgVal: 'data:image/png;base64,AAAA', width: size.width, height: size.height, file: new Blob(['x']) },
    }))
    await open(JSON.stringify([{ book_id: 501, shuming: '书', zuozhe: '作者', zhutu_13339: '' }]))
    const poster = page.wrapper.get('[data-poster]').element
    // The test DOM does no layout and would measure the poster as 0 × 0, so a size is given by
    // hand.
    vi.spyOn(poster, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 600 } as DOMRect)
    await page.wrapper.get('[data-save]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '数据生成中~', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    // An empty string means the attribute is present; a missing one would read as undefined.
    expect(page.wrapper.get('[data-save]').attributes('data-saved')).toBe('')
  })

  it.each([
    ['saved', '保存成功'],
    ['downloaded', '图片已下载'],
    ['shown', '请长按图片保存到相册'],
    ['failed', '保存失败，请稍后重试'],
  ] as const)('"保存图片" saves the picture to the album and says it was %s', async (answer, text) => {
    const save = vi.spyOn(album, 'save').mockResolvedValue(answer)
    setRendererForTests(async (_el, size) => ({
      ok: true,
      scale: 2,
      data: { imgVal: 'data:image/png;base64,AAAA', width: size.width, height: size.height, file: new Blob(['x']) },
    }))
    await open(JSON.stringify([{ book_id: 501, shuming: '书', zuozhe: '作者', zhutu_13339: '' }]))
    vi.spyOn(page.wrapper.get('[data-poster]').element, 'getBoundingClientRect').mockReturnValue({
      width: 375,
      height: 600,
    } as DOMRect)
    await page.wrapper.get('[data-save]').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    // Comparing the whole array also proves that no second toast was raised.
    expect(toasts()).toEqual([text])
    // Clearing mocks in beforeEach forgets the calls but leaves the spy on the shared `album`
    // object, so it is restored here.
    save.mockRestore()
  })
})
