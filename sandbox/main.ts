// `npm run sandbox -- --port 8840 --static dist`: runs the sandbox until SIGINT/SIGTERM.
import { parseArgs } from 'node:util'
import { createSandbox } from './server.ts'
import { CHAT_SOCKET_PORT } from './chat/index.ts'

/**
 * Command line first, then the environment variable, then the built-in default. The ports stay
 * text until they are converted below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SANDBOX_PORT ?? '8840' },
    host: { type: 'string', default: '127.0.0.1' },
    'chat-port': { type: 'string', default: process.env.SANDBOX_CHAT_PORT ?? String(CHAT_SOCKET_PORT) },
    static: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
})

const port = Number(values.port)
const chatPort = Number(values['chat-port'])
for (const [name, value] of [
  ['--port', port],
  ['--chat-port', chatPort],
] as const) {
  // Text that is no number becomes NaN and fails isInteger. Port 0 is accepted and asks the system
  // for a free one.
  if (Number.isInteger(value) && value >= 0 && value <= 65535) continue
  console.error(`sandbox: bad ${name} ${String(value)}`)
  process.exit(2)
}

const app = await createSandbox({ staticDir: values.static, log: values.log })
// the socket first: once the sandbox answers, everything it serves is up
const chatBound = await app.chatSocket.listen(chatPort, values.host)
await app.listen({ port, host: values.host })
/**
 * address() may also give a string or null, so the requested port is the fallback. With --port 0
 * the real port is known only from here.
 */
const address = app.server.address()
const bound = typeof address === 'object' && address ? address.port : port
console.log(`sandbox listening on http://${values.host}:${bound}`)
console.log(`chat socket listening on ws://${values.host}:${chatBound}`)

let closing = false
const stop = async () => {
  // A second signal during shutdown returns here, so app.close() runs once and the first call
  // still reaches the exit.
  if (closing) return
  closing = true
  await app.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
