// The chat server's nine calls: absolute URLs on the chat host, posted through `request` like back-end calls,
// each answered as an outcome the caller can tell apart (accepted with checked data, refused with the server's
// msg, or no usable reply). Nothing here shows anything: the pages choose what a failure says.
import { CHAT_HOST } from '@/common/config'
import { useAppStore } from '@/store'
import { readLocalFile } from '@/platform/local-files'
import { PICTURE_MAX_BYTES } from '@/platform/pictures'
import type { ChatContracts, ChatHistoryPage, ChatSession, ChatSignInRecord } from './contracts/chat'
import { checkReply } from './contracts/schemas'
import type { Envelope } from './contracts/envelope'
import { CHAT_API_PREFIX, CHAT_PATHS, type ChatCallName } from './endpoints/chat-paths'
import { appendFile, parseJson, postForm } from './multipart'
import { refusalText, request } from './request'
import type { ApiTarget } from './http'

export type ChatFailure = 'no-reply' | 'refused' | 'malformed' | 'not-signed-in' | 'too-large' | 'unreadable'

/** What one call came to: accepted with its checked data, or why not (with the server's msg when it refused). */
export type ChatOutcome<T> = { ok: true; data: T; msg: string } | { ok: false; failure: ChatFailure; msg: string }

type PostedName = Exclude<ChatCallName, 'chatUploadPost'>

/** The chat ids of a user and of the one-to-one session with them. */
export const chatIdOf = (userId: number | string): string => `user-${userId}`
export const sessionIdOf = (userId: number | string): string => `C2C-user-${userId}`

/** The user id inside a chat id ("user-1002" → "1002"), or undefined when it is none. */
export function userIdOfChatId(chatId: unknown): string | undefined {
  const match = typeof chatId === 'string' ? /^user-(\d+)$/.exec(chatId.trim()) : null
  return match ? match[1] : undefined
}

export function chatUrl(name: ChatCallName): ApiTarget {
  return `${CHAT_HOST}${CHAT_API_PREFIX}${CHAT_PATHS[name]}` as ApiTarget
}

const isTextOne = (reply: Envelope) => reply.code === '1'
const isOne = (reply: Envelope) => reply.code === '1' || reply.code === 1

/**
 * Posts one call. `strict`: only the text "1" counts as success (history and sends, as the chat server answers
 * them); otherwise the number 1 counts too.
 */
async function chatPost<N extends PostedName>(
  name: N,
  fields: ChatContracts[N]['fields'],
  strict: boolean,
): Promise<ChatOutcome<ChatContracts[N]['data']>> {
  const reply = await request(chatUrl(name), fields as Record<string, unknown>, { quiet: true })
  if (!reply) return { ok: false, failure: 'no-reply', msg: '' }
  if (!(strict ? isTextOne(reply) : isOne(reply))) return { ok: false, failure: 'refused', msg: refusalText(reply) }
  const checked = checkReply(name, reply.data)
  if (!checked.ok) {
    console.warn(`[chat] the reply of ${name} does not fit its contract`)
    return { ok: false, failure: 'malformed', msg: '' }
  }
  return {
    ok: true,
    data: checked.value as ChatContracts[N]['data'],
    msg: typeof reply.msg === 'string' ? reply.msg : '',
  }
}

/** The signed-in user's chat identity, or undefined when the record carries none. */
function chatIdentity(): { uid: string; key: string } | undefined {
  const user = useAppStore().userInfo
  const uid = user?.chat_uid
  const key = user?.chat_user_key
  if (uid === undefined || uid === null || String(uid) === '' || typeof key !== 'string' || !key) return undefined
  return { uid: String(uid), key }
}

const notSignedIn = { ok: false, failure: 'not-signed-in', msg: '' } as const

/** The chat sign-in of the signed-in user (the number 1 counts as success too). */
export async function chatSignIn(): Promise<ChatOutcome<ChatSignInRecord>> {
  const identity = chatIdentity()
  if (!identity) return notSignedIn
  return chatPost('chatSignInPost', { uid: identity.uid, user_key: identity.key }, false)
}

/** One history page of a session, newest first: the newest without a cursor, else the page below `cursor`. */
export function chatHistory(
  signIn: ChatSignInRecord,
  sessionId: string,
  cursor?: string,
): Promise<ChatOutcome<ChatHistoryPage>> {
  const fields = { from: signIn.uid, session_id: sessionId, api_token: signIn.api_token }
  return chatPost('chatHistoryPost', cursor ? { ...fields, next_msgid: cursor } : fields, true)
}

export function sendChatText(signIn: ChatSignInRecord, to: string, text: string): Promise<ChatOutcome<unknown>> {
  return chatPost(
    'chatTextPost',
    { from: String(signIn.uid), to: String(to), type: 1, text, api_token: signIn.api_token },
    true,
  )
}

export function sendChatImage(signIn: ChatSignInRecord, to: string, imageId: number): Promise<ChatOutcome<unknown>> {
  return chatPost(
    'chatImagePost',
    { from: signIn.uid, to, type: 1, image_id: imageId, api_token: signIn.api_token },
    true,
  )
}

/**
 * Uploads one picture (a local path) as multipart field "file" with `user` "test", and nothing else: the chat host
 * gets none of the back end's session headers. The answer is a text read as JSON, and the first stored picture's id
 * is what a picture message sends.
 */
export async function uploadChatPicture(path: string): Promise<ChatOutcome<number>> {
  const blob = await readLocalFile(path)
  if (!blob || blob.size === 0) return { ok: false, failure: 'unreadable', msg: '' }
  if (blob.size > PICTURE_MAX_BYTES) return { ok: false, failure: 'too-large', msg: '' }
  const form = new FormData()
  form.append('user', 'test')
  appendFile(form, 'file', blob, 'picture.png')
  const outcome = await postForm(String(chatUrl('chatUploadPost')), form)
  if (outcome.kind !== 'answered' || outcome.status < 200 || outcome.status >= 300) {
    return { ok: false, failure: 'no-reply', msg: '' }
  }
  const reply = parseJson(outcome.text) as Partial<Envelope> | undefined
  if (!reply || typeof reply !== 'object') return { ok: false, failure: 'malformed', msg: '' }
  if ('code' in reply && !isOne(reply as Envelope)) {
    return { ok: false, failure: 'refused', msg: refusalText(reply as Envelope) }
  }
  const checked = checkReply('chatUploadPost', reply.data)
  if (!checked.ok) return { ok: false, failure: 'malformed', msg: '' }
  const [picture] = checked.value as ChatContracts['chatUploadPost']['data']
  return { ok: true, data: picture.id, msg: '' }
}

/** The signed-in user's sessions (sent with `chat_user_key` itself as the token). */
export async function chatSessions(): Promise<ChatOutcome<ChatSession[]>> {
  const identity = chatIdentity()
  if (!identity) return notSignedIn
  return chatPost('chatSessionsPost', { from: identity.uid, api_token: identity.key }, false)
}

/** Marks a session read on the server; the messages tab opens the chat only when this is accepted. */
export async function openChatSession(sessionId: string): Promise<ChatOutcome<unknown>> {
  const identity = chatIdentity()
  if (!identity) return notSignedIn
  return chatPost('chatSessionOpenPost', { from: identity.uid, api_token: identity.key, session_id: sessionId }, false)
}

/** Deletes a session; it sends the session's own `from`. */
export async function deleteChatSession(
  session: Pick<ChatSession, 'from' | 'session_id'>,
): Promise<ChatOutcome<unknown>> {
  const identity = chatIdentity()
  if (!identity) return notSignedIn
  return chatPost(
    'chatSessionDeletePost',
    { from: session.from, api_token: identity.key, session_id: session.session_id },
    false,
  )
}

/** Tells the chat server the remark the user gave a peer (by the peer's user id). */
export async function syncChatRemark(peerUserId: number | string, remark: string): Promise<ChatOutcome<unknown>> {
  const user = useAppStore().userInfo
  const identity = chatIdentity()
  if (!user || !identity) return notSignedIn
  return chatPost(
    'chatRemarkPost',
    { from: chatIdOf(user.id), api_token: identity.key, to: chatIdOf(peerUserId), nickname: remark },
    false,
  )
}
