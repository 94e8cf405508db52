/*
 * Exercises selection mode on the shelf: entering by long press, marking entries, and the
 * operations that remove the marked books or pass them to another page. inSelectionMode mounts the
 * shelf, turns the mode on and returns helpers that act on the covers. Marks are kept apart from
 * the rows on screen, in the order they were made, and so outlast a refreshed row, a change of tab
 * and leaving the mode by long press. Operations ask through the mocked dialog before they act.
 */
import { navigateTo } from './shelf-page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/feedback'
import { emitAppEvent } from '@/kit/app-events'
import { fakeBackEnd, mountShelf, shelfRow, shelfRows } from './shelf-fixtures'

let unload: (() => void) | undefined
// every operation asks first; the user agrees unless a test says otherwise
beforeEach(() => void vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false }))
// mockReset drops the recorded calls and the answer a test has set, so a declined dialog does not
// carry over.
afterEach(() => {
  unload?.()
  vi.mocked(showModal).mockReset()
})

async function inSelectionMode(handlers: Parameters<typeof fakeBackEnd>[0] = {}) {
  const backEnd = fakeBackEnd(handlers)
  const page = await mountShelf()
  unload = page.unload
  const w = page.wrapper
  const covers = () => w.findAll('.book-cover')
  // Holds the pointer for 600 ms, which counts as a long press. The mode itself changes only a
  // second after that, so callers advance the timers further.
  const press = async (el: DOMWrapper<Element>) => {
    await el.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await vi.advanceTimersByTimeAsync(600)
    await el.trigger('pointerup')
  }
  await press(covers()[0].find('[data-cover]'))
  // Right after the press the bar is still missing; it appears within the next second.
  expect(w.find('[data-selection-bar]').exists()).toBe(false)
  await vi.advanceTimersByTimeAsync(1000)
  expect(w.find('[data-selection-bar]').exists()).toBe(true)
  backEnd.forget()
  // a tap: the pointer goes down and up, then the click
  const mark = async (i: number) => {
    const marker = covers()[i].find('[data-choice]')
    await marker.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await marker.trigger('pointerup')
    await marker.trigger('click')
  }
  // Gives list positions in ascending order and only for covers on screen, so it says nothing
  // about the marking order: marking 4 and then 1 still gives [1, 4].
  const marked = () =>
    covers()
      .map((c, i) => (c.find('.book-cover__marker--on').exists() ? i : -1))
      .filter((i) => i >= 0)
  // Looks for the exact text. If there is no such button, the trigger on the result throws and the
  // test fails there.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return { ...page, w, backEnd, covers, press, mark, marked, button }
}

describe('selection mode', () => {
  it('hands the marked entries to the book-state page in the order they were marked, with their indexes', async () => {
    const s = await inSelectionMode()
    await s.mark(4)
    await s.mark(1)
    expect(s.marked()).toEqual([1, 4])
    await s.button('操作').trigger('click')
    await s.button('设置读书状态').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '确定设置2本书的读书状态？' })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/index/bookState',
      params: {
        bookIdData: [
          { id: 8005, index: 4 },
          { id: 8002, index: 1 },
        ],
        type: 2,
        home: 1,
      },
    })
    expect(s.w.find('[data-selection-bar]').exists()).toBe(false)
    // Handing the books over ends the mode and clears the marks, unlike leaving it by long press,
    // which keeps them.
    expect(s.marked()).toEqual([])
  })

  it('marks all loaded entries with "全选", unmarks them with a second tap, and an unticked cover clears the marker', async () => {
    const s = await inSelectionMode()
    const allMarker = () => s.w.find('.selection-bar__marker--on').exists()
    const all = s.w.find('.selection-bar__all')
    await all.trigger('click')
    expect([s.marked().length, allMarker()]).toEqual([12, true])
    await s.mark(3)
    // The marker of "全选" follows the covers: 11 of 12 turns it off, and marking the twelfth by
    // hand turns it on again.
    expect([s.marked().length, allMarker()]).toEqual([11, false])
    await s.mark(3)
    expect(allMarker()).toBe(true)
    await all.trigger('click')
    expect([s.marked().length, allMarker()]).toEqual([0, false])
  })

  it('refuses "操作" with nothing marked, and a letter tap while selecting', async () => {
    const s = await inSelectionMode()
    await s.button('操作').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择书籍', icon: 'none', duration: 2000 })
    expect(s.w.find('[data-operation-popup]').exists()).toBe(false)
    await s.w.find('[data-letter="C"]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先关闭书籍操作功能' }))
    // Neither refusal sends anything; the letter tap in particular does not reload the list under
    // the selection.
    expect(s.backEnd.calls).toEqual([])
  })

  it('a second long press turns the mode off a second later and keeps the marks for the next time', async () => {
    const s = await inSelectionMode()
    await s.mark(2)
    await s.press(s.covers()[0].find('[data-cover]'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.w.find('[data-selection-bar]').exists()).toBe(false)
    // The mode is turned on a third time, by the same long press, to see whether the mark on index
    // 2 is still there.
    await s.press(s.covers()[0].find('[data-cover]'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.marked()).toEqual([2])
  })

  it('removes the marked entries: ids in marking order, covers gone, the next page without a gap, the counts', async () => {
    const s = await inSelectionMode()
    // One after the other, since the order of the taps decides the order of the ids: 5, 0, 7 gives
    // 8006, 8001, 8008.
    for (const i of [5, 0, 7]) await s.mark(i)
    await s.button('操作').trigger('click')
    await s.button('移出书架').trigger('click')
    await flushPromises()
    expect(s.backEnd.of('removePost')).toEqual([{ ids: '8006,8001,8008' }])
    // the back end's first 12 now reach 8015: the three rows that moved up fill the list
    const ids = s.covers().map((c) => Number(c.attributes('data-id')) - 8000)
    // Nine of the twelve covers remain. Page 1 now holds them plus 8013 to 8015, and only those
    // three are added, so no cover appears twice.
    expect(ids).toEqual([2, 3, 4, 5, 7, 9, 10, 11, 12, 13, 14, 15])
    // Page 2 would now begin at 8016 and skip the three rows that moved up.
    expect(s.backEnd.of('bookrackPost').map((f) => f.page)).toEqual([1])
    expect(s.backEnd.of('homeClassify')).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '移除成功' }))
    expect(s.w.find('[data-selection-bar]').exists()).toBe(false)
  })

  it('hides every loading indicator it showed after "全选", "操作", "移出书架", which empties the list', async () => {
    const s = await inSelectionMode()
    // Mounting has already shown and hidden indicators; clearing both mocks makes the counts cover
    // only the steps below.
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    await s.w.find('.selection-bar__all').trigger('click')
    await s.button('操作').trigger('click')
    await s.w.find('[data-operation="remove"]').trigger('click')
    await flushPromises()
    expect(s.backEnd.of('removePost')).toHaveLength(1)
    // All twelve loaded entries were removed, and the list is filled again from the rows behind
    // them.
    expect(s.covers()).toHaveLength(12)
    expect(vi.mocked(showLoading).mock.calls.length).toBeGreaterThan(0)
    expect(vi.mocked(hideLoading).mock.calls).toHaveLength(vi.mocked(showLoading).mock.calls.length)
  })

  it('keeps a mark on an entry that another page had refreshed, as the marks belong to the selection', async () => {
    const s = await inSelectionMode({
      homeAjax: (f) => shelfRow({ freeyonghushujia_aid: Number(f.aid), freeyonghushujia_simizhuangtai: 1 }),
    })
    await s.mark(2)
    emitAppEvent('modifyText', { id: 8003, index: 2 })
    await flushPromises()
    // The lock badge proves that the row really was replaced by the reloaded one, so the mark did
    // not survive merely because nothing happened.
    expect(s.covers()[2].find('[data-badge="lock"]').exists()).toBe(true)
    expect(s.marked()).toEqual([2])
  })

  it('sends one removal while the first is out', async () => {
    // A promise that never settles keeps the first removal out for the whole test.
    const s = await inSelectionMode({ removePost: () => new Promise(() => undefined) })
    await s.mark(0)
    await s.button('操作').trigger('click')
    await s.button('移出书架').trigger('click')
    // Lets the confirmed dialog pass and the request go out before the second tap.
    await flushPromises()
    await s.button('移出书架').trigger('click')
    expect(s.backEnd.of('removePost')).toHaveLength(1)
  })

  it('keeps covers, marks and the popup when the removal is refused', async () => {
    const s = await inSelectionMode({ removePost: () => ({ code: 0, msg: '书籍不在书架上' }) })
    await s.mark(1)
    await s.button('操作').trigger('click')
    await s.button('移出书架').trigger('click')
    await flushPromises()
    // A refusal changes nothing on screen, so the user can try again with the same marks.
    expect([s.covers().length, s.marked()]).toEqual([12, [1]])
    expect(s.w.find('[data-operation-popup]').isVisible()).toBe(true)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '书籍不在书架上' }))
  })

  it('names the count of the marks on every tab before removing, removes nothing on "取消", and exactly them on "确定"', async () => {
    const s = await inSelectionMode({
      // the other tabs hold other books
      bookrackPost: (f) => ({
        data: f.freeshujiguanli_yuyan_13344 === 'all' ? shelfRows(12) : shelfRows(12, 8101),
        total: 12,
      }),
    })
    await s.mark(0)
    await s.mark(1)
    await s.w.find('[data-tab="1"]').trigger('click')
    await flushPromises()
    // The marks on 8001 and 8002 still exist, but their covers are not on this tab, so none shows
    // here.
    expect(s.marked()).toEqual([])
    await s.mark(0)
    expect(s.w.find('[data-selection-count]').text()).toBe('已选3本')
    // Declines once only; the next question gets the default yes again.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.button('操作').trigger('click')
    await s.button('移出书架').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '确定将3本书移出书架？' })
    expect(s.backEnd.of('removePost')).toEqual([])
    expect(s.marked()).toEqual([0])
    // No new tap on "操作" is needed, because declining leaves the popup open. The ids then include
    // the books marked on the first tab, which are not on screen.
    await s.button('移出书架').trigger('click')
    await flushPromises()
    expect(s.backEnd.of('removePost')).toEqual([{ ids: '8001,8002,8101' }])
  })

  it('opens nothing for a state change the user declines', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    // The spy is shared by the tests in this file, so earlier navigations must be cleared before
    // checking that none happened.
    navigateTo.mockClear()
    const s = await inSelectionMode()
    await s.mark(3)
    await s.button('操作').trigger('click')
    await s.button('设置书籍状态').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '确定设置1本书的书籍状态？' })
    expect(navigateTo).not.toHaveBeenCalled()
    // Declining keeps the mark, whereas agreeing would have cleared it along with the mode.
    expect(s.marked()).toEqual([3])
  })
})
