// Test controls of the chat stand-in under /__sandbox/chat/: the switches, messages of any kind pushed in one list,
// a long conversation for the bench, the connections, a cut network and one-shot replies.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Sandbox } from '../context.ts'
import { queueChatReply } from './replies.ts'
import type { ChatSocketServer } from './socket.ts'
import { addMessage, conversation, pairKey, samplePayload, type ChatSwitches } from './store.ts'
import { wireMessage } from './wire.ts'

const MAX_SEEDED = 10_000
const INJECTABLE = new Set([1, 2, 3, 7, 10, -200, -201, -202, -204, -205, -207, -208])
/**
 * Arrays and null are objects to typeof, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const originOf = (request: FastifyRequest) => `http://${request.headers.host ?? '127.0.0.1'}`

export function registerChatControls(
  app: FastifyInstance,
  sandbox: Sandbox,
  socket: ChatSocketServer,
  at: (path: string) => string,
): void {
  // Ids are looked up as text, so 1001 and '1001' give the same user object. That is why comparing
  // two results with === is enough to refuse a pair made of one user.
  const userOf = (id: unknown) => sandbox.state.users[String(id)]

  app.post(at('/chat/switches'), async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Record<keyof ChatSwitches, unknown>>
    for (const name of ['resetCursor', 'numericCode', 'withoutMsgid'] as const) {
      // A switch left out of the body keeps its value, so an empty body just reads the present
      // settings.
      if (body[name] === undefined) continue
      if (typeof body[name] !== 'boolean') return reply.code(400).send({ error: `${name} must be true or false` })
      sandbox.chat.switches[name] = body[name]
    }
    return { ok: true, switches: sandbox.chat.switches }
  })

  // stored like sent messages, then pushed to both sides as one list
  app.post(at('/chat/inject'), async (request, reply) => {
    const body = (request.body ?? {}) as { from?: unknown; to?: unknown; types?: unknown; payloads?: unknown }
    const from = userOf(body.from)
    const to = userOf(body.to)
    if (!from || !to || from === to) return reply.code(400).send({ error: 'from and to must be two users' })
    const types = body.types ?? [1]
    // Set.has does not convert, so a type sent as the text '2' is refused. An empty list is
    // refused too, while a missing one means a single message of type 1.
    if (!Array.isArray(types) || !types.length || !types.every((t) => INJECTABLE.has(t as number))) {
      return reply.code(400).send({ error: `types must list message types of ${[...INJECTABLE].join(', ')}` })
    }
    const payloads = Array.isArray(body.payloads) ? body.payloads : []
    const origin = originOf(request)
    // Payloads pair with types by position, and a gap gets a sample: for types [2, 3] and payloads
    // [null, {…}] the first message uses the sample and the second the given object.
    const stored = types.map((type: number, i) =>
      addMessage(sandbox.chat, {
        from: from.id,
        to: to.id,
        type,
        payload: isObject(payloads[i]) ? payloads[i] : samplePayload(type, origin, from.user_nickname),
      }),
    )
    const records = stored.map((m) => wireMessage(sandbox.state, sandbox.chat, m, origin))
    // The filter does the pushing as well: it calls push for each side and keeps the ids for which
    // push reported success, so pushedTo names the users actually reached.
    const pushed = [to.id, from.id].filter((id) => socket.push(id, records))
    return { ok: true, msgids: stored.map((m) => String(m.msgid)), pushedTo: pushed }
  })

  // a long conversation for the bench and the paging tests, older than anything else, a minute apart
  app.post(at('/chat/seed'), async (request, reply) => {
    const { a, b, count } = (request.body ?? {}) as { a?: unknown; b?: unknown; count?: unknown }
    const first = userOf(a)
    const second = userOf(b)
    if (!first || !second || first === second) return reply.code(400).send({ error: 'a and b must be two users' })
    if (!(Number.isInteger(count) && (count as number) > 0 && (count as number) <= MAX_SEEDED)) {
      return reply.code(400).send({ error: `count must be a whole number from 1 to ${MAX_SEEDED}` })
    }
    const n = count as number
    // history that was read already: it counts as unread for nobody
    const unread = [pairKey(first.id, second.id), pairKey(second.id, first.id)].map(
      (key) => [key, sandbox.chat.unread.get(key) ?? 0] as const,
    )
    const existing = sandbox.chat.messages
    // Emptied so that the seeded messages come first in the list; the kept ones are appended after
    // the loop.
    sandbox.chat.messages = []
    // The last seeded message lands one minute short of a week before now: with a count of 42, the
    // first is 7 days and 42 minutes old and the last 7 days and 1 minute.
    const start = Math.floor(Date.now() / 1000) - 7 * 24 * 3600 - n * 60
    for (let i = 0; i < n; i++) {
      const [from, to] = i % 2 ? [second, first] : [first, second]
      addMessage(sandbox.chat, {
        from: from.id,
        to: to.id,
        type: 1,
        payload: { text: `第${i + 1}条消息` },
        time: start + i * 60,
      })
    }
    // the seeded ones are the oldest: the messages already kept come after them, with new ids
    for (const m of existing) sandbox.chat.messages.push({ ...m, msgid: sandbox.chat.nextMsgid++ })
    for (const [key, value] of unread) sandbox.chat.unread.set(key, value)
    // Counts the whole conversation, so messages the two already had make it larger than the
    // number asked for.
    return { ok: true, count: conversation(sandbox.chat, first.id, second.id).length }
  })

  app.get(at('/chat/messages'), async (request) => {
    const { a, b } = request.query as { a?: string; b?: string }
    // Both ids are needed to narrow the list; with only one, all messages are returned.
    const list = a && b ? conversation(sandbox.chat, Number(a), Number(b)) : sandbox.chat.messages
    return { messages: list }
  })

  app.get(at('/chat/connections'), async () => ({ connections: socket.connections(), conns: sandbox.chat.conns }))

  app.post(at('/chat/drop'), async (request) => {
    const { userId } = (request.body ?? {}) as { userId?: unknown }
    return { ok: true, dropped: socket.drop(Number(userId)) }
  })

  app.post(at('/chat/next-reply'), async (request, reply) => {
    // Gives a text when the reply is malformed, and undefined once it is queued.
    const problem = queueChatReply(sandbox.chat, request.body)
    if (problem) return reply.code(400).send({ error: problem })
    return { ok: true }
  })
}
