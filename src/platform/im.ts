// The hosted IM service's client: open a connection as one user, send text and pictures, hear what arrives. The
// shared password and the app key are build settings read here only, so no caller ever holds them; nothing here
// logs or stores them.
import type { Socket } from 'socket.io-client'
import { IM_API_URL } from '@/common/config'
import { NETWORK_TIMEOUT_MS } from '@/common/timeouts'
import { hostBridge, type HostBridge } from './host-bridge'

export interface ImSession {
  access_token: string
}

export interface ImTextOut {
  id: string
  to: string
  text: string
}

export interface ImImageOut {
  id: string
  to: string
  url: string
  width: number
  height: number
  filetype: string
  filename: string
}

/** A message as the IM service hands it over, before the message store gives it its stored form. */
export interface ImIncoming {
  id: string
  from: string
  to: string
  type: 'txt' | 'img' | 'audio' | 'video'
  /** the text of a "txt", the URL of the others */
  data: string
  /** seconds, for "audio" and "video" */
  length?: number
  /** ms since the epoch */
  time: number
}

/** What each kind of IM service offers; `imClient()` adds the shared behaviour on top. */
export interface ImTransport {
  /** signs in as `user` ("velmor" + the user id); rejects with the service's reason */
  open(user: string): Promise<ImSession>
  close(): void
  sendText(message: ImTextOut): Promise<void>
  sendImage(message: ImImageOut): Promise<void>
  /** every message that arrives for the signed-in user */
  onMessage(fn: (message: ImIncoming) => void): () => void
}

export interface ImClient extends ImTransport {
  newId(): string
  /** the session of the open connection, when there is one */
  session(): ImSession | undefined
}

export class ImRefused extends Error {}

export const imCredentials = () => ({
  pwd: import.meta.env.VITE_IM_PASSWORD ?? '',
  appKey: import.meta.env.VITE_IM_APP_KEY ?? '',
  apiUrl: IM_API_URL,
  grant_type: 'password' as const,
})

type Listeners = Set<(message: ImIncoming) => void>

function listen(listeners: Listeners, fn: (message: ImIncoming) => void): () => void {
  listeners.add(fn)
  return () => void listeners.delete(fn)
}

function hostIm(host: HostBridge): ImTransport {
  const listeners: Listeners = new Set()
  return {
    open: (user) => host.call<ImSession>('im.open', { user, ...imCredentials() }),
    close: () => void host.call('im.close').catch(() => undefined),
    sendText: (message) => host.call<void>('im.sendText', { ...message }),
    sendImage: (message) => host.call<void>('im.sendImage', { ...message }),
    onMessage: (fn) => listen(listeners, fn),
  }
}

type LoginAnswer = { ok?: boolean; access_token?: string; error?: string }

/** The IM stand-in of development and tests: a Socket.IO namespace on the IM address. */
function socketIm(): ImTransport {
  let socket: Socket | undefined
  const listeners: Listeners = new Set()
  const close = () => {
    socket?.disconnect()
    socket = undefined
  }
  const send = (kind: 'txt' | 'img', body: object) =>
    new Promise<void>((resolve, reject) => {
      if (!socket?.connected) return reject(new ImRefused('not connected'))
      socket
        .timeout(NETWORK_TIMEOUT_MS)
        .emit('send', { kind, ...body }, (err: unknown, a: LoginAnswer) =>
          err || !a?.ok ? reject(new ImRefused(a?.error ?? 'not sent')) : resolve(),
        )
    })
  return {
    async open(user) {
      const { io } = await import('socket.io-client')
      close()
      const { pwd, appKey, apiUrl } = imCredentials()
      const s = (socket = io(`${apiUrl}/im`, {
        transports: ['websocket'],
        reconnection: false,
        timeout: NETWORK_TIMEOUT_MS,
      }))
      s.on('message', (message: ImIncoming) => listeners.forEach((fn) => fn(message)))
      try {
        const answer = await new Promise<LoginAnswer>((resolve, reject) => {
          s.once('connect_error', () => reject(new ImRefused('no connection to the IM service')))
          s.timeout(NETWORK_TIMEOUT_MS).emit(
            'login',
            { username: user, password: pwd, appKey },
            (err: unknown, a: never) => (err ? reject(new ImRefused('the IM service did not answer')) : resolve(a)),
          )
        })
        if (!answer?.ok || !answer.access_token) throw new ImRefused(answer?.error ?? 'refused')
        return { access_token: answer.access_token }
      } catch (error) {
        if (socket === s) close()
        throw error
      }
    },
    close,
    sendText: (message) => send('txt', message),
    sendImage: (message) => send('img', message),
    onMessage: (fn) => listen(listeners, fn),
  }
}

/** The real service's web SDK, fetched only when a connection is first opened. */
function sdkIm(): ImTransport {
  let loaded: Promise<ImTransport> | undefined
  const listeners: Listeners = new Set()
  const sdk = () =>
    (loaded ??= import('./im-easemob').then(({ easemobIm }) =>
      easemobIm(imCredentials(), (message) => listeners.forEach((fn) => fn(message))),
    ))
  return {
    open: async (user) => (await sdk()).open(user),
    close: () => void loaded?.then((im) => im.close()),
    sendText: async (message) => (await sdk()).sendText(message),
    sendImage: async (message) => (await sdk()).sendImage(message),
    onMessage: (fn) => listen(listeners, fn),
  }
}

/** The client of unit tests: answers at once and keeps nothing. */
export function fakeIm(): ImTransport {
  let n = 0
  return {
    open: async () => ({ access_token: `fake-im-token-${++n}` }),
    close: () => undefined,
    sendText: async () => undefined,
    sendImage: async () => undefined,
    onMessage: () => () => undefined,
  }
}

const sendFailures = new Set<(id: string) => void>()

/** Hears the id of every message a client fails to send (the app passes it on to its event hub). */
export function onImSendFailed(fn: (id: string) => void): () => void {
  sendFailures.add(fn)
  return () => void sendFailures.delete(fn)
}

/** Opening again as the user already signed in keeps the connection (and its in-flight sends); a failed send is told. */
export function withSharedBehaviour(transport: ImTransport): ImClient {
  let openAs: string | undefined
  let opening: Promise<ImSession> | undefined
  let current: ImSession | undefined
  let seq = 0
  const failing =
    <T extends { id: string }>(send: (m: T) => Promise<void>) =>
    async (message: T) => {
      try {
        await send(message)
      } catch (error) {
        for (const fn of sendFailures) fn(message.id)
        throw error
      }
    }
  return {
    ...transport,
    open(user) {
      if (openAs === user && opening) return opening
      openAs = user
      current = undefined
      const attempt: Promise<ImSession> = (opening = transport.open(user).then(
        (session) => (opening === attempt ? (current = session) : session),
        (error: unknown) => {
          if (opening === attempt) openAs = opening = undefined
          throw error
        },
      ))
      return attempt
    },
    close() {
      openAs = opening = current = undefined
      transport.close()
    },
    session: () => current,
    newId: () => `${Date.now().toString(36)}${(++seq).toString(36)}${Math.random().toString(36).slice(2, 8)}`,
    sendText: failing(transport.sendText),
    sendImage: failing(transport.sendImage),
  }
}

let active: ImClient | undefined

function pickTransport(): ImTransport {
  if (import.meta.env.VITE_PLATFORM === 'fake') return fakeIm()
  const host = hostBridge()
  if (host) return hostIm(host)
  return import.meta.env.DEV || import.meta.env.MODE === 'sandbox' ? socketIm() : sdkIm()
}

export function imClient(): ImClient {
  return (active ??= withSharedBehaviour(pickTransport()))
}

/** Tests swap in their own client; what they leave out answers at once. */
export function useImClient(fake: Partial<ImTransport> | undefined): void {
  active = fake ? withSharedBehaviour({ ...fakeIm(), ...fake }) : undefined
}
