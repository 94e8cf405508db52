// `npm start` leaves nothing running once it is stopped: the sandbox, its chat socket and the dev server end with it.
import { expect, test } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'

// away from the ones `npm start` uses by default, so a running copy does not get in the way
const PORTS = { SANDBOX_PORT: 4190, SANDBOX_CHAT_PORT: 4191, APP_PORT: 4192 }

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

function startApp(): { child: ChildProcess; ended: Promise<number | null> } {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, ...Object.fromEntries(Object.entries(PORTS).map(([k, v]) => [k, String(v)])) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // drained so a full pipe never stalls the children
  child.stdout?.resume()
  child.stderr?.resume()
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  return { child, ended }
}

test.describe('npm start', () => {
  test.setTimeout(120_000)

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`stops the sandbox and the dev server on ${signal}`, async () => {
      const app = startApp()
      try {
        await expect
          .poll(async () => (await Promise.all(Object.values(PORTS).map(listening))).every(Boolean), {
            timeout: 90_000,
            message: 'the sandbox, its chat socket and the dev server all listen',
          })
          .toBe(true)
        app.child.kill(signal)
        expect(await app.ended).toBe(0)
        for (const port of Object.values(PORTS)) expect(await listening(port), `port ${port}`).toBe(false)
      } finally {
        if (app.child.exitCode === null) app.child.kill('SIGKILL')
      }
    })
  }
})
