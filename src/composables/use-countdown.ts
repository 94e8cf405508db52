// A page-bound countdown to a moment: the time left is read from the clock on every tick (so a slow or paused tick
// never drifts), the ticker ends at zero (calling `onFinish` once), on `stop`, and when the page unloads.
import { ref } from 'vue'
import { usePageTimers, type PageTimer } from './use-page-timer'

export interface CountdownOptions {
  /**
   * How often the time left is read again, in ms.
   * @default 1000
   */
  tickMs?: number
  /** called once when a running countdown reaches zero (not when it is stopped, nor when it starts at zero) */
  onFinish?: () => void
  /**
   * The clock, in ms.
   * @default Date.now
   */
  now?: () => number
}

/** A length of time in whole days, hours of the day and minutes of the hour, each rounded down. */
export interface DurationParts {
  days: number
  hours: number
  minutes: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export function splitDuration(ms: number): DurationParts {
  const left = Math.max(0, ms)
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor(left / HOUR) % 24,
    minutes: Math.floor(left / MINUTE) % 60,
  }
}

export function useCountdown(options: CountdownOptions = {}) {
  const tickMs = options.tickMs ?? 1000
  const now = options.now ?? Date.now
  const timers = usePageTimers()
  /** ms left, 0 when none */
  const remaining = ref(0)
  const running = ref(false)
  let ticker: PageTimer | undefined

  function stop(): void {
    ticker?.cancel()
    ticker = undefined
    running.value = false
  }

  /**
   * Counts down to `deadline` (ms on the clock), replacing a countdown that runs. A deadline already past starts no
   * ticker; the time left then reads 0. Returns whether a ticker started.
   */
  function startUntil(deadline: number): boolean {
    stop()
    remaining.value = Math.max(0, deadline - now())
    if (remaining.value <= 0) return false
    running.value = true
    ticker = timers.every(tickMs, () => {
      remaining.value = Math.max(0, deadline - now())
      if (remaining.value > 0) return
      stop()
      options.onFinish?.()
    })
    return true
  }

  return { remaining, running, startUntil, stop }
}

export type Countdown = ReturnType<typeof useCountdown>
