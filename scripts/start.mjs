// `npm start`: installs what is missing, starts the sandbox and the app's dev server, and prints the URL.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './ensure.mjs'

ensureNodeModules()

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8840'
const APP_PORT = process.env.APP_PORT ?? '5173'
const children = []
// each child leads its own process group, so stopping it also stops what npx and tsx start beneath it
const start = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  })
  children.push(child)
  return child
}

const sandbox = start('npx', ['tsx', 'sandbox/main.ts', '--port', SANDBOX_PORT])
sandbox.stdout.on('data', (chunk) => process.stdout.write(`[sandbox] ${chunk}`))

const app = start('npx', ['vite', '--port', APP_PORT, '--strictPort'], {
  SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
})
let announced = false
app.stdout.on('data', (chunk) => {
  const text = String(chunk)
  if (!announced && text.includes('Local')) {
    announced = true
    console.log(`\nQuillory is running: open http://localhost:${APP_PORT}/ (a phone-sized window shows it best)\n`)
  }
  process.stdout.write(text.replace(/^/gm, '[app] '))
})

const signalAll = (signal) => {
  let alive = 0
  for (const child of children) {
    try {
      process.kill(-child.pid, signal)
      alive += 1
    } catch {
      // that group has already ended
    }
  }
  return alive
}

let stopping = false
const stop = (code = 0) => {
  if (stopping) return
  stopping = true
  signalAll('SIGTERM')
  const startedAt = Date.now()
  // the children are gone only when their whole groups are (npx leaves before the server it started)
  const poll = setInterval(() => {
    const late = Date.now() - startedAt > 5000
    if (signalAll(late ? 'SIGKILL' : 0) && !late) return
    clearInterval(poll)
    process.exit(code)
  }, 100)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))
// whatever else ends this script (an error, process.exit) ends the children with it
process.on('exit', () => signalAll('SIGTERM'))
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
