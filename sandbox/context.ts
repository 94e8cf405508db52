// What one running sandbox holds between requests: the state, queued reply overrides and the request log.
import { createState, type SandboxState } from './state/index.ts'
import { createChatStore, type ChatStore } from './chat/store.ts'
import type { Envelope } from './handlers/define.ts'

export const DEFAULT_SERIAL = '5a1db0c0ffee5a1db0c0ffee5a1db0c0'

/** One-shot answer for the next request of a key, set by a test through /__sandbox/next-reply. */
export interface NextReply {
  key: string
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  drop?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  /** the endpoint key that answered, or the first key of the path; null for an unknown path */
  key: string | null
  headers: Record<string, string | string[] | undefined>
  fields: Record<string, unknown>
  files: { field: string; filename: string; mimetype: string; size: number }[]
  /** ms since the epoch */
  time: number
}

export interface Sandbox {
  serial: string
  state: SandboxState
  /** the chat server stand-in's messages, sign-ins and switches */
  chat: ChatStore
  nextReplies: Map<string, NextReply[]>
  requests: LoggedRequest[]
  /** the first reply to each request key, by user, endpoint and key */
  keyedReplies: Map<string, Promise<Envelope>>
  reset(): void
  /** Takes the first queued override for any of these keys. */
  takeNextReply(keys: string[]): NextReply | undefined
}

export function createSandboxContext(serial: string): Sandbox {
  const sandbox: Sandbox = {
    serial,
    state: createState(),
    chat: createChatStore(),
    nextReplies: new Map(),
    requests: [],
    keyedReplies: new Map(),
    reset() {
      sandbox.state = createState()
      sandbox.chat = createChatStore()
      sandbox.nextReplies.clear()
      sandbox.requests = []
      sandbox.keyedReplies.clear()
    },
    takeNextReply(keys) {
      for (const key of keys) {
        const queue = sandbox.nextReplies.get(key)
        if (queue?.length) return queue.shift()
      }
      return undefined
    },
  }
  return sandbox
}
