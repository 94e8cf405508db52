// One-shot answers a test queues for the next call of a chat path, as /__sandbox/next-reply does for the back end.
import type { ChatStore } from './store.ts'
import { CHAT_PATHS } from './wire.ts'

export interface QueuedChatReply {
  name: string
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  drop?: boolean
}

export function takeChatReply(store: ChatStore, name: string): QueuedChatReply | undefined {
  return store.nextReplies.get(name)?.shift()
}

/** Queues the reply; answers what is wrong with it, if anything. */
export function queueChatReply(store: ChatStore, next: unknown): string | undefined {
  if (typeof next !== 'object' || next === null) return 'body must be an object'
  const reply = next as QueuedChatReply
  if (typeof reply.name !== 'string' || !Object.hasOwn(CHAT_PATHS, reply.name))
    return `unknown chat call: ${String(reply.name)}`
  if (reply.status !== undefined && !(Number.isInteger(reply.status) && reply.status >= 100 && reply.status <= 599)) {
    return 'status must be an HTTP status'
  }
  if (reply.raw !== undefined && typeof reply.raw !== 'string') return 'raw must be a text'
  if (reply.delayMs !== undefined && !(typeof reply.delayMs === 'number' && reply.delayMs >= 0)) {
    return 'delayMs must be a number ≥ 0'
  }
  const queue = store.nextReplies.get(reply.name) ?? []
  queue.push(reply)
  store.nextReplies.set(reply.name, queue)
  return undefined
}
