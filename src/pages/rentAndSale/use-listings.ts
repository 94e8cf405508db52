// The rent-and-sale tab's list: the two tabs, the position each sends, the title search and the paging. A search's
// term stays with the pages it started until the next reset, so a page 2 is never unfiltered under a filtered page 1.
import { ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { DEFAULT_POSITION, type PositionText } from '@/common/config'
import { toastWhenNoRows } from '@/composables/no-rows-toast'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/kit/message'
import { locate } from '@/platform/location'
import type { ListingKind } from '@/services/contracts/market'

export const LISTING_ROWS = 10

export const RENT_SALE_TABS: readonly { name: string; kind: ListingKind }[] = [
  { name: '闲置出售', kind: 2 },
  { name: '附近租赁', kind: 1 },
]

const asText = (degrees: number): string => degrees.toFixed(6)

export function useListings() {
  const tabIndex = ref(0)
  // the last fix, and the position the requests send (empty: the default position)
  const currentPosition = ref<PositionText>()
  const positionToSend = ref<PositionText>()
  // the position asked for at load: pending (the loading shows), refused (the list waits for a reset), or the list
  // was asked for
  const locating = ref<'pending' | 'refused' | 'listed'>('pending')
  const searchBox = ref('')
  // the title filter of the pages loaded since the last reset
  const searchTerm = ref('')

  const list = usePagedList('setAsidePost', {
    listRows: LISTING_ROWS,
    loading: true,
    fields: () => ({
      freeidlelist_type: RENT_SALE_TABS[tabIndex.value]!.kind,
      lat: positionToSend.value?.lat ?? DEFAULT_POSITION.lat,
      lng: positionToSend.value?.lng ?? DEFAULT_POSITION.lng,
      user_id: 0,
      is_show: 1 as const,
      search: searchTerm.value,
    }),
    keyOf: (row) => String(row.freeidlelist_aid),
  })

  const { items, state } = list

  /** Empties the list and loads page 1, filtered by `term` until the next reset (a position still pending is left). */
  async function reset(term = ''): Promise<void> {
    locating.value = 'listed'
    searchTerm.value = term
    await list.refresh()
    toastWhenNoRows(list)
  }

  /** At load: the phone's position in GCJ-02, then page 1 near it; without one, no list until a reset. */
  async function locateAndLoad(): Promise<void> {
    void showLoading()
    const outcome = await locate({ coordinates: 'gcj02' }).finally(() => void hideLoading())
    if (outcome.status === 'ok') {
      const { latitude, longitude } = outcome.position
      currentPosition.value = { lat: asText(latitude), lng: asText(longitude) }
    }
    // a reset made meanwhile (pull-down, tab, search) already loaded its list
    if (locating.value !== 'pending') return
    if (!currentPosition.value) {
      locating.value = 'refused'
      return message.info('前往设置手动打开定位功能')
    }
    positionToSend.value = currentPosition.value
    await reset()
  }

  /** The sale tab sends the default position, the rent tab the last fix (the default while there is none). */
  function changeTab(index: number): void {
    if (index === tabIndex.value || !RENT_SALE_TABS[index]) return
    tabIndex.value = index
    positionToSend.value = index === 0 ? undefined : currentPosition.value
    void reset()
  }

  /** The box's text filters the pages of this search; the box empties at once. */
  function search(): void {
    const text = searchBox.value.trim()
    if (!text) return message.info('请输入书名')
    searchBox.value = ''
    void reset(text)
  }

  async function loadMore(): Promise<void> {
    const held = items.value.length
    const result = await list.loadMore()
    if (result === 'end') message.info('没有更多数据')
    else if (result === 'sent') toastWhenNoRows(list, held)
  }

  /** Loads page 1 again with the filter of the pages that failed. */
  const retry = () => reset(searchTerm.value)

  return {
    tabIndex,
    locating,
    searchBox,
    searchTerm,
    items,
    state,
    locateAndLoad,
    changeTab,
    search,
    loadMore,
    reset,
    retry,
  }
}
