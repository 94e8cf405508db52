// A busy flag for money, order and sign-in actions: a second tap while the first is pending sends nothing.
// The flag is held from the tap until the action ends, including any wait the action holds it through
// (`await submit.hold()` before going back), and is released in `finally` whatever happened.
import { getCurrentScope, hasInjectionContext, inject, onScopeDispose, ref } from 'vue'
import { hideLoading, showLoading } from '@/frame/feedback'
import { PAGE_CONTEXT } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageTimers } from './use-page-timer'

export interface SubmitGuardOptions {
  /**
   * What a second tap shows while busy; empty shows nothing.
   * @default '请勿重复提交'
   */
  busyText?: string
  /**
   * Show the loading indicator from the tap until the action ends (hidden in the same `finally`).
   * @default false
   */
  loading?: boolean
}

/** How long a success message stands before the page moves on (goes back, reloads, opens the next page). */
export const SUCCESS_HOLD_MS = 2000

const inPage = (): boolean => hasInjectionContext() && inject(PAGE_CONTEXT, null) !== null

export function useSubmitGuard<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitGuardOptions = {},
) {
  const busy = ref(false)
  const busyText = options.busyText ?? '请勿重复提交'
  // a wait inside a page ends with the page; elsewhere it is a plain timer
  const timers = inPage() ? usePageTimers() : undefined
  const waiting = new Set<() => void>()
  let disposed = false
  // a page that goes away ends its waits at once, so the action reaches its finally (its navigations do nothing)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      ;[...waiting].forEach((done) => done())
    })
  }

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) {
      if (busyText) message.info(busyText)
      return undefined
    }
    busy.value = true
    if (options.loading) void showLoading()
    try {
      return await action(...args)
    } finally {
      busy.value = false
      if (options.loading) void hideLoading()
    }
  }

  /** Resolves after `ms`; awaited inside the action, it keeps the flag held through the wait. */
  function hold(ms = SUCCESS_HOLD_MS): Promise<void> {
    return new Promise((resolve) => {
      if (disposed) return resolve()
      const done = () => {
        waiting.delete(done)
        resolve()
      }
      waiting.add(done)
      if (timers) timers.after(ms, done)
      else setTimeout(done, ms)
    })
  }

  return Object.assign(run, { busy, hold })
}

export type SubmitGuard<A extends unknown[], R> = ReturnType<typeof useSubmitGuard<A, R>>
