// Invitation and merchant controls under /__sandbox/: more users registered with someone's invitation, and the
// merchant review moved to a state as the back office would.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { addInvitees } from './state/invitations-store.ts'
import { moveReview, type ReviewState } from './state/merchant-store.ts'

const MAX_INVITEES = 500
const REVIEW_STATES: readonly number[] = [-1, 0, 1, 2]

interface InviteesBody {
  /** @default 1001 */
  userId?: unknown
  count?: unknown
}

interface MerchantBody {
  /** @default 1001 */
  userId?: unknown
  state?: unknown
  /** the refusal's reason (state 2) */
  reason?: unknown
}

export function registerInviteMerchantControls(
  app: FastifyInstance,
  sandbox: Sandbox,
  at: (path: string) => string,
): void {
  app.post(at('/invitations'), async (request, reply) => {
    const { userId = 1001, count } = (request.body ?? {}) as InviteesBody
    const inviter = sandbox.state.users[String(userId)]
    if (!inviter) return reply.code(404).send({ error: `no user ${String(userId)}` })
    if (!(Number.isInteger(count) && Number(count) >= 1 && Number(count) <= MAX_INVITEES)) {
      return reply.code(400).send({ error: `count must be a whole number from 1 to ${MAX_INVITEES}` })
    }
    return { ok: true, ids: addInvitees(sandbox.state, inviter.id, Number(count)) }
  })

  app.post(at('/merchant'), async (request, reply) => {
    const { userId = 1001, state, reason } = (request.body ?? {}) as MerchantBody
    const user = sandbox.state.users[String(userId)]
    if (!user) return reply.code(404).send({ error: `no user ${String(userId)}` })
    if (typeof state !== 'number' || !REVIEW_STATES.includes(state)) {
      return reply.code(400).send({ error: 'state must be -1, 0, 1 or 2' })
    }
    if (reason !== undefined && typeof reason !== 'string')
      return reply.code(400).send({ error: 'reason must be a text' })
    const problem = moveReview(sandbox.state, user, state as ReviewState, reason)
    if (problem) return reply.code(400).send({ error: problem })
    return { ok: true, certified: user.certified }
  })
}
