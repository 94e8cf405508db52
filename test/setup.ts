// Every unit test starts with empty storage and nobody signed in.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { signInForTests } from './mount-page'
import { loadReplyChecks } from '@/services/reply-checks'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  signInForTests(undefined)
})

// A control's timer still pending when a file ends (a toast's or a popup's 100–300 ms close) would fire after the
// DOM is gone and fail the run with "window is not defined": every timer a file leaves behind is cleared at its end.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    pending.delete(handle)
    handler(...args)
  }, ms)
  pending.add(handle)
  return handle
}) as typeof setTimeout
globalThis.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) pending.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle)
  pending.clear()
})

// the reply checks, a chunk of their own in the app, are at hand from the first request of every test
beforeAll(() => loadReplyChecks().then(() => undefined))
