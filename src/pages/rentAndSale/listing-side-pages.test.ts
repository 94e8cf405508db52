// @vitest-environment jsdom
// a real parser for the notes: happy-dom keeps or drops markup differently from browsers
import { router } from '../../../test/form-page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/services/http'
import { showToast } from '@/frame/feedback'
import { mountPage } from '../../../test/mount-page'
import CarefulPage from './careful_page.vue'
import ResellPage from './resell_page.vue'

/**
 * Replaces api.post with a fake that records each call before it replies, so a test can compare
 * both the request key and its fields. The returned array is live: it keeps filling as the page
 * posts, after this function has returned. Call it before open, since the pages post while they
 * load.
 */
function answer(reply: (key: string, fields: Record<string, unknown>) => unknown) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown> = {}) => {
    calls.push({ key, fields })
    return reply(key, fields)
  }) as never)
  return calls
}

/**
 * showToast takes either plain text or an options object; both are reduced to their text, in call
 * order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const bookRow = (id: number, shuming: string) => ({
  freeshujiguanli_id: id,
  zhutu_13339: `/covers/${id}.png`,
  shuming,
  yuyan_13344: '（中文）',
  zuozhe: '曹文轩',
  chubanshe: '天天出版社',
  freeshujifenlei_id: '儿童文学',
})

/**
 * Kept outside the tests so that afterEach can unload the page even when an assertion throws
 * halfway.
 */
let unload: (() => void) | undefined
async function open(page: typeof ResellPage, query: Record<string, string>) {
  const mounted = await mountPage(page, { user: { id: 1001 }, query })
  unload = mounted.unload
  return mounted.wrapper
}

// Clearing drops the recorded calls, which the checks on a whole toast list and on no navigation
// depend on.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  unload?.()
  unload = undefined
})

describe('the own-book picker', () => {
  it('asks to choose first, then opens the form for the chosen book with the kind it was given', async () => {
    const calls = answer(() => ({ code: 1, msg: '', data: [bookRow(5004, '草房子'), bookRow(5009, '青铜葵花')] }))
    const w = await open(ResellPage, { type: '2' })
    expect(calls).toEqual([{ key: 'resellPost', fields: {} }])
    expect(w.findAll('[data-resell-book]')[0].text()).toContain('草房子（中文）')
    expect(w.findAll('[data-resell-book]')[0].text()).toContain('曹文轩 著')
    await w.find('[data-resell-done]').trigger('click')
    expect(toasts()).toEqual(['请选择书籍'])
    expect(router.navigateTo).not.toHaveBeenCalled()
    // The second tap on the same mark shows that marking is no toggle: the book stays pressed.
    await w.findAll('[data-resell-mark]')[1].trigger('click')
    await w.findAll('[data-resell-mark]')[1].trigger('click')
    expect(w.findAll('[data-resell-mark]').map((m) => m.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await w.find('[data-resell-done]').trigger('click')
    // Index 1 is the row with id 5009; the id travels as text, and the type from the page's query
    // is passed on unchanged.
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/rentAndSale/lease_page',
      params: { type: '2', bookId: '5009' },
    })
  })

  it('shows a refusal and an empty list; "完成" still asks for a book', async () => {
    answer(() => ({ code: 0, msg: '请先登录', data: null }))
    const w = await open(ResellPage, { type: '1' })
    expect(toasts()).toEqual(['请先登录'])
    expect(w.findAll('[data-resell-book]')).toHaveLength(0)
    await w.find('[data-resell-done]').trigger('click')
    expect(toasts().at(-1)).toBe('请选择书籍')
  })
})

describe('the listing notes', () => {
  it('asks for the rent notes (10) under "租赁须知" and shows them without their script', async () => {
    // The content carries script in two ways, an inline handler and a script element. The exact
    // text match would catch script left as visible words, and the markup match an attribute that
    // stayed.
    const calls = answer(() => ({
      code: 1,
      msg: '',
      data: { name: '租赁须知', content: '<p>按期归还</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    }))
    const w = await open(CarefulPage, { title: '租赁' })
    expect(calls[0]).toEqual({ key: 'agreementPost', fields: { category_id: 10 } })
    expect(w.find('.van-nav-bar__title').text()).toBe('租赁须知')
    const notes = w.find('[data-notes]')
    expect(notes.text()).toBe('按期归还')
    expect(notes.html()).not.toMatch(/script|onerror/)
  })

  // The bar is the title followed by "须知", so an empty title leaves just that word. Neither title
  // is "租赁", hence category 7 and not 10.
  it.each([
    ['售卖', '售卖须知'],
    ['', '须知'],
  ])('asks for category 7 with title %j, titled %j, and shows a refusal as a failure', async (title, bar) => {
    const calls = answer(() => ({ code: 0, msg: '内容不存在', data: null }))
    const w = await open(CarefulPage, { title })
    expect(calls[0].fields).toEqual({ category_id: 7 })
    expect(w.find('.van-nav-bar__title').text()).toBe(bar)
    // A refusal must not pass for empty notes: the retry text shows in the page, and no toast
    // doubles it.
    expect(w.find('[data-notes-empty]').exists()).toBe(false)
    expect(w.find('[data-load-failed]').text()).toBe('加载失败，点击重试')
    expect(toasts()).toEqual([])
  })
})
