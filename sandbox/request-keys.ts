// The request key: a request that carries one the sandbox has seen (from the same user, to the same endpoint) gets
// the first reply again and changes nothing; the handlers never see the field.
import { REQUEST_KEY_FIELD } from '../src/services/request-key.ts'
import type { Sandbox } from './context.ts'
import type { Envelope, Fields } from './handlers/index.ts'

export async function keyedReply(
  sandbox: Sandbox,
  endpoint: string,
  userId: number | undefined,
  fields: Fields,
  run: (fields: Fields) => Promise<Envelope>,
): Promise<Envelope> {
  const { [REQUEST_KEY_FIELD]: key, ...rest } = fields
  if (typeof key !== 'string' || !key.trim()) return run(rest)
  const slot = `${userId ?? '-'} ${endpoint} ${key.trim()}`
  const first = sandbox.keyedReplies.get(slot)
  if (first) return first
  const answer = run(rest)
  sandbox.keyedReplies.set(slot, answer)
  // a handler that broke answered nothing: the next copy runs again
  answer.catch(() => sandbox.keyedReplies.delete(slot))
  return answer
}
