// The hosted IM service's client: open a connection as one user, close it. The shared password and the app key are
// build settings read here only, so no caller ever holds them; nothing here logs or stores them.
import type { Socket } from 'socket.io-client'
import { IM_API_URL } from '@/common/config'
import { NETWORK_TIMEOUT_MS } from '@/frame/page-table'
import { hostBridge, type HostBridge } from './host-bridge'

export interface ImSession {
  access_token: string
}

export interface ImClient {
  /** signs in as `user` ("velmor" + the user id); rejects with the service's reason */
  open(user: string): Promise<ImSession>
  close(): void
}

export class ImRefused extends Error {}

const credentials = () => ({
  pwd: import.meta.env.VITE_IM_PASSWORD ?? '',
  appKey: import.meta.env.VITE_IM_APP_KEY ?? '',
  apiUrl: IM_API_URL,
  grant_type: 'password' as const,
})

function hostIm(host: HostBridge): ImClient {
  return {
    open: (user) => host.call<ImSession>('im.open', { user, ...credentials() }),
    close: () => void host.call('im.close').catch(() => undefined),
  }
}

/** The IM stand-in of development and tests: a Socket.IO namespace on the IM address. */
function socketIm(): ImClient {
  let socket: Socket | undefined
  const close = () => {
    socket?.disconnect()
    socket = undefined
  }
  return {
    async open(user) {
      const { io } = await import('socket.io-client')
      close()
      const { pwd, appKey, apiUrl } = credentials()
      const s = (socket = io(`${apiUrl}/im`, {
        transports: ['websocket'],
        reconnection: false,
        timeout: NETWORK_TIMEOUT_MS,
      }))
      try {
        const answer = await new Promise<{ ok?: boolean; access_token?: string; error?: string }>((resolve, reject) => {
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
  }
}

function fakeIm(): ImClient {
  let n = 0
  return { open: async () => ({ access_token: `fake-im-token-${++n}` }), close: () => undefined }
}

let active: ImClient | undefined

export function imClient(): ImClient {
  if (active) return active
  const host = hostBridge()
  active = import.meta.env.VITE_PLATFORM === 'fake' ? fakeIm() : host ? hostIm(host) : socketIm()
  return active
}

/** Tests swap in their own client. */
export function useImClient(fake: ImClient | undefined): void {
  active = fake
}
