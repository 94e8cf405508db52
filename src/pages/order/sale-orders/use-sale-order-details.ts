// One sale order on its details page: loaded on every show (so a change made on another page shows on return), the
// older of two overlapping replies dropped, and the receipt countdown that runs only while the order is at 2 待收货:
// a load in another status stops it, reaching zero loads the order once more, and it ends with the page. A load
// waits for the order actions in flight, so it never shows the order from before one.
import { computed, ref } from 'vue'
import { splitDuration, useCountdown } from '@/composables/use-countdown'
import { onLoad, onShow } from '@/frame/lifecycle'
import { call } from '@/services/request'
import { useLatestReply } from '@/composables/use-latest-reply'
import { orderActionsSettled } from '../order-actions'
import type { SaleOrderDetail } from '@/services/contracts/sale-orders'
import { autoConfirmText } from './sale-order-status'

export function useSaleOrderDetails() {
  /** the query's `order_id`: the order's `freesellorder_aid` */
  const orderId = ref('')
  /** the order; undefined until the first reply */
  const record = ref<SaleOrderDetail>()
  // a reply of an older load is dropped
  const latest = useLatestReply()

  const countdown = useCountdown({ onFinish: () => void load() })
  const countdownText = computed(() => autoConfirmText(splitDuration(countdown.remaining.value)))

  function followStatus(detail: SaleOrderDetail): void {
    if (detail.freesellorder_orderstatus !== 2) return countdown.stop()
    // no receipt time counts as one already past: no ticker, the line reads zero
    countdown.startUntil((detail.freesellorder_clnnel_time ?? 0) * 1000)
  }

  /** Loads the order; a refusal shows its msg and keeps what the page held, no reply shows "系统错误". */
  async function load(): Promise<void> {
    if (!orderId.value) return
    const reply = await latest(
      orderActionsSettled().then(() => call('orderDetails', { freesellorder_aid: orderId.value })),
    )
    if (!reply) return
    record.value = reply.data
    followStatus(reply.data)
  }

  onLoad((query) => {
    orderId.value = (query.order_id ?? '').trim()
  })
  onShow(() => void load())

  return { orderId, record, countdownText, countdownRunning: countdown.running, load }
}

export type SaleOrderDetails = ReturnType<typeof useSaleOrderDetails>
