// Sale-order controls under /__sandbox/: a paid order placed without going through checkout, and the automatic
// receipt time moved so that a test can reach it.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { ReplyError } from './handlers/define.ts'
import { createSaleOrder, markPaid } from './state/orders-store.ts'
import { nowSeconds, setAutoConfirm } from './state/sale-orders-store.ts'

interface PlaceBody {
  buyerId?: unknown
  listingIds?: unknown
  /** false leaves the order at 待支付 */
  paid?: unknown
}

export function registerSaleOrderControls(app: FastifyInstance, sandbox: Sandbox, at: (path: string) => string): void {
  app.post(at('/sale-orders/place'), async (request, reply) => {
    const body = (request.body ?? {}) as PlaceBody
    const state = sandbox.state
    // A missing `buyerId` is looked up as the text 'undefined', finds no user and ends in the 400
    // below.
    const buyer = state.users[String(body.buyerId)]
    if (!buyer) return reply.code(400).send({ error: `no user ${String(body.buyerId)}` })
    // Ids sent as strings become numbers; anything but an array becomes an empty list.
    const ids = Array.isArray(body.listingIds) ? body.listingIds.map(Number) : []
    // Takes the buyer's own addresses except those with `label_name` 1, and sorts descending on
    // `is_default`, so a default address (1) comes before the others (0).
    const delivery = Object.values(state.addresses)
      .filter((a) => a.user_id === buyer.id && a.label_name !== 1)
      .sort((a, b) => b.is_default - a.is_default)[0]
    if (!delivery) return reply.code(400).send({ error: `user ${buyer.id} has no delivery address` })
    try {
      const order = createSaleOrder(state, buyer, ids, delivery.address_id)
      // Only a literal false leaves the order unpaid; a body without `paid` gives a paid one.
      if (body.paid !== false) markPaid(state, { kind: 'sale', order }, 'wxpay')
      return { order }
    } catch (error) {
      // The store refuses with the same error type the handlers use, so its message is passed on
      // as a 400; other errors stay errors.
      if (error instanceof ReplyError) return reply.code(400).send({ error: error.envelope.msg })
      throw error
    }
  })

  // `at` in unix seconds, or `inSeconds` from now
  app.post(at('/sale-orders/:id/auto-confirm'), async (request, reply) => {
    const { id } = request.params as { id: string }
    const { at: when, inSeconds } = (request.body ?? {}) as { at?: unknown; inSeconds?: unknown }
    // `at` wins when both are given. Numbers sent as strings are ignored and end as NaN, which is
    // refused below. With `inSeconds` -1 the time is one second ago, already past.
    const time = typeof when === 'number' ? when : typeof inSeconds === 'number' ? nowSeconds() + inSeconds : NaN
    if (!Number.isFinite(time)) return reply.code(400).send({ error: 'give at (unix seconds) or inSeconds' })
    const order = setAutoConfirm(sandbox.state, id, Math.floor(time))
    if (!order) return reply.code(404).send({ error: `no sale order ${id}` })
    return { ok: true, freesellorder_clnnel_time: order.freesellorder_clnnel_time }
  })
}
