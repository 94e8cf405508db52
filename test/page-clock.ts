// The hooks of page tests that run on a fake clock: before each test the mocks are cleared and the timers faked,
// after it the page the test opened is unloaded and the clock is real again.
import { afterEach, beforeEach, vi } from 'vitest'

/** Registers the hooks; `openedPage` answers the page the running test opened, if any. */
export function fakeClockPerTest(openedPage: () => { unload(): void } | undefined): void {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => {
    openedPage()?.unload()
    vi.useRealTimers()
  })
}
