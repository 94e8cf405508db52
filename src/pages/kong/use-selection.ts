// The shelf's selection mode: marking covers, select-all, and the operations on the marked entries.
import { computed, ref } from 'vue'
import { api } from '@/services/http'
import { succeeded } from '@/services/contracts/envelope'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { entryId, SELECTION_TOGGLE_MS, type ShelfEntry } from './shelf-model'
import type { Shelf } from './use-shelf'

export const BOOK_STATE_ROUTE = '/pages/index/bookState'

export function useSelection(shelf: () => Shelf) {
  const timers = usePageTimers()
  const show_sel_this = ref(false)
  /** the selected entries, in the order they were selected */
  const SelectionArr = ref<ShelfEntry[]>([])
  const checkTop = ref<1 | 2>(1)
  const popupOpen = ref(false)
  const selectedIds = computed(() => new Set(SelectionArr.value.map(entryId)))

  const items = () => shelf().list.items.value
  const markAll = (mark: 1 | 2) => items().forEach((e) => (e.whetherSelect = mark))
  const syncCheckTop = () => (checkTop.value = SelectionArr.value.length === items().length && items().length ? 2 : 1)

  /** A long press on a cover: selection mode turns on, or off keeping the marks, a second later. */
  function longtap(): void {
    checkTop.value = 1
    timers.after(SELECTION_TOGGLE_MS, () => (show_sel_this.value = !show_sel_this.value))
  }

  function choiceTap(entry: ShelfEntry, index: number): void {
    if (entry.whetherSelect === 1) {
      entry.whetherSelect = 2
      entry.indexB = index
      SelectionArr.value.push(entry)
    } else {
      entry.whetherSelect = 1
      const id = entryId(entry)
      SelectionArr.value = SelectionArr.value.filter((e) => entryId(e) !== id)
    }
    syncCheckTop()
  }

  function check_all(): void {
    if (checkTop.value === 1) {
      items().forEach((e, i) => Object.assign(e, { whetherSelect: 2, indexB: i }))
      SelectionArr.value = [...items()]
      checkTop.value = 2
    } else {
      SelectionArr.value = []
      checkTop.value = 1
      markAll(1)
    }
  }

  function clearSelection(): void {
    const ids = selectedIds.value
    items().forEach((e) => ids.has(entryId(e)) && (e.whetherSelect = 1))
    SelectionArr.value = []
    show_sel_this.value = false
    popupOpen.value = false
  }

  const cancelTap = clearSelection

  function open_books(): void {
    if (!SelectionArr.value.length) {
      void showToast({ title: '请选择书籍', icon: 'none', duration: 2000 })
      return
    }
    popupOpen.value = true
  }

  const close_books = () => void (popupOpen.value = false)

  /** Opens the book-state page for the selection (`setTap` 1 ownership, `studyTap` 2 reading). */
  function openBookState(type: 1 | 2): void {
    const bookIdData = SelectionArr.value.map((e) => ({ id: e.freeyonghushujia_aid, index: e.indexB }))
    clearSelection()
    markAll(1)
    void router.navigateTo({ url: BOOK_STATE_ROUTE, params: { bookIdData, type, home: 1 } })
  }

  const removeTap = useSubmitGuard(async () => {
    const ids = SelectionArr.value.map(entryId)
    if (!ids.length) return
    void showLoading()
    let reply
    try {
      reply = await api.post('removePost', { ids: ids.join(',') })
    } catch {
      void hideLoading()
      message.info('系统错误')
      return
    }
    void hideLoading()
    if (!succeeded(reply)) return message.info(reply.msg)
    const s = shelf()
    s.removeEntries(ids)
    void s.list.loadMore({ guard: false })
    SelectionArr.value = []
    message.info(reply.msg)
    void s.getAjax()
    popupOpen.value = false
    show_sel_this.value = false
  })

  /** An entry gone from the shelf leaves the selection too. */
  function drop(id: string): void {
    SelectionArr.value = SelectionArr.value.filter((e) => entryId(e) !== id)
  }

  return {
    show_sel_this,
    SelectionArr,
    checkTop,
    popupOpen,
    selectedIds,
    longtap,
    choiceTap,
    check_all,
    cancelTap,
    open_books,
    close_books,
    setTap: () => openBookState(1),
    studyTap: () => openBookState(2),
    removeTap,
    drop,
  }
}

export type Selection = ReturnType<typeof useSelection>
