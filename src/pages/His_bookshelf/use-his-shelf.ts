// Another user's shelf: the counts per type, and the books of the tab shown, page by page. Nothing is asked for
// unless the viewer may see the shelf.
import { ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { message } from '@/kit/message'
import { call } from '@/services/request'
import { HIS_LIST_ROWS, HIS_SHELF_TABS, countsOf, mayViewShelf } from './his-shelf-model'

export function useHisShelf() {
  const userId = ref('')
  const mayView = ref(false)
  const tabIndex = ref(0)
  // One slot per tab, undefined until the homeClassify reply arrives; a failed call leaves the
  // slots as they were.
  const counts = ref<(number | undefined)[]>(HIS_SHELF_TABS.map(() => undefined))

  const list = usePagedList('friendBook', {
    listRows: HIS_LIST_ROWS,
    loading: true,
    // Passed as a function, so user and tab are read when the list calls it; `start` and
    // `changeTab` therefore set their refs before `reset`.
    fields: () => ({
      freeyonghushujia_user_id: userId.value,
      freeshujiguanli_yuyan_13344: HIS_SHELF_TABS[tabIndex.value]!.typeCode,
    }),
    keyOf: (row) => String(row.freeyonghushujia_freeshujiguanli_id),
  })

  // Both halves are needed: a permitted viewer with no user id, or an id without permission, asks
  // for nothing.
  const active = () => mayView.value && userId.value !== ''

  async function loadCounts(): Promise<void> {
    const reply = await call('homeClassify', { freeyonghushujia_user_id: userId.value })
    if (reply) counts.value = countsOf(reply.data)
  }

  function reset(): void {
    if (active()) void list.refresh()
  }

  function start(query: { userId?: string; power?: string }): void {
    userId.value = query.userId ?? ''
    mayView.value = mayViewShelf(query.power)
    // The counts are loaded here alone, so a tab change refreshes the books and leaves the counts
    // untouched.
    if (!active()) return
    void loadCounts()
    reset()
  }

  function changeTab(index: number): void {
    // Ignoring an index with no tab keeps the non-null assertion in `fields` true.
    if (index === tabIndex.value || !HIS_SHELF_TABS[index]) return
    tabIndex.value = index
    reset()
  }

  async function loadMore(): Promise<void> {
    if (!active()) return
    if ((await list.loadMore()) === 'end') message.info('没有更多数据')
  }

  return { mayView, tabIndex, counts, items: list.items, state: list.state, start, reset, changeTab, loadMore }
}
