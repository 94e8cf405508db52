// The results of a title search: one search at a time counts, so a reply that an answer to a later search has
// overtaken (or that comes after it) is dropped.
import { ref, shallowRef } from 'vue'
import type { LoadStatus } from '@/composables/use-load'
import { useLatestReply } from '@/composables/use-latest-reply'
import { accepted } from '@/services/request'
import type { SearchRow } from '@/services/contracts/search'
import { sendSearch, takeSearch } from './search-ahead'

export function useSearchResults() {
  /** the rows of the last search the back end accepted, in reply order */
  const rows = shallowRef<SearchRow[]>([])
  /** a reply to a search has arrived: only then may "nothing found" show */
  const answered = ref(false)
  /** the last search: nothing shown while it runs, "nothing found" only from its reply, the failure without one */
  const status = ref<LoadStatus>('loading')
  const latest = useLatestReply()
  let lastText = ''

  /** `ahead`: the first search of the page, whose request the search page may have sent already */
  async function search(text: string, ahead = false): Promise<void> {
    const isLatest = latest.ask()
    lastText = text
    status.value = 'loading'
    const reply = await (ahead ? takeSearch(text) : sendSearch(text))
    // a later search was sent meanwhile: its answer is the one the user waits for
    if (!isLatest()) return
    if (reply) answered.value = true
    status.value = accepted(reply) ? 'arrived' : 'failed'
    if (status.value === 'arrived') rows.value = reply!.data
  }

  const retry = () => search(lastText)

  const isShelved = (bookId: SearchRow['freeshujiguanli_aid']): boolean =>
    rows.value.some((row) => row.freeshujiguanli_aid === bookId && row.status === 1)

  /** After an add: the row shows "已在书架" at once. */
  function markShelved(bookId: SearchRow['freeshujiguanli_aid']): void {
    rows.value = rows.value.map((row) => (row.freeshujiguanli_aid === bookId ? { ...row, status: 1 } : row))
  }

  return { rows, answered, status, search, retry, isShelved, markShelved }
}
