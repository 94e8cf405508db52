// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { io as connect } from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, keysOfPath, type ApiKey } from '../src/services/endpoints/index.ts'
import { findHandler } from './handlers/index.ts'
import { createSandbox } from './server.ts'
import { seedState } from './state/seed.ts'

/**
 * Tests the sandbox server from the outside, with a new app for each test. Requests go in through
 * inject without opening a port, except in the last test, which listens for a real socket. The
 * call helper posts to a back-end key with the app's headers, while control reaches the /__sandbox
 * routes that patch, inspect and reset the state, queue replies and show the request log. Many
 * tests change state with control and then read the effect with call.
 */
const SERIAL = '0123456789abcdef0123456789abcdef'
/**
 * Taken from a separate seedState call, so the tests rely on the seed giving this user the same
 * token each time.
 */
const MOM_TOKEN = seedState().users['1001'].user_token
const url = (key: ApiKey) => `/api/m840${apiUrls[key]}`

/**
 * The helpers read this variable when they run, so a nested beforeEach can replace the app and
 * they will use the new one.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await createSandbox({ serial: SERIAL })
})
afterEach(() => app.close())

interface Call {
  token?: string
  /**
   * Null leaves the header out altogether; undefined would fall back to SERIAL, because a
   * destructuring default applies to undefined only.
   */
  serial?: string | null
  body?: Record<string, unknown>
}

function call(key: ApiKey, { token = '', serial = SERIAL, body = {} }: Call = {}) {
  const headers: Record<string, string> = { 'user-token': token, 'accept-language': 'zh' }
  if (serial !== null) headers['accept-serial'] = serial
  return app.inject({ method: 'POST', url: url(key), headers, payload: body })
}

const control = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
  app.inject({ method, url: `/__sandbox/${path}`, payload })

describe('back-end checks', () => {
  // The first two rows carry a valid token and still get 403, so the serial is checked first. A
  // missing sign-in is no HTTP error: it answers 200 with code -1.
  it.each([
    ['refuses a request without the serial', { token: MOM_TOKEN, serial: null }, 403, { code: 0, msg: '非法请求' }],
    [
      'refuses a request with another serial',
      { token: MOM_TOKEN, serial: 'f'.repeat(32) },
      403,
      { code: 0, msg: '非法请求' },
    ],
    ['asks to sign in without a token', {}, 200, { code: -1, msg: '请先登录', data: {} }],
    ['asks to sign in with an unknown token', { token: 'e'.repeat(32) }, 200, { code: -1, msg: '请先登录', data: {} }],
    ['answers a signed-in user', { token: MOM_TOKEN }, 200, { code: 1, msg: '', data: { all: 3 } }],
  ])('%s', async (_name, request: Call, status, body) => {
    const reply = await call('SubscriptPost', request)
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual(body)
  })

  it('answers 404 for a path the registry lacks, after the serial check', async () => {
    const headers = { 'accept-serial': SERIAL }
    // No token is sent, so the 404 also shows that an unknown path is reported before any request
    // to sign in.
    const unknown = await app.inject({ method: 'POST', url: '/api/m840/ffffffffffff0', headers })
    expect([unknown.statusCode, unknown.json()]).toEqual([404, { code: 0, msg: '接口不存在' }])
    const noSerial = await app.inject({ method: 'POST', url: '/api/m840/ffffffffffff0' })
    expect(noSerial.statusCode).toBe(403)
  })

  it('names the keys of a registered path that has no handler yet', async () => {
    // One path can belong to several keys, so a path counts as unhandled only if none of its keys
    // has a handler.
    const key = (Object.keys(apiUrls) as ApiKey[]).find((k) => keysOfPath(apiUrls[k]).every((s) => !findHandler(s)))
    // Once every path has a handler there is nothing to try, and the test passes without an
    // assertion.
    if (!key) return
    expect((await call(key)).json()).toEqual({ code: 0, msg: `沙盒未实现: ${keysOfPath(apiUrls[key]).join(', ')}` })
  })
})

describe('publicUpdateAPP', () => {
  const boundary = 'sandboxboundary'
  // The list is flat, names at even indexes and values after them. Index 0 gives app_ident=user,
  // index 1 is skipped, and index 2 gives client=2; the closing boundary comes last. The field
  // helper can be called above its definition because function declarations are hoisted.
  const multipart = ['app_ident', 'user', 'client', '2']
    .reduce<string[]>((parts, v, i, all) => (i % 2 ? parts : [...parts, field(v, all[i + 1])]), [])
    .concat(`--${boundary}--\r\n`)
    .join('')
  function field(name: string, value: string) {
    // The blank line between header and value and the closing CRLF belong to the multipart format;
    // a parser can't split the parts without them.
    return `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  }

  it.each([
    ['form-encoded', 'application/x-www-form-urlencoded', 'app_ident=user&client=3'],
    ['multipart', `multipart/form-data; boundary=${boundary}`, multipart],
    ['JSON', 'application/json', JSON.stringify({ app_ident: 'user', client: 3 })],
  ])('answers a %s POST without the app headers', async (_name, type, payload) => {
    const reply = await app.inject({
      method: 'POST',
      url: url('publicUpdateAPP'),
      headers: { 'content-type': type },
      payload,
    })
    expect(reply.json()).toEqual({
      code: 1,
      msg: '',
      data: { is_take: 1, type: 1, version: 161, readme: '', urls: '' },
    })
  })

  it.each([
    ['app_ident', 'client=3'],
    ['client', 'app_ident=user'],
  ])('asks for a missing %s', async (name, payload) => {
    // No serial header is sent, so the reply about the missing field also shows that this route
    // skips the serial check.
    const headers = { 'content-type': 'application/x-www-form-urlencoded' }
    const reply = await app.inject({ method: 'POST', url: url('publicUpdateAPP'), headers, payload })
    expect(reply.json()).toEqual({ code: 0, msg: `缺少参数 ${name}` })
  })

  it('refuses a GET', async () => {
    const reply = await app.inject({ method: 'GET', url: `${url('publicUpdateAPP')}?app_ident=user&client=3` })
    expect([reply.statusCode, reply.json().code]).toEqual([405, 0])
  })
})

describe('state controls', () => {
  it('merges a seed patch per record and reset restores the seed', async () => {
    // Covers each kind of merge: 1001 has one field changed, 1003 is new, null deletes child 3102,
    // and appVersion is a single record merged field by field.
    const patch = {
      users: { 1001: { user_nickname: '小满妈妈' }, 1003: { user_nickname: '新朋友' } },
      children: { 3102: null },
      unread: { 1001: 12 },
      appVersion: { version: 162, urls: 'https://example.test/quillory.apk' },
    }
    expect((await control('POST', 'seed', patch)).json()).toEqual({ ok: true })
    expect((await call('SubscriptPost', { token: MOM_TOKEN })).json().data).toEqual({ all: 12 })

    const state = (await control('GET', 'inspect')).json()
    // The money was not in the patch, so its seeded value must survive beside the new nickname.
    expect(state.users['1001']).toMatchObject({ user_nickname: '小满妈妈', money: '128.50' })
    expect(Object.keys(state.children)).toEqual(['3101'])
    expect(state.appVersion).toMatchObject({ version: 162, is_take: 1 })
    // The patch gave user 1003 no token, so login-as must return one that works, as the next call
    // proves.
    const { userinfo } = (await control('POST', 'login-as', { userId: 1003 })).json()
    expect(userinfo).toMatchObject({
      id: 1003,
      user_nickname: '新朋友',
      user_token: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect((await call('SubscriptPost', { token: userinfo.user_token })).json().data).toEqual({ all: 0 })

    // Queued but never used before the reset. If reset left it in place, the last call of this
    // test would get this body instead of the seeded count of 3.
    await control('POST', 'next-reply', { key: 'SubscriptPost', body: { code: 0, msg: '旧的' } })
    await control('POST', 'reset')
    expect((await control('GET', 'inspect')).json()).toEqual(seedState())
    // The inspect call just before leaves no entry, so control requests stay out of the log.
    expect((await control('GET', 'requests')).json()).toEqual({ requests: [] })
    expect((await call('SubscriptPost', { token: MOM_TOKEN })).json().data).toEqual({ all: 3 })
  })

  it.each([
    ['an unknown collection', { dragons: {} }],
    ['a collection that is not an object', { unread: 5 }],
  ])('refuses a patch with %s and changes nothing', async (_name, patch) => {
    // With the unknown collection, the patch also holds a valid unread of 9, and the 3 read
    // afterwards proves that nothing was applied. In the second row the spread replaces unread
    // itself with 5.
    const reply = await control('POST', 'seed', { unread: { 1001: 9 }, ...patch })
    expect(reply.statusCode).toBe(400)
    expect((await control('GET', 'inspect')).json().unread['1001']).toBe(3)
  })

  it('signs in as a seeded user with the userInfo record, and refuses an unknown one', async () => {
    const { userinfo } = (await control('POST', 'login-as', { userId: 1001 })).json()
    // Both lists are sorted, so order is free, but a missing or extra field fails.
    expect(Object.keys(userinfo).sort()).toEqual(
      ['id', 'user_token', 'user_nickname', 'head_img', '_mobile', 'chat_uid', 'chat_user_key', 'invite_code']
        .concat(['invite_imgs', 'user_level', 'hand_password'])
        .sort(),
    )
    expect(userinfo).toMatchObject({ id: 1001, user_token: MOM_TOKEN, _mobile: '13800000001' })
    expect((await control('POST', 'login-as', { userId: 999 })).statusCode).toBe(404)
  })

  it('logs back-end requests newest last, and clears the log', async () => {
    await call('SubscriptPost', { token: MOM_TOKEN, body: { a: 1 } })
    // An unregistered path is logged too, with a null key. Its query value arrives as the string
    // '2', while the JSON body above keeps the number 1.
    await app.inject({ method: 'GET', url: '/api/m840/ffffffffffff0?b=2', headers: { 'accept-serial': SERIAL } })
    const { requests } = (await control('GET', 'requests')).json()
    expect(requests).toMatchObject([
      { method: 'POST', path: apiUrls.SubscriptPost, key: 'SubscriptPost', fields: { a: 1 } },
      { method: 'GET', path: '/ffffffffffff0', key: null, fields: { b: '2' } },
    ])
    expect(requests[0].headers).toMatchObject({ 'user-token': MOM_TOKEN, 'accept-serial': SERIAL })
    await control('DELETE', 'requests')
    expect((await control('GET', 'requests')).json()).toEqual({ requests: [] })
  })
})

describe('next-reply', () => {
  const signedIn = { token: MOM_TOKEN }

  it('answers the next request once with a raw page and its status, then the handler again', async () => {
    const raw = '<html><body>502 Bad Gateway</body></html>'
    await control('POST', 'next-reply', { key: 'SubscriptPost', status: 500, raw })
    const overridden = await call('SubscriptPost', signedIn)
    expect([overridden.statusCode, overridden.headers['content-type'], overridden.body]).toEqual([
      500,
      'text/html; charset=utf-8',
      raw,
    ])
    expect((await call('SubscriptPost', signedIn)).json().code).toBe(1)
  })

  it('plays queued overrides in order and can delay the normal reply', async () => {
    await control('POST', 'next-reply', { key: 'SubscriptPost', body: { code: 0, msg: '服务繁忙' } })
    // With no body, status or raw text, this override only delays, and the handler still makes the
    // reply.
    await control('POST', 'next-reply', { key: 'SubscriptPost', delayMs: 60 })
    expect((await call('SubscriptPost', signedIn)).json()).toEqual({ code: 0, msg: '服务繁忙' })
    const started = Date.now()
    expect((await call('SubscriptPost', signedIn)).json().data).toEqual({ all: 3 })
    // The bound is 10 ms under the requested 60, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50)
  })

  it.each([
    ['an unknown key', { key: 'noSuchKey', body: {} }],
    ['a bad status', { key: 'SubscriptPost', status: 99 }],
  ])('refuses %s', async (_name, payload) => {
    expect((await control('POST', 'next-reply', payload)).statusCode).toBe(400)
  })
})

describe('serving the built app', () => {
  let dir: string
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sandbox-app-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    await writeFile(join(dir, 'assets', 'main.js'), 'export {}')
    // The outer beforeEach has already started an app without a static directory. It must be
    // closed here, since the outer afterEach closes only the app held at the end.
    await app.close()
    app = await createSandbox({ serial: SERIAL, staticDir: dir })
  })
  afterEach(() => rm(dir, { recursive: true, force: true }))

  // An app route gets the index page even with a query, but a missing asset gets 404, so a stale
  // script name never receives HTML. An empty last column means that only the status is checked.
  it.each([
    ['/', 200, 'index'],
    ['/pages/kong/index?tab=1', 200, 'index'],
    ['/assets/main.js', 200, 'file'],
    ['/assets/gone-1a2b.js', 404, ''],
    ['/static/demo/none.png', 404, ''],
    ['/__sandbox/nothing', 404, ''],
  ])('GET %s → %i %s', async (path, status, what) => {
    const reply = await app.inject({ method: 'GET', url: path })
    expect(reply.statusCode).toBe(status)
    if (what === 'index')
      expect([reply.body, reply.headers['cache-control']]).toEqual([expect.stringContaining('id="app"'), 'no-store'])
    if (what === 'file') expect(reply.body).toBe('export {}')
  })
})

it('accepts WebSocket connections on its own port', async () => {
  // Port 0 lets the system choose a free port, so the real number can be read only after listen
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  // The server takes the WebSocket transport only. Reconnection is off so that a failed attempt
  // rejects the promise below and leaves no retries running.
  const socket = connect(`ws://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false })
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve)
    socket.on('connect_error', reject)
  })
  socket.close()
})
