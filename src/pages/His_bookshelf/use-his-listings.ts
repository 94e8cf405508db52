// Another user's listings for sale and for rent, with the title search. A search's term stays with the pages it
// started until the next reset, so a page 2 is never unfiltered under a filtered page 1.
import { ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { message } from '@/kit/message'
import { HIS_LISTING_TABS, HIS_LIST_ROWS } from './his-shelf-model'

export function useHisListings() {
  const userId = ref('')
  const tabIndex = ref(0)
  const searchBox = ref('')
  // the title filter of the pages loaded since the last reset
  const searchTerm = ref('')

  const list = usePagedList('selllEasePost', {
    listRows: HIS_LIST_ROWS,
    loading: true,
    fields: () => ({
      freeidlelist_user_id: userId.value,
      freeidlelist_type: HIS_LISTING_TABS[tabIndex.value]!.kind,
      search: searchTerm.value,
    }),
    keyOf: (row) => String(row.freeidlelist_aid),
  })

  /** Empties the list and loads page 1, filtered by `term` until the next reset. */
  function reset(term = ''): void {
    searchTerm.value = term
    if (userId.value) void list.refresh()
  }

  function start(query: { userId?: string }): void {
    userId.value = query.userId ?? ''
    reset()
  }

  function changeTab(index: number): void {
    if (index === tabIndex.value || !HIS_LISTING_TABS[index]) return
    tabIndex.value = index
    reset()
  }

  /** The box's text filters the pages of this search; the box empties at once. */
  function search(): void {
    const text = searchBox.value.trim()
    if (!text) return message.info('请输入书名')
    searchBox.value = ''
    reset(text)
  }

  async function loadMore(): Promise<void> {
    if (!userId.value) return
    if ((await list.loadMore()) === 'end') message.info('没有更多数据')
  }

  return {
    userId,
    tabIndex,
    searchBox,
    searchTerm,
    items: list.items,
    state: list.state,
    start,
    reset,
    changeTab,
    search,
    loadMore,
  }
}
