// The measurements in Chromium: a phone-sized, touch, zh-CN context per run, 4× CPU slowdown, no HTTP cache.
import { withTimeout } from './util.mjs'

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
export const CPU_SLOWDOWN = 4
const WAIT_MS = 20_000

/** A fresh context and page, slowed down and uncached before anything loads. */
export async function freshPage(browser, { userinfo } = {}) {
  const context = await browser.newContext(PHONE)
  context.setDefaultTimeout(WAIT_MS)
  await context.addInitScript(installProbe)
  if (userinfo) {
    await context.addInitScript((record) => localStorage.setItem('USER_INFO', JSON.stringify(record)), userinfo)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page }
}

/**
 * Runs in every document before its own scripts: notes when the guide root appears, when a tap lands, and how
 * much main-thread time went to long tasks. Everything is in `performance.now()` time, i.e. since navigation start.
 */
function installProbe() {
  const marks = { longTaskMs: 0, longTasks: [] }
  Object.defineProperty(window, '__bench', { value: marks })
  const look = () => {
    if (marks.guideReadyAt === undefined && document.querySelector('[data-guide-ready]')) {
      marks.guideReadyAt = performance.now()
      observer.disconnect()
    }
  }
  const observer = new MutationObserver(look)
  observer.observe(document, { childList: true, subtree: true })
  addEventListener('click', () => (marks.tapAt ??= performance.now()), true)
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        if (marks.tapAt !== undefined) continue
        marks.longTaskMs += task.duration
        marks.longTasks.push([Math.round(task.startTime), Math.round(task.duration)])
      }
    }).observe({ type: 'longtask' })
  } catch {
    // no long-task timing in this browser
  }
  // steps the measurements share inside the page
  // a task posted from a frame's callback runs once that frame is drawn
  marks.drawn = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      }),
    )
  /** resolves once `done()` holds, looked at on every DOM change below `root` (attribute changes too, if asked) */
  marks.until = (root, done, { attributes = false } = {}) =>
    new Promise((resolve) => {
      if (done()) return resolve()
      const observer = new MutationObserver(() => {
        if (!done()) return
        observer.disconnect()
        resolve()
      })
      observer.observe(root, { attributes, childList: true, subtree: true })
    })
  /**
   * Called once the frame is drawn: ms since `t0`, and the last reply for `path` that had come when the rows stood
   * at `stood`, with where the rest went: to the request going out, from the reply to the rows, on to the frame.
   */
  marks.answer = (path, t0, stood) => {
    const now = performance.now()
    const reply = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith(path) && r.responseEnd <= stood)
      .sort((a, b) => b.responseEnd - a.responseEnd)[0]
    if (!reply) return { ms: now - t0, replyMs: null }
    return {
      ms: now - t0,
      replyMs: reply.responseEnd - reply.startTime,
      sentMs: reply.startTime - t0,
      rowsMs: stood - reply.responseEnd,
      drawMs: now - stood,
    }
  }
}

/** navigation start → first contentful paint, read in the page. */
function firstContentfulPaint(page) {
  const read = page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0]
        if (seen) return resolve(seen.startTime)
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (!entry) return
          observer.disconnect()
          resolve(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  return withTimeout(read, WAIT_MS, 'first contentful paint')
}

/**
 * Where the time of a cold start went (ms since start): the document, and the scripts and styles requested before
 * `tapAt`; the files requested after it are listed apart.
 */
function loadTimeline(page, tapAt) {
  return page.evaluate((tap) => {
    const [nav] = performance.getEntriesByType('navigation')
    const assets = performance.getEntriesByType('resource').filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname))
    const early = assets.filter((r) => r.startTime < tap)
    const last = (ext) => Math.max(0, ...early.filter((r) => r.name.endsWith(ext)).map((r) => r.responseEnd))
    const names = (list) => list.map((r) => new URL(r.name).pathname)
    return {
      documentMs: nav?.responseEnd,
      domContentLoadedMs: nav?.domContentLoadedEventEnd,
      stylesMs: last('.css'),
      scriptsMs: last('.js'),
      startupRequests: names(early),
      laterRequests: names(assets.filter((r) => r.startTime >= tap)),
    }
  }, tapAt)
}

export async function baselineRun(browser, url) {
  const { context, page } = await freshPage(browser)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    return await firstContentfulPaint(page)
  } finally {
    await context.close()
  }
}

/** A cold start of the entry page with nothing stored: its FCP, then a tap on the guide's skip text. */
export async function coldRun(browser, url) {
  const { context, page } = await freshPage(browser)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const fcpMs = await firstContentfulPaint(page)
    await page.waitForSelector('[data-guide-ready]')
    await page.waitForFunction(() => typeof window.__quillory?.navigations === 'function')
    // from here on, every frame and every DOM change checks for a new relaunch record
    await page.evaluate(() => {
      const frame = window.__quillory
      const marks = window.__bench
      const known = new Set(frame.navigations())
      const check = () => {
        if (marks.answeredAt !== undefined) return true
        const hit = frame.navigations().find((n) => !known.has(n) && n.op === 'relaunch')
        if (!hit) return false
        marks.answeredAt = performance.now()
        marks.answer = { op: hit.op, url: hit.url, failure: hit.failure }
        return true
      }
      const onFrame = () => check() || requestAnimationFrame(onFrame)
      requestAnimationFrame(onFrame)
      const observer = new MutationObserver(() => check() && observer.disconnect())
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    })
    await page.locator('.guide__skip').first().click()
    await page.waitForFunction(() => window.__bench.answeredAt !== undefined, null, { polling: 50 })
    const marks = await page.evaluate(() => ({ ...window.__bench }))
    return { fcpMs, ...marks, ...(await loadTimeline(page, marks.tapAt ?? Infinity)) }
  } finally {
    await context.close()
  }
}

/** Resolves in the page once no file has arrived for `quietMs` and the browser then has an idle period. */
function appIdle(page, quietMs = 500) {
  return page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let last = performance.now()
        const observer = new PerformanceObserver(() => (last = performance.now()))
        observer.observe({ type: 'resource' })
        const check = () => {
          if (performance.now() - last < quiet) return setTimeout(check, 100)
          observer.disconnect()
          requestIdleCallback(() => resolve())
        }
        check()
      }),
    quietMs,
  )
}

/** Opens `target` and goes back in the page; resolves with both times, each up to two frames after the answer. */
function openAndBack(page, target) {
  const pair = page.evaluate(async (route) => {
    const frame = window.__quillory
    const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const from = frame.top()
    let t = performance.now()
    await frame.navigateTo(route)
    await painted()
    const openMs = performance.now() - t
    const opened = frame.top()
    t = performance.now()
    await frame.navigateBack()
    await painted()
    const backMs = performance.now() - t
    if (opened !== route.split('?')[0]) throw new Error(`navigateTo(${route}) ended on ${opened}`)
    if (frame.top() !== from) throw new Error(`navigateBack() from ${route} ended on ${frame.top()}`)
    // the slide back ends before anything else happens, as before a person's next tap
    await new Promise((r) => setTimeout(r, 400))
    return { openMs, backMs }
  }, target)
  return withTimeout(pair, WAIT_MS, `opening ${target}`)
}

/** Opens `target` from the entry page and goes back, twice: the first pair warms up, the second is measured. */
export async function openBackRun(browser, { url, entry, target, userinfo }) {
  const { context, page } = await freshPage(browser, { userinfo })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction((route) => window.__quillory?.top() === route, entry)
    await openAndBack(page, target)
    return await openAndBack(page, target)
  } finally {
    await context.close()
  }
}

/**
 * On the home tab, 2 s after the app became idle, opens `target` (a page the home tab links to, whose chunk nothing
 * had loaded when the tab showed) and goes back; then does it again.
 */
export async function firstOpenRun(browser, { url, entry, home, target, userinfo }) {
  const { context, page } = await freshPage(browser, { userinfo })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction((route) => window.__quillory?.top() === route, entry)
    await page.evaluate((route) => window.__quillory.reLaunch(route), home)
    await page.waitForSelector(`.page-shell[data-route="${home}"] .book-cover`)
    await withTimeout(appIdle(page), WAIT_MS, 'the app becoming idle')
    await page.waitForTimeout(2000)
    const first = await openAndBack(page, target)
    const again = await openAndBack(page, target)
    return { firstOpenMs: first.openMs, homeOpenMs: again.openMs, homeBackMs: again.backMs }
  } finally {
    await context.close()
  }
}

/** A signed-in cold start left alone for `forMs`: the paths of every script it fetched by then, prefetch included. */
export async function startFetchRun(browser, { url, userinfo, forMs = 3000 }) {
  const { context, page } = await freshPage(browser, { userinfo })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction((ms) => performance.now() >= ms, forMs, { polling: 100 })
    return await page.evaluate(
      (ms) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < ms && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname),
      forMs,
    )
  } finally {
    await context.close()
  }
}

const HOME_TAB = '/pages/kong/index'

/**
 * Runs `measure(page)` in a fresh page signed in as the demo user and past the guide on the home tab. The sandbox
 * is reset before (then `seed` runs) and after; `probe` is an init script to install before the app's own.
 */
export async function onHomeTab(browser, { url, post, seed, probe }, measure) {
  await post('/__sandbox/reset')
  if (seed) await seed()
  const { userinfo } = await post('/__sandbox/login-as', { userId: 1001 })
  const { context, page } = await freshPage(browser, { userinfo })
  if (probe) await context.addInitScript(probe)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    // a phone has no mouse: a tap leaves no pointer over the page for hover updates to hit-test
    await page.locator('.guide__skip').first().tap()
    await page.waitForFunction((home) => window.__quillory?.top() === home, HOME_TAB)
    return await measure(page)
  } finally {
    await context.close()
    await post('/__sandbox/reset')
  }
}
