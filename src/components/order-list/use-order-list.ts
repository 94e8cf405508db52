// The paging of an order list with tabs: every reset (show, a tab change, pull-down) empties the list, clears its
// loaded flag and loads page 1 of the selected tab, so the empty state never shows rows of the list left behind;
// reaching the bottom loads the next page while rows are missing. A page without rows says "没有更多数据了".
import { computed, ref } from 'vue'
import { listStatus } from '@/composables/use-load'
import { usePagedList, type FilterOf, type PagedKey, type RowOf } from '@/composables/use-paged-list'
import { toastWhenNoRows } from '@/composables/no-rows-toast'
import { message } from '@/kit/message'
import { ORDER_LIST_ROWS, type OrderListTab } from './types'

export interface OrderListPagingOptions<K extends PagedKey, F extends number> {
  tabs: readonly OrderListTab<F>[]
  /** the request's fields besides `page` and `list_rows`, for the selected tab's filter */
  fields: (filter: F) => FilterOf<K>
  /** the row's identity */
  keyOf: (row: RowOf<K>) => string | number
  /**
   * Whether the list may be asked for now; a reset does nothing otherwise.
   * @default () => true
   */
  ready?: () => boolean
  /**
   * Resolves once the actions a reset must not overtake have answered; every reset waits for it first.
   * @default none: a reset asks at once
   */
  settled?: () => Promise<void>
}

export function useOrderList<K extends PagedKey, F extends number>(key: K, options: OrderListPagingOptions<K, F>) {
  const tabIndex = ref(0)
  const list = usePagedList(key, {
    listRows: ORDER_LIST_ROWS,
    loading: true,
    fields: () => options.fields(options.tabs[tabIndex.value]!.filter),
    keyOf: options.keyOf,
  })
  const { state, items } = list
  /** the empty state: no rows, and a reply of this reset said so */
  const empty = computed(() => state.loaded && !state.loading && !state.error && items.value.length === 0)
  /** where the list's load is: failed only while no row is held */
  const status = computed(() => listStatus(state, items.value.length))

  async function reset(): Promise<void> {
    if (options.settled) await options.settled()
    if (options.ready && !options.ready()) return
    await list.refresh()
    toastWhenNoRows(list)
  }

  async function loadMore(): Promise<void> {
    const held = items.value.length
    const result = await list.loadMore()
    if (result === 'end') message.info('没有更多数据')
    else if (result === 'sent') toastWhenNoRows(list, held)
  }

  /** A tap on a tab: another one resets the list to it; the selected one does nothing. */
  function changeTab(index: number): void {
    if (index === tabIndex.value || !options.tabs[index]) return
    tabIndex.value = index
    void reset()
  }

  return { tabIndex, items, state, empty, status, reset, loadMore, changeTab }
}

export type OrderListPaging<K extends PagedKey, F extends number> = ReturnType<typeof useOrderList<K, F>>
