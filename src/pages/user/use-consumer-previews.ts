// The previews of another user's home page: the shelf, the listings of the chosen tab, the recommended books and the
// reading record, each at most PREVIEW_ROWS. A reply older than the last one asked for its preview is dropped, and a
// listing reply for a tab the user has left.
import { ref, shallowRef } from 'vue'
import { useLatestReply } from '@/composables/use-latest-reply'
import { accepted, request } from '@/services/request'
import { succeeded } from '@/services/contracts/envelope'
import type {
  FriendListingRow,
  FriendShelfRow,
  ListingTabKind,
  ReadingGroup,
  RecommendedBook,
} from '@/services/contracts/friends'

export const PREVIEW_ROWS = 6
const LIST_ROWS = 10

/** The listing tabs: "TA的出售" (sale), an item with a blank label (no kind), "TA的租赁" (rent). */
export const LISTING_TABS: readonly { label: string; kind: ListingTabKind }[] = [
  { label: 'TA的出售', kind: 2 },
  { label: '', kind: '' },
  { label: 'TA的租赁', kind: 1 },
]

/** A recommendation as the page reads it from a reply whose code is not tested: anything but a record is dropped. */
function recommendedRows(data: unknown): RecommendedBook[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .slice(0, PREVIEW_ROWS)
    .map((row) => ({
      ...row,
      book_id: typeof row.book_id === 'number' || typeof row.book_id === 'string' ? row.book_id : '',
      zhutu_13339: typeof row.zhutu_13339 === 'string' ? row.zhutu_13339 : '',
      shuming: typeof row.shuming === 'string' || typeof row.shuming === 'number' ? String(row.shuming) : '',
    }))
}

export function useConsumerPreviews(userId: () => string) {
  const shelf = shallowRef<FriendShelfRow[]>([])
  const listings = shallowRef<FriendListingRow[]>([])
  const recommended = shallowRef<RecommendedBook[]>([])
  const reading = shallowRef<ReadingGroup[]>([])
  const loaded = ref({ shelf: false, listings: false, recommended: false, reading: false })
  const listingTab = ref(0)

  const latest = {
    shelf: useLatestReply(),
    listings: useLatestReply(),
    recommended: useLatestReply(),
    reading: useLatestReply(),
  }
  const mark = (name: keyof typeof loaded.value) => (loaded.value = { ...loaded.value, [name]: true })
  /** the sections whose last load got no reply or a refusal: each shows the failure with its retry, not "暂无数据" */
  const failed = ref({ shelf: false, listings: false, recommended: false, reading: false })
  const fail = (name: keyof typeof failed.value, yes: boolean) => (failed.value = { ...failed.value, [name]: yes })

  async function loadShelf(): Promise<void> {
    const isLatest = latest.shelf.ask()
    const reply = await request(
      'friendBook',
      { freeyonghushujia_user_id: userId(), freeshujiguanli_yuyan_13344: 0, list_rows: LIST_ROWS, page: 1 },
      { quiet: true },
    )
    if (!isLatest()) return
    const ok = accepted(reply)
    fail('shelf', !ok)
    if (!ok) return
    mark('shelf')
    shelf.value = reply.data.data.slice(0, PREVIEW_ROWS)
  }

  async function loadListings(): Promise<void> {
    const kind = LISTING_TABS[listingTab.value].kind
    const isLatest = latest.listings.ask()
    const reply = await request(
      'selllEasePost',
      { freeidlelist_user_id: userId(), freeidlelist_type: kind, page: 1, list_rows: LIST_ROWS },
      { quiet: true },
    )
    if (!isLatest()) return
    const ok = accepted(reply)
    fail('listings', !ok)
    if (!ok) return
    mark('listings')
    listings.value = reply.data.data.slice(0, PREVIEW_ROWS)
  }

  async function loadRecommended(): Promise<void> {
    const isLatest = latest.recommended.ask()
    const reply = await request('Post62f39398d5c02', { id: userId(), page: 1, list_rows: 0 }, { quiet: true })
    if (!isLatest()) return
    fail('recommended', !reply)
    if (!reply) return
    mark('recommended')
    // taken whatever the code: a refusal's data is read with the same care
    recommended.value = succeeded(reply) ? reply.data.slice(0, PREVIEW_ROWS) : recommendedRows(reply.data)
  }

  async function loadReading(): Promise<void> {
    const isLatest = latest.reading.ask()
    const reply = await request('readAjax', { id: userId() }, { quiet: true })
    if (!isLatest()) return
    const ok = accepted(reply)
    fail('reading', !ok)
    if (!ok) return
    mark('reading')
    reading.value = reply.data.slice(0, PREVIEW_ROWS)
  }

  /** Asks again for one section that failed. */
  function retry(name: keyof typeof failed.value): void {
    const load = { shelf: loadShelf, listings: loadListings, recommended: loadRecommended, reading: loadReading }[name]
    void load()
  }

  function chooseListingTab(index: number): void {
    if (index === listingTab.value || !LISTING_TABS[index]) return
    listingTab.value = index
    listings.value = []
    void loadListings()
  }

  return {
    shelf,
    listings,
    recommended,
    reading,
    loaded,
    failed,
    retry,
    listingTab,
    loadShelf,
    loadListings,
    loadRecommended,
    loadReading,
    chooseListingTab,
  }
}
