// `npm run bench`: builds the app for the sandbox and measures, under a phone-like CPU slowdown, the cold start of
// the entry page against a plain page, the guide's answer to a tap on its skip text, page open and back, the first
// open of a page the home tab links to, the gzip size of what start-up loads and of all the JS a signed-in cold start
// fetches in its first seconds; then the shelf, the poster, a long chat, the region picker, a title search and a long
// comment list. Progress goes to stderr; the last stdout line is the JSON result.
import { chromium } from '@playwright/test'
import { ensureBrowser, ensureNodeModules } from './ensure.mjs'
import { baselineRun, coldRun, CPU_SLOWDOWN, firstOpenRun, openBackRun, startFetchRun } from './bench/browser.mjs'
import { fetchedGzipKB, startupSizes } from './bench/bundle.mjs'
import { builtRoutes, ENTRY_ROUTE, HOME_ROUTE, openTarget } from './bench/routes.mjs'
import { measureShelf } from './bench/shelf.mjs'
import { measurePoster } from './bench/poster.mjs'
import { measureChat } from './bench/chat.mjs'
import { measurePicker } from './bench/picker.mjs'
import { measureSearch } from './bench/search.mjs'
import { measureNotes } from './bench/notes.mjs'
import { assertPortFree, build, startBaseline, startSandbox } from './bench/servers.mjs'
import { log, median, round } from './bench/util.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SANDBOX_PORT = 4180
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`
const DIST = 'dist'
/**
 * Covers the whole run, build included, since the timer is set before `main()` is called.
 */
const DEADLINE_MS = 240_000
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * A stack of stop functions, run last in, first out: the browser closes before the servers its
 * pages talk to.
 */
const cleanups = []
async function cleanUp() {
  while (cleanups.length) {
    try {
      // An entry is popped before it is awaited, so it runs once at most, and a failing one is
      // logged without keeping the rest from running.
      await cleanups.pop()()
    } catch (error) {
      log(`clean-up: ${error instanceof Error ? error.message : error}`)
    }
  }
}

/**
 * Calls a sandbox route and throws on a non-2xx answer, so a failed reset or login stops the bench
 * instead of skewing its figures. The measuring modules get it passed in.
 */
async function post(path, body) {
  const reply = await fetch(`${SANDBOX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}`)
  return reply.json()
}

const ms = (values) => round(median(values))

async function measureColdStart(browser, baselineUrl) {
  log(`cold start: 1 warm-up + ${RUNS} runs each of the entry page and the baseline (CPU ×${CPU_SLOWDOWN})`)
  // The warm-up results are dropped, so first-use costs stay out of the medians.
  await coldRun(browser, `${SANDBOX}/`)
  await baselineRun(browser, baselineUrl)
  const cold = []
  const baseline = []
  // Entry page and baseline take turns, so a slow spell of the machine weighs on both sides of the
  // ratio.
  for (let i = 1; i <= RUNS; i++) {
    const run = await coldRun(browser, `${SANDBOX}/`)
    const base = await baselineRun(browser, baselineUrl)
    cold.push(run)
    baseline.push(base)
    log(
      `  run ${i}: FCP ${run.fcpMs.toFixed(1)} ms, guide ready ${run.guideReadyAt.toFixed(1)}, tap ${run.tapAt?.toFixed(1)},` +
        ` answered ${run.answeredAt.toFixed(1)} (${run.answer.op} ${run.answer.url}); baseline FCP ${base.toFixed(1)} ms`,
    )
  }
  // Takes the median of one field by itself. Two medians on a line may come from different runs,
  // so they need not add up.
  const at = (key) => ms(cold.map((run) => run[key]))
  log(
    `  medians: document ${at('documentMs')}, styles ${at('stylesMs')}, FCP ${at('fcpMs')}, scripts ${at('scriptsMs')},` +
      ` DOMContentLoaded ${at('domContentLoadedMs')}, guide ready ${at('guideReadyAt')}, tap ${at('tapAt')},` +
      ` answered ${at('answeredAt')}; long tasks before the tap ${at('longTaskMs')} ms`,
  )
  log(`  long tasks before the tap in run 1 [start, ms]: ${JSON.stringify(cold[0].longTasks)}`)
  log(`  requested before the tap: ${cold[0].startupRequests.join(' ')}`)
  log(`  requested after the tap: ${cold[0].laterRequests.join(' ') || '(none)'}`)
  // Subtracted within a run, before the median. Taps at 100, 200, 300 answered at 150, 290, 320
  // give 50, 90, 20 and a median of 50, whereas the difference of the medians would be 90.
  const tapToAnswer = cold.map((run) => run.answeredAt - run.tapAt)
  log(`  tap on the skip text → the sign-in page answering: ${JSON.stringify(tapToAnswer.map((v) => round(v)))}`)
  return {
    coldStartMs: at('fcpMs'),
    skipAnswerMs: at('answeredAt'),
    tapToAnswerMs: ms(tapToAnswer),
    baselineMs: ms(baseline),
  }
}

async function measureOpenBack(browser) {
  const target = openTarget(builtRoutes())
  // Without a page to open, the figures become null and the rest of the bench goes on.
  if (!target) {
    log(`open/back: no built page besides ${ENTRY_ROUTE} and the tabs yet: null`)
    return { firstOpenMs: null, openMs: null, backMs: null }
  }
  // `userinfo` is written to localStorage before the app's scripts run, so the page starts signed
  // in.
  const { userinfo } = await post('/__sandbox/login-as', { userId: 1001 })
  const options = { url: `${SANDBOX}/`, entry: ENTRY_ROUTE, home: HOME_ROUTE, target, userinfo }
  log(`open/back: ${ENTRY_ROUTE} → ${target}, 1 warm-up + ${RUNS} runs (signed in as 1001)`)
  await openBackRun(browser, options)
  const runs = []
  for (let i = 1; i <= RUNS; i++) {
    const run = await openBackRun(browser, options)
    runs.push(run)
    log(`  run ${i}: open ${run.openMs.toFixed(1)}, back ${run.backMs.toFixed(1)}`)
  }
  log(`first open: ${HOME_ROUTE} → ${target}, 2 s after the app became idle; 1 warm-up + ${RUNS} runs`)
  // `firstOpenRun` starts from the home tab and opens the target twice in one page: the first open
  // includes loading its chunk, the second does not.
  await firstOpenRun(browser, options)
  const firsts = []
  for (let i = 1; i <= RUNS; i++) {
    const run = await firstOpenRun(browser, options)
    firsts.push(run)
    log(
      `  run ${i}: first open ${run.firstOpenMs.toFixed(1)} ms; again from the home tab: open ${run.homeOpenMs.toFixed(1)},` +
        ` back ${run.homeBackMs.toFixed(1)}`,
    )
  }
  log(
    `  medians from the home tab: open ${ms(firsts.map((r) => r.homeOpenMs))}, back ${ms(firsts.map((r) => r.homeBackMs))}`,
  )
  return {
    firstOpenMs: ms(firsts.map((r) => r.firstOpenMs)),
    openMs: ms(runs.map((r) => r.openMs)),
    backMs: ms(runs.map((r) => r.backMs)),
  }
}

/**
 * Counted from navigation start; a script belongs to the window if its request began within it.
 */
const START_FETCH_MS = 3000
// a size, not a time: a few runs show that it holds
const START_FETCH_RUNS = 3

async function measureStartFetches(browser) {
  const { userinfo } = await post('/__sandbox/login-as', { userId: 1001 })
  log(
    `start-up fetches: the JS a signed-in cold start fetches in its first ${START_FETCH_MS / 1000} s, ${START_FETCH_RUNS} runs`,
  )
  const sizes = []
  for (let i = 1; i <= START_FETCH_RUNS; i++) {
    const paths = await startFetchRun(browser, { url: `${SANDBOX}/`, userinfo, forMs: START_FETCH_MS })
    // Sizes come from the built files under `dist`, gzipped here, with a path fetched twice
    // counted once; the server's own compression plays no part.
    sizes.push(fetchedGzipKB(DIST, paths))
    if (i === 1) log(`  run 1: ${paths.join(' ')}`)
  }
  log(`  each [KB gzip]: ${JSON.stringify(sizes)}`)
  return { startJsGzipKB: round(median(sizes)) }
}

async function main() {
  const started = Date.now()
  ensureNodeModules()
  const executablePath = ensureBrowser()
  // Checked before the build, so a busy port fails at once and not after the slow step.
  await assertPortFree(SANDBOX_PORT)
  build('sandbox')

  // Reads what `build` just wrote. The last segment of the entry route is the name its chunk files
  // start with.
  const sizes = startupSizes(DIST, ENTRY_ROUTE.split('/').pop())
  log(`start-up JS ${sizes.entryJsGzipKB} KB gzip: ${sizes.jsFiles}`)
  log(`start-up CSS ${sizes.entryCssGzipKB} KB gzip: ${sizes.cssFiles}${sizes.fromPreload ? '' : ' (found by name)'}`)

  log(`starting the sandbox on ${SANDBOX}…`)
  const sandbox = await startSandbox({ port: SANDBOX_PORT, staticDir: DIST })
  // Registered as soon as the server is up, so a failure in any later step still stops it.
  cleanups.push(sandbox.stop)
  const baseline = await startBaseline()
  cleanups.push(baseline.stop)
  log(`baseline page on ${baseline.url}`)
  await post('/__sandbox/reset')

  // the bench's own signal handlers close the browser, after which the sandbox and the baseline stop too
  const browser = await chromium.launch({
    executablePath,
    args: LAUNCH_ARGS,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  })
  cleanups.push(() => browser.close())

  // BENCH_ONLY=chat,search measures only those groups (cold, open, start, shelf, poster, chat, picker, search, notes)
  const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim())
  // A group left out is never started and yields `{}`. Its figures are then undefined, and
  // `JSON.stringify` drops those keys from the result.
  const measure = (name, run) => (only && !only.includes(name) ? {} : run())
  // The groups are awaited one after another: side by side they would compete for the CPU and
  // reset the sandbox under each other.
  const cold = await measure('cold', () => measureColdStart(browser, baseline.url))
  const openBack = await measure('open', () => measureOpenBack(browser))
  const startFetches = await measure('start', () => measureStartFetches(browser))
  const shelf = await measure('shelf', () => measureShelf(browser, { url: `${SANDBOX}/`, post }))
  const poster = await measure('poster', () => measurePoster(browser, { url: `${SANDBOX}/`, post, runs: RUNS }))
  const chat = await measure('chat', () => measureChat(browser, { url: `${SANDBOX}/`, post, runs: RUNS }))
  const picker = await measure('picker', () => measurePicker(browser, { url: `${SANDBOX}/`, post, runs: RUNS }))
  const search = await measure('search', () => measureSearch(browser, { url: `${SANDBOX}/`, post, runs: RUNS }))
  const notes = await measure('notes', () => measureNotes(browser, { url: `${SANDBOX}/`, post, runs: RUNS }))

  const result = {
    coldStartMs: cold.coldStartMs,
    baselineMs: cold.baselineMs,
    coldStartRatio: cold.baselineMs ? round(cold.coldStartMs / cold.baselineMs, 2) : null,
    firstOpenMs: openBack.firstOpenMs,
    openMs: openBack.openMs,
    backMs: openBack.backMs,
    entryJsGzipKB: sizes.entryJsGzipKB,
    entryCssGzipKB: sizes.entryCssGzipKB,
    startJsGzipKB: startFetches.startJsGzipKB,
    skipAnswerMs: cold.skipAnswerMs,
    tapToAnswerMs: cold.tapToAnswerMs,
    ...shelf,
    ...poster,
    ...chat,
    ...picker,
    ...search,
    ...notes,
    runs: RUNS,
  }
  await cleanUp()
  log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  console.log(JSON.stringify(result))
}

const deadline = setTimeout(() => fail(new Error(`the bench took longer than ${DEADLINE_MS / 1000} s`)), DEADLINE_MS)
let failing = false
async function fail(error) {
  // Closing the browser during clean-up can make the running measurement reject, which leads back
  // here. The flag lets only the first failure be reported and decide the exit.
  if (failing) return
  failing = true
  log(`failed: ${error instanceof Error ? error.message : error}`)
  await cleanUp()
  process.exit(1)
}
// A listener replaces Node's default exit on these signals, so ending the process is up to `fail`.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => fail(new Error(`stopped by ${signal}`)))

main().then(
  () => clearTimeout(deadline),
  (error) => fail(error),
)
