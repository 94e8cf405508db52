// The stand-in back end: the product API, the test controls, the chat socket and, optionally, the built app.
import fastifyFormbody from '@fastify/formbody'
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import type { Server } from 'socket.io'
import { pathOf } from '../src/services/endpoints/index.ts'
import { createSandboxContext, DEFAULT_SERIAL, type Sandbox } from './context.ts'
import { CONTROLS_PREFIX, registerControls } from './controls.ts'
import { fail, handledKeys } from './handlers/index.ts'
import { API_PREFIX, registerBackEnd } from './router.ts'
import { attachSocket } from './socket.ts'
import { attachIm, registerIm } from './im.ts'
import { attachChat } from './chat/index.ts'
import { registerUploads } from './uploads.ts'
import { isAppRoute, serveApp, type SendIndex } from './static.ts'

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Sandbox
    io: Server
  }
}

export interface SandboxOptions {
  /** the built app to serve at "/" */
  staticDir?: string
  /** the app serial every back-end request must carry; @default env SANDBOX_SERIAL or the sandbox's own */
  serial?: string
  /** request and socket logging; @default false */
  log?: boolean
}

export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const unknown = handledKeys().filter((key) => pathOf(key) === undefined)
  if (unknown.length) throw new Error(`sandbox handlers for keys the endpoint registry lacks: ${unknown.join(', ')}`)

  const app = Fastify({ logger: options.log ?? false, bodyLimit: 20 * 1024 * 1024 })
  const sandbox = createSandboxContext(options.serial ?? process.env.SANDBOX_SERIAL ?? DEFAULT_SERIAL)
  app.decorate('sandbox', sandbox)
  registerBodyParsers(app)
  await app.register(fastifyFormbody)
  await app.register(fastifyMultipart, { limits: { fileSize: 100 * 1024 * 1024, files: 20 } })
  allowCrossOrigin(app)

  registerBackEnd(app, sandbox)
  registerControls(app, sandbox)
  registerUploads(app, sandbox)
  app.decorate('io', attachSocket(app))
  attachIm(app.io, sandbox)
  registerIm(app, CONTROLS_PREFIX)
  attachChat(app, sandbox)
  const sendIndex = options.staticDir ? await serveApp(app, options.staticDir) : undefined
  registerFallbacks(app, sendIndex)
  return app
}

function registerBodyParsers(app: FastifyInstance): void {
  // like the real back end: an empty JSON body is no fields, not an error
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined)
    }
  })
  // any other body type carries no fields, so the handler's own field check answers
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, {}))
}

// A web view loads the app from its own origin, so the back end must answer cross-origin calls with custom headers.
function allowCrossOrigin(app: FastifyInstance): void {
  const crossOrigin = (url: string) => url.startsWith('/api/') || url.startsWith(`${CONTROLS_PREFIX}/`)
  app.addHook('onRequest', async (request, reply) => {
    if (!crossOrigin(request.url)) return
    reply.header('Access-Control-Allow-Origin', '*')
    if (request.method !== 'OPTIONS') return
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send()
    return reply
  })
}

function registerFallbacks(app: FastifyInstance, sendIndex: SendIndex | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/'
    if (path === '/api' || path.startsWith('/api/')) return reply.code(404).send(fail('接口不存在'))
    if (sendIndex && isAppRoute(request.method, path)) return sendIndex(reply)
    return reply.code(404).send({ error: `not found: ${request.method} ${path}` })
  })
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    if (!request.url.startsWith(API_PREFIX)) return reply.code(status).send({ error: error.message })
    return reply.code(status).send(fail(status >= 500 ? `沙盒内部错误: ${error.message}` : '请求格式错误'))
  })
}
