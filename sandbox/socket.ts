// The Socket.IO server on the sandbox's own port, where the IM stand-in's namespace lives (im.ts); the chat server's
// socket has a port of its own (chat/socket.ts).
import type { FastifyInstance } from 'fastify'
import { Server } from 'socket.io'

export function attachSocket(app: FastifyInstance): Server {
  // the app connects with the WebSocket transport only, so polling is refused as a real fault
  const io = new Server(app.server, { path: '/socket.io', transports: ['websocket'], serveClient: false })
  io.on('connection', (socket) => {
    app.log.info({ socket: socket.id }, 'socket connected')
    socket.on('disconnect', (reason) => app.log.info({ socket: socket.id, reason }, 'socket disconnected'))
  })
  // let the HTTP server close: open sockets would hold it
  app.addHook('preClose', async () => {
    io.disconnectSockets(true)
    io.engine.close()
  })
  return io
}
