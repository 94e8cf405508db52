/*
 * Checks two guards against repeated actions: the submit guard blocks while a call is pending, the
 * repeat guard blocks by elapsed time. The first is driven by a promise the test settles by hand,
 * the second by fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from './use-submit-guard'
import { createRepeatGuard } from './use-repeat-guard'
import * as msg from '@/kit/message'

afterEach(() => vi.useRealTimers())

describe('the submit guard', () => {
  it('refuses a second submit while the first is pending and frees itself after a failure', async () => {
    const info = vi.spyOn(msg.message, 'info').mockImplementation(() => undefined)
    let finish: (v: string) => void = () => undefined
    // The promise stays open until `finish` is called, which keeps the first submit pending while
    // the second is tried.
    const send = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const submit = useSubmitGuard(send)
    const first = submit()
    expect(await submit()).toBeUndefined()
    expect(send).toHaveBeenCalledOnce()
    expect(info).toHaveBeenCalledWith('请勿重复提交')
    finish('done')
    expect(await first).toBe('done')
    const failing = useSubmitGuard(async () => {
      throw new Error('boom')
    })
    await expect(failing()).rejects.toThrow('boom')
    expect(failing.busy.value).toBe(false)
  })
})

describe('the repeat guard', () => {
  // The limit itself already passes: with 500 ms, a call 499 ms later is refused and one 500 ms
  // later goes through.
  it.each([
    [500, 499, false],
    [500, 500, true],
    [2000, 1999, false],
  ])('with %i ms lets a call through %i ms later: %s', (ms, later, passes) => {
    vi.useFakeTimers()
    const guard = createRepeatGuard(ms)
    expect(guard.pass()).toBe(true)
    vi.advanceTimersByTime(later)
    expect(guard.pass()).toBe(passes)
  })
})
