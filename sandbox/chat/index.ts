// The chat server stand-in: its HTTP paths and test controls on the sandbox's own server, its socket on a port of
// its own (`app.chatSocket.listen(port)`; the CLI takes --chat-port, 32544 by default).
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from '../context.ts'
import { CONTROLS_PREFIX } from '../controls.ts'
import { registerChatControls } from './controls.ts'
import { registerChatRoutes } from './routes.ts'
import { createChatSocket, type ChatSocketServer } from './socket.ts'

export { CHAT_SOCKET_PORT } from './socket.ts'

declare module 'fastify' {
  interface FastifyInstance {
    chatSocket: ChatSocketServer
  }
}

export function attachChat(app: FastifyInstance, sandbox: Sandbox): ChatSocketServer {
  const socket = createChatSocket(sandbox, (msg) => app.log.info(msg))
  registerChatRoutes(app, sandbox, socket)
  registerChatControls(app, sandbox, socket, (path) => `${CONTROLS_PREFIX}${path}`)
  app.decorate('chatSocket', socket)
  // a reset forgets every chat sign-in, so the connections signed in with them go too
  const resetState = sandbox.reset
  sandbox.reset = () => {
    resetState()
    socket.reset()
  }
  app.addHook('onClose', async () => socket.close())
  return socket
}
