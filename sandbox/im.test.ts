// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { io as connect, type Socket } from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server.ts'
import { IM_NAMESPACE, IM_STAND_IN, type ImDelivered } from './im.ts'

let app: FastifyInstance
let base: string
const sockets: Socket[] = []

beforeEach(async () => {
  app = await createSandbox({ serial: '0123456789abcdef0123456789abcdef' })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
  await app.inject({ method: 'POST', url: '/__sandbox/im/reset' })
})
afterEach(async () => {
  for (const s of sockets.splice(0)) s.disconnect()
  await app.close()
})

async function signedIn(username: string): Promise<{ socket: Socket; token: string }> {
  const socket = connect(`${base}${IM_NAMESPACE}`, { transports: ['websocket'], reconnection: false })
  sockets.push(socket)
  const answer = await socket
    .timeout(2000)
    .emitWithAck('login', { username, password: IM_STAND_IN.password, appKey: IM_STAND_IN.appKey })
  expect(answer.ok).toBe(true)
  return { socket, token: answer.access_token as string }
}

describe('messaging over the IM stand-in', () => {
  it.each([
    ['txt', { text: 'hello' }, 'hello'],
    ['img', { url: 'https://x/p.png' }, 'https://x/p.png'],
    ['audio', { url: 'https://x/a.amr', length: 3 }, 'https://x/a.amr'],
  ])('carries a %s message to every connection of the addressee', async (kind, body, data) => {
    const a = await signedIn('velmor1001')
    const b = await signedIn('velmor1002')
    const heard = new Promise<ImDelivered>((resolve) => b.socket.once('message', resolve))
    const ack = await a.socket.timeout(2000).emitWithAck('send', { kind, id: 'm1', to: 'velmor1002', ...body })
    expect(ack).toEqual({ ok: true, id: 'm1' })
    expect(await heard).toMatchObject({ id: 'm1', from: 'velmor1001', to: 'velmor1002', type: kind, data })
  })

  it('refuses sends while the failure switch is on, and before sign-in', async () => {
    const a = await signedIn('velmor1001')
    await app.inject({ method: 'POST', url: '/__sandbox/im/fail-sends', payload: { on: true } })
    const refused = await a.socket.timeout(2000).emitWithAck('send', { kind: 'txt', to: 'velmor1002', text: 'x' })
    expect(refused.ok).toBe(false)
    const stranger = connect(`${base}${IM_NAMESPACE}`, { transports: ['websocket'], reconnection: false })
    sockets.push(stranger)
    expect((await stranger.timeout(2000).emitWithAck('send', { kind: 'txt', to: 'velmor1', text: 'x' })).ok).toBe(false)
    expect((await app.inject({ method: 'GET', url: '/__sandbox/im/sent' })).json()).toEqual({ sent: [] })
  })

  it.each([['/__sandbox/reset'], ['/__sandbox/im/reset']])(
    '%s turns the failure switch off and forgets what was carried',
    async (reset) => {
      const a = await signedIn('velmor1001')
      const send = () => a.socket.timeout(2000).emitWithAck('send', { kind: 'txt', to: 'velmor1002', text: 'x' })
      expect((await send()).ok).toBe(true)
      await app.inject({ method: 'POST', url: '/__sandbox/im/fail-sends', payload: { on: true } })
      await app.inject({ method: 'POST', url: reset })
      expect((await app.inject({ method: 'GET', url: '/__sandbox/im/sent' })).json()).toEqual({ sent: [] })
      expect((await send()).ok).toBe(true)
    },
  )

  it('keeps an uploaded picture for a signed-in session and serves it at uri/uuid', async () => {
    const { token } = await signedIn('velmor1001')
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'p.png')
    const refused = await fetch(`${base}/quillory/sandbox/chatfiles`, { method: 'POST', body: form })
    expect(refused.status).toBe(401)
    const reply = await fetch(`${base}/quillory/sandbox/chatfiles`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    })
    const { uri, entities } = (await reply.json()) as { uri: string; entities: { uuid: string }[] }
    const picture = await fetch(`${uri}/${entities[0].uuid}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})
