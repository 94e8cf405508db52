// The coin page's records: cleared and read from page 1 on every show and pull-down, the next page at the bottom
// while fewer rows are held than the count (also while the end is on screen without a scroll). One request at a
// time; the reply of a list since cleared is dropped.
import { computed, ref } from 'vue'
import type { LoadStatus } from '@/composables/use-load'
import { onEndInView } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import type { CoinRecord } from '@/services/contracts/coins'
import { accepted, request } from '@/services/request'
import { wholeCount } from '@/utils/count'

export function useCoinRecords() {
  const rows = ref<CoinRecord[]>([])
  const total = ref(0)
  /** an answer has come since the list was cleared */
  const loaded = ref(false)
  /** the last load got no rows it could show: no reply, or a refusal */
  const failed = ref(false)
  let pages = 0
  let generation = 0
  let pending = false

  async function load(page: number): Promise<void> {
    const mine = generation
    pending = true
    const reply = await request('currencyPost', { page, type: 0 }, { loading: true })
    if (mine !== generation) return
    pending = false
    failed.value = !accepted(reply)
    if (!reply) return
    loaded.value = true
    if (failed.value) return
    const { data } = reply.data
    rows.value = page === 1 ? data : [...rows.value, ...data]
    if (data.length) pages += 1
    total.value = wholeCount(reply.data.total) ?? rows.value.length
  }

  /** Clears the list and asks for page 1 once. */
  function reset(): Promise<void> {
    generation += 1
    rows.value = []
    total.value = 0
    loaded.value = false
    pages = 0
    return load(1)
  }

  function loadMore(): void {
    if (pending) return
    if (rows.value.length < total.value) void load(pages + 1)
    else message.info('没有更多数据')
  }

  // the end on screen without a scroll: the next page while more remain, without a word at the end
  onEndInView(() => {
    if (!pending && loaded.value && !failed.value && rows.value.length < total.value) void load(pages + 1)
  })

  /** where the list's load is: failed only while no row is held */
  const status = computed<LoadStatus>(() =>
    rows.value.length ? 'arrived' : failed.value ? 'failed' : loaded.value ? 'arrived' : 'loading',
  )

  return { rows, total, loaded, status, reset, loadMore }
}
