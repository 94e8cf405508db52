// One seller's cart: the rows of the active kind, rebuilt on every show and tab change; the selection in tap
// order and its total in fen; edit mode and removal; the sale checkout. The renter's record is read on every show,
// so a deposit paid meanwhile counts at the rent checkout.
import { computed, ref } from 'vue'
import type { RoutePath } from '@/frame/page-table'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { useLatestReply } from '@/composables/use-latest-reply'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import type { CartRecord } from '@/services/contracts/cart'
import type { ListingKind } from '@/services/contracts/market'
import { accepted, call, request } from '@/services/request'
import { yuanText } from '@/utils/money'
import {
  cartRowId,
  cartTotal,
  checkoutIds,
  everySelected,
  selectedRows,
  toggleEvery,
  toggleSelected,
} from './cart-selection'
import { useRenterRecord } from './use-renter-record'

const CHECKOUT_ROUTE = '/pages/payment/index' satisfies RoutePath

export const CART_TABS: readonly { name: string; kind: ListingKind }[] = [
  { name: '出售书籍', kind: 2 },
  { name: '租赁书籍', kind: 1 },
]

export function useCart() {
  const router = usePageRouter()
  const sellerId = ref('')
  const kind = ref<ListingKind>(2)
  const rows = ref<CartRecord[]>([])
  const loaded = ref(false)
  /** the last load got no cart: the failure with its retry shows, not the empty cart */
  const failed = ref(false)
  const selected = ref<string[]>([])
  const editing = ref(false)
  const saleConfirmOpen = ref(false)
  const renter = useRenterRecord()
  // a reply for a kind or a show the user has left is dropped
  const latest = useLatestReply()

  const listedIds = computed(() => rows.value.map(cartRowId))
  const allSelected = computed(() => everySelected(selected.value, listedIds.value))
  const total = computed(() => cartTotal(rows.value, selected.value))
  const chosen = computed(() => selectedRows(rows.value, selected.value))

  async function getCart(): Promise<void> {
    const isLatest = latest.ask()
    rows.value = []
    selected.value = []
    loaded.value = false
    const reply = await call('CartAjax', { shop_user_id: sellerId.value, shop_type: kind.value }, { loading: true })
    if (!isLatest()) return
    loaded.value = true
    failed.value = !reply
    if (reply) rows.value = reply.data
  }

  function show(): void {
    void getCart()
    void renter.load()
  }

  function changeKind(next: ListingKind): void {
    if (next === kind.value) return
    kind.value = next
    void getCart()
  }

  const toggle = (row: CartRecord) => void (selected.value = toggleSelected(selected.value, cartRowId(row)))
  const toggleAll = () => void (selected.value = toggleEvery(selected.value, listedIds.value))
  const clearSelection = () => void (selected.value = [])

  const remove = useSubmitGuard(async () => {
    if (!selected.value.length) return message.info('请选择要删除的书籍')
    const gone = new Set(selected.value)
    const reply = await call('CartRemoveAjax', { ids: checkoutIds(chosen.value).c_ids }, { loading: true })
    if (!reply) return
    rows.value = rows.value.filter((row) => !gone.has(cartRowId(row)))
    clearSelection()
    editing.value = false
  })

  function saleCheckout(): void {
    if (!selected.value.length) return message.info('请选择要结算的书籍')
    saleConfirmOpen.value = true
  }

  /** "确认": the back end checks the listings, then checkout opens with them and the total as it stood. */
  const saleConfirm = useSubmitGuard(async () => {
    const picked = chosen.value
    const moneyText = yuanText(total.value)
    const { ids, c_ids } = checkoutIds(picked)
    const reply = await request('testingAjax', { ids }, { loading: true })
    if (!reply) return
    saleConfirmOpen.value = false
    if (!accepted(reply)) return
    clearSelection()
    await router.navigateTo({ url: CHECKOUT_ROUTE, params: { bookId: ids, moneyText, type: 2, c_ids } })
  })

  return {
    sellerId,
    kind,
    rows,
    loaded,
    failed,
    getCart,
    selected,
    editing,
    saleConfirmOpen,
    renter,
    allSelected,
    total,
    chosen,
    show,
    changeKind,
    toggle,
    toggleAll,
    clearSelection,
    remove,
    saleCheckout,
    saleConfirm,
  }
}
