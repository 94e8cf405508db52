/*
 * Checks that of several overlapping asks through one guard only the newest gets its reply, while
 * the older ones answer undefined. Replies are promises settled by hand, so each case decides the
 * order of arrival. The guard is used both by wrapping a promise and by hand, through `ask` and
 * `drop`.
 */
import { describe, expect, it } from 'vitest'
import { type LatestReply, useLatestReply } from './use-latest-reply'

/**
 * Gives a promise together with its settling functions, so a test can hold a reply back and
 * release it later.
 */
function held<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('useLatestReply', () => {
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('takes only the newer of two overlapping asks when %s', async (_, order) => {
    const latest = useLatestReply()
    const replies = [held<string>(), held<string>()]
    // Both asks begin before either reply is released, so ask 1 is the newest whichever reply
    // arrives first.
    const asks = replies.map((reply) => latest(reply.promise))
    for (const i of order) replies[i].resolve(`reply ${i}`)
    expect(await Promise.all(asks)).toEqual([undefined, 'reply 1'])
  })

  it('answers every ask that began after the last one was answered', async () => {
    const latest = useLatestReply()
    expect(await latest(Promise.resolve('first'))).toBe('first')
    expect(await latest(Promise.resolve('second'))).toBe('second')
  })

  it('keeps each kind of request apart', async () => {
    const goal = useLatestReply()
    const progress = useLatestReply()
    const goalReply = held<string>()
    const asked = goal(goalReply.promise)
    // A whole ask through the other guard completes while `goal` waits; a counter shared between
    // guards would turn the goal's answer into undefined.
    await progress(Promise.resolve('progress'))
    goalReply.resolve('goal')
    expect(await asked).toBe('goal')
  })

  it('passes the latest ask’s failure on to the caller', async () => {
    const latest = useLatestReply()
    await expect(latest(Promise.reject(new Error('offline')))).rejects.toThrow('offline')
  })

  it.each([
    ['a newer ask began', (latest: LatestReply) => void latest.ask(), false],
    ['every ask was dropped', (latest: LatestReply) => latest.drop(), false],
    ['nothing came after it', () => undefined, true],
  ])('an ask begun by hand is still the latest once %s: %s', (_, after, still) => {
    const latest = useLatestReply()
    // `ask` returns a check to be called later, so its answer reflects whatever happened in
    // between.
    const isLatest = latest.ask()
    after(latest)
    expect(isLatest()).toBe(still)
  })

  it('drops a reply on its way once dropped, and answers the next ask', async () => {
    const latest = useLatestReply()
    const reply = held<string>()
    const asked = latest(reply.promise)
    latest.drop()
    reply.resolve('late')
    expect(await asked).toBeUndefined()
    expect(await latest(Promise.resolve('next'))).toBe('next')
  })
})
