// `npm start`: installs what is missing, starts the sandbox and the app's dev server, and prints the URL.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './ensure.mjs'

ensureNodeModules()

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8840'
const children = []
const start = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } })
  children.push(child)
  return child
}

const sandbox = start('npx', ['tsx', 'sandbox/main.ts', '--port', SANDBOX_PORT])
sandbox.stdout.on('data', (chunk) => process.stdout.write(`[sandbox] ${chunk}`))

const app = start('npx', ['vite', '--port', '5173', '--strictPort'], {
  SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
})
let announced = false
app.stdout.on('data', (chunk) => {
  const text = String(chunk)
  if (!announced && text.includes('Local')) {
    announced = true
    console.log('\nQuillory is running: open http://localhost:5173/ (a phone-sized window shows it best)\n')
  }
  process.stdout.write(text.replace(/^/gm, '[app] '))
})

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop())
