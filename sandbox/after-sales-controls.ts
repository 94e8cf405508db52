// The platform's side of after-sales under /__sandbox/: tests list the requests and decide one.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { ReplyError } from './handlers/define.ts'
import { decideAfterSale, type Decision } from './state/after-sales-store.ts'

const DECISIONS: readonly Decision[] = ['review', 'agree', 'refuse']

export function registerAfterSalesControls(app: FastifyInstance, sandbox: Sandbox, at: (path: string) => string): void {
  app.get(at('/after-sales'), async () => ({ afterSales: Object.values(sandbox.state.afterSales) }))

  app.post(at('/after-sales/:afterId'), async (request, reply) => {
    const { afterId } = request.params as { afterId: string }
    const decision = (request.body as { decision?: Decision } | undefined)?.decision
    // A missing body, a missing decision and a value outside the list all end here with a 400,
    // before decideAfterSale can touch the state.
    if (!decision || !DECISIONS.includes(decision)) {
      return reply.code(400).send({ error: `decision must be one of ${DECISIONS.join(', ')}` })
    }
    try {
      return { ok: true, afterSale: decideAfterSale(sandbox.state, afterId, decision) }
    } catch (error) {
      // A ReplyError is a refusal raised on purpose, so its message goes out with a 409. Other
      // errors are rethrown and reach Fastify's own error handling, which keeps a programming
      // mistake from passing for a refused decision.
      if (error instanceof ReplyError) return reply.code(409).send({ error: error.envelope.msg })
      throw error
    }
  })
}
