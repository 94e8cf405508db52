// What both sides' details pages share besides the rating: copying to the clipboard ("复制成功" only when it really
// copied), the tracking-number popup, and the contact button that opens the IM chat 2 s after the tap, once.
import { ref } from 'vue'
import { message } from '@/kit/message'
import { copyText } from '@/kit/copy-text'
import { useOrderContact } from '../use-order-contact'
import type { SaleSide } from './sale-order-status'
import type { SaleOrderDetails } from './use-sale-order-details'

export function useSaleOrderTools(details: SaleOrderDetails, side: SaleSide) {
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

  const contact = useOrderContact(() => {
    const record = details.record.value
    if (!record) return undefined
    const nickname = side === 'buyer' ? record.sell_user_nick_name : record.user_user_nickname
    return { id: record.user_id_2, nickname, withUsername: true }
  })

  return { logisticsOpen, trackingNumber, copy, openLogistics, copyTracking, contact }
}
