// The processes and servers a bench run needs: the build, the sandbox serving dist, and the plain baseline page.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { log } from './util.mjs'

export function build(mode = 'sandbox') {
  log(`building the app (vite build --mode ${mode})…`)
  const started = Date.now()
  // the build's own output goes to stderr: stdout carries only the result
  const result = spawnSync('npx', ['vite', 'build', '--mode', mode], { stdio: ['ignore', 2, 2] })
  if (result.status !== 0) throw new Error(`vite build --mode ${mode} failed (exit ${result.status ?? result.signal})`)
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

export function assertPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', (error) => {
      const why = error.code === 'EADDRINUSE' ? 'is already taken' : `cannot be used (${error.code})`
      reject(new Error(`port ${port} on ${host} ${why}: stop whatever holds it (another sandbox or test run?)`))
    })
    probe.listen(port, host, () => probe.close(() => resolve()))
  })
}

/** Starts `npx tsx sandbox/main.ts` in its own process group and resolves once it says it is listening. */
export function startSandbox({ port, staticDir, timeoutMs = 30_000 }) {
  const child = spawn(
    'npx',
    ['tsx', 'sandbox/main.ts', '--port', String(port), '--chat-port', String(port + 1), '--static', staticDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  )
  const stop = () => stopGroup(child)
  // last resort should the bench end without its clean-up (an exit from elsewhere): no sandbox outlives it
  process.once('exit', () => signalGroup(child, 'SIGKILL'))
  child.stderr.on('data', (chunk) => process.stderr.write(String(chunk).replace(/^(?=.)/gm, '[sandbox] ')))
  return new Promise((resolve, reject) => {
    let seen = ''
    const fail = (why) => {
      clearTimeout(timer)
      void stop().then(() => reject(new Error(`sandbox did not start: ${why}`)))
    }
    const timer = setTimeout(() => fail(`no "listening" line within ${timeoutMs} ms`), timeoutMs)
    child.once('error', (error) => fail(error.message))
    child.once('exit', (code, signal) => fail(`it exited (${code ?? signal})`))
    child.stdout.on('data', (chunk) => {
      seen += String(chunk)
      const url = seen.match(/sandbox listening on (http:\/\/\S+)/)?.[1]
      if (!url) return
      clearTimeout(timer)
      child.removeAllListeners('exit')
      child.stdout.removeAllListeners('data')
      child.stdout.resume()
      resolve({ url, stop })
    })
  })
}

/** SIGTERM to the process group we started (npx → tsx → node), SIGKILL if it lingers. */
function stopGroup(child, graceMs = 3000) {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return Promise.resolve()
  return new Promise((resolve) => {
    const signal = (name) => signalGroup(child, name)
    const force = setTimeout(() => {
      signal('SIGKILL')
      resolve()
    }, graceMs)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    signal('SIGTERM')
  })
}

function signalGroup(child, name) {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return
  try {
    process.kill(-child.pid, name)
  } catch {
    // the group is already gone
  }
}

const BASELINE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>基准页</title>
    <style>
      body { margin: 16px; font-family: system-ui, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
    </style>
  </head>
  <body>
    <h1>家庭书架</h1>
    <p>这是一段简短的中文文字，没有任何脚本，用来衡量浏览器画出第一屏内容所需的时间。</p>
  </body>
</html>
`

/** A plain page without any script on a free local port. */
export function startBaseline(host = '127.0.0.1') {
  const server = createServer((request, response) => {
    if (request.url === '/' || request.url === '/index.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      response.end(BASELINE_HTML)
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' })
      response.end('not found')
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, host, () => {
      const { port } = server.address()
      const stop = () => new Promise((done) => server.close(() => done()).closeAllConnections())
      resolve({ url: `http://${host}:${port}/`, stop })
    })
  })
}
