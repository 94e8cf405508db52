// One rent order's detail page for a side: loaded on every show, with the footer's actions (cancel, pick-up, return,
// after-sales, payment, rating), copying the order number and contacting the other side. Every action that moves
// the order sends one request per tap and holds through the 2 s before going back.
import { computed, ref, shallowRef } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad, onShow } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter, type RouteTarget } from '@/kit/router'
import { showModal } from '@/kit/util'
import { copyText } from '@/kit/copy-text'
import { useOrderContact } from '../use-order-contact'
import { call } from '@/services/request'
import { orderActionsSettled, orderCall } from '../order-actions'
import { orderKindQuery } from '../after-sale-query'
import { useLatestReply } from '@/composables/use-latest-reply'
import type { RentOrderDetail } from '@/services/contracts/rent-orders'
import {
  AFTER_SALE_REQUEST_ROUTE,
  SETTLEMENT_ROUTE,
  rentDetailView,
  rentPayTarget,
  type RentAction,
  type RentSide,
} from './rent-order-model'
import { useRentRating } from './use-rent-rating'

export function useRentDetails(side: RentSide) {
  const router = usePageRouter()
  const orderId = ref('')
  const order = shallowRef<RentOrderDetail>()
  const view = computed(() =>
    rentDetailView(side, order.value?.freeidleorder_orderstatus, order.value?.estimate_star !== undefined),
  )

  // an older load's reply is dropped; a load waits for the order actions in flight
  const latest = useLatestReply()
  async function load(): Promise<void> {
    if (!orderId.value) return
    const reply = await latest(
      orderActionsSettled().then(() => call('leaseDetails', { freeidleorder_aid: orderId.value })),
    )
    if (reply) order.value = reply.data
  }
  onLoad((query) => void (orderId.value = query.lend_id ?? ''))
  onShow(() => void load())

  const rating = useRentRating(
    side,
    () => ({ id: orderId.value, record: order.value }),
    () => void load(),
  )

  /** Asks, then sends the action; on success says so and goes back to the list 2 s later. */
  const moveOrder = useSubmitGuard(async (key: 'cancelOrder' | 'PickupPost', question: string, color: string) => {
    const asked = await showModal({ content: question, confirmText: '确认', cancelText: '取消', confirmColor: color })
    if (!asked.confirm) return
    const reply = await orderCall(key, { id: orderId.value }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await moveOrder.hold()
    void router.back()
  })

  async function giveBack(): Promise<void> {
    const late = await showModal({ content: '当前书籍是否涉及到延期还书', cancelText: '否', confirmText: '是' })
    void router.navigateTo({ url: SETTLEMENT_ROUTE, params: { order_id: orderId.value, type: late.confirm ? 1 : 2 } })
  }

  function act(action: RentAction): void {
    const record = order.value
    if (!record) return
    const afterSale: RouteTarget = {
      url: AFTER_SALE_REQUEST_ROUTE,
      params: { ...orderKindQuery(1), order_id: orderId.value },
    }
    switch (action) {
      case 'cancel':
        return void moveOrder('cancelOrder', '确认取消订单吗？', '#50A8FF')
      case 'pickUp':
        return void moveOrder('PickupPost', '确认完成取书吗', '#238DF7')
      case 'giveBack':
        return void giveBack()
      // the lender's details give way to the request; the renter's stay below it
      case 'afterSale':
        return void (side === 'lender' ? router.redirectTo(afterSale) : router.navigateTo(afterSale))
      case 'pay':
        return void router.navigateTo(rentPayTarget(record))
      case 'rate':
        return rating.openRating()
      case 'viewRating':
        return void rating.openView()
    }
  }

  async function copyOrderNo(): Promise<void> {
    await copyText(order.value?.freeidleorder_orderno ?? '')
  }

  const contact = useOrderContact(() => {
    const record = order.value
    if (!record) return undefined
    const nickname = side === 'lender' ? record.user_user_nickname : record.freeidleorder_user_nickname_2
    return { id: record.user_id_2, nickname }
  })

  return { orderId, order, view, rating, act, copyOrderNo, contact: () => void contact(), busy: moveOrder.busy }
}
