// The friend groups' control under /__sandbox/: a switch that makes every save of a group's name and permissions
// (deployPost) refused, with the text given, until it is turned off or the sandbox is reset.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { refuseGroupSaves } from './handlers/groups.ts'

const DEFAULT_REFUSAL = '保存失败，请稍后再试'

export function registerGroupControls(app: FastifyInstance, sandbox: Sandbox, at: (path: string) => string): void {
  app.post(at('/groups/refuse-saves'), async (request, reply) => {
    const { refuse, msg } = (request.body ?? {}) as { refuse?: unknown; msg?: unknown }
    if (typeof refuse !== 'boolean') return reply.code(400).send({ error: 'refuse must be true or false' })
    if (msg !== undefined && (typeof msg !== 'string' || !msg.trim())) {
      return reply.code(400).send({ error: 'msg must be a text' })
    }
    refuseGroupSaves(sandbox.state, refuse ? (msg ?? DEFAULT_REFUSAL) : undefined)
    return { ok: true }
  })
}
