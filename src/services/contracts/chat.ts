// The chat server's calls: the chat sign-in, history pages, text and picture messages, the picture upload and the
// user's sessions. Its ids and counts arrive as numbers or texts; a history page whose list is no list, or a
// sign-in without its signature and token, fails its check, so the page can say so instead of drawing nothing.
import * as v from 'valibot'
import { anything, text, type Check } from './check'

/** The chat sign-in record: the user's chat id, the socket signature and the token of later requests. */
export interface ChatSignInRecord {
  uid: string
  userSig: string
  api_token: string
}

/** A message's content by its type (text, picture or voice URL, amounts and states of the money cards). */
export interface ChatPayload {
  text?: string
  url?: string
  duration?: string
  money?: string
  description?: string
  status?: number
  user_status?: unknown
  [field: string]: unknown
}

/** chatMessage: one message, as history pages and socket pushes carry it */
export interface ChatMessage {
  /** the stand-in's message id (the real server may send none) */
  msgid?: string
  from: string
  to: string
  /** 1 text, 2 picture, 3 voice, 7 red packet, 10 transfer; -200 … -208 centred notices */
  type: number
  payload: ChatPayload
  from_user: { nickname: string; avatar: string }
  /** seconds since the epoch; 0 when the server sent none */
  time: number
  /** the cursor below this message: an id, "" (nothing older) or "reset"; undefined when not sent */
  next_msgid?: string
}

export interface ChatHistoryPage {
  /** newest first, as the server sends them */
  messageList: ChatMessage[]
  next_msgid?: string
}

/** chatSession: one row of the user's session list */
export interface ChatSession {
  session_id: string
  from: string
  to: string
  noread: number
  /** the peer, not the signed-in user */
  userInfo: { id: string; avatar: string; nickname: string }
  remark: string
  update_time: string
  content: string
}

export interface ChatUploadedPicture {
  id: number
}

type Token = { api_token: string }

export interface ChatContracts {
  chatSignInPost: { fields: { uid: string; user_key: string }; data: ChatSignInRecord }
  chatHistoryPost: {
    fields: Token & { from: string; session_id: string; next_msgid?: string }
    data: ChatHistoryPage
  }
  chatTextPost: { fields: Token & { from: string; to: string; type: 1; text: string }; data: unknown }
  chatUploadPost: { fields: { user: 'test' }; data: ChatUploadedPicture[] }
  chatImagePost: { fields: Token & { from: string; to: string; type: 1; image_id: number }; data: unknown }
  chatSessionsPost: { fields: Token & { from: string }; data: ChatSession[] }
  chatSessionOpenPost: { fields: Token & { from: string; session_id: string }; data: unknown }
  chatSessionDeletePost: { fields: Token & { from: string; session_id: string }; data: unknown }
  chatRemarkPost: { fields: Token & { from: string; to: string; nickname: string }; data: unknown }
}

const present = v.pipe(v.string(), v.nonEmpty())
// the chat server's ids are texts ("user-1002"): tried as a text first, a reply's every valid id fails no branch
const idText = v.pipe(
  v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]),
  v.transform((value): string => String(value)),
)
const finiteNumber = (fallback: number) =>
  v.pipe(
    v.unknown(),
    v.transform((value): number => {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
      return typeof n === 'number' && Number.isFinite(n) ? n : fallback
    }),
  )
const optionalText = v.fallback(
  v.optional(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite())]),
      v.transform((value): string => String(value)),
    ),
  ),
  undefined,
)

/** A list that must be one; the rows that fit are kept. */
function listOf<T>(row: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): T[] =>
      items.flatMap((item) => {
        const result = v.safeParse(row, item)
        return result.success ? [result.output] : []
      }),
    ),
  )
}

const payloadCheck = v.fallback(
  v.looseObject({
    text: v.fallback(v.optional(v.string()), undefined),
    url: v.fallback(v.optional(v.string()), undefined),
    duration: optionalText,
    money: optionalText,
    description: v.fallback(v.optional(v.string()), undefined),
    status: v.fallback(v.optional(finiteNumber(0)), undefined),
  }),
  {},
) as Check<ChatPayload>

const typeCheck = v.pipe(
  v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^-?\d+$/))]),
  v.transform((value): number => Number(value)),
)

export const chatMessageCheck: Check<ChatMessage> = v.object({
  msgid: v.fallback(v.optional(idText), undefined),
  from: idText,
  to: idText,
  type: typeCheck,
  payload: payloadCheck,
  from_user: v.fallback(v.object({ nickname: text, avatar: text }), { nickname: '', avatar: '' }),
  time: finiteNumber(0),
  next_msgid: optionalText,
})

const sessionCheck: Check<ChatSession> = v.object({
  session_id: idText,
  from: text,
  to: text,
  noread: finiteNumber(0),
  userInfo: v.fallback(v.object({ id: text, avatar: text, nickname: text }), { id: '', avatar: '', nickname: '' }),
  remark: text,
  update_time: text,
  content: text,
})

const uploadedCheck = v.object({
  id: v.pipe(
    v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^\d+$/))]),
    v.transform((value): number => Number(value)),
  ),
})

export const CHAT_CHECKS = {
  chatSignInPost: v.object({ uid: idText, userSig: present, api_token: present }),
  chatHistoryPost: v.object({ messageList: listOf(chatMessageCheck), next_msgid: optionalText }),
  chatTextPost: anything,
  // the first stored picture is the one sent
  chatUploadPost: v.pipe(
    v.looseTuple([uploadedCheck]),
    v.transform(([first]): ChatUploadedPicture[] => [first]),
  ),
  chatImagePost: anything,
  chatSessionsPost: listOf(sessionCheck),
  chatSessionOpenPost: anything,
  chatSessionDeletePost: anything,
  chatRemarkPost: anything,
} as const

/** The chat message in a socket push, or undefined for anything that is none. */
export function parseChatMessage(value: unknown): ChatMessage | undefined {
  const result = v.safeParse(chatMessageCheck, value)
  return result.success ? result.output : undefined
}
