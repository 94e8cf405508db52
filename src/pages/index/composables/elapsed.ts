// The time spent on the questions: computed from when they were opened, never counted tick by tick, so it cannot
// drift or trail; it stops when the question page closes.

const two = (n: number): string => String(n).padStart(2, '0')

/** Whole seconds as hours:minutes:seconds, each at least two digits (hours of 100 and more in full). */
export function formatElapsed(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`
}

export function createStopwatch(now: () => number = () => Date.now()) {
  let startedAt: number | undefined
  let stoppedAt: number | undefined
  return {
    /** starts again from zero */
    start(): void {
      startedAt = now()
      stoppedAt = undefined
    },
    stop(): void {
      if (startedAt !== undefined && stoppedAt === undefined) stoppedAt = now()
    },
    /** whole seconds since the start, up to the stop once stopped; 0 before the start */
    seconds(): number {
      if (startedAt === undefined) return 0
      return Math.max(0, Math.floor(((stoppedAt ?? now()) - startedAt) / 1000))
    },
  }
}

export type Stopwatch = ReturnType<typeof createStopwatch>
