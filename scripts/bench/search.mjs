// The title search: how long from the tap on "搜索" until the results page has drawn its rows, beyond the sandbox's
// reply to the search. A seeded shelf puts 20 books with one title word into the catalogue, so 20 rows come back.
import { onHomeTab } from './browser.mjs'
import { builtRoutes } from './routes.mjs'
import { log, median, round, withTimeout } from './util.mjs'

const WAIT_MS = 20_000
const SEARCH = '/pages/index/retrieval'
const RESULTS = '/pages/index/retrievalContent'
const SEARCH_PATH = '/6295b4b85a6f4'
const ROWS = 20
// every seeded shelf book's title holds it ("A 书架样书 1", …)
const TITLE = '书架样书'

const onPage = (route, selector) => `.page-shell[data-route="${route}"] ${selector}`

/** One search: ms from the tap until the rows stand and that frame is drawn, and the search reply's ms. */
function searchOnce(page) {
  return page.evaluate(
    async ({ submit, rowSelector, rows, path }) => {
      const bench = window.__bench
      performance.clearResourceTimings()
      const t0 = performance.now()
      document.querySelector(submit).click()
      // the results page opens first and sends the search
      await bench.until(document.body, () => document.querySelectorAll(rowSelector).length >= rows)
      const stood = performance.now()
      await bench.drawn()
      return bench.answer(path, t0, stood)
    },
    {
      submit: onPage(SEARCH, '.search-bar__submit'),
      rowSelector: onPage(RESULTS, '.search-results__row'),
      rows: ROWS,
      path: SEARCH_PATH,
    },
  )
}

async function back(page) {
  await page.evaluate(() => window.__quillory.navigateBack())
  // the results page is gone once it has slid out: its rows would count for the next search
  await page.waitForFunction((route) => !document.querySelector(`.page-shell[data-route="${route}"]`), RESULTS)
}

/** `url` is the app's start page; `post(path, body)` calls the sandbox's controls; `runs` searches are measured. */
export async function measureSearch(browser, { url, post, runs }) {
  const missing = [SEARCH, RESULTS].filter((route) => !builtRoutes().includes(route))
  if (missing.length) {
    log(`search: no ${missing.join(' or ')} page yet: null`)
    return { searchAnswerMs: null }
  }
  return onHomeTab(
    browser,
    { url, post, seed: () => post('/__sandbox/seed-shelf', { userId: 1001, count: ROWS }) },
    async (page) => {
      await page.evaluate((route) => window.__quillory.navigateTo(route), SEARCH)
      // the field keeps its text while the results page is on top
      await page.locator(onPage(SEARCH, '.search-bar__input')).fill(TITLE)
      log(`search: "${TITLE}" (${ROWS} rows), 1 warm-up + ${runs} taps on "搜索" to the rows drawn (CPU slowed down)`)
      const searches = []
      for (let i = 0; i <= runs; i++) {
        const run = await withTimeout(searchOnce(page), WAIT_MS, `search ${i + 1}`)
        if (run.replyMs === null) throw new Error(`search ${i + 1}: the rows stood without a search reply`)
        searches.push(run)
        await back(page)
      }
      const warm = searches.slice(1)
      const result = { searchAnswerMs: round(median(warm.map((r) => r.ms - r.replyMs))) }
      const at = (key) => round(median(warm.map((r) => r[key])))
      log(
        `  medians: tap → ${ROWS} rows drawn ${at('ms')} ms, ${result.searchAnswerMs} ms beyond the reply` +
          ` (${at('replyMs')} ms): the search sent ${at('sentMs')} ms after the tap, the rows standing ${at('rowsMs')} ms` +
          ` after the reply, drawn ${at('drawMs')} ms later; the warm-up, loading the results page, ${round(searches[0].ms)} ms`,
      )
      return result
    },
  )
}
