// Serves the built app: files as they are, index.html for every app route (history-mode routes).
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

export type SendIndex = (reply: FastifyReply) => Promise<FastifyReply>

// Paths that never fall back to the app's page.
const NOT_APP = /^\/(api|__sandbox|socket\.io|static)(\/|$)/
// A missing file (a stale chunk name) must fail loudly, not come back as HTML.
const FILE_LIKE = /\/[^/]*\.[a-z0-9]+$/i

export async function serveApp(app: FastifyInstance, staticDir: string): Promise<SendIndex> {
  const root = resolve(staticDir)
  await app.register(fastifyStatic, { root, prefix: '/', index: false })
  // read on each request: a rebuild while the sandbox runs is picked up
  const sendIndex: SendIndex = async (reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(await readFile(join(root, 'index.html')))
  app.get('/', (_request, reply) => sendIndex(reply))
  app.get('/index.html', (_request, reply) => sendIndex(reply))
  return sendIndex
}

export function isAppRoute(method: string, path: string): boolean {
  return method === 'GET' && !NOT_APP.test(path) && !FILE_LIKE.test(path)
}
