// The hosted IM service's stand-in: a Socket.IO namespace that takes `login { username, password, appKey }` and
// answers `{ ok, access_token }` only for an existing user's IM name with the configured app key and password, then
// carries `send` (text, picture, audio) to every connection of the addressee as `message`. Its file upload takes a
// multipart "file" at /{org}/{app}/chatfiles with the session's bearer token.
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Server, Socket } from 'socket.io'
import type { Sandbox } from './context.ts'
import { hexToken } from './state/index.ts'

export const IM_NAMESPACE = '/im'
/** the sandbox's stand-in values; .env.development and .env.sandbox carry the same ones */
export const IM_STAND_IN = {
  appKey: process.env.SANDBOX_IM_APP_KEY ?? 'quillory#sandbox',
  password: process.env.SANDBOX_IM_PASSWORD ?? '520131',
}
const IM_USER = /^velmor(\d+)$/
const KINDS = ['txt', 'img', 'audio'] as const

export interface ImLoginRequest {
  username?: unknown
  password?: unknown
  appKey?: unknown
}

export type ImLoginAnswer = { ok: true; access_token: string } | { ok: false; error: string }

export interface ImDelivered {
  id: string
  from: string
  to: string
  type: (typeof KINDS)[number]
  data: string
  length?: number
  time: number
}

/** What tests steer and read under /__sandbox/im: sent messages and the failure switch. */
export interface ImStandInState {
  sent: ImDelivered[]
  /** while true every send is refused */
  failSends: boolean
  tokens: Set<string>
  files: Map<string, { type: string; body: Buffer }>
}

export const imStandIn: ImStandInState = { sent: [], failSends: false, tokens: new Set(), files: new Map() }

/** Forgets the messages carried and turns the failure switch off; sessions and uploaded pictures stay. */
export function resetImStandIn(): void {
  imStandIn.sent = []
  imStandIn.failSends = false
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function delivered(from: string, body: Record<string, unknown>): ImDelivered | string {
  const type = KINDS.find((k) => k === body.kind)
  const to = text(body.to)
  if (!type) return 'unknown kind'
  if (!IM_USER.test(to)) return 'unknown addressee'
  const data = type === 'txt' ? text(body.text) : text(body.url)
  if (!data) return 'empty message'
  const length = typeof body.length === 'number' ? body.length : undefined
  return {
    id: text(body.id) || hexToken(),
    from,
    to,
    type,
    data,
    ...(length === undefined ? {} : { length }),
    time: Date.now(),
  }
}

export function attachIm(io: Server, sandbox: Sandbox, standIn = IM_STAND_IN): void {
  const im = io.of(IM_NAMESPACE)
  // a sandbox reset starts the stand-in over too, so one test's refused sends never reach the next
  const resetState = sandbox.reset
  sandbox.reset = () => {
    resetState()
    resetImStandIn()
  }
  im.on('connection', (socket: Socket) => {
    let signedIn = ''
    socket.on('login', (request: ImLoginRequest | undefined, ack?: (answer: ImLoginAnswer) => void) => {
      const state = sandbox.state
      const username = typeof request?.username === 'string' ? request.username : ''
      const appKey = typeof request?.appKey === 'string' ? request.appKey : ''
      const userId = IM_USER.exec(username)?.[1]
      let answer: ImLoginAnswer
      if (appKey !== standIn.appKey) answer = { ok: false, error: 'invalid appkey' }
      else if (!userId || !state.users[userId]) answer = { ok: false, error: 'user not found' }
      else if (request?.password !== standIn.password) answer = { ok: false, error: 'invalid password' }
      else answer = { ok: true, access_token: hexToken() }
      // kept for the tests without the password
      const seq = Object.keys(state.imLogins).length + 1
      state.imLogins[String(seq)] = { username, appKey, ok: answer.ok, time: Date.now() }
      if (answer.ok) {
        if (signedIn) void socket.leave(signedIn)
        signedIn = username
        imStandIn.tokens.add(answer.access_token)
        void socket.join(username)
      }
      if (typeof ack === 'function') ack(answer)
    })
    socket.on('send', (body: Record<string, unknown> | undefined, ack?: (answer: object) => void) => {
      const reply = typeof ack === 'function' ? ack : () => undefined
      if (!signedIn) return reply({ ok: false, error: 'not signed in' })
      if (imStandIn.failSends) return reply({ ok: false, error: 'send refused' })
      const message = delivered(signedIn, body ?? {})
      if (typeof message === 'string') return reply({ ok: false, error: message })
      imStandIn.sent.push(message)
      im.to(message.to).emit('message', message)
      reply({ ok: true, id: message.id })
    })
  })
}

/** The IM file upload and the test controls under /__sandbox/im. */
export function registerIm(app: FastifyInstance, controlsPrefix: string): void {
  app.post('/:org/:app/chatfiles', async (request, reply) => {
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1]
    if (!token || !imStandIn.tokens.has(token)) return reply.code(401).send({ error: 'unauthorized' })
    const file = await request.file()
    if (!file || file.fieldname !== 'file') return reply.code(400).send({ error: 'no file' })
    const body = await file.toBuffer()
    if (!file.mimetype.startsWith('image/')) return reply.code(400).send({ error: 'not a picture' })
    const uuid = randomUUID()
    imStandIn.files.set(uuid, { type: file.mimetype, body })
    const { org, app: name } = request.params as { org: string; app: string }
    const uri = `${request.protocol}://${request.headers.host ?? ''}/${org}/${name}/chatfiles`
    return { uri, entities: [{ uuid, type: 'chatfile' }] }
  })
  app.get('/:org/:app/chatfiles/:uuid', async (request, reply) => {
    const file = imStandIn.files.get((request.params as { uuid: string }).uuid)
    if (!file) return reply.code(404).send({ error: 'not found' })
    return reply.type(file.type).send(file.body)
  })
  app.get(`${controlsPrefix}/im/sent`, async () => ({ sent: imStandIn.sent }))
  app.post(`${controlsPrefix}/im/fail-sends`, async (request) => {
    imStandIn.failSends = (request.body as { on?: unknown } | undefined)?.on === true
    return { ok: true, failSends: imStandIn.failSends }
  })
  app.post(`${controlsPrefix}/im/reset`, async () => {
    resetImStandIn()
    return { ok: true }
  })
}
