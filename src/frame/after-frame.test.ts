/*
 * Checks the order, cancelling and error handling of work queued behind a frame, and the timer
 * used where no frames are drawn. `frameDrawn` joins the same queue, so awaiting it last means
 * that everything queued before it has had its turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame, frameDrawn } from './after-frame'

afterEach(() => vi.unstubAllGlobals())

describe('work put off past a frame', () => {
  it('runs after the frame, in the order asked, and not at all once cancelled', async () => {
    const ran: string[] = []
    afterFrame(() => ran.push('first'))
    const cancel = afterFrame(() => ran.push('cancelled'))
    afterFrame(() => ran.push('second'))
    cancel()
    // One microtask turn is not enough to run the queue.
    await Promise.resolve()
    expect(ran).toEqual([])
    await frameDrawn()
    expect(ran).toEqual(['first', 'second'])
  })

  it('keeps going past a job that throws, and runs work asked for meanwhile after the next frame', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    afterFrame(() => {
      // The queue is swapped out before its jobs run, so this one lands in a new batch and needs a
      // second frame.
      afterFrame(() => ran.push('later'))
      throw new Error('broken')
    })
    afterFrame(() => ran.push('next'))
    await frameDrawn()
    expect(ran).toEqual(['next'])
    await frameDrawn()
    expect(ran).toEqual(['next', 'later'])
  })

  it('runs after a short wait where no frame is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Without requestAnimationFrame the work falls back to a 16 ms timer, which the 20 ms below
    // covers.
    vi.stubGlobal('requestAnimationFrame', undefined)
    try {
      const fn = vi.fn()
      const cancelled = vi.fn()
      afterFrame(fn)
      afterFrame(cancelled)()
      expect(fn).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(20)
      expect(fn).toHaveBeenCalledOnce()
      expect(cancelled).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
