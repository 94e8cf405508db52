// The appeal form's work: the order loaded once by its kind, the text (required, at most 200 characters), one
// optional picture, and one appealPost per tap, held through the 2 s before going back to the details.
import { ref, shallowRef } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { orderCall } from '../order-actions'
import { AFTER_SALE_TEXTS } from './after-sale-model'
import { kindCodeOf, type OrderKindCode } from '../after-sale-query'
import { loadAfterSaleOrder, type AfterSaleOrder } from './use-after-sale-order'
import { useOnePicture } from './use-one-picture'

export function useAppeal() {
  const router = usePageRouter()
  const kind = ref<OrderKindCode>(1)
  const appealId = ref('')
  const order = shallowRef<AfterSaleOrder>()
  const text = ref('')
  const picture = useOnePicture()

  onLoad((query) => {
    kind.value = kindCodeOf(query)
    appealId.value = query.appealId ?? ''
    if (appealId.value) void loadAfterSaleOrder(kind.value, appealId.value).then((found) => (order.value = found))
  })

  const submit = useSubmitGuard(async () => {
    if (!text.value.trim()) return message.info(AFTER_SALE_TEXTS.noRemark)
    const afterId = order.value?.afterSale.after_id
    // without the request's id there is nothing to appeal (the order did not load)
    if (afterId === undefined) return message.info('未获取到售后信息，请返回重试')
    const reply = await orderCall(
      'appealPost',
      { id: appealId.value, after_id: afterId, order_type: kind.value, desc: text.value, img: picture.picture.value },
      { loading: true },
    )
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await submit.hold()
    void router.back()
  })

  return { order, text, picture, submit }
}
