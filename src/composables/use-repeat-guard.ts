// A repeat guard: a call within `ms` of the last accepted one is dropped (the 500 ms, 1 s and 2 s guards).
export function createRepeatGuard(ms: number, now: () => number = () => Date.now()) {
  let last = -Infinity
  return {
    /** true when the call may go ahead; it then starts a new quiet period */
    pass(): boolean {
      const t = now()
      if (t - last < ms) return false
      last = t
      return true
    },
    reset(): void {
      last = -Infinity
    },
  }
}

export type RepeatGuard = ReturnType<typeof createRepeatGuard>
