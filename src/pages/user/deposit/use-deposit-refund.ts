// Asking for the deposit back: the reasons once on load (the first chosen when they arrive), the popup, and one
// refund request per tap after the page's own checks (books still rented, a refund asked already, no reason).
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import type { RefundReason } from '@/services/contracts/payment'
import { call } from '@/services/request'
import { PAY_RESULT_ROUTE } from '@/composables/pay-methods'
import type { DepositState } from './use-deposit'

export const REFUND_TEXTS = {
  booksHeld: '您还有未归还的书籍，请归还后在退款',
  askedAlready: '您已申请过退还押金了',
  noReason: '请选择退还原因',
} as const

/** Why the page refuses a refund before asking the back end, or undefined when it may ask. */
export function refundRefusal(state: Pick<DepositState, 'is_huan' | 'is_refund'>, reason: string): string | undefined {
  if (state.is_huan === 0) return REFUND_TEXTS.booksHeld
  if (state.is_refund === 2) return REFUND_TEXTS.askedAlready
  if (!reason.trim()) return REFUND_TEXTS.noReason
  return undefined
}

export function useDepositRefund(state: DepositState) {
  const router = usePageRouter()
  const open = ref(false)
  const reasons = shallowRef<RefundReason[]>([])
  const chosen = ref(0)

  onLoad(() => {
    void call('abolishPost', { freeaftersalereason_type: 3 }).then((reply) => {
      if (!reply) return
      reasons.value = reply.data
      chosen.value = 0
    })
  })

  const confirmTap = useSubmitGuard(async () => {
    const reason = reasons.value[chosen.value]?.freeaftersalereason_reason ?? ''
    const refusal = refundRefusal(state, reason)
    if (refusal) return message.info(refusal)
    const reply = await call('refundPost', { reason }, { loading: true })
    if (!reply) return
    open.value = false
    await router.navigateTo({ url: PAY_RESULT_ROUTE, params: { type: 3 } })
  })

  return { open, reasons, chosen, confirmTap }
}
