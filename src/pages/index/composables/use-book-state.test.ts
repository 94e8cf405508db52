/*
 * Mounts the book-state page over mocked HTTP, router and toast modules, taps its options and
 * checks what is sent, what stays marked and when the page goes back. The page tests start with
 * open, which sets the reply before mounting and leaves the page's unload for afterEach. Only
 * setTimeout and clearTimeout are faked, so the wait before going back moves by hand. The last
 * table calls the list parser without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { router } from '@/kit/router'
import { showToast } from '@/frame/feedback'
import { onAppEvent } from '@/kit/app-events'
import { mountPage } from '../../../../test/mount-page'
import BookStatePage from '../bookState.vue'
import { parseBookIdData } from './use-book-state'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/kit/router', () => ({ router: { navigateTo: vi.fn(async () => true), back: vi.fn(async () => undefined) } }))
vi.mock('@/frame/feedback', () => ({ showToast: vi.fn(async () => undefined) }))

let unload: (() => void) | undefined
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // mockClear drops the recorded calls but keeps the resolving back; post loses its reply too,
  // since open installs one per test.
  vi.mocked(router.back).mockClear()
  vi.mocked(api.post).mockReset()
})
afterEach(() => {
  unload?.()
  vi.useRealTimers()
})

const FROM_HOME = {
  bookIdData: JSON.stringify([
    { id: 8003, index: 2 },
    { id: 8006, index: 5 },
    { id: 8010, index: 9 },
  ]),
  type: '2',
  home: '1',
}
/**
 * There is no bookIdData here, so the id comes from bookId; type "1" picks ownership and home "2"
 * the delayed return.
 */
const FROM_DETAILS = { bookId: '8004', indexing: '3', valueId: '8004', type: '1', home: '2' }

async function open(query: Record<string, string>, reply: () => Promise<unknown>) {
  vi.mocked(api.post).mockImplementation(reply as never)
  const page = await mountPage(BookStatePage, { query })
  unload = page.unload
  const options = () => page.wrapper.findAll('.book-state__option')
  // Gives the index of the pressed option, or -1 when none is pressed.
  const marked = () => options().findIndex((o) => o.attributes('aria-pressed') === 'true')
  return { ...page, options, marked }
}

const saved = () => Promise.resolve({ code: 1, msg: '设置成功', data: {} })

describe('the book-state page', () => {
  it('from the home tab saves the reading state of all entries, goes back at once and then tells the home tab', async () => {
    const heard: unknown[] = []
    // Must listen before the tap, because the event goes out during the save that follows.
    const off = onAppEvent('statusText', (refs) => heard.push(refs))
    const page = await open(FROM_HOME, saved)
    expect(page.wrapper.find('[data-state-block="read"]').exists()).toBe(true)
    expect(page.marked()).toBe(-1)
    await page.options()[1].trigger('click')
    await flushPromises()
    off()
    expect(api.post).toHaveBeenCalledWith('worksState', { ids: '8003,8006,8010', shifouduwan_13371: 1 })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '设置成功' }))
    expect(router.back).toHaveBeenCalledOnce()
    expect(heard).toEqual([JSON.parse(FROM_HOME.bookIdData)])
  })

  it('from book details goes back once, 2 s after the save, however often the user taps meanwhile', async () => {
    const page = await open(FROM_DETAILS, saved)
    await page.options()[1].trigger('click')
    await flushPromises()
    // Taps the other option on purpose: the same-mark check would let it through, so only the held
    // guard stops a second post.
    await page.options()[0].trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenCalledOnce()
    expect(api.post).toHaveBeenCalledWith('worksState', { ids: '8004', yongyouzhuangtai: 1 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.back).not.toHaveBeenCalled()
    // Runs on to 6999 ms, well past the 2 s, so a second return would show up too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(router.back).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 0, msg: '书籍不存在' }), '书籍不存在'],
    ['failed', () => Promise.reject(new Error('offline')), '系统错误'],
  ])('when the save is %s, the mark goes back and the same option can be saved again', async (_n, reply, text) => {
    const page = await open(FROM_DETAILS, reply)
    await page.options()[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: text }))
    // The mark is null again; had it stayed at 0, the retry below would count as a tap on the
    // marked option and send nothing.
    expect(page.marked()).toBe(-1)
    vi.mocked(api.post).mockImplementation(saved as never)
    await page.options()[0].trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenLastCalledWith('worksState', { ids: '8004', yongyouzhuangtai: 0 })
    expect(page.marked()).toBe(0)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('a tap on the marked option sends nothing', async () => {
    // With an empty home the page neither waits nor goes back, so the guard is free again and the
    // second tap reaches the same-mark check.
    const page = await open({ ...FROM_DETAILS, home: '' }, saved)
    await page.options()[1].trigger('click')
    await flushPromises()
    await page.options()[1].trigger('click')
    await flushPromises()
    expect(api.post).toHaveBeenCalledOnce()
  })

  it.each([
    ['[{"id":1,"index":0},{"id":"","index":1},null,{"index":2}]', [{ id: 1, index: 0 }]],
    ['{"id":1}', []],
    ['not json', []],
    [undefined, []],
  ])('reads the handed-over list %s as %j', (text, list) => {
    expect(parseBookIdData(text)).toEqual(list)
  })
})
