// The own-listings page's list: one kind (sale or rent) on two tabs, listed and taken down, page by page. A shelf
// action that the back end confirms takes its row out and lowers the count with it, so the next page starts where
// the rows moved up to and no listing is skipped.
import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { toastWhenNoRows } from '@/composables/no-rows-toast'
import { message } from '@/kit/message'
import { showModal } from '@/kit/util'
import { useAppStore } from '@/store'
import { call } from '@/services/request'
import type { ListingKind } from '@/services/contracts/market'
import { ownListingOf, type OwnListing, type ShelfAction } from '@/services/contracts/own-listings'

export const OWN_LIST_ROWS = 10
export const TAKE_DOWN: ShelfAction = 3
export const DELETE: ShelfAction = 1

const QUESTIONS: Record<ShelfAction, string> = {
  3: '确定要下架这个宝贝吗？',
  1: '确定要删除这个宝贝吗？',
}

/** The page's words for its kind: 2 is sale, anything else rent. */
export function kindTexts(kind: ListingKind) {
  return kind === 2
    ? { title: '我售卖的', firstTab: '在卖', goodsName: '我售卖的' }
    : { title: '我出租的', firstTab: '在租', goodsName: '我出租的' }
}

/** The query's `type`: "2" asks for sale listings; anything else for rent, as the page's words say. */
export const kindOf = (type: string | undefined): ListingKind => (type === '2' ? 2 : 1)

export function useOwnListings() {
  const kind = ref<ListingKind>(1)
  /** 0 listed (`is_show` 1), 1 taken down (`is_show` 2) */
  const tabIndex = ref(0)
  const store = useAppStore()

  const list = usePagedList('setAsidePost', {
    listRows: OWN_LIST_ROWS,
    loading: true,
    fields: () => ({
      freeidlelist_type: kind.value,
      lat: '',
      lng: '',
      user_id: store.userInfo?.id ?? 0,
      is_show: tabIndex.value === 0 ? (1 as const) : (2 as const),
    }),
    keyOf: (row) => String(row.freeidlelist_aid),
  })
  const { state } = list
  const rows = computed<OwnListing[]>(() => list.items.value.map(ownListingOf))

  async function reset(): Promise<void> {
    // no one signed in: nothing of one's own to list
    if (!store.userInfo?.id) return
    await list.refresh()
    toastWhenNoRows(list)
  }

  async function loadMore(): Promise<void> {
    const held = list.items.value.length
    const result = await list.loadMore()
    if (result === 'end') message.info('没有更多数据')
    else if (result === 'sent') toastWhenNoRows(list, held)
  }

  function changeTab(index: number): void {
    if (index === tabIndex.value || (index !== 0 && index !== 1)) return
    tabIndex.value = index
    void reset()
  }

  const act = useSubmitGuard(async (id: OwnListing['freeidlelist_aid'], action: ShelfAction) => {
    const reply = await call('shelfPost', { type: action, id }, { loading: true })
    if (!reply) return
    list.removeWhere((row) => String(row.freeidlelist_aid) === String(id))
    if (reply.msg) message.info(reply.msg)
    // a short list shows the row that moved up at once, since no scroll would reach the bottom again
    if (!state.finished && list.items.value.length < OWN_LIST_ROWS) {
      await list.loadMore({ guard: false })
    }
  })

  /** Asks first; "确定" sends the action, "取消" does nothing. */
  async function confirmAction(row: OwnListing, action: ShelfAction): Promise<void> {
    if (!(await showModal({ content: QUESTIONS[action] })).confirm) return
    await act(row.freeidlelist_aid, action)
  }

  return { kind, tabIndex, rows, state, reset, loadMore, changeTab, confirmAction }
}
