/*
 * Puts preload links in the test document's head, runs applyAppStyles on them and watches when its
 * promise settles. The links have no address, so a load, a failure or a stall is played by firing
 * an event or by firing none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_STYLES_WAIT_MS, applyAppStyles } from './app-styles'

function deferredLink(): HTMLLinkElement {
  const link = document.createElement('link')
  // These three attributes are what applyAppStyles selects by; a link lacking one would be
  // skipped, and with no match the promise resolves at once.
  link.rel = 'preload'
  link.as = 'style'
  link.setAttribute('data-app-styles', '')
  // no href: the test fires the link's events itself
  document.head.append(link)
  return link
}

afterEach(() => {
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  vi.useRealTimers()
})

describe("applying the app's stylesheet at start-up", () => {
  it('resolves at once when the page has none to apply (the dev server injects styles itself)', async () => {
    await expect(applyAppStyles()).resolves.toBeUndefined()
  })

  it('turns each deferred link into a stylesheet and waits until every one has loaded or failed', async () => {
    const [first, second] = [deferredLink(), deferredLink()]
    let done = false
    const applied = applyAppStyles().then(() => (done = true))
    // The switch happens synchronously inside applyAppStyles, so it can be checked before anything
    // is awaited.
    expect([first.rel, second.rel]).toEqual(['stylesheet', 'stylesheet'])
    first.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(done).toBe(false)
    // a stylesheet that failed is no reason for the app not to start
    second.dispatchEvent(new Event('error'))
    await applied
    expect(done).toBe(true)
  })

  it('lets the app start after the wait when a stylesheet neither loads nor fails', async () => {
    // Fake timers go in before the call, since applyAppStyles starts its timeout straight away.
    vi.useFakeTimers()
    deferredLink()
    let done = false
    void applyAppStyles().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(APP_STYLES_WAIT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
