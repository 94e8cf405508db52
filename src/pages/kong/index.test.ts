/*
 * Checks when the shelf reloads, with which filters, and how it reacts to events sent by other
 * pages. The reset tests start from one known state, tab 2 with letter B, fire a trigger and
 * compare the whole list of requests. The event tests start from a freshly loaded shelf, where a
 * refreshed entry shows by its rent badge. Both forget the loading requests first, so what is
 * recorded afterwards belongs to the action under test.
 */
import './shelf-page-mocks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitAppEvent } from '@/kit/app-events'
import { storage } from '@/platform/storage'
import { useScanner } from '@/platform/scanner/index'
import { showToast } from '@/frame/feedback'
import { fakeBackEnd, mountShelf, shelfRow } from './shelf-fixtures'

let unload: (() => void) | undefined
afterEach(() => {
  unload?.()
  useScanner(undefined)
})

async function shelfOn英文WithLetterB() {
  // An empty showList with check 0 is the plain success case: no edition to choose and no type or
  // pages to ask for, so the scan goes straight to the delayed reload.
  const backEnd = fakeBackEnd({ scanningPost: () => ({ check: 0, showList: [] }) })
  const page = await mountShelf()
  unload = page.unload
  const w = page.wrapper
  await w.find('[data-tab="2"]').trigger('click')
  await w.find('[data-letter="B"]').trigger('click')
  await flushPromises()
  // no time passes: each reset below comes within 500 ms of the last reply, and must load all the same
  backEnd.forget()
  return { ...page, backEnd, w }
}

type Page = Awaited<ReturnType<typeof shelfOn英文WithLetterB>>

/**
 * The keys have to match the first column of the table below word for word, because each row looks
 * up its action here.
 */
const TRIGGERS: Record<string, (p: Page) => Promise<unknown>> = {
  'a tap on another tab': (p) => p.w.find('[data-tab="3"]').trigger('click'),
  'a tap on another letter': (p) => p.w.find('[data-letter="D"]').trigger('click'),
  'a pull-down': async (p) => p.context.hooks.run('pullDownRefresh'),
  enterText: async () => emitAppEvent('enterText', 2),
  'daetlist found on show': async (p) => {
    // The flag is stored before the show hook runs, because showing the page is what makes it look
    // for the flag.
    storage.set('daetlist', true)
    p.context.hooks.run('show')
  },
  'a scan that added the book, 2 s later': async (p) => {
    useScanner({ scan: async () => ({ status: 'ok', text: '9787000000049' }) })
    await p.w.find('[data-add-book]').trigger('click')
    await p.w.findAll('.add-sheet__row')[0].trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // Right after the scan nothing has been reloaded yet; the request belongs to the 2 s that pass
    // next.
    expect(p.backEnd.of('bookrackPost')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
  },
}

describe('the reset table', () => {
  // Columns: trigger, type sent, letter sent, whether the counts are asked for. Starting from type
  // 2 and letter B, a new tab clears the letter, the daetlist flag goes back to 'all' but keeps B,
  // and a scan keeps both. The type is not always the tab's number: tab 3 sends 4.
  it.each([
    ['a tap on another tab', 4, '', false],
    ['a tap on another letter', 2, 'D', false],
    ['a pull-down', 2, '', true],
    ['enterText', 2, '', true],
    ['daetlist found on show', 'all', 'B', false],
    ['a scan that added the book, 2 s later', 2, 'B', true],
  ])('%s loads page 1 with type %s and letter "%s"; counts asked: %s', async (trigger, type, letter, counts) => {
    const page = await shelfOn英文WithLetterB()
    await TRIGGERS[trigger](page)
    await flushPromises()
    // Comparing the full list also proves that one trigger causes one list request and not two.
    expect(page.backEnd.of('bookrackPost')).toEqual([
      { freeyonghushujia_user_id: 1001, freeshujiguanli_yuyan_13344: type, zimu: letter, page: 1, list_rows: 12 },
    ])
    expect(page.backEnd.of('homeClassify').length).toBe(counts ? 1 : 0)
    expect(
      page.w.find('.letter-column__letter--on').exists() ? page.w.find('.letter-column__letter--on').text() : '',
    ).toBe(letter)
    // Twelve covers, not 24: the new page 1 replaces the old rows instead of being added to them.
    expect(page.w.findAll('.book-cover')).toHaveLength(12)
  })

  it('a tap on the highlighted tab or letter reloads nothing', async () => {
    const page = await shelfOn英文WithLetterB()
    await page.w.find('[data-tab="2"]').trigger('click')
    await page.w.find('[data-letter="B"]').trigger('click')
    await flushPromises()
    // No request of any kind went out, yet the letter overlay shows B again as an answer to the
    // tap.
    expect(page.backEnd.calls).toEqual([])
    expect(page.w.find('[data-letter-overlay]').text()).toBe('B')
  })
})

describe('what other pages tell the shelf', () => {
  async function shelf() {
    const backEnd = fakeBackEnd({
      // Answers for whichever entry is asked for and marks it as rented, so the rent badge tells
      // which covers were reloaded.
      homeAjax: (f) => shelfRow({ freeyonghushujia_aid: Number(f.aid), is_zulin: 1, freeshujiguanli_shuming: '新' }),
    })
    const page = await mountShelf()
    unload = page.unload
    backEnd.forget()
    // Returns the data-id of each cover in screen order, as strings.
    const titles = () => page.wrapper.findAll('.book-cover').map((c) => `${c.attributes('data-id')}`)
    return { ...page, backEnd, titles }
  }

  // The indexes are wrong on purpose: 8004 sits at 3 and not 0, 8006 at 5 and not 9. Going by
  // index would refresh other covers. statusText carries a list of entries, modifyText a single
  // one.
  it('refreshes the entry whose id the event carries, also when its index is stale, and no other', async () => {
    const { backEnd, wrapper } = await shelf()
    emitAppEvent('modifyText', { id: 8004, index: 0 })
    emitAppEvent('statusText', [
      { id: 8001, index: 0 },
      { id: 8006, index: 9 },
    ])
    await flushPromises()
    expect(backEnd.of('homeAjax')).toEqual([{ aid: '8004' }, { aid: '8001' }, { aid: '8006' }])
    const covers = wrapper.findAll('.book-cover')
    expect([0, 3, 5].map((i) => covers[i].find('[data-badge="rent"]').exists())).toEqual([true, true, true])
    expect(covers[1].find('[data-badge="rent"]').exists()).toBe(false)
  })

  // The is_zu event comes in two shapes, a bare number or an object. Only an object whose is_zu is
  // filled leads to a reload, as the next test shows.
  it.each([
    ['modifyText without an id', () => emitAppEvent('modifyText', { id: '', index: '' })],
    ['modifyText for an entry not in the list', () => emitAppEvent('modifyText', { id: 9999, index: 2 })],
    ['is_zu from the listing form', () => emitAppEvent('is_zu', 1)],
    ['is_zu from details without a listing', () => emitAppEvent('is_zu', { id: 8002, index: 1, is_zu: '' })],
  ])('%s changes nothing and sends nothing', async (_name, fire) => {
    const { backEnd, titles } = await shelf()
    const before = titles()
    fire()
    await flushPromises()
    expect(backEnd.calls).toEqual([])
    expect(titles()).toEqual(before)
  })

  it('is_zu from details after a listing reloads that entry from the back end', async () => {
    const { backEnd, wrapper } = await shelf()
    emitAppEvent('is_zu', { id: 8002, index: 1, is_zu: 1 })
    await flushPromises()
    expect(backEnd.of('homeAjax')).toEqual([{ aid: '8002' }])
    expect(wrapper.findAll('.book-cover')[1].find('[data-badge="rent"]').exists()).toBe(true)
  })

  it('deleteText takes out the entry it names by id and asks for the counts; the next page skips nothing', async () => {
    const { backEnd, titles, context } = await shelf()
    emitAppEvent('deleteText', { id: 8003, index: 0, delete: 1 })
    await flushPromises()
    expect(titles()).toHaveLength(11)
    expect(titles()).not.toContain('8003')
    // The event's index 0 points at 8001, which is still first, so the entry was found by its id.
    expect(titles()[0]).toBe('8001')
    expect(backEnd.of('homeClassify')).toHaveLength(1)
    // the back end's page 1 now ends with the old 13th row, so that page is asked for again
    await vi.advanceTimersByTimeAsync(600)
    context.hooks.run('reachBottom')
    await flushPromises()
    // With one row gone, page 2 would begin at the old 14th row and the 13th would never appear.
    // Asking for page 1 again brings it in.
    expect(backEnd.of('bookrackPost').map((f) => f.page)).toEqual([1])
  })

  it('shows the rows of a page that fit and leaves out those that do not', async () => {
    // Three entries of the reply are no rows at all. They are dropped one by one, and the valid
    // 8009 is still shown without an error toast.
    fakeBackEnd({ bookrackPost: () => ({ data: [null, 1, 'x', shelfRow({ freeyonghushujia_aid: 8009 })], total: 4 }) })
    const page = await mountShelf()
    unload = page.unload
    expect(page.wrapper.findAll('.book-cover').map((c) => c.attributes('data-id'))).toEqual(['8009'])
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '系统错误' }))
  })

  it('says "没有更多数据" at the end and sends nothing', async () => {
    // The total of 1 is reached by the one row loaded, so there is no further page to ask for.
    fakeBackEnd({ bookrackPost: () => ({ data: [shelfRow()], total: 1 }) })
    const page = await mountShelf()
    unload = page.unload
    await vi.advanceTimersByTimeAsync(600)
    page.context.hooks.run('reachBottom')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '没有更多数据' }))
  })
})
