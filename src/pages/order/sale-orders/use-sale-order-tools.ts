// What both sides' details pages share besides the rating: copying to the clipboard ("复制成功" only when it really
// copied), the tracking-number popup, and the contact button that opens the IM chat 2 s after the tap, once.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { copyText } from '@/kit/copy-text'
import { imChatTarget } from '@/kit/im-chat-route'
import type { SaleSide } from './sale-order-status'
import type { SaleOrderDetails } from './use-sale-order-details'

export const CONTACT_DELAY_MS = 2000

export function useSaleOrderTools(details: SaleOrderDetails, side: SaleSide) {
  const router = usePageRouter()
  const logisticsOpen = ref(false)

  /** Copies the text; true (and "复制成功") only when it is on the clipboard. A failed copy says nothing. */
  const copy = copyText

  const trackingNumber = () => details.record.value?.freesellorder_transactionid_13525 ?? ''

  /** The seller's page first tells an order sent without a courier that it has no tracking. */
  function openLogistics(): void {
    if (side === 'seller' && !trackingNumber()) return message.info('该订单无需寄件，没有物流信息')
    logisticsOpen.value = true
  }

  /** The buyer's copy closes the popup; the seller's leaves it open. */
  async function copyTracking(): Promise<void> {
    if ((await copy(trackingNumber())) && side === 'buyer') logisticsOpen.value = false
  }

  const contact = useSubmitGuard(
    async () => {
      const record = details.record.value
      const peer = record?.user_id_2
      if (!record || peer === undefined || peer === '') return
      await contact.hold(CONTACT_DELAY_MS)
      const nickname = side === 'buyer' ? record.sell_user_nick_name : record.user_user_nickname
      await router.navigateTo(imChatTarget(peer, nickname, { withUsername: true }))
    },
    { busyText: '请勿重复点击' },
  )

  return { logisticsOpen, trackingNumber, copy, openLogistics, copyTracking, contact }
}
