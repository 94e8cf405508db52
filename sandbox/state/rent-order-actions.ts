// What the keys shared by both order kinds do to a rent order: the cancel of `cancelOrder` and the ratings of
// `estimatePost` (types 1 and 4) and `appraiseGet`. Each side rates once at 待评价; the order is complete once both did.
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import { returnCopy } from './listings-store.ts'
import { advanceRent } from './orders-machine.ts'
import type { RentOrder } from './orders-types.ts'
import { starOf } from './sale-orders-store.ts'

export type RentSide = 'lender' | 'renter'

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}

const sideOf = (order: RentOrder, user: User): RentSide | undefined =>
  order.freeidleorder_user_id === user.id ? 'renter' : order.freeidleorder_user_id_2 === user.id ? 'lender' : undefined

/** The rent order of that id when the user is a party to it. */
export function rentOrderFor(state: SandboxState, user: User, id: unknown): { order: RentOrder; side: RentSide } {
  const order = state.rentOrders[String(id ?? '')]
  const side = order && sideOf(order, user)
  if (!order || !side) return refuse('订单不存在')
  return { order, side }
}

/** Either side cancels a rent order before the book is picked up; the copy goes back to the listing. */
export function cancelRentOrder(state: SandboxState, user: User, id: unknown): void {
  const { order } = rentOrderFor(state, user, id)
  advanceRent(order, 'cancel')
  returnCopy(state, order.freeidlelist_id)
}

/** The lender (type 1) rates the renter, the renter (type 4) the lender. */
export function rateRentOrder(
  state: SandboxState,
  user: User,
  fields: { id: unknown; side: RentSide; star: unknown; to_user_id: unknown },
): void {
  const { order, side } = rentOrderFor(state, user, fields.id)
  if (side !== fields.side) refuse(fields.side === 'lender' ? '仅出借方可操作' : '仅租借方可操作')
  const other = side === 'lender' ? order.freeidleorder_user_id : order.freeidleorder_user_id_2
  if (String(fields.to_user_id ?? '') !== String(other)) refuse('评价对象有误')
  const star = starOf(fields.star)
  const key = side === 'lender' ? 'lender_star' : 'renter_star'
  if (order[key] !== undefined) refuse('您已评价过该订单')
  if (order.freeidleorder_orderstatus !== 4) refuse('订单状态已变更，请刷新后重试')
  order[key] = star
  if (order.lender_star !== undefined && order.renter_star !== undefined) advanceRent(order, 'rate')
}

/** The stars the asking side gave on the rent order; undefined while it has not rated. */
export function rentRatingOf(state: SandboxState, user: User, id: unknown): number | undefined {
  const { order, side } = rentOrderFor(state, user, id)
  return side === 'lender' ? order.lender_star : order.renter_star
}
