// The listing page's records: the explanation once at load, the listing and the viewer's record on every show (so
// both are fresh after the deposit or checkout pages), and the cart request under its busy guard.
import { computed, ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { useLatestReply } from '@/composables/use-latest-reply'
import { message } from '@/kit/message'
import type { ListingDetails } from '@/services/contracts/market'
import { succeeded } from '@/services/contracts/envelope'
import { call, refusalText, request } from '@/services/request'
import { moneySettled } from '@/services/request-key'
import { descriptionOf, isRentListing, periodName, soldOut } from './listing-model'
import { useRenterRecord } from './use-renter-record'

/** The listing page's explanation and the agreement page's text. */
export const EXPLANATION_CATEGORY = 9
export const AGREEMENT_CATEGORY = 8

export function useListingDetails() {
  const listingId = ref('')
  const listing = ref<ListingDetails>()
  const explanation = ref('')
  const renter = useRenterRecord()
  // a reply for an earlier show is dropped
  const latest = useLatestReply()

  async function getExplanation(): Promise<void> {
    const reply = await call('agreementPost', { category_id: EXPLANATION_CATEGORY })
    if (reply) explanation.value = reply.data.content
  }

  async function getDetails(): Promise<void> {
    if (!listingId.value) return
    const reply = await latest(call('freeDetailsPost', { freeidlelist_aid: listingId.value }))
    if (reply) listing.value = reply.data
  }

  function load(id: string): void {
    listingId.value = id
    void getExplanation()
  }

  // a payment or rent order still on its way would leave the old state: read once it has ended
  function show(): void {
    void moneySettled().then(() => {
      void getDetails()
      void renter.load()
    })
  }

  /** "加入购物车": the back end words both the success and the refusal, so its msg shows either way. */
  const addToCart = useSubmitGuard(async () => {
    const record = listing.value
    if (!record) return
    const reply = await request(
      'shoppingAjax',
      {
        freeshujiguanli_id: record.freeshujiguanli_id,
        freeidlelist_id: listingId.value,
        shop_user_id: record.user_id,
        shop_type: record.type,
      },
      { loading: true },
    )
    if (!reply) return
    if (!succeeded(reply)) message.info(refusalText(reply))
    else if (reply.msg) message.info(reply.msg)
  })

  const renting = computed(() => (listing.value ? isRentListing(listing.value) : false))
  const period = computed(() => (listing.value && renting.value ? periodName(listing.value.freeidlelist_longtime) : ''))
  const description = computed(() => descriptionOf(listing.value?.freeidlelist_missdesc ?? ''))
  const noneLeft = computed(() => (listing.value ? soldOut(listing.value) : false))

  return { listingId, listing, explanation, renter, renting, period, description, noneLeft, load, show, addToCart }
}
