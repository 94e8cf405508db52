// Rating the other side of a sale order: the page's star value (3 when it loads, kept while the page lives), the box
// in rating mode or in view mode, and one `estimatePost` per tap, held through the 2 s before the order reloads.
import { computed, ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { orderCall } from '../order-actions'
import type { RaterType } from '@/services/contracts/sale-orders'
import type { SaleSide } from './sale-order-status'
import type { SaleOrderDetails } from './use-sale-order-details'

/** The buyer rates as type 2, the seller as type 3; each rates the other side, `user_id_2`. */
export const RATER_TYPE: Record<SaleSide, RaterType> = { buyer: 2, seller: 3 }
export const RATING_TITLE = '卖家评价'
/** The star value a page starts with. */
export const FIRST_STARS = 3

export function useSaleOrderRating(details: SaleOrderDetails, side: SaleSide) {
  const open = ref(false)
  /** the box shows the rating given rather than taking one */
  const viewOnly = ref(false)
  const stars = ref(FIRST_STARS)
  /** what the box shows: the stars chosen, or in view mode the stars given (none: "暂无评价") */
  const shown = computed(() => (viewOnly.value ? details.record.value?.estimate_star : stars.value))

  function openRating(): void {
    viewOnly.value = false
    open.value = true
  }

  function openView(): void {
    viewOnly.value = true
    open.value = true
  }

  function choose(value: number): void {
    if (!viewOnly.value) stars.value = value
  }

  const submit = useSubmitGuard(async () => {
    const peer = details.record.value?.user_id_2
    if (!(stars.value > 0)) return message.info('请选择评分')
    if (peer === undefined || peer === '') return message.info('订单信息有误，请刷新后重试')
    open.value = false
    const reply = await orderCall(
      'estimatePost',
      { id: details.orderId.value, type: RATER_TYPE[side], star: stars.value, to_user_id: peer },
      { loading: true },
    )
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await submit.hold()
    await details.load()
  })

  return { open, viewOnly, stars, shown, openRating, openView, choose, submit }
}
