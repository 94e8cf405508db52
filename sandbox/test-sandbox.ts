import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { apiUrls, type ApiKey } from '../src/services/endpoints/index.ts'
import { createSandbox } from './server.ts'
import { seedState } from './state/seed.ts'

/** The serial the tests' sandbox asks of every back-end call. */
export const SERIAL = '0123456789abcdef0123456789abcdef'

/** The demo family every sandbox starts from. */
export const SEED = seedState()

/** The token of a seeded user. */
export const tokenOf = (userId: number): string => SEED.users[String(userId)].user_token

/** The back end's envelope, as far as every reply has it. */
export type SandboxReply = { code: number; msg: string; data?: unknown }

/** A test control's answer: its status and its JSON (or text) body. */
export type ControlReply = {
  status: number
  ok: boolean
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each control answers its own shape; tests read it as it comes
  body: any
}

export type CallMethod = 'GET' | 'POST'
export type ControlMethod = 'GET' | 'POST' | 'DELETE'

export interface TestSandboxOptions {
  /**
   * A new sandbox for every test, reached through `inject` without a port, in place of one listening sandbox that a
   * reset takes back to the seed before each test.
   * @default false
   */
  fresh?: boolean
  /**
   * The `user-token` that `call` sends when it is given none.
   * @default the demo mother's (1001)
   */
  token?: string
}

export interface TestSandbox<R> {
  /** The sandbox of the current test (or file). */
  app(): FastifyInstance
  /** The listening sandbox's address, `http://127.0.0.1:<port>`; a fresh sandbox has none. */
  base(): string
  /** A back-end call with the serial and the token; a GET sends the fields as the query. */
  call<T = R>(key: ApiKey, body?: object, token?: string, method?: CallMethod): Promise<T>
  /** A request to `/__sandbox<path>`: POST with a JSON body when one is given, else GET. */
  control(path: string, body?: unknown, method?: ControlMethod): Promise<ControlReply>
  /** Takes the sandbox back to the seed, as before each test. */
  reset(): Promise<void>
}

const queryOf = (body: object) => {
  const query = new URLSearchParams(body as Record<string, string>).toString()
  return query ? `?${query}` : ''
}

const parsed = (text: string, type: string) => (type.includes('json') && text ? JSON.parse(text) : text)

/** Registers the sandbox's hooks for the file (or `describe`) it is called in. */
export function useTestSandbox<R = SandboxReply>(options: TestSandboxOptions = {}): TestSandbox<R> {
  const { fresh = false, token: defaultToken = tokenOf(1001) } = options
  let app: FastifyInstance | undefined
  let base: string | undefined

  if (fresh) {
    beforeEach(async () => {
      app = await createSandbox({ serial: SERIAL })
    })
    afterEach(() => app?.close())
  } else {
    beforeAll(async () => {
      app = await createSandbox({ serial: SERIAL })
      base = await app.listen({ port: 0, host: '127.0.0.1' })
    })
    afterAll(() => app?.close())
    beforeEach(() => reset())
  }

  const current = () => {
    if (!app) throw new Error('the test sandbox is not running')
    return app
  }

  async function reset() {
    if (fresh) await current().inject({ method: 'POST', url: '/__sandbox/reset' })
    else await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
  }

  async function call<T = R>(key: ApiKey, body: object = {}, token = defaultToken, method: CallMethod = 'POST') {
    const path = `/api/m840${apiUrls[key]}`
    if (fresh) {
      const headers = { 'accept-serial': SERIAL, 'user-token': token }
      const reply = await current().inject(
        method === 'GET'
          ? { method, url: `${path}${queryOf(body)}`, headers }
          : { method, url: path, headers, payload: body },
      )
      return reply.json() as T
    }
    const headers = { 'accept-serial': SERIAL, 'user-token': token, 'content-type': 'application/json' }
    const url = `${base}${path}`
    const reply =
      method === 'GET'
        ? await fetch(`${url}${queryOf(body)}`, { headers })
        : await fetch(url, { method, headers, body: JSON.stringify(body) })
    return (await reply.json()) as T
  }

  async function control(path: string, body?: unknown, method: ControlMethod = body === undefined ? 'GET' : 'POST') {
    const url = `/__sandbox${path}`
    if (fresh) {
      const reply = await current().inject({
        method,
        url,
        ...(body === undefined ? {} : { payload: body as object }),
      })
      const { statusCode: status } = reply
      return {
        status,
        ok: status >= 200 && status < 300,
        body: parsed(reply.body, String(reply.headers['content-type'])),
      }
    }
    const reply = await fetch(`${base}${url}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    })
    return {
      status: reply.status,
      ok: reply.ok,
      body: parsed(await reply.text(), reply.headers.get('content-type') ?? ''),
    }
  }

  return {
    app: current,
    base: () => {
      if (!base) throw new Error('a fresh test sandbox listens on no port')
      return base
    },
    call,
    control,
    reset,
  }
}
