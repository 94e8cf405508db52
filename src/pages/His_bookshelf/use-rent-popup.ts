// The rent popup the listing page and the cart's rent tab share: a guard's verdict opens one of its four variants,
// and "确定" does what the variant says. Placing the order runs under one busy guard, so a double tap on the
// confirmation sends one order.
import { ref } from 'vue'
import type { RoutePath } from '@/frame/page-table'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { yuanText, type Fen } from '@/utils/money'
import type { RentOutcome, RentVerdict } from './rent-guard'

export const DEPOSIT_ROUTE = '/pages/user/deposit/deposit_page' satisfies RoutePath
export const AGREEMENT_ROUTE = '/pages/His_bookshelf/rent_page' satisfies RoutePath
export const LEASE_SUCCESS_ROUTE = '/pages/His_bookshelf/lease_success' satisfies RoutePath

export interface RentPopupOptions {
  /** Places the order(s) of a confirmation; calls `close` when the popup is to close (a reply came). */
  placeOrder: (close: () => void) => Promise<void>
}

export function useRentPopup(options: RentPopupOptions) {
  const router = usePageRouter()
  const outcome = ref<RentOutcome>()
  let shortage: Fen = 0

  /** Opens the popup for a verdict; the own-listing and empty-selection verdicts toast instead. */
  function open(verdict: RentVerdict): void {
    if (verdict.kind === 'own') return message.info('不能租自己发布的书籍')
    if (verdict.kind === 'empty') return message.info('请选择要结算的书籍')
    shortage = verdict.outcome === 3 ? verdict.shortage : 0
    outcome.value = verdict.outcome
  }

  const close = () => void (outcome.value = undefined)

  const confirm = useSubmitGuard(async () => {
    const shown = outcome.value
    if (shown === 1) return options.placeOrder(close)
    close()
    if (shown === 3) {
      await router.navigateTo({ url: DEPOSIT_ROUTE, params: { type: 1, shortage: yuanText(shortage) } })
    } else if (shown === 4) await router.navigateTo(DEPOSIT_ROUTE)
  })

  const toAgreement = () => void router.navigateTo(AGREEMENT_ROUTE)
  const toSuccess = () => router.navigateTo(LEASE_SUCCESS_ROUTE)

  return { outcome, open, close, confirm, toAgreement, toSuccess }
}
