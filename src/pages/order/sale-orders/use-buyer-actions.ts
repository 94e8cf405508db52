// The buyer's own actions on a sale order: pay (replacing the page with the order payment), cancel an order that
// waits for delivery, confirm receipt, and ask for after-sales. Cancel and receipt send one request per tap.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import type { RoutePath } from '@/frame/page-table'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { showModal } from '@/kit/util'
import { orderCall } from '../order-actions'
import { orderKindQuery } from '../after-sale-query'
import { parseFen, yuanFixed } from '@/utils/money'
import type { SaleOrderDetails } from './use-sale-order-details'

export const PAY_PAGE = '/pages/payment/pay_page' satisfies RoutePath
export const AFTER_SALE_PAGE = '/pages/order/after_sales/index' satisfies RoutePath

export function useBuyerActions(details: SaleOrderDetails) {
  const router = usePageRouter()
  const receiptOpen = ref(false)

  /** The order payment, in place of this page: the order number and its amount (as the back end sent it, in yuan). */
  function pay(): void {
    const record = details.record.value
    if (!record) return
    const fen = parseFen(record.freesellorder_money)
    const money = fen === undefined ? record.freesellorder_money : yuanFixed(fen)
    void router.redirectTo({ url: PAY_PAGE, params: { order_sn: record.freesellorder_orderno, money } })
  }

  function afterSale(): void {
    void router.navigateTo({ url: AFTER_SALE_PAGE, params: { ...orderKindQuery(2), order_id: details.orderId.value } })
  }

  const cancel = useSubmitGuard(async () => {
    const answer = await showModal({ content: '确认取消订单吗？', confirmText: '确认', confirmColor: '#50A8FF' })
    if (!answer.confirm) return
    const reply = await orderCall('cancelOrder', { id: details.orderId.value }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await cancel.hold()
    await router.back()
  })

  const receive = useSubmitGuard(async () => {
    receiptOpen.value = false
    const reply = await orderCall('takeDeliveryPost', { id: details.orderId.value }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await details.load()
  })

  return { receiptOpen, pay, afterSale, cancel, receive }
}
