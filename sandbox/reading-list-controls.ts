// The recommended list's control under /__sandbox/: the QR reply (getCodePost) for one shared book held back, so a
// test can make an earlier share's code arrive after a later one's.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { holdBookCode } from './state/reading-lists-store.ts'

export function registerReadingListControls(
  app: FastifyInstance,
  sandbox: Sandbox,
  at: (path: string) => string,
): void {
  app.post(at('/book-codes/delay'), async (request, reply) => {
    const { bookid, delayMs } = (request.body ?? {}) as { bookid?: unknown; delayMs?: unknown }
    if (typeof bookid !== 'string' && typeof bookid !== 'number')
      return reply.code(400).send({ error: 'bookid is missing' })
    if (typeof delayMs !== 'number' || !(delayMs >= 0))
      return reply.code(400).send({ error: 'delayMs must be a number ≥ 0' })
    holdBookCode(sandbox.state, String(bookid), delayMs)
    return { ok: true }
  })
}
