// What the chat server stand-in keeps: every message with its id, who signed in with which signature and token,
// unread counts, hidden sessions, remarks, uploaded pictures and the test switches. Kept beside the back end's
// state (a reset makes a new store) and read against its users, whose nicknames and avatars messages carry.
import { randomBytes } from 'node:crypto'
import type { SandboxState, User } from '../state/index.ts'
import type { QueuedChatReply } from './replies.ts'

/** One stored message; `from` and `to` are chat ids ("user-" and the user id). */
export interface StoredMessage {
  msgid: number
  from: string
  to: string
  type: number
  payload: Record<string, unknown>
  /** seconds since the epoch */
  time: number
}

export interface ChatSignIn {
  userId: number
  uid: string
  userSig: string
  api_token: string
}

export interface ChatSwitches {
  /** history pages answer "reset" as every cursor */
  resetCursor: boolean
  /** replies carry the number 1 as success code instead of the text "1" */
  numericCode: boolean
  /** messages go out without their `msgid`, as the real chat server sends them */
  withoutMsgid: boolean
}

export interface ChatPicture {
  id: number
  data: Buffer
  mimetype: string
}

export interface ChatStore {
  nextMsgid: number
  nextPictureId: number
  /** oldest first, by msgid */
  messages: StoredMessage[]
  signIns: Map<string, ChatSignIn>
  tokens: Map<string, number>
  /** `${userId}:${peerId}` → unread count for userId */
  unread: Map<string, number>
  /** `${userId}:${peerId}` → the newest msgid when userId deleted the session; hidden until a newer message */
  deletedAt: Map<string, number>
  /** `${userId}:${peerId}` → the remark userId gave peerId */
  remarks: Map<string, string>
  pictures: Map<number, ChatPicture>
  switches: ChatSwitches
  /** every `conn` the socket got, oldest first */
  conns: { uid: string; userSig: string; ok: boolean; time: number }[]
  /** one-shot answers queued per call name */
  nextReplies: Map<string, QueuedChatReply[]>
}

export const CHAT_PAGE_SIZE = 20
export const CHAT_TEXT_MAX = 2000
const CHAT_ID = /^user-(\d+)$/

export const chatIdOf = (userId: number | string): string => `user-${userId}`
export const pairKey = (userId: number | string, peerId: number | string): string => `${userId}:${peerId}`

/** The user id a chat id names ("user-1002" → 1002), or undefined. */
export function userIdOfChatId(chatId: unknown): number | undefined {
  const match = typeof chatId === 'string' ? CHAT_ID.exec(chatId.trim()) : null
  return match ? Number(match[1]) : undefined
}

/** The user a client's own id names: their `chat_uid`, their chat id or their plain user id. */
export function userOfUid(state: SandboxState, uid: unknown): User | undefined {
  const text = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid.trim() : ''
  if (!text) return undefined
  const byChatId = userIdOfChatId(text)
  return Object.values(state.users).find(
    (u) => u.chat_uid === text || u.id === byChatId || (/^\d+$/.test(text) && u.id === Number(text)),
  )
}

export function createChatStore(): ChatStore {
  const store: ChatStore = {
    nextMsgid: 1,
    nextPictureId: 1,
    messages: [],
    signIns: new Map(),
    tokens: new Map(),
    unread: new Map(),
    deletedAt: new Map(),
    remarks: new Map(),
    pictures: new Map(),
    switches: { resetCursor: false, numericCode: false, withoutMsgid: false },
    conns: [],
    nextReplies: new Map(),
  }
  seedConversation(store)
  return store
}

/** A short conversation between the demo mother (1001) and her friend (1002); one message unread for her. */
function seedConversation(store: ChatStore): void {
  const start = Math.floor(Date.now() / 1000) - 3600
  addMessage(store, { from: 1002, to: 1001, type: 1, payload: { text: '你好，周末一起去图书馆吗？' }, time: start })
  addMessage(store, { from: 1001, to: 1002, type: 1, payload: { text: '好呀[微笑]' }, time: start + 60 })
  addMessage(store, { from: 1002, to: 1001, type: 1, payload: { text: '那周六上午见' }, time: start + 120 })
  store.unread.set(pairKey(1001, 1002), 1)
  store.unread.set(pairKey(1002, 1001), 0)
}

export function signIn(store: ChatStore, user: User): ChatSignIn {
  const record: ChatSignIn = {
    userId: user.id,
    uid: chatIdOf(user.id),
    userSig: randomBytes(24).toString('base64url'),
    api_token: randomBytes(16).toString('hex'),
  }
  store.signIns.set(record.userSig, record)
  store.tokens.set(record.api_token, user.id)
  return record
}

/** The user a request's `from` and `api_token` name together (the sign-in's token or the user's `chat_user_key`). */
export function userOfRequest(state: SandboxState, store: ChatStore, from: unknown, token: unknown): User | undefined {
  const user = userOfUid(state, from)
  if (!user || typeof token !== 'string' || !token) return undefined
  return store.tokens.get(token) === user.id || user.chat_user_key === token ? user : undefined
}

export interface NewMessage {
  from: number
  to: number
  type: number
  payload: Record<string, unknown>
  time?: number
}

/** Stores a message, counts it unread for the receiver and shows the session again on both sides. */
export function addMessage(store: ChatStore, message: NewMessage): StoredMessage {
  const stored: StoredMessage = {
    msgid: store.nextMsgid++,
    from: chatIdOf(message.from),
    to: chatIdOf(message.to),
    type: message.type,
    payload: message.payload,
    time: message.time ?? Math.floor(Date.now() / 1000),
  }
  store.messages.push(stored)
  const key = pairKey(message.to, message.from)
  store.unread.set(key, (store.unread.get(key) ?? 0) + 1)
  return stored
}

/** The messages between two users, oldest first. */
export function conversation(store: ChatStore, a: number, b: number): StoredMessage[] {
  const ids = new Set([chatIdOf(a), chatIdOf(b)])
  return store.messages.filter((m) => ids.has(m.from) && ids.has(m.to))
}

/** The cursor below a message: the id of the next older message of its conversation, "" when none. */
export function cursorBelow(store: ChatStore, message: StoredMessage): string {
  if (store.switches.resetCursor) return 'reset'
  const a = userIdOfChatId(message.from) ?? 0
  const b = userIdOfChatId(message.to) ?? 0
  const older = conversation(store, a, b).filter((m) => m.msgid < message.msgid)
  return older.length ? String(older[older.length - 1].msgid) : ''
}

/** One history page, newest first: the newest page without a cursor, else the messages from the cursor down. */
export function historyPage(store: ChatStore, userId: number, peerId: number, cursor?: string): StoredMessage[] {
  const all = conversation(store, userId, peerId)
  const below = cursor ? all.filter((m) => m.msgid <= Number(cursor)) : all
  return below.slice(-CHAT_PAGE_SIZE).reverse()
}

/** What a session row shows as its last message. */
export function summaryOf(message: StoredMessage): string {
  const labels: Record<number, string> = { 2: '[图片]', 3: '[语音]', 7: '[红包]', 10: '[转账]' }
  if (labels[message.type]) return labels[message.type]
  return typeof message.payload.text === 'string' ? message.payload.text : ''
}

/** Test-made messages of each kind the chat page draws, with the payloads it reads. */
export function samplePayload(type: number, origin: string, peerName: string): Record<string, unknown> {
  switch (type) {
    case 1:
      return { text: `来自${peerName}的消息` }
    case 2:
      return { url: `${origin}/__sandbox/covers/5001.png` }
    case 3:
      return { url: `${origin}/__sandbox/chat/voice.mp3`, duration: 5 }
    case 7:
      return { description: '', status: 0 }
    case 10:
      return { money: '8.88', description: '', status: 0 }
    default:
      return { text: '以上是打招呼内容' }
  }
}
