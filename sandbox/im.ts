// The hosted IM service's stand-in: a Socket.IO namespace that takes `login { username, password, appKey }` and
// answers `{ ok, access_token }` only for an existing user's IM name with the configured app key and password.
import type { Server } from 'socket.io'
import type { Sandbox } from './context.ts'
import { hexToken } from './state/index.ts'

export const IM_NAMESPACE = '/im'
/** the sandbox's stand-in values; .env.development and .env.sandbox carry the same ones */
export const IM_STAND_IN = {
  appKey: process.env.SANDBOX_IM_APP_KEY ?? 'quillory#sandbox',
  password: process.env.SANDBOX_IM_PASSWORD ?? '520131',
}
const IM_USER = /^velmor(\d+)$/

export interface ImLoginRequest {
  username?: unknown
  password?: unknown
  appKey?: unknown
}

export type ImLoginAnswer = { ok: true; access_token: string } | { ok: false; error: string }

export function attachIm(io: Server, sandbox: Sandbox, standIn = IM_STAND_IN): void {
  io.of(IM_NAMESPACE).on('connection', (socket) => {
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
      if (typeof ack === 'function') ack(answer)
    })
  })
}
