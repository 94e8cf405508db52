// The wallet page's work: the figures and the first page of money records on every show, further pages at the
// bottom. A page that fails ends with a message and the footer offers it again; nothing waits forever.
import { computed, reactive, ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { onReachBottom, onShow } from '@/frame/lifecycle'
import { readPersonal } from '@/services/own-records'
import { moneySettled } from '@/services/request-key'
import type { ListFooterState } from './components/list-footer'
import { FLOW_LIST_ROWS, flowKey } from './wallet-model'

export interface WalletFigures {
  user_money: unknown
  withdrawal_money: unknown
  freeze_money: unknown
  /** the bound mobile number, handed to the account page */
  _mobile: string
}

export function useWallet() {
  const figures = reactive<WalletFigures>({ user_money: '', withdrawal_money: '', freeze_money: '', _mobile: '' })
  /** a reply gave the figures: until then none is shown, never a balance of 0 that no reply said */
  const figuresCame = ref(false)
  const list = usePagedList('getStreamDetail', {
    listRows: FLOW_LIST_ROWS,
    fields: () => ({ start_data: '', end_data: '', change_type: 8 as const }),
    keyOf: flowKey,
  })

  /** A failed or refused read keeps the figures as they were and says nothing. */
  async function loadFigures(): Promise<void> {
    const read = await readPersonal({ method: 'GET' })
    if (read.status !== 'ok') return
    const { user_money, withdrawal_money, freeze_money, _mobile } = read.record
    Object.assign(figures, { user_money, withdrawal_money, freeze_money, _mobile: _mobile ?? '' })
    figuresCame.value = true
  }

  // a withdrawal or payment still on its way would leave the old figures: read once it has ended
  onShow(() => {
    void moneySettled().then(() => {
      void list.refresh()
      void loadFigures()
    })
  })
  onReachBottom(() => void list.loadMore())

  const footer = computed<ListFooterState>(() => {
    if (list.state.loading) return 'loading'
    if (list.state.error) return 'error'
    return list.state.finished ? 'noMore' : 'more'
  })

  return { figures, figuresCame, list, footer }
}
