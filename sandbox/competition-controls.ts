// Competition controls under /__sandbox/: what the sandbox holds, and a competition's counts and end set as a test
// needs them (the counts stand in for the reading records from then on).
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { competitionsOf } from './state/competitions-store.ts'

const MAX_COUNT = 100_000

interface CompetitionBody {
  aid?: unknown
  creatorCount?: unknown
  inviteeCount?: unknown
  /** true: accepted, and its period over a second ago */
  finished?: unknown
}

const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && Number(value) >= 0 && Number(value) <= MAX_COUNT

export function registerCompetitionControls(
  app: FastifyInstance,
  sandbox: Sandbox,
  at: (path: string) => string,
): void {
  app.get(at('/competitions'), async () => ({ competitions: [...competitionsOf(sandbox.state).values()] }))

  app.post(at('/competitions'), async (request, reply) => {
    const { aid, creatorCount, inviteeCount, finished } = (request.body ?? {}) as CompetitionBody
    const pk = competitionsOf(sandbox.state).get(Number(aid))
    if (!pk) return reply.code(404).send({ error: `no competition ${String(aid)}` })
    for (const [name, value] of Object.entries({ creatorCount, inviteeCount })) {
      if (value !== undefined && !isCount(value)) {
        return reply.code(400).send({ error: `${name} must be a whole number from 0 to ${MAX_COUNT}` })
      }
    }
    if (finished !== undefined && typeof finished !== 'boolean') {
      return reply.code(400).send({ error: 'finished must be true or false' })
    }
    if (isCount(creatorCount)) pk.counts.creator = creatorCount
    if (isCount(inviteeCount)) pk.counts.invitee = inviteeCount
    if (finished) {
      pk.answer = 'accepted'
      pk.end = Math.min(pk.end, Date.now() - 1000)
    }
    return { ok: true, competition: pk }
  })
}
