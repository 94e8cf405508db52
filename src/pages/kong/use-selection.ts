// The shelf's selection mode: marking covers, select-all, and the operations on the marked entries. The marks are
// the selection's own list of ids; the shelf's rows stay as the back end sent them. The marks outlive a tab change,
// so an operation first names how many books it will touch, those out of sight included.
import { computed, ref, type Ref } from 'vue'
import type { RoutePath } from '@/frame/page-table'
import { showToast } from '@/frame/feedback'
import { call } from '@/services/request'
import { message } from '@/kit/message'
import { showModal } from '@/kit/util'
import { usePageRouter } from '@/kit/router'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { entryId, SELECTION_TOGGLE_MS, type ShelfEntry } from './shelf-model'

export const BOOK_STATE_ROUTE = '/pages/index/bookState' satisfies RoutePath

/** The rows of the operation popup, by what they do. */
export const OPERATIONS = [
  { id: 'ownership', text: '设置书籍状态' },
  { id: 'reading', text: '设置读书状态' },
  { id: 'remove', text: '移出书架' },
  { id: 'close', text: '取消' },
] as const

export type OperationId = (typeof OPERATIONS)[number]['id']

/** What an operation asks before it acts on `count` marked books. */
export function operationQuestion(id: 'ownership' | 'reading' | 'remove', count: number): string {
  if (id === 'remove') return `确定将${count}本书移出书架？`
  return `确定设置${count}本书的${id === 'ownership' ? '书籍状态' : '读书状态'}？`
}

/** The bar's count of the marked books, on every tab together. */
export const selectedText = (count: number): string => `已选${count}本`

type EntryId = ShelfEntry['freeyonghushujia_aid']

/**
 * `items` are the entries on screen; `onRemoved` takes the ids of entries the back end has just removed from the
 * shelf (the shelf drops them, loads the next page and asks for the counts).
 */
export function useSelection(items: Readonly<Ref<ShelfEntry[]>>, onRemoved: (ids: string[]) => void) {
  const router = usePageRouter()
  const timers = usePageTimers()
  const selecting = ref(false)
  /** the marked entries' ids as the back end sent them, in the order they were marked (select-all: list order) */
  const selectedIds = ref<EntryId[]>([])
  const popupOpen = ref(false)

  /** the marked ids as texts, to look an entry up */
  const marked = computed<ReadonlySet<string>>(() => new Set(selectedIds.value.map(String)))
  const isSelected = (entry: ShelfEntry): boolean => marked.value.has(entryId(entry))
  /** every entry on screen is marked (the "全选" marker) */
  const allSelected = computed(() => items.value.length > 0 && items.value.every(isSelected))

  /** A long press on a cover: selection mode turns on, or off keeping the marks, a second later. */
  function longtap(): void {
    timers.after(SELECTION_TOGGLE_MS, () => (selecting.value = !selecting.value))
  }

  /** A tap on a cover's marker (`choiceTap`). */
  function toggle(entry: ShelfEntry): void {
    const id = entryId(entry)
    if (marked.value.has(id)) selectedIds.value = selectedIds.value.filter((e) => String(e) !== id)
    else selectedIds.value = [...selectedIds.value, entry.freeyonghushujia_aid]
  }

  /** "全选" (`check_all`): marks every entry on screen, or with all marked already clears the selection. */
  function toggleAll(): void {
    selectedIds.value = allSelected.value ? [] : items.value.map((e) => e.freeyonghushujia_aid)
  }

  const clear = (): void => void (selectedIds.value = [])

  /** Leaves selection mode with nothing marked ("取消" of the bar, and after an operation). */
  function leave(): void {
    clear()
    selecting.value = false
    popupOpen.value = false
  }

  /** "操作" (`open_books`). */
  function operate(): void {
    if (!selectedIds.value.length) {
      void showToast({ title: '请选择书籍', icon: 'none', duration: 2000 })
      return
    }
    popupOpen.value = true
  }

  /** The user agreed to act on every marked book, the ones on other tabs included. */
  async function agreed(id: 'ownership' | 'reading' | 'remove'): Promise<boolean> {
    const count = selectedIds.value.length
    return count > 0 && (await showModal({ title: operationQuestion(id, count) })).confirm
  }

  /** Opens the book-state page for the selection: `type` 1 sets the ownership, 2 the reading state. */
  const openBookState = useSubmitGuard(async (type: 1 | 2) => {
    if (!(await agreed(type === 1 ? 'ownership' : 'reading'))) return
    // each with its place in the list now, which the refresh after the change takes as a hint
    const bookIdData = selectedIds.value.map((id) => {
      const index = items.value.findIndex((e) => entryId(e) === String(id))
      return { id, index: index < 0 ? '' : index }
    })
    leave()
    void router.navigateTo({ url: BOOK_STATE_ROUTE, params: { bookIdData, type, home: 1 } })
  })

  const remove = useSubmitGuard(async () => {
    if (!(await agreed('remove'))) return
    const ids = selectedIds.value.map(String)
    const reply = await call('removePost', { ids: ids.join(',') }, { loading: true })
    if (!reply) return
    onRemoved(ids)
    clear()
    if (reply.msg) message.info(reply.msg)
    popupOpen.value = false
    selecting.value = false
  })

  const operations: Record<OperationId, () => unknown> = {
    ownership: () => openBookState(1),
    reading: () => openBookState(2),
    remove,
    close: () => (popupOpen.value = false),
  }

  /** A row of the operation popup. */
  const pick = (id: OperationId): void => void operations[id]()

  /** An entry gone from the shelf leaves the selection too. */
  function drop(id: string): void {
    selectedIds.value = selectedIds.value.filter((e) => String(e) !== id)
  }

  return {
    selecting,
    selectedIds,
    count: computed(() => selectedIds.value.length),
    marked,
    allSelected,
    popupOpen,
    removing: remove.busy,
    isSelected,
    longtap,
    toggle,
    toggleAll,
    clear,
    cancel: leave,
    operate,
    pick,
    drop,
  }
}

export type Selection = ReturnType<typeof useSelection>
