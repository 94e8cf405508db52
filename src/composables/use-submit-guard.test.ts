/*
 * Checks how long the submit guard stays busy: through the action, through a hold inside it, and
 * no longer than the page or a throw allows. The first two tests mount a page whose action sends,
 * holds and goes back, then tap it under fake timers; the last one uses the guard with no page at
 * all. The feedback layer is mocked, so each showLoading can be matched with its hideLoading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading } from '@/frame/feedback'
import * as msg from '@/kit/message'
import { mountPage } from '../../test/mount-page'
import { useSubmitGuard } from './use-submit-guard'

vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** A page whose action posts, then holds the flag through the success wait before going back. */
function pageWithWait(send: () => Promise<void>, back: () => void) {
  // Assigned in setup and read only when a tap runs, because the action calls `hold` on the very
  // guard that wraps it.
  let guard!: ReturnType<typeof useSubmitGuard<[], void>>
  const Page = defineComponent({
    setup() {
      guard = useSubmitGuard(
        async () => {
          await send()
          await guard.hold()
          back()
        },
        { loading: true },
      )
      return () => h('div')
    },
  })
  return { Page, tap: () => guard(), busy: () => guard.busy.value }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the submit guard holding through a wait', () => {
  it('refuses every tap from the first until the wait after the reply is over, then frees itself', async () => {
    const info = vi.spyOn(msg.message, 'info').mockImplementation(() => undefined)
    const send = vi.fn(async () => undefined)
    const back = vi.fn()
    const { Page, tap, busy } = pageWithWait(send, back)
    await mountPage(Page)
    const first = tap()
    // Lets `send` settle so that `hold` has set its timer before the clock moves; a timer set
    // later would end later than 2000 ms.
    await flushPromises()
    // the success wait is 2 s unless the page names another
    vi.advanceTimersByTime(1999)
    // Refused while busy, so it resolves at once without waiting for the first tap.
    await tap()
    expect(send).toHaveBeenCalledOnce()
    expect(info).toHaveBeenCalledWith('请勿重复提交')
    expect(busy()).toBe(true)
    // 1999 + 1 reaches the 2000 ms of SUCCESS_HOLD_MS exactly.
    vi.advanceTimersByTime(1)
    await first
    expect(back).toHaveBeenCalledOnce()
    expect(busy()).toBe(false)
    expect(vi.mocked(showLoading)).toHaveBeenCalledOnce()
    expect(vi.mocked(hideLoading)).toHaveBeenCalledOnce()
  })

  it('ends the wait when the page unloads, so the flag and the loading indicator are released', async () => {
    const { Page, tap, busy } = pageWithWait(async () => undefined, vi.fn())
    const page = await mountPage(Page)
    const pending = tap()
    await flushPromises()
    page.unload()
    // The clock is never advanced here, so only the unload can end the wait; otherwise this await
    // would hang.
    await pending
    expect(busy()).toBe(false)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledOnce()
  })

  it('releases the flag and hides the loading indicator when the action throws', async () => {
    const failing = useSubmitGuard(
      async () => {
        throw new Error('boom')
      },
      { loading: true },
    )
    await expect(failing()).rejects.toThrow('boom')
    expect(failing.busy.value).toBe(false)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledOnce()
  })
})
