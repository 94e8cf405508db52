// The home shelf at scale: with 2,000 more entries in the sandbox, how long from reaching the bottom until the next
// 12 covers are drawn, how long the sandbox's reply that brought them took (the shelf asks for the next page before
// the bottom, so that reply often came before the bottom was reached), and the JS heap once 50 pages are held.
import { freshPage } from './browser.mjs'
import { log, median, round, withTimeout } from './util.mjs'

const SEEDED = 2000
const PAGES = 50
const ROWS = 12
// the shelf's load-more guard is 500 ms from the start of the last handled request
const GUARD_WAIT_MS = 560
const WAIT_MS = 20_000
const SHELF_PATH = '/629068423c437'

/**
 * One arrival at the bottom: ms until `expected` covers stand with their pictures loaded and a frame has been drawn,
 * and the ms of the sandbox's reply that brought them: the last shelf request that had finished when they stood,
 * which the shelf may have sent before the bottom was reached. Watched through DOM changes and load events, so the
 * watching costs little.
 */
function nextPage(page, expected) {
  return page.evaluate(
    async ({ expected, rows, path }) => {
      const shell = document.querySelector('.page-shell[aria-hidden="false"]')
      const covers = shell.getElementsByClassName('book-cover__img')
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      const t0 = performance.now()
      shell.scrollTop = shell.scrollHeight
      await new Promise((resolve) => {
        if (covers.length >= expected) return resolve()
        const observer = new MutationObserver(() => {
          if (covers.length < expected) return
          observer.disconnect()
          resolve()
        })
        observer.observe(shell, { childList: true, subtree: true })
      })
      const stood = performance.now()
      const fresh = Array.from(covers).slice(expected - rows, expected)
      await Promise.all(
        fresh.map((img) =>
          img.complete && img.naturalWidth
            ? null
            : new Promise((r) => {
                img.addEventListener('load', r, { once: true })
                img.addEventListener('error', r, { once: true })
              }),
        ),
      )
      await frame()
      const ms = performance.now() - t0
      const replies = performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith(path) && r.responseEnd <= stood)
      const reply = replies.reduce((last, r) => (!last || r.responseEnd > last.responseEnd ? r : last), undefined)
      return {
        ms,
        replyMs: reply ? reply.responseEnd - reply.startTime : null,
        // how far the reply reached into this arrival: 0 when it had come before the bottom was reached
        replyInMs: reply ? Math.max(0, reply.responseEnd - t0) : null,
      }
    },
    { expected, rows: ROWS, path: SHELF_PATH },
  )
}

/** `url` is the app's start page; `post(path, body)` calls the sandbox's controls. */
export async function measureShelf(browser, { url, post }) {
  await post('/__sandbox/reset')
  await post('/__sandbox/seed-shelf', { userId: 1001, count: SEEDED })
  const { userinfo } = await post('/__sandbox/login-as', { userId: 1001 })
  const { context, page } = await freshPage(browser, { userinfo })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    // a phone has no mouse: a tap leaves no pointer over the list for hover updates to hit-test
    await page.locator('.guide__skip').first().tap()
    await page.waitForFunction((n) => document.querySelectorAll('.book-cover img').length >= n, ROWS)
    // every arrival's timings stay readable: 50 pages of a request and 12 pictures each
    await page.evaluate(() => performance.setResourceTimingBufferSize(5000))
    log(`shelf: ${SEEDED} seeded entries, pages 2 to ${PAGES} by reaching the bottom (CPU slowed down)`)
    const draws = []
    const replies = []
    const replyIn = []
    for (let n = 2; n <= PAGES; n++) {
      await page.waitForTimeout(GUARD_WAIT_MS)
      const { ms, replyMs, replyInMs } = await withTimeout(nextPage(page, n * ROWS), WAIT_MS, `shelf page ${n}`)
      draws.push(ms)
      replies.push(replyMs)
      replyIn.push(replyInMs)
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const held = await page.evaluate(() => document.querySelectorAll('.book-cover').length)
    const result = {
      shelfScrollMs: round(median(draws)),
      shelfReplyMs: round(median(replies)),
      shelfHeapMB: round(usedSize / 1024 / 1024),
    }
    const early = replyIn.filter((v) => v === 0).length
    log(
      `  medians: bottom → 12 covers drawn ${result.shelfScrollMs} ms; the reply that brought them took` +
        ` ${result.shelfReplyMs} ms, ${round(median(replyIn))} ms of it after the bottom was reached` +
        ` (${early} of ${replyIn.length} replies were in before);` +
        ` slowest ${round(Math.max(...draws))} ms; heap ${result.shelfHeapMB} MB with ${held} covers`,
    )
    return result
  } finally {
    await context.close()
    await post('/__sandbox/reset')
  }
}
