// Test-only controls under /__sandbox/: plain JSON, never the back end's envelope.
import type { FastifyInstance } from 'fastify'
import { pathOf } from '../src/services/endpoints/index.ts'
import type { NextReply, Sandbox } from './context.ts'
import { applyPatch, userInfoOf } from './state/index.ts'
import { registerShelfControls } from './shelf-controls.ts'
import { registerReadingPictures } from './reading-pictures.ts'
import { registerPaymentControls } from './payment-controls.ts'
import { registerAfterSalesControls } from './after-sales-controls.ts'
import { registerSaleOrderControls } from './sale-order-controls.ts'
import { registerGroupControls } from './group-controls.ts'
import { registerInviteMerchantControls } from './invite-merchant-controls.ts'
import { registerCompetitionControls } from './competition-controls.ts'
import { registerReadingListControls } from './reading-list-controls.ts'

/**
 * at() puts this in front of every path registered here, so '/reset' is served at
 * /__sandbox/reset.
 */
export const CONTROLS_PREFIX = '/__sandbox'

/**
 * The handlers go through the sandbox object on each request instead of keeping its state or
 * request list in a local, so they still see the right data after one of them has been replaced.
 */
export function registerControls(app: FastifyInstance, sandbox: Sandbox): void {
  const at = (path: string) => `${CONTROLS_PREFIX}${path}`

  app.post(at('/reset'), async () => {
    sandbox.reset()
    return { ok: true }
  })

  app.post(at('/seed'), async (request, reply) => {
    // applyPatch returns the text of a problem or a falsy value, and the text goes out as a 400
    // under error.
    const problem = applyPatch(sandbox.state, request.body)
    if (problem) return reply.code(400).send({ error: problem })
    return { ok: true }
  })

  app.get(at('/inspect'), async () => sandbox.state)

  app.get(at('/requests'), async () => ({ requests: sandbox.requests }))
  app.delete(at('/requests'), async () => {
    // The list is replaced, not emptied: a reference taken earlier still holds the old entries, so
    // code has to read sandbox.requests afresh.
    sandbox.requests = []
    return { ok: true }
  })

  app.post(at('/next-reply'), async (request, reply) => {
    const next = request.body as NextReply
    // The cast above checks nothing at run time. The body has to pass here before next.key is
    // read, because a request without a body would throw there.
    const problem = nextReplyProblem(next)
    if (problem) return reply.code(400).send({ error: problem })
    // Replies queue up per endpoint key in the order they were posted, and the answer counts the
    // one just added: a second post for the same key gives queued: 2.
    const queue = sandbox.nextReplies.get(next.key) ?? []
    queue.push(next)
    sandbox.nextReplies.set(next.key, queue)
    return { ok: true, queued: queue.length }
  })

  // the SMS code last sent to a mobile (for a type, or the newest of any type): tests read it here, never the app
  app.get(at('/sms'), async (request, reply) => {
    // Query values arrive as text, so type goes through Number before it is compared with the
    // stored number, while mobile is compared as text.
    const { mobile, type } = request.query as { mobile?: string; type?: string }
    const sent = Object.values(sandbox.state.smsCodes)
      .filter((c) => c.mobile === mobile && (type === undefined || c.type === Number(type)))
      .sort((a, b) => b.sent_at - a.sent_at)[0]
    if (!sent) return reply.code(404).send({ error: `no code sent to ${String(mobile)}` })
    return { code: sent.code, type: sent.type }
  })

  app.get(at('/im-logins'), async () => ({ logins: Object.values(sandbox.state.imLogins) }))

  app.post(at('/login-as'), async (request, reply) => {
    const userId = (request.body as { userId?: unknown } | undefined)?.userId
    // String() lets 1001 and "1001" find the same user. A missing body or userId looks up the key
    // "undefined" and so ends in the 404.
    const user = sandbox.state.users[String(userId)]
    if (!user) return reply.code(404).send({ error: `no user ${String(userId)}` })
    return { userinfo: userInfoOf(user) }
  })

  registerShelfControls(app, sandbox, at)
  registerReadingPictures(app, sandbox, at)
  registerPaymentControls(app, sandbox, at)
  registerAfterSalesControls(app, sandbox, at)
  registerSaleOrderControls(app, sandbox, at)
  registerInviteMerchantControls(app, sandbox, at)
  registerGroupControls(app, sandbox, at)
  registerCompetitionControls(app, sandbox, at)
  registerReadingListControls(app, sandbox, at)
}

/**
 * Returns the first problem found, or undefined for a usable reply. The object check must come
 * first, since reading key from null or undefined throws.
 */
function nextReplyProblem(next: NextReply | undefined): string | undefined {
  if (typeof next !== 'object' || next === null) return 'body must be an object'
  if (typeof next.key !== 'string' || pathOf(next.key) === undefined) return `unknown endpoint key: ${String(next.key)}`
  // Only whole numbers from 100 to 599 pass: the text "200" and 200.5 are both refused.
  if (next.status !== undefined && !(Number.isInteger(next.status) && next.status >= 100 && next.status <= 599)) {
    return 'status must be an HTTP status'
  }
  if (next.raw !== undefined && typeof next.raw !== 'string') return 'raw must be a text'
  if (next.delayMs !== undefined && !(typeof next.delayMs === 'number' && next.delayMs >= 0)) {
    return 'delayMs must be a number ≥ 0'
  }
  if (next.drop !== undefined && typeof next.drop !== 'boolean') return 'drop must be true or false'
  return undefined
}
