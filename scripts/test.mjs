// `npm test`: everything CI runs, in order, ending with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules } from './ensure.mjs'

const REPORTS = '.reports'
let passed = 0
let failed = 0
const problems = []

/**
 * Records a failed step's name but leaves the counters to the caller, because some steps count as
 * one result and others by the tests they ran.
 */
function step(name, cmd, env = {}) {
  console.log(`\n▶ ${name}`)
  const ok = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0
  if (!ok) problems.push(name)
  return ok
}

/**
 * Gives undefined for a missing or broken report, which callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

try {
  ensureNodeModules()
  const chromium = ensureBrowser()
  // Steps copy process.env, so this hands the browser's path to the commands they run.
  process.env.CHROMIUM_PATH = chromium
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  console.log('0 passed, 1 failed')
  process.exit(1)
}

// Old reports must go first, or a test run that dies early would be counted with the previous
// run's numbers.
rmSync(REPORTS, { recursive: true, force: true })
mkdirSync(REPORTS, { recursive: true })

for (const [name, cmd] of [
  ['type check', 'npm run --silent typecheck'],
  ['lint', 'npm run --silent lint'],
]) {
  if (step(name, cmd)) passed += 1
  else failed += 1
}

step('unit tests', `npx vitest run --reporter=default --reporter=json --outputFile=${REPORTS}/unit.json`)
const unit = readJson(`${REPORTS}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
} else failed += 1

const built = step('production build', 'npx vite build --mode sandbox')
if (built) passed += 1
else failed += 1

if (built) {
  step('end-to-end tests', 'npx playwright test')
  const e2e = readJson(`${REPORTS}/e2e.json`)
  if (e2e?.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
  } else failed += 1
} else if (existsSync('e2e')) {
  // No step ran to record this name, so it is added by hand.
  problems.push('end-to-end tests (skipped: no build)')
  failed += 1
}

if (problems.length) console.log(`\nfailed: ${problems.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
