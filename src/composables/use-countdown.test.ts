/*
 * Drives the countdown with a fake clock inside a mounted probe page, since its ticker is bound to
 * a page's life. The number of pending fake timers shows whether a ticker is left behind. A
 * separate table checks how a length of time is split into parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../test/mount-page'
import { splitDuration, useCountdown, type Countdown } from './use-countdown'

const NOW = Date.UTC(2026, 0, 1)

async function mountCountdown() {
  const onFinish = vi.fn()
  let countdown: Countdown | undefined
  const Probe = defineComponent({
    setup() {
      countdown = useCountdown({ onFinish })
      return () => h('div')
    },
  })
  const page = await mountPage(Probe)
  return { countdown: countdown!, onFinish, unload: page.unload }
}

beforeEach(() => {
  // Must come before the mount: the countdown takes its reference to `Date.now` during setup, and
  // one taken earlier would read the real clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the countdown', () => {
  it('reads the time left from the clock each second and finishes once at zero', async () => {
    const { countdown, onFinish } = await mountCountdown()
    expect(countdown.startUntil(NOW + 2500)).toBe(true)
    expect(countdown.remaining.value).toBe(2500)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(1500)
    // Ticks fall at 2000 and 3000 ms, so the 2500 ms deadline is noticed 500 ms late and the
    // negative rest is clamped to 0.
    vi.advanceTimersByTime(2000)
    expect(countdown.remaining.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no ticker for a moment already past', async () => {
    const { countdown, onFinish } = await mountCountdown()
    expect(countdown.startUntil(NOW - 1)).toBe(false)
    expect(countdown.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(onFinish).not.toHaveBeenCalled()
  })

  it('keeps one ticker when started again, and none once stopped or unloaded', async () => {
    const { countdown, onFinish, unload } = await mountCountdown()
    countdown.startUntil(NOW + 60_000)
    countdown.startUntil(NOW + 120_000)
    expect(vi.getTimerCount()).toBe(1)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
    countdown.startUntil(NOW + 60_000)
    // Nothing calls `stop` this time, so the unload alone has to end the ticker.
    unload()
    vi.advanceTimersByTime(120_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(onFinish).not.toHaveBeenCalled()
  })
})

describe('a length of time in days, hours and minutes', () => {
  // Parts are rounded down, never up: one millisecond short of 3 days is 2 days, 23 hours and 59
  // minutes, and a negative length counts as zero.
  it.each([
    [25 * 3_600_000 + 3 * 60_000, { days: 1, hours: 1, minutes: 3 }],
    [59_999, { days: 0, hours: 0, minutes: 0 }],
    [3 * 86_400_000 - 1, { days: 2, hours: 23, minutes: 59 }],
    [-5, { days: 0, hours: 0, minutes: 0 }],
  ])('%i ms is %o', (ms, parts) => {
    expect(splitDuration(ms)).toEqual(parts)
  })
})
