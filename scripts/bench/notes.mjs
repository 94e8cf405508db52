// A reading note with 200 comments (seeded with the sandbox): how long from reaching the bottom until the next 10
// comments are drawn, beyond the sandbox's reply to that page's request (the page asks only once the bottom is reached).
import { onHomeTab } from './browser.mjs'
import { builtRoutes } from './routes.mjs'
import { log, median, round, withTimeout } from './util.mjs'

const WAIT_MS = 20_000
const DETAIL = '/pages/index/graphicDetails'
// 周书书的爸爸's public note on 窗边的小豆豆, with 200 comments
const LONG_NOTE = 9101
const COMMENTS_PATH = '/6298574f09bc6'
const ROWS = 10
// between arrivals, as a person reads on
const READ_MS = 200

const inDetail = (selector) => `.page-shell[data-route="${DETAIL}"] ${selector}`

/** One arrival at the bottom: ms until `expected` comments stand and that frame is drawn, and the page reply's ms. */
function nextPage(page, expected) {
  return page.evaluate(
    async ({ route, rowSelector, expected, path }) => {
      const bench = window.__bench
      performance.clearResourceTimings()
      const shell = document.querySelector(`.page-shell[data-route="${route}"]`)
      const t0 = performance.now()
      shell.scrollTop = shell.scrollHeight
      await bench.until(shell, () => shell.querySelectorAll(rowSelector).length >= expected)
      const stood = performance.now()
      await bench.drawn()
      return bench.answer(path, t0, stood)
    },
    { route: DETAIL, rowSelector: '[data-comment]', expected, path: COMMENTS_PATH },
  )
}

/** `url` is the app's start page; `post(path, body)` calls the sandbox's controls; `runs` arrivals are measured. */
export async function measureNotes(browser, { url, post, runs }) {
  if (!builtRoutes().includes(DETAIL)) {
    log(`note comments: no ${DETAIL} page yet: null`)
    return { notesScrollMs: null }
  }
  return onHomeTab(browser, { url, post }, async (page) => {
    await page.evaluate((route) => window.__quillory.navigateTo(route), `${DETAIL}?noteId=${LONG_NOTE}`)
    // the comments stay folded under their heading until "查看更多"
    await page.locator(inDetail('button.note-comments__more')).tap()
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, inDetail('[data-comment]'))
    log(
      `note comments: note ${LONG_NOTE}, 1 warm-up + ${runs} arrivals at the bottom, ${ROWS} more each (CPU slowed down)`,
    )
    const arrivals = []
    for (let i = 0; i <= runs; i++) {
      await page.waitForTimeout(READ_MS)
      const run = await withTimeout(nextPage(page, (i + 2) * ROWS), WAIT_MS, `comments page ${i + 2}`)
      if (run.replyMs === null) throw new Error(`comments page ${i + 2}: the rows stood without a reply`)
      arrivals.push(run)
    }
    const warm = arrivals.slice(1)
    const result = { notesScrollMs: round(median(warm.map((r) => r.ms - r.replyMs))) }
    const at = (key) => round(median(warm.map((r) => r[key])))
    log(
      `  medians: bottom → ${ROWS} more comments drawn ${at('ms')} ms, ${result.notesScrollMs} ms beyond the reply` +
        ` (${at('replyMs')} ms): the request sent ${at('sentMs')} ms after the bottom, the rows standing` +
        ` ${at('rowsMs')} ms after the reply, drawn ${at('drawMs')} ms later; the warm-up ${round(arrivals[0].ms)} ms`,
    )
    return result
  })
}
