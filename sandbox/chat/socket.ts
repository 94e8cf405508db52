// The chat server's socket, on a port of its own like the real one (32544): `conn { uid, userSig }` signs a
// connection in as the user of that chat sign-in and answers ["ok"]; a newer signed-in connection of the same
// user gets the older one a `loginout`; new messages go out in `broadcastingListen` lists.
import { createServer, type Server as HttpServer } from 'node:http'
import { Server, type Socket } from 'socket.io'
import type { Sandbox } from '../context.ts'
import { chatIdOf, type ChatSignIn } from './store.ts'
import type { WireMessage } from './wire.ts'

export const CHAT_SOCKET_PORT = 32544

export interface ChatConnection {
  socketId: string
  userId: number | null
  signedIn: boolean
}

export interface ChatSocketServer {
  /** Listens on `port` (0: any free one) and resolves with the port bound. */
  listen(port: number, host?: string): Promise<number>
  port(): number | undefined
  /** Sends one `broadcastingListen` with these records to the user's signed-in connection, if any. */
  push(userId: number, records: WireMessage[]): boolean
  /** Cuts the transport of every connection of the user, as a network drop would: the clients reconnect. */
  drop(userId: number): number
  connections(): ChatConnection[]
  /** Disconnects everyone and forgets who was signed in (a sandbox reset). */
  reset(): void
  close(): Promise<void>
}

interface ConnRequest {
  uid?: unknown
  userSig?: unknown
}

export function createChatSocket(sandbox: Sandbox, log: (msg: string) => void = () => undefined): ChatSocketServer {
  const http: HttpServer = createServer((_request, response) => {
    response.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"chat socket only"}')
  })
  // the app connects over WebSocket only, so polling is refused as a real server would
  const io = new Server(http, { path: '/socket.io', transports: ['websocket'], serveClient: false })
  const signedIn = new Map<number, Socket>()
  const userOf = new Map<string, number>()

  const signInOf = (request: ConnRequest | undefined): ChatSignIn | undefined => {
    const record = typeof request?.userSig === 'string' ? sandbox.chat.signIns.get(request.userSig) : undefined
    if (!record) return undefined
    const uid = typeof request?.uid === 'string' || typeof request?.uid === 'number' ? String(request.uid) : ''
    const user = sandbox.state.users[String(record.userId)]
    return uid === record.uid || uid === user?.chat_uid ? record : undefined
  }

  io.on('connection', (socket) => {
    socket.on('conn', (request: ConnRequest | undefined) => {
      const record = signInOf(request)
      sandbox.chat.conns.push({
        uid: String(request?.uid ?? ''),
        userSig: String(request?.userSig ?? ''),
        ok: record !== undefined,
        time: Date.now(),
      })
      if (!record) {
        socket.emit('conn', ['fail', '签名无效'])
        return
      }
      const older = signedIn.get(record.userId)
      if (older && older !== socket) {
        older.emit('loginout', { uid: chatIdOf(record.userId), msg: '账号已在其他地方登录' })
        userOf.delete(older.id)
      }
      signedIn.set(record.userId, socket)
      userOf.set(socket.id, record.userId)
      log(`chat socket ${socket.id} signed in as ${record.uid}`)
      socket.emit('conn', ['ok', record.uid])
    })
    socket.on('disconnect', () => {
      const userId = userOf.get(socket.id)
      userOf.delete(socket.id)
      if (userId !== undefined && signedIn.get(userId) === socket) signedIn.delete(userId)
    })
  })

  return {
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        http.once('error', reject)
        http.listen(port, host, () => {
          http.off('error', reject)
          resolve((http.address() as { port: number }).port)
        })
      })
    },
    port() {
      const address = http.address()
      return typeof address === 'object' && address ? address.port : undefined
    },
    push(userId, records) {
      const socket = signedIn.get(userId)
      if (!socket || !records.length) return false
      socket.emit('broadcastingListen', records)
      return true
    },
    drop(userId) {
      let dropped = 0
      for (const socket of io.sockets.sockets.values()) {
        if (userOf.get(socket.id) !== userId) continue
        // the engine's own close looks like a lost network to the client, which reconnects
        socket.conn.close()
        dropped++
      }
      return dropped
    },
    connections() {
      return [...io.sockets.sockets.values()].map((socket) => {
        const userId = userOf.get(socket.id) ?? null
        return { socketId: socket.id, userId, signedIn: userId !== null && signedIn.get(userId) === socket }
      })
    },
    reset() {
      signedIn.clear()
      userOf.clear()
      io.disconnectSockets(true)
    },
    async close() {
      io.disconnectSockets(true)
      io.engine.close()
      await new Promise<void>((resolve) => (http.listening ? http.close(() => resolve()) : resolve()))
    },
  }
}
