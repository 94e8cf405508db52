// `npm run sandbox -- --port 8840 --static dist`: runs the sandbox until SIGINT/SIGTERM.
import { parseArgs } from 'node:util'
import { createSandbox } from './server.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SANDBOX_PORT ?? '8840' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
})

const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`sandbox: bad --port ${values.port}`)
  process.exit(2)
}

const app = await createSandbox({ staticDir: values.static, log: values.log })
await app.listen({ port, host: values.host })
const address = app.server.address()
const bound = typeof address === 'object' && address ? address.port : port
console.log(`sandbox listening on http://${values.host}:${bound}`)

let closing = false
const stop = async () => {
  if (closing) return
  closing = true
  await app.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
