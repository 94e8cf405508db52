// The rating box of a rent order's side: "去评价" rates the other side once per tap (at least half a star), and the
// details reload 2 s after an accepted rating; "查看评价" shows the stars this side gave, "暂无评价" before any came.
import { reactive } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { accepted, request } from '@/services/request'
import { orderCall } from '../order-actions'
import type { RentOrderDetail } from '@/services/contracts/rent-orders'
import { rentRating, type RentSide } from './rent-order-model'

/** The star value a rating box starts with. */
export const FIRST_STARS = 3

export function useRentRating(
  side: RentSide,
  order: () => { id: string; record: RentOrderDetail | undefined },
  reload: () => void,
) {
  const box = reactive({ open: false, viewOnly: false, stars: FIRST_STARS as number | undefined })
  // the value the page keeps for rating, apart from what a view shows
  let kept = FIRST_STARS

  function openRating(): void {
    Object.assign(box, { open: true, viewOnly: false, stars: kept })
  }

  async function openView(): Promise<void> {
    const { id } = order()
    Object.assign(box, { open: true, viewOnly: true, stars: undefined })
    // no reply leaves the box as it is and says nothing
    const reply = await request('appraiseGet', { id }, { quiet: true })
    if (accepted(reply) && box.viewOnly) box.stars = reply.data.star
  }

  function change(stars: number): void {
    box.stars = stars
    if (!box.viewOnly) kept = stars
  }

  const submit = useSubmitGuard(async () => {
    const { id, record } = order()
    const stars = box.stars
    if (!record) return
    if (!stars || stars <= 0) return message.info('请选择评分')
    const rating = rentRating(side, record)
    if (rating.to_user_id === undefined || rating.to_user_id === '') return message.info('订单信息有误，请刷新后重试')
    box.open = false
    const reply = await orderCall(
      'estimatePost',
      { id, type: rating.type, star: stars, to_user_id: rating.to_user_id },
      { loading: true },
    )
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    // held until the details show the new status, so the box cannot rate again meanwhile
    await submit.hold()
    reload()
  })

  return { box, openRating, openView, change, submit }
}
