/*
 * Checks the clock text for whole, fractional and unusable seconds, then the stopwatch against a
 * clock variable moved by hand, so no real time passes.
 */
import { describe, expect, it } from 'vitest'
import { createStopwatch, formatElapsed } from './elapsed'

describe('formatElapsed', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    [59.9, '00:00:59'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text)
  })
})

describe('the stopwatch', () => {
  it('counts from the start, not from ticks, and holds still once stopped', () => {
    let clock = 1_000
    const watch = createStopwatch(() => clock)
    expect(watch.seconds()).toBe(0)
    watch.start()
    clock += 999
    expect(watch.seconds()).toBe(0)
    // 999 + 3,599,001 ms is exactly 3,600,000 ms, so the 999 ms that showed as 0 seconds still
    // count.
    clock += 3599_001
    expect(formatElapsed(watch.seconds())).toBe('01:00:00')
    watch.stop()
    clock += 60_000
    expect(watch.seconds()).toBe(3600)
  })
})
