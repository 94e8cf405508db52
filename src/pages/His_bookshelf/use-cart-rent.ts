// The cart's rent checkout: the rent guard over the selection's total, then, on confirmation, the back end's check
// and one rent order per selected listing. The rows are the ones selected when the checkout was tapped, so that a
// retry after a failed request sends them again.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { appGlobals } from '@/store/app-globals'
import type { CartRecord } from '@/services/contracts/cart'
import { accepted, request } from '@/services/request'
import { yuanText } from '@/utils/money'
import { checkoutIds } from './cart-selection'
import { rentGuard } from './rent-guard'
import type { useCart } from './use-cart'
import { useRentPopup } from './use-rent-popup'

export function useCartRent(cart: ReturnType<typeof useCart>) {
  const renting = ref<CartRecord[]>([])

  const popup = useRentPopup({
    placeOrder: async (close) => {
      const { ids, c_ids } = checkoutIds(renting.value)
      const checked = await request('testingAjax', { ids }, { loading: true })
      // a refusal shows its msg and the popup stays; so does no reply
      if (!accepted(checked)) return
      cart.clearSelection()
      const reply = await request('charterAjax', { ids, c_ids }, { loading: true })
      if (!reply) return
      close()
      if (accepted(reply)) await popup.toSuccess()
    },
  })

  /** "去结算" on the rent tab: the own-cart and empty tests at once, the rest on the renter's fresh record. */
  const rentCheckout = useSubmitGuard(
    async () => {
      const base = {
        viewerId: appGlobals.userInfo?.id,
        listerId: cart.sellerId.value,
        required: yuanText(cart.total.value),
        nothingSelected: cart.selected.value.length === 0,
      }
      const first = rentGuard({ ...base, record: {} })
      if (first.kind !== 'popup') return popup.open(first)
      renting.value = cart.chosen.value
      const figures = await cart.renter.current()
      if (figures) popup.open(rentGuard({ ...base, record: figures }))
    },
    { busyText: '' },
  )

  return { popup, rentCheckout }
}
