// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { createSandbox } from '../../sandbox/server.ts'
import { seedState } from '../../sandbox/state/seed.ts'
import { apiUrls } from './endpoints/index'
import { createApiClient, type ApiClient, type ApiTarget } from './http'

/**
 * The sandbox is created with this serial and the client sends the same one as `Accept-Serial`.
 */
const SERIAL = '0123456789abcdef0123456789abcdef'
const TOKEN = seedState().users['1001'].user_token

let sandbox: FastifyInstance
let storage: FastifyInstance
let base: string
let storageUrl: string
let storageHeaders: Record<string, unknown>[] = []
/**
 * Read by the client's `headers` function, so a test signs in by assigning it, without building a
 * new client.
 */
let token = ''
let api: ApiClient

// Both servers must be listening before the client is built, since port 0 lets the system pick a
// free port and the addresses are known only then.
beforeAll(async () => {
  sandbox = await createSandbox({ serial: SERIAL })
  base = await sandbox.listen({ port: 0, host: '127.0.0.1' })
  // A second server on its own port is a different origin from `base`, the only one in
  // `trustedOrigins`.
  storage = Fastify()
  storage.post('/upload', async (req) => {
    storageHeaders.push(req.headers)
    return { code: 1, msg: '', data: {} }
  })
  storageUrl = `${await storage.listen({ port: 0, host: '127.0.0.1' })}/upload`
  api = createApiClient({
    apiBase: `${base}/api/m840`,
    trustedOrigins: [base],
    paths: apiUrls,
    headers: () => ({ 'user-token': token, 'Accept-Language': 'zh', 'Accept-Serial': SERIAL }),
    timeoutMs: 300,
  })
})

afterAll(async () => {
  await sandbox.close()
  await storage.close()
})

// Tests share both servers and the client, so each starts signed out, with empty storage headers
// and a reset sandbox.
beforeEach(async () => {
  token = ''
  storageHeaders = []
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
})

const requests = async () =>
  (
    (await (await fetch(`${base}/__sandbox/requests`)).json()) as {
      requests: { key: string; headers: Record<string, string> }[]
    }
  ).requests
/**
 * Sets up the sandbox's answer to a coming call; await it before the call under test, or that call
 * may arrive first.
 */
const nextReply = (reply: object) =>
  fetch(`${base}/__sandbox/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(reply),
  })

describe('$api against the sandbox', () => {
  it('sends the three headers to the back end, also with no fields and when signed out', async () => {
    await api.post('getBackImg')
    token = TOKEN
    const reply = await api.post('SubscriptPost')
    expect(reply).toMatchObject({ code: 1, data: { all: expect.anything() } })
    // The posts were awaited one after the other, so the log holds the signed-out request first.
    const [signedOut, signedIn] = await requests()
    expect(signedOut.headers).toMatchObject({ 'user-token': '', 'accept-language': 'zh', 'accept-serial': SERIAL })
    expect(signedIn.headers['user-token']).toBe(TOKEN)
  })

  it('sends none of them to another host', async () => {
    token = TOKEN
    await api.post(storageUrl as `http://${string}`, { a: 1 })
    // Node lowercases incoming header names, so the names must be lowercase here; `Accept-Serial`
    // would be absent even if it had been sent.
    expect(storageHeaders[0]).not.toHaveProperty('user-token')
    expect(storageHeaders[0]).not.toHaveProperty('accept-serial')
  })

  it('answers a refusal with its envelope, not a failure', async () => {
    // The token is empty again here, and the call still resolves: code -1 is left for the caller
    // to read.
    expect(await api.post('SubscriptPost')).toMatchObject({ code: -1, msg: '请先登录' })
  })

  it.each([
    ['an HTML error page', { key: 'SubscriptPost', raw: '<html><body>502 Bad Gateway</body></html>' }, 'not-json'],
    ['a 500', { key: 'SubscriptPost', status: 500, body: { code: 0, msg: 'x' } }, 'status'],
    ['a dropped connection', { key: 'SubscriptPost', drop: true }, 'network'],
    ['no reply in time', { key: 'SubscriptPost', delayMs: 1000 }, 'timeout'],
  ])('rejects %s', async (_, reply, kind) => {
    await nextReply(reply)
    // The `kind` tells the failures apart. The delayed reply takes 1000 ms against the client's
    // 300 ms limit, so it ends as 'timeout'.
    await expect(api.post('SubscriptPost')).rejects.toMatchObject({ kind })
  })

  it('rejects a key with no path before any request', async () => {
    await expect(api.post('noSuchEndpoint' as ApiTarget)).rejects.toMatchObject({ kind: 'no-path' })
    // The empty log proves that the call failed before anything was sent.
    expect(await requests()).toEqual([])
  })

  it('sends a form-encoded body and GET fields as the query', async () => {
    const update = await api.post('publicUpdateAPP', { app_ident: 'user', client: 3 }, { form: true })
    expect(update).toMatchObject({ code: 1, data: { version: 161 } })
    // getBackImg takes no fields: the cast sends one to see GET write it into the query
    await api.get('getBackImg', { page: 2 } as never)
    const log = (await requests()) as unknown as { fields: Record<string, unknown> }[]
    // Index 1 is the GET, after the update call; its page is '2' because a query string carries
    // only text.
    expect(log[1].fields).toMatchObject({ page: '2' })
  })
})
