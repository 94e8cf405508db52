// Test controls of the shelf: a large shelf for the bench, and the cover pictures the demo books point at.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { coverPng } from './cover-png.ts'
import { seedLargeShelf } from './state/shelf-queries.ts'

const MAX_SEEDED = 10_000

export function registerShelfControls(app: FastifyInstance, sandbox: Sandbox, at: (path: string) => string): void {
  app.post(at('/seed-shelf'), async (request, reply) => {
    const { userId, count } = (request.body ?? {}) as { userId?: unknown; count?: unknown }
    if (!sandbox.state.users[String(userId)]) return reply.code(400).send({ error: `no user ${String(userId)}` })
    if (!(Number.isInteger(count) && (count as number) > 0 && (count as number) <= MAX_SEEDED)) {
      return reply.code(400).send({ error: `count must be a whole number from 1 to ${MAX_SEEDED}` })
    }
    seedLargeShelf(sandbox.state, Number(userId), count as number)
    return { ok: true }
  })

  app.get(at('/covers/:name'), async (request, reply) => {
    // ".svg" was the first spelling; other seeds still point at it
    const match = /^(\d+)\.(png|svg)$/.exec((request.params as { name: string }).name)
    const book = match ? sandbox.state.books[match[1]] : undefined
    if (!book) return reply.code(404).send({ error: 'no such cover' })
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/png')
      .send(coverPng(book.freeshujiguanli_aid))
  })

  // the demo family's avatars: any name gives a stable picture
  app.get(at('/avatars/:name'), async (request, reply) => {
    const name = (request.params as { name: string }).name
    let seed = 0
    for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/png')
      .send(coverPng(seed % 997))
  })
}
