// The direct chat with 1,000 messages: how long an open takes until the newest 20 bubbles are drawn, beyond the
// chat sign-in's and the history page's replies; and how much main-thread time one pushed message costs, from the
// socket frame's arrival to the end of the task that took it, and the next frame until it is drawn (the page
// scrolls, so layout is in it too, in whichever of the two it happens).
import { onHomeTab } from './browser.mjs'
import { log, median, round, withTimeout } from './util.mjs'

const SEEDED = 1000
const NEWEST = 20
const WAIT_MS = 20_000
const CHAT = '/pages/chatReal/index'
const PEER = { id: 1002, nickname: '周书书的爸爸' }
const SIGN_IN_PATH = '/api/v1/632c15f4af88d'
const HISTORY_PATH = '/api/v1/632c3f2099ffd'

/**
 * Before the app's scripts: notes when each pushed message frame arrives, when the task that took it ends and how
 * long the next frame took to draw.
 */
function installPushProbe() {
  const pushes = []
  Object.defineProperty(window, '__chatPushes', { value: pushes })
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string' || !event.data.includes('"broadcastingListen"')) return
        const entry = { start: performance.now(), end: 0, ms: 0 }
        pushes.push(entry)
        const after = (fn) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = fn
          channel.port2.postMessage(0)
        }
        let taskEnd = 0
        after(() => (taskEnd = performance.now()))
        // the bubble's style, layout and paint may come in the next frame: from its callback to the task after it
        requestAnimationFrame(() => {
          const frameAt = performance.now()
          after(() => {
            entry.end = performance.now()
            // the wait for the frame between the two is no main-thread time of the push
            entry.ms =
              taskEnd && taskEnd < frameAt ? taskEnd - entry.start + (entry.end - frameAt) : entry.end - entry.start
          })
        })
      })
    }
  }
}

const query = new URLSearchParams({
  your: `velmor${PEER.id}`,
  user_name: PEER.nickname,
  beizhu: '',
  to: `user-${PEER.id}`,
  id: `C2C-user-${PEER.id}`,
}).toString()

/** One open from the home tab: ms until the newest 20 bubbles stand and a frame is drawn, and the replies' ms. */
function openChat(page) {
  return page.evaluate(
    async ({ url, newest, paths }) => {
      performance.clearResourceTimings()
      const drawn = () => document.querySelectorAll(`.page-shell[data-route="${paths.chat}"] .kol-chat-list`).length
      const t0 = performance.now()
      await window.__quillory.navigateTo(url)
      await new Promise((resolve) => {
        if (drawn() >= newest) return resolve()
        const observer = new MutationObserver(() => {
          if (drawn() < newest) return
          observer.disconnect()
          resolve()
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
      // the frame's callback comes before its style, layout and paint: a task posted from it runs once it is drawn
      await window.__bench.drawn()
      const ms = performance.now() - t0
      const first = (path) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => new URL(r.name).pathname === path)
          .sort((a, b) => a.startTime - b.startTime)[0]
      const replyMs = [paths.signIn, paths.history]
        .map(first)
        .reduce((sum, r) => sum + (r ? r.responseEnd - r.startTime : 0), 0)
      return { ms, replyMs }
    },
    { url: `${CHAT}?${query}`, newest: NEWEST, paths: { chat: CHAT, signIn: SIGN_IN_PATH, history: HISTORY_PATH } },
  )
}

async function back(page) {
  await page.evaluate(() => window.__quillory.navigateBack())
  // the page is gone once it has slid out: its bubbles would count for the next open
  await page.waitForFunction((chat) => !document.querySelector(`.page-shell[data-route="${chat}"]`), CHAT)
}

/** `url` is the app's start page; `post(path, body)` calls the sandbox's controls; `runs` opens are measured. */
export async function measureChat(browser, { url, post, runs }) {
  return onHomeTab(
    browser,
    {
      url,
      post,
      seed: () => post('/__sandbox/chat/seed', { a: 1001, b: PEER.id, count: SEEDED }),
      probe: installPushProbe,
    },
    async (page) => {
      log(`chat: ${SEEDED} seeded messages, 1 warm-up + ${runs} opens to the newest ${NEWEST} drawn (CPU slowed down)`)
      await withTimeout(openChat(page), WAIT_MS, 'the first chat open')
      await back(page)
      const opens = []
      for (let i = 0; i < runs; i++) {
        const run = await withTimeout(openChat(page), WAIT_MS, `chat open ${i + 1}`)
        opens.push(run)
        log(`  open ${i + 1}: ${run.ms.toFixed(1)} ms, of which the replies ${run.replyMs.toFixed(1)} ms`)
        if (i < runs - 1) await back(page)
      }
      // the page is open with its socket signed in: each push is one message from the peer
      await page.waitForFunction(() => window.__quillory.top() !== undefined)
      await page.waitForTimeout(500)
      const pushes = []
      for (let i = 0; i < runs; i++) {
        const before = await page.evaluate(() => window.__chatPushes.length)
        await post('/__sandbox/chat/inject', { from: PEER.id, to: 1001, types: [1] })
        await page.waitForFunction((n) => window.__chatPushes.length > n && window.__chatPushes[n].end > 0, before)
        const entry = await page.evaluate((n) => window.__chatPushes[n], before)
        pushes.push(entry.ms)
        await page.waitForTimeout(100)
      }
      const result = {
        chatOpenMs: round(median(opens.map((r) => r.ms - r.replyMs))),
        chatOpenTotalMs: round(median(opens.map((r) => r.ms))),
        chatPushMs: round(median(pushes)),
      }
      log(
        `  medians: open ${result.chatOpenTotalMs} ms, ${result.chatOpenMs} ms beyond the replies;` +
          ` a push to its bubble ${result.chatPushMs} ms of main thread (slowest ${round(Math.max(...pushes))} ms)`,
      )
      return result
    },
  )
}
