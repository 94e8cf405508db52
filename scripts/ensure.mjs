// Installs what the project needs and a fresh machine lacks: npm packages, Debian's chromium and CJK fonts.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, lstatSync, statSync } from 'node:fs'

/**
 * A command ended by a signal has a null status, so it counts as failed just like a non-zero exit.
 */
const run = (cmd) => spawnSync(cmd, { shell: true, stdio: 'inherit' }).status === 0
const quiet = (cmd) => spawnSync(cmd, { shell: true, stdio: 'ignore' }).status === 0

export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json'
  // npm rewrites the marker on install, so a lock file newer than it means the packages are out of
  // date. The extra second absorbs files written almost together: a lock file 0.5 s newer is still
  // fresh, one 2 s newer is stale.
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
  if (!stale) return
  // a folder borrowing another checkout's packages through a link would wipe them with npm ci
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) {
    console.log('node_modules is a link to packages installed elsewhere: not reinstalling through it')
    return
  }
  console.log('installing npm packages (npm ci)…')
  if (!run('npm ci --no-audit --no-fund')) throw new Error('npm ci failed')
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is a shell builtin and exits non-zero for an unknown name, which makes
      // execSync throw and moves the loop on to the next name.
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (path) return path
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
}

function aptInstall(packages) {
  const root = process.getuid?.() === 0
  // Three outcomes: an empty prefix for root, `sudo -n ` where sudo works without a password
  // prompt, and null where neither holds.
  const sudo = root ? '' : quiet('sudo -n true') ? 'sudo -n ' : null
  if (sudo === null) {
    throw new Error(`please install the Debian packages: ${packages.join(' ')} (needs root)`)
  }
  console.log(`installing Debian packages: ${packages.join(' ')}…`)
  // Set through `env` behind sudo, because sudo normally drops the caller's variables.
  const env = 'DEBIAN_FRONTEND=noninteractive'
  if (
    !run(`${sudo}env ${env} apt-get update -qq`) ||
    !run(`${sudo}env ${env} apt-get install -y -qq ${packages.join(' ')}`)
  ) {
    throw new Error(`apt-get could not install ${packages.join(' ')}`)
  }
}

export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!quiet('fc-list | grep -qi "Noto Sans CJK"')) missing.push('fonts-noto-cjk')
  if (missing.length) aptInstall(missing)
  // Looked up again because the install may just have put it on PATH.
  const path = findChromium()
  if (!path) throw new Error('chromium is still not on PATH; set CHROMIUM_PATH to its full path')
  return path
}
