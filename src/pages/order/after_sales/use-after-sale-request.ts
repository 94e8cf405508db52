// The after-sales request's work: the reasons offered for the order's kind, the order's book, the form, and one
// aftermarketPost per tap that passes the checks, held through the 2 s before going back.
import { ref, shallowRef } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { call } from '@/services/request'
import { orderCall } from '../order-actions'
import { afterSaleProblem, chosenReason } from './after-sale-model'
import { kindCodeOf, type OrderKindCode } from '../after-sale-query'
import { loadAfterSaleOrder, type AfterSaleOrder } from './use-after-sale-order'
import { useOnePicture } from './use-one-picture'

export function useAfterSaleRequest() {
  const router = usePageRouter()
  const kind = ref<OrderKindCode>(1)
  const orderId = ref('')
  const reasons = ref<string[]>([])
  const order = shallowRef<AfterSaleOrder>()
  const reason = ref('')
  const remark = ref('')
  const picture = useOnePicture()

  async function loadReasons(): Promise<void> {
    reasons.value = []
    const reply = await call('abolishPost', { freeaftersalereason_type: kind.value })
    if (reply) reasons.value = reply.data.map((r) => r.freeaftersalereason_reason)
  }

  onLoad((query) => {
    kind.value = kindCodeOf(query)
    orderId.value = query.order_id ?? ''
    void loadReasons()
    if (orderId.value) void loadAfterSaleOrder(kind.value, orderId.value).then((found) => (order.value = found))
  })

  /** The picker's "确定": the reason its column was moved to, or the first one. */
  function pickReason(record: { result?: string }): void {
    const chosen = chosenReason(record, reasons.value)
    if (chosen) reason.value = chosen
  }

  const submit = useSubmitGuard(async () => {
    const problem = afterSaleProblem({ reason: reason.value, remark: remark.value, picture: picture.picture.value })
    if (problem) return message.info(problem)
    const reply = await orderCall(
      'aftermarketPost',
      { id: orderId.value, type: kind.value, reason: reason.value, remark: remark.value, img: picture.picture.value },
      { loading: true },
    )
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await submit.hold()
    void router.back()
  })

  return { kind, reasons, order, reason, remark, picture, pickReason, submit }
}
