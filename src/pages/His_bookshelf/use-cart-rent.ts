// The cart's rent checkout: the rent guard over the damage prices of the selected listings, then, on confirmation,
// the back end's check and one rent order per selected listing. The rows are the ones selected when the checkout was
// tapped, so that a retry after a lost reply sends them again (with the same request key).
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { appGlobals } from '@/store/app-globals'
import type { CartRecord } from '@/services/contracts/cart'
import { succeeded } from '@/services/contracts/envelope'
import { accepted, request } from '@/services/request'
import { checkoutIds } from './cart-selection'
import { rentGuard } from './rent-guard'
import type { useCart } from './use-cart'
import { useRentPopup } from './use-rent-popup'

/** The damage prices of the rows' listings; empty when one could not be read (the back end then decides). */
async function damagesOf(rows: readonly CartRecord[]): Promise<string[]> {
  const replies = await Promise.all(
    rows.map((row) => request('freeDetailsPost', { freeidlelist_aid: row.freeidlelist_aid }, { quiet: true })),
  )
  if (replies.some((reply) => !reply || !succeeded(reply))) return []
  return replies.map((reply) => reply?.data.freeidlelist_damages ?? '')
}

export function useCartRent(cart: ReturnType<typeof useCart>) {
  const renting = ref<CartRecord[]>([])

  const popup = useRentPopup({
    renter: cart.renter,
    placeOrder: async () => {
      const { ids, c_ids } = checkoutIds(renting.value)
      const checked = await request('testingAjax', { ids }, { loading: true })
      // a refusal shows its msg and the popup stays; so does no reply to the check, which makes nothing
      if (!accepted(checked)) return 'stay'
      cart.clearSelection()
      const reply = await request('charterAjax', { ids, c_ids }, { loading: true, quiet: true })
      if (!reply) return 'lost'
      return accepted(reply) ? 'placed' : 'refused'
    },
  })

  /** "去结算" on the rent tab: the own-cart and empty tests at once, the rest on the renter's fresh record. */
  const rentCheckout = useSubmitGuard(
    async () => {
      const base = {
        viewerId: appGlobals.userInfo?.id,
        listerId: cart.sellerId.value,
        damages: [] as string[],
        nothingSelected: cart.selected.value.length === 0,
      }
      const first = rentGuard({ ...base, record: {} })
      if (first.kind !== 'popup') return popup.open(first)
      renting.value = cart.chosen.value
      const [figures, damages] = await Promise.all([cart.renter.current(), damagesOf(renting.value)])
      if (figures) popup.open(rentGuard({ ...base, damages, record: figures }))
    },
    { busyText: '' },
  )

  return { popup, rentCheckout }
}
