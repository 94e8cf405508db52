// The chat server's HTTP paths on the sandbox's own port: sign-in, history, text and picture messages, the
// picture upload (answered as text), sessions with their unread counts, open, delete and remarks. A send goes out
// to the sender's and the receiver's signed-in sockets. Bodies are taken as JSON or form fields alike.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Sandbox } from '../context.ts'
import type { User } from '../state/index.ts'
import { looksLikePicture, PICTURE_MAX_BYTES } from '../upload-store.ts'
import { takeChatReply, type QueuedChatReply } from './replies.ts'
import type { ChatSocketServer } from './socket.ts'
import {
  addMessage,
  CHAT_TEXT_MAX,
  historyPage,
  pairKey,
  signIn,
  userIdOfChatId,
  userOfRequest,
  userOfUid,
  type StoredMessage,
} from './store.ts'
import {
  CHAT_API_PREFIX,
  CHAT_FILES_PATH,
  CHAT_PATHS,
  chatFail,
  chatOk,
  lastOf,
  peerOfSession,
  sessionsOf,
  wireMessage,
  type ChatCallName,
  type ChatEnvelope,
} from './wire.ts'

type Fields = Record<string, unknown>
interface Call {
  fields: Fields
  file?: { data: Buffer; mimetype: string; filename: string }
  origin: string
}

/**
 * Node gives a repeated header as an array in some cases; the first value counts, and a missing
 * header becomes an empty text.
 */
const header = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}
/**
 * Forwarded headers win over the request's own host, so behind a proxy the picture addresses carry
 * the host the client used. Anything but 'https' counts as http.
 */
const originOf = (request: FastifyRequest) =>
  `${header(request, 'x-forwarded-proto') === 'https' ? 'https' : 'http'}://${header(request, 'x-forwarded-host') || header(request, 'host')}`
/**
 * Values that are neither text nor number become an empty text, so the handlers treat an object or
 * a boolean like a missing field.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * Merges the query and the body into one set of fields; the body is applied last and wins where
 * both carry a name.
 */
async function readCall(request: FastifyRequest): Promise<Call> {
  const call: Call = { fields: { ...(request.query as Fields) }, origin: originOf(request) }
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        // Only the first file is kept. Later ones are still read to their end, because the
        // multipart stream moves on to the next part only once the present one is consumed.
        call.file ??= { data, mimetype: part.mimetype, filename: part.filename }
      } else call.fields[part.fieldname] = part.value
    }
  } else if (request.body && typeof request.body === 'object') Object.assign(call.fields, request.body)
  return call
}

export function registerChatRoutes(app: FastifyInstance, sandbox: Sandbox, socket: ChatSocketServer): void {
  const handlers = chatHandlers(sandbox, socket)
  for (const [name, path] of Object.entries(CHAT_PATHS) as [ChatCallName, string][]) {
    app.post(`${CHAT_API_PREFIX}${path}`, async (request, reply) => {
      const call = await readCall(request)
      // Recorded before a queued reply is looked up, so tests also find the calls that were
      // dropped or answered artificially.
      sandbox.requests.push({
        method: 'POST',
        path: `${CHAT_API_PREFIX}${path}`,
        key: name,
        headers: { ...request.headers },
        fields: call.fields,
        files: call.file
          ? [{ field: 'file', filename: call.file.filename, mimetype: call.file.mimetype, size: call.file.data.length }]
          : [],
        time: Date.now(),
      })
      const queued = takeChatReply(sandbox.chat, name)
      // A queued entry that holds nothing but a delay gives false here, so the real handler
      // answers after the wait.
      if (queued && (await sendQueued(queued, reply))) return reply
      const answer = await handlers[name](call)
      // the upload answers a text the app reads as JSON, as the real server does
      if (name === 'chatUploadPost') return reply.type('text/html; charset=utf-8').send(JSON.stringify(answer))
      return reply.send(answer)
    })
  }
  app.get(`${CHAT_FILES_PATH}/:id`, async (request, reply) => {
    // An id that is no number turns into NaN, which matches no picture, and so ends in the same
    // 404 as an unknown one.
    const picture = sandbox.chat.pictures.get(Number((request.params as { id: string }).id))
    if (!picture) return reply.code(404).send({ error: 'no such picture' })
    return reply.header('Cache-Control', 'public, max-age=3600').type(picture.mimetype).send(picture.data)
  })
}

/**
 * Waits first, then takes the first that applies: drop, raw, body. Gives true when the reply has
 * been dealt with and the route must not answer again.
 */
async function sendQueued(queued: QueuedChatReply, reply: FastifyReply): Promise<boolean> {
  if (queued.delayMs) await new Promise((resolve) => setTimeout(resolve, queued.delayMs))
  if (queued.drop) {
    // Hijacking tells Fastify that it no longer owns the reply; destroying the socket then shows
    // the client a cut connection instead of an HTTP error.
    reply.hijack()
    reply.raw.socket?.destroy()
    return true
  }
  // Compared with undefined, so an empty text is still sent as an empty reply.
  if (queued.raw !== undefined) {
    reply
      .code(queued.status ?? 200)
      .type('text/plain; charset=utf-8')
      .send(queued.raw)
    return true
  }
  if (queued.body !== undefined) {
    reply.code(queued.status ?? 200).send(queued.body)
    return true
  }
  return false
}

function chatHandlers(sandbox: Sandbox, socket: ChatSocketServer): Record<ChatCallName, (call: Call) => ChatEnvelope> {
  // Functions instead of captured objects: the handlers are built once, and reading through the
  // sandbox on each call keeps them right when its state or chat store is replaced.
  const store = () => sandbox.chat
  const state = () => sandbox.state
  // Every handler but sign-in and upload starts with this check and returns the shared refusal
  // when it finds no user.
  const caller = (fields: Fields): User | undefined => userOfRequest(state(), store(), fields.from, fields.api_token)
  const refused = chatFail('登录已失效，请重新进入聊天')

  /** Stores a message and pushes it to both sides; answers its id. */
  const send = (from: User, to: User, type: number, payload: Record<string, unknown>, origin: string) => {
    const stored = addMessage(store(), { from: from.id, to: to.id, type, payload })
    // Keys are directed, own id first, so the deletion mark of each side is lifted separately when
    // a new message arrives.
    store().deletedAt.delete(pairKey(from.id, to.id))
    store().deletedAt.delete(pairKey(to.id, from.id))
    pushAll(stored, origin)
    return chatOk(store(), { msgid: String(stored.msgid) }, '发送成功')
  }
  const pushAll = (stored: StoredMessage, origin: string) => {
    const record = wireMessage(state(), store(), stored, origin)
    // The set keeps a user from getting the same push twice if both ids resolve to one. The sender
    // is included, so their other view of the chat learns of the message from the push.
    for (const id of new Set([userIdOfChatId(stored.from), userIdOfChatId(stored.to)])) {
      if (id !== undefined) socket.push(id, [record])
    }
  }
  // An unreadable id, the caller's own id and an unknown user all come out as undefined, so the
  // callers answer each of them with the same message.
  const peerOf = (to: unknown, self: User): User | undefined => {
    const id = userIdOfChatId(textOf(to))
    return id === undefined || id === self.id ? undefined : state().users[String(id)]
  }

  return {
    chatSignInPost({ fields }) {
      const user = userOfUid(state(), fields.uid)
      if (!user || textOf(fields.user_key) !== user.chat_user_key) return chatFail('聊天账号验证失败')
      const record = signIn(store(), user)
      return chatOk(store(), { uid: record.uid, userSig: record.userSig, api_token: record.api_token }, '登录成功')
    },
    chatHistoryPost({ fields, origin }) {
      const user = caller(fields)
      if (!user) return refused
      const peer = peerOfSession(fields.session_id)
      if (peer === undefined) return chatFail('会话不存在')
      const cursor = textOf(fields.next_msgid)
      // Only digits pass, so the word 'reset' sent back as a cursor is refused. An empty cursor is
      // fine and means the newest page.
      if (cursor && !/^\d+$/.test(cursor)) return chatFail('参数错误')
      const page = historyPage(store(), user.id, peer, cursor || undefined)
      const messageList = page.map((m) => wireMessage(state(), store(), m, origin))
      // The page runs from newest to oldest, so its last message carries the cursor for the page
      // below. An empty page, or a last message with no cursor, ends in '' or, under the switch,
      // in 'reset'.
      const below = messageList.at(-1)?.next_msgid ?? (store().switches.resetCursor ? 'reset' : '')
      return chatOk(store(), { messageList, next_msgid: below })
    },
    chatTextPost({ fields, origin }) {
      const user = caller(fields)
      if (!user) return refused
      const peer = peerOf(fields.to, user)
      if (!peer) return chatFail('对方不存在')
      const text = textOf(fields.text)
      // Trimming serves the check only; the text is stored with its spaces.
      if (!text.trim()) return chatFail('无法发送空白消息')
      // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while
      // its length is 2.
      if ([...text].length > CHAT_TEXT_MAX) return chatFail(`消息不能超过${CHAT_TEXT_MAX}字`)
      return send(user, peer, 1, { text }, origin)
    },
    chatUploadPost({ file, origin }) {
      if (!file || !file.data.length) return chatFail('请选择图片')
      if (file.data.length > PICTURE_MAX_BYTES) return chatFail('图片不能超过10MB')
      // Judged by the bytes; the type and file name the client declares play no part in it.
      if (!looksLikePicture(file.data)) return chatFail('请选择图片文件')
      const id = store().nextPictureId++
      store().pictures.set(id, { id, data: file.data, mimetype: file.mimetype || 'image/png' })
      return chatOk(store(), [{ id, url: `${origin}${CHAT_FILES_PATH}/${id}` }], '上传成功')
    },
    chatImagePost({ fields, origin }) {
      const user = caller(fields)
      if (!user) return refused
      const peer = peerOf(fields.to, user)
      if (!peer) return chatFail('对方不存在')
      const picture = store().pictures.get(Number(fields.image_id))
      // The id must arrive as a number. The text '5' would find picture 5 through Number() and is
      // still refused, as a form field would be.
      if (!picture || typeof fields.image_id !== 'number') return chatFail('图片不存在')
      // Stored without a host. wireMessage is given the origin of the request at hand, so the
      // message isn't tied to the address it was sent through.
      return send(user, peer, 2, { url: `${CHAT_FILES_PATH}/${picture.id}` }, origin)
    },
    chatSessionsPost({ fields, origin }) {
      const user = caller(fields)
      if (!user) return refused
      return chatOk(store(), sessionsOf(state(), store(), user.id, origin))
    },
    chatSessionOpenPost({ fields }) {
      const user = caller(fields)
      if (!user) return refused
      const peer = peerOfSession(fields.session_id)
      if (peer === undefined) return chatFail('会话不存在')
      store().unread.set(pairKey(user.id, peer), 0)
      return chatOk(store())
    },
    chatSessionDeletePost({ fields }) {
      const user = caller(fields)
      if (!user) return refused
      const peer = peerOfSession(fields.session_id)
      if (peer === undefined) return chatFail('会话不存在')
      // Remembers the newest message id at the time of deletion, or 0 for a conversation without
      // messages. The mark is the caller's alone; the peer's view stays.
      store().deletedAt.set(pairKey(user.id, peer), lastOf(store(), user.id, peer)?.msgid ?? 0)
      store().unread.set(pairKey(user.id, peer), 0)
      return chatOk(store(), {}, '删除成功')
    },
    chatRemarkPost({ fields }) {
      const user = caller(fields)
      if (!user) return refused
      const peer = peerOf(fields.to, user)
      if (!peer) return chatFail('对方不存在')
      // The remark belongs to the caller's side of the pair. An empty nickname is stored as an
      // empty text and does not remove the entry.
      store().remarks.set(pairKey(user.id, peer.id), textOf(fields.nickname).trim())
      return chatOk(store())
    },
  }
}
