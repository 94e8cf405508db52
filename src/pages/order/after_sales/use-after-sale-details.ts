// An after-sales detail page: the order loaded on every show (so an appeal just made shows at once), the copy of
// the after-sales number, and the way to the appeal form.
import { ref, shallowRef } from 'vue'
import type { RoutePath } from '@/frame/page-table'
import { onLoad, onShow } from '@/frame/lifecycle'
import { usePageRouter } from '@/kit/router'
import { appGlobals } from '@/store/app-globals'
import { useLatestReply } from '@/composables/use-latest-reply'
import { orderActionsSettled } from '../order-actions'
import { copyText } from '@/kit/copy-text'
import { orderKindQuery, sideOf, type AfterSaleSide } from '../after-sale-query'
import { APPEAL_KIND, type AfterSaleOrderKind } from './after-sale-model'
import { loadAfterSaleOrder, type AfterSaleOrder } from './use-after-sale-order'

export const APPEAL_ROUTE = '/pages/order/after_sales/appeal_page' satisfies RoutePath

export function useAfterSaleDetails(kind: AfterSaleOrderKind) {
  const router = usePageRouter()
  const serviceId = ref('')
  const side = ref<AfterSaleSide>(2)
  const order = shallowRef<AfterSaleOrder>()

  const ownId = ref<number | string>()
  const latest = useLatestReply()

  onLoad((query) => {
    serviceId.value = query.ServiceId ?? ''
    side.value = sideOf(query)
  })

  async function load(): Promise<void> {
    if (!serviceId.value) return
    ownId.value = appGlobals.ownId
    // a failed load shows nothing and keeps what was shown; a refusal says why; an older reply is dropped
    const found = await latest(
      orderActionsSettled().then(() => loadAfterSaleOrder(APPEAL_KIND[kind], serviceId.value, { quiet: true })),
    )
    if (found) order.value = found
  }
  onShow(() => void load())

  async function copy(): Promise<void> {
    await copyText(order.value?.afterNo ?? '')
  }

  const appeal = () =>
    void router.navigateTo({
      url: APPEAL_ROUTE,
      params: { appealId: serviceId.value, ...orderKindQuery(APPEAL_KIND[kind]) },
    })

  return { side, order, ownId, copy, appeal }
}
