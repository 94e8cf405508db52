import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined
  } catch {
    return undefined
  }
}

// the sandbox build talks to this address (.env.sandbox)
const BASE = 'http://127.0.0.1:4180'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: false,
  // one sandbox serves every test; its state is reset before each
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // pages change at once, so a test never measures a page in mid-slide (e2e/frame.e2e.ts turns the slides on)
    reducedMotion: 'reduce',
    baseURL: BASE,
    trace: 'off',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // the chat socket's own port is the one .env.sandbox names
    command: 'npx tsx sandbox/main.ts --port 4180 --chat-port 4181 --static dist',
    url: `${BASE}/__sandbox/inspect`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
