// The balance detail's list: one kind (all, income, expenses) within an optional date range, 30 records a page.
// A change of kind or range starts again from page 1; a reply for the kind or range left is dropped.
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { usePagedList } from '@/composables/use-paged-list'
import { onLoad, onReachBottom } from '@/frame/lifecycle'
import type { MoneyDetailKind } from '@/services/contracts/wallet'
import type { ListFooterState } from './components/list-footer'
import { FLOW_LIST_ROWS, flowKey } from './wallet-model'

/** The page's tabs, in order; each `text` is what the tab shows. */
export const DETAIL_TABS: readonly { text: string; kind: MoneyDetailKind }[] = [
  { text: '全部', kind: 0 },
  { text: '收入记录', kind: 1 },
  { text: '支出记录', kind: 2 },
]

/** A chosen date range, both days included; empty for no bound. */
export interface DateRange {
  start: string
  end: string
}

const dayText = (date: Date): string => dayjs(date).format('YYYY-MM-DD')

export function useMoneyDetail() {
  const tab = ref(0)
  const range = ref<DateRange>({ start: '', end: '' })
  const list = usePagedList('getMoneyDetail', {
    listRows: FLOW_LIST_ROWS,
    fields: () => ({
      type: DETAIL_TABS[tab.value]?.kind ?? 0,
      start_data: range.value.start,
      end_data: range.value.end,
    }),
    keyOf: flowKey,
  })

  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())

  function selectTab(index: number): void {
    if (index === tab.value || !DETAIL_TABS[index]) return
    tab.value = index
    void list.refresh()
  }

  /** The calendar's range; an empty one shows every date again. */
  function selectRange(dates: readonly Date[] | undefined): void {
    const [start, end] = dates ?? []
    range.value = start && end ? { start: dayText(start), end: dayText(end) } : { start: '', end: '' }
    void list.refresh()
  }

  const footer = computed<ListFooterState>(() => {
    if (list.state.loading) return 'loading'
    if (list.state.error) return 'error'
    return list.state.finished ? 'noMore' : 'more'
  })

  return { tab, range, list, footer, selectTab, selectRange }
}
