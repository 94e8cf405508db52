// The chat server's wire: its nine paths, its envelope (code as the text "1", or the number 1 under the test
// switch), and messages and sessions as the app reads them, with picture addresses made absolute.
import { CHAT_API_PREFIX } from '../../src/services/endpoints/chat-paths.ts'
import type { SandboxState } from '../state/index.ts'
import {
  cursorBelow,
  conversation,
  pairKey,
  summaryOf,
  userIdOfChatId,
  type ChatStore,
  type StoredMessage,
} from './store.ts'

export { CHAT_API_PREFIX, CHAT_PATHS, type ChatCallName } from '../../src/services/endpoints/chat-paths.ts'
/** Where the stand-in serves uploaded chat pictures. */
export const CHAT_FILES_PATH = `${CHAT_API_PREFIX}/files`

export interface ChatEnvelope {
  code: string | number
  msg: string
  data: unknown
}

export function chatOk(store: ChatStore, data: unknown = {}, msg = ''): ChatEnvelope {
  return { code: store.switches.numericCode ? 1 : '1', msg, data }
}

export function chatFail(msg: string, data: unknown = {}): ChatEnvelope {
  return { code: '0', msg, data }
}

/** A path of the app's own ("/…") as an address on `origin`; anything else as it is. */
export function absolute(origin: string, path: string): string {
  return path.startsWith('/') && !path.startsWith('//') ? `${origin}${path}` : path
}

/** One message as history pages and pushes carry it. */
export function wireMessage(state: SandboxState, store: ChatStore, message: StoredMessage, origin: string) {
  const sender = state.users[String(userIdOfChatId(message.from))]
  const payload = { ...message.payload }
  if (typeof payload.url === 'string') payload.url = absolute(origin, payload.url)
  return {
    ...(store.switches.withoutMsgid ? {} : { msgid: String(message.msgid) }),
    from: message.from,
    to: message.to,
    type: message.type,
    payload,
    from_user: { nickname: sender?.user_nickname ?? '', avatar: absolute(origin, sender?.head_img ?? '') },
    time: message.time,
    next_msgid: cursorBelow(store, message),
  }
}

export type WireMessage = ReturnType<typeof wireMessage>

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The user's sessions, the newest conversation first; a deleted one comes back with its next message. */
export function sessionsOf(state: SandboxState, store: ChatStore, userId: number, origin: string) {
  const peers = new Map<number, StoredMessage>()
  const own = `user-${userId}`
  for (const m of store.messages) {
    if (m.from !== own && m.to !== own) continue
    const peer = userIdOfChatId(m.from === own ? m.to : m.from)
    if (peer !== undefined) peers.set(peer, m)
  }
  return [...peers.entries()]
    .filter(([peer, last]) => last.msgid > (store.deletedAt.get(pairKey(userId, peer)) ?? 0))
    .sort((a, b) => b[1].msgid - a[1].msgid)
    .map(([peer, last]) => {
      const user = state.users[String(peer)]
      return {
        session_id: `C2C-user-${peer}`,
        from: own,
        to: `user-${peer}`,
        noread: store.unread.get(pairKey(userId, peer)) ?? 0,
        userInfo: {
          id: peer,
          avatar: absolute(origin, user?.head_img ?? ''),
          nickname: user?.user_nickname ?? `用户${peer}`,
        },
        remark: store.remarks.get(pairKey(userId, peer)) ?? '',
        update_time: timeText(last.time),
        content: summaryOf(last),
      }
    })
}

/** The peer of a one-to-one session id ("C2C-user-1002" → 1002). */
export function peerOfSession(sessionId: unknown): number | undefined {
  const match = typeof sessionId === 'string' ? /^C2C-user-(\d+)$/.exec(sessionId.trim()) : null
  return match ? Number(match[1]) : undefined
}

/** The newest message of a conversation, or undefined. */
export function lastOf(store: ChatStore, a: number, b: number): StoredMessage | undefined {
  return conversation(store, a, b).at(-1)
}
