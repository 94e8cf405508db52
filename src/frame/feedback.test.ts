/*
 * Tests the feedback layer's bookkeeping of loading indicators, toasts and modals, with the Vant
 * side replaced by fakes that log to `events`. The log shows what was put up and taken down, and
 * in which order. Fake timers step through the delay before an indicator appears. The module keeps
 * its state between tests, so each test first drains what the last one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const events: string[] = []
vi.mock('./feedback-vant', () => ({
  toast: (o: { title: string }) => (events.push(`toast:${o.title}`), { close: () => events.push(`close:${o.title}`) }),
  loading: (title: string) => (events.push(`loading:${title}`), { close: () => events.push(`close:${title}`) }),
  // Only the title "yes" counts as confirmed, which lets the modal test choose the answer by
  // title.
  modal: async (o: { title?: string }) => o.title === 'yes',
}))

const feedback = await import('./feedback')
const { LOADING_DELAY_MS } = feedback

/**
 * With 0 the clock stands still, but timers already due and pending promise callbacks still get to
 * run.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('feedback', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    // Shows are counted, so one hide is not enough after a test that left several open.
    while (feedback.pendingLoadings() > 0) await feedback.hideLoading()
    await feedback.hideToast()
    await settle()
    // Cleared last, because the draining above may itself log close events.
    events.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('shows no indicator for a request that ends within the delay', async () => {
    void feedback.showLoading({ title: '加载中' })
    await settle(LOADING_DELAY_MS - 50)
    await feedback.hideLoading()
    // Waits a full delay more, to catch a timer that the hide failed to cancel.
    await settle(LOADING_DELAY_MS)
    expect(events).toEqual([])
  })

  it.each([
    ['a quick reply', () => feedback.hideLoading()],
    ['a toast', () => feedback.showToast('已保存')],
  ])('settles the show of an indicator that %s made unneeded', async (_, instead) => {
    let settled = false
    void feedback.showLoading().then(() => (settled = true))
    await settle(LOADING_DELAY_MS / 2)
    void instead()
    await settle()
    expect(settled).toBe(true)
    // The toast case never hides its loading, so the count is brought back to zero here.
    while (feedback.pendingLoadings() > 0) await feedback.hideLoading()
  })

  it('puts the indicator up after the delay and takes it down with the last hide', async () => {
    void feedback.showLoading({ title: 'a' })
    void feedback.showLoading({ title: 'b' })
    await settle(LOADING_DELAY_MS)
    // Two shows share one indicator, which keeps the first title; the first hide below leaves one
    // show pending, so it stays up.
    expect(events).toEqual(['loading:a'])
    await feedback.hideLoading()
    expect(feedback.feedbackShowing()).toBe('loading')
    await feedback.hideLoading()
    expect(events).toEqual(['loading:a', 'close:a'])
    expect(feedback.feedbackShowing()).toBeNull()
  })

  it('matches a hide and a show called back to back, so the indicator never sticks', async () => {
    void feedback.showLoading({ title: 'first' })
    await settle(LOADING_DELAY_MS)
    // one request ends as the next begins
    void feedback.hideLoading()
    // Neither call is awaited, so this show begins before the hide has finished.
    void feedback.showLoading({ title: 'second' })
    await settle(LOADING_DELAY_MS)
    await feedback.hideLoading()
    await settle(LOADING_DELAY_MS)
    expect(feedback.pendingLoadings()).toBe(0)
    expect(feedback.feedbackShowing()).toBeNull()
    expect(events.at(-1)).toMatch(/^close:/)
  })

  it('keeps a toast that replaced the loading indicator when the loading is hidden', async () => {
    void feedback.showLoading({ title: '加载中' })
    await settle(LOADING_DELAY_MS)
    void feedback.showToast('保存失败')
    await feedback.hideLoading()
    await settle()
    expect(feedback.feedbackShowing()).toBe('toast')
    // No "close:加载中" is logged: the late hide finds the toast in place and leaves it alone.
    expect(events).toEqual(['loading:加载中', 'toast:保存失败'])
  })

  it('never puts a waiting indicator over a toast shown meanwhile', async () => {
    void feedback.showLoading()
    void feedback.showToast('已保存')
    await settle(LOADING_DELAY_MS * 2)
    expect(events).toEqual(['toast:已保存'])
    await feedback.hideLoading()
    expect(feedback.feedbackShowing()).toBe('toast')
  })

  it('ignores a hide with no loading shown', async () => {
    // An unmatched hide must not push the count below zero, or it would cancel out the show that
    // follows.
    await feedback.hideLoading()
    void feedback.showLoading({ title: 'x' })
    await settle(LOADING_DELAY_MS)
    expect(events).toEqual(['loading:x'])
  })

  it.each([
    ['yes', { confirm: true, cancel: false }],
    ['no', { confirm: false, cancel: true }],
  ])('answers a modal as a promise (%s)', async (title, result) => {
    expect(await feedback.showModal({ title })).toEqual(result)
  })
})
