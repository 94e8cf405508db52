// The region picker on the address editor: how long from the tap on the region row until the panel is drawn with
// its province, city and area columns. Each tap is on a freshly opened editor, once its record shows, as a person
// would tap it; the area data loads on its own chunk, which the warm-up fetches.
import { onHomeTab } from './browser.mjs'
import { builtRoutes } from './routes.mjs'
import { log, median, round, withTimeout } from './util.mjs'

const WAIT_MS = 20_000
const EDITOR = '/pages/mine/address/address-add/index'
// 林妈妈's seeded address (浙江省 杭州市 西湖区): the picker opens on it
const ADDRESS_ID = 4101
const COLUMNS = 3
// from the record showing to the tap: the editor's slide-in is over, as it is before a person's tap
const READ_MS = 500

const inEditor = (selector) => `.page-shell[data-route="${EDITOR}"] ${selector}`
const SELECTORS = {
  row: inEditor('[data-field="region"]'),
  regionText: inEditor('[data-field="region"] input'),
  picker: inEditor('[data-picker-mode="region"]'),
}

async function openEditor(page) {
  await page.evaluate((route) => window.__quillory.navigateTo(route), `${EDITOR}?id=${ADDRESS_ID}`)
  await page.waitForFunction((sel) => Boolean(document.querySelector(sel)?.value), SELECTORS.regionText)
  await page.waitForTimeout(READ_MS)
}

/** One tap on the region row: ms until the open panel holds its columns and that frame is drawn. */
function openPicker(page) {
  return page.evaluate(
    async ({ sel, columns }) => {
      const bench = window.__bench
      const root = document.querySelector(sel.picker)
      const standing = () => {
        if (root.getAttribute('aria-hidden') !== 'false') return false
        const shown = root.querySelectorAll('.van-picker-column')
        return shown.length >= columns && [...shown].every((c) => c.querySelector('.van-picker-column__item'))
      }
      const t0 = performance.now()
      document.querySelector(sel.row).click()
      await bench.until(root, standing, { attributes: true })
      const stood = performance.now() - t0
      await bench.drawn()
      return { ms: performance.now() - t0, stoodMs: stood }
    },
    { sel: SELECTORS, columns: COLUMNS },
  )
}

async function closeEditor(page) {
  // "取消", then back while the panel slides out
  await page.evaluate((sel) => document.querySelector(`${sel} [data-picker-cancel]`).click(), SELECTORS.picker)
  await page.evaluate(() => window.__quillory.navigateBack())
  // the editor is gone once it has slid out: its picker would answer for the next tap
  await page.waitForFunction((route) => !document.querySelector(`.page-shell[data-route="${route}"]`), EDITOR)
}

/** `url` is the app's start page; `post(path, body)` calls the sandbox's controls; `runs` taps are measured. */
export async function measurePicker(browser, { url, post, runs }) {
  if (!builtRoutes().includes(EDITOR)) {
    log(`region picker: no ${EDITOR} page yet: null`)
    return { pickerOpenMs: null }
  }
  return onHomeTab(browser, { url, post }, async (page) => {
    log(`region picker: address ${ADDRESS_ID}'s editor, 1 warm-up + ${runs} taps on its region row (CPU slowed down)`)
    const taps = []
    for (let i = 0; i <= runs; i++) {
      await openEditor(page)
      taps.push(await withTimeout(openPicker(page), WAIT_MS, `region picker open ${i + 1}`))
      await closeEditor(page)
    }
    const [first, ...warm] = taps
    const result = { pickerOpenMs: round(median(warm.map((t) => t.ms))) }
    log(
      `  median: tap → panel with its columns drawn ${result.pickerOpenMs} ms (columns standing after` +
        ` ${round(median(warm.map((t) => t.stoodMs)))} ms); the first, on the session's first editor, ${round(first.ms)} ms;` +
        ` each: ${JSON.stringify(warm.map((t) => round(t.ms)))}`,
    )
    return result
  })
}
