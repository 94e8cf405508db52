// The reading report's QR poster: how long from the tap on "保存图片" until the captured PNG is handed to the browser
// as a download, for a month report at the phone's 375 px width, the QR code already shown and loaded.
import { onHomeTab } from './browser.mjs'
import { log, median, round, withTimeout } from './util.mjs'

const WAIT_MS = 20_000
const REPORT = '/pages/mine/read_page/report_page'

/** Before the app's scripts: notes when a download link is clicked (the album's browser road). */
function installDownloadProbe() {
  const downloads = []
  Object.defineProperty(window, '__posterDownloads', { value: downloads })
  const click = HTMLAnchorElement.prototype.click
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) downloads.push(performance.now())
    return click.call(this)
  }
}

function monthRoute() {
  const year = new Date().getFullYear() - 1
  return `${REPORT}?${new URLSearchParams({
    staTime: `${year}-05-01 00:00:00`,
    endTime: `${year}-05-31 23:59:59`,
    body_id: '3102',
    userName: '林小舟',
    is_year: '0',
  })}`
}

const shown = (selector) => `.page-shell[data-route="${REPORT}"] ${selector}`

async function choosePoster(page) {
  await page.locator(shown('[data-report-share]')).tap()
  await page.locator('[data-share-sheet] [data-share-target="poster"]').tap()
  await page.waitForFunction((sel) => document.querySelector(sel)?.disabled === false, shown('[data-report-save]'))
}

/** One save: ms from the tap until the PNG is handed over. */
function saveOnce(page) {
  return page.evaluate(async (sel) => {
    const before = window.__posterDownloads.length
    const t0 = performance.now()
    document.querySelector(sel).click()
    await new Promise((resolve) => {
      const look = () => (window.__posterDownloads.length > before ? resolve() : setTimeout(look, 5))
      look()
    })
    return window.__posterDownloads[before] - t0
  }, shown('[data-report-save]'))
}

/** `url` is the app's start page; `post(path, body)` calls the sandbox's controls; `runs` saves are measured. */
export async function measurePoster(browser, { url, post, runs }) {
  return onHomeTab(browser, { url, post, probe: installDownloadProbe }, async (page) => {
    await page.evaluate((route) => window.__quillory.navigateTo(route), monthRoute())
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((img) => img.complete && img.naturalWidth),
      shown('[data-most-read] img'),
    )
    log(`poster: a month report's QR poster, 1 warm-up + ${runs} saves to a PNG download (CPU slowed down)`)
    const times = []
    for (let i = 0; i <= runs; i++) {
      await choosePoster(page)
      times.push(await withTimeout(saveOnce(page), WAIT_MS, `poster save ${i + 1}`))
      await page.locator(shown('[data-report-share]')).waitFor()
    }
    // the first save also loads the renderer's chunk
    const [first, ...warm] = times
    const result = { posterCaptureMs: round(median(warm)), posterFirstCaptureMs: round(first) }
    log(
      `  median: tap → PNG ${result.posterCaptureMs} ms (the first, with the renderer's chunk, ${result.posterFirstCaptureMs} ms)`,
    )
    return result
  })
}
