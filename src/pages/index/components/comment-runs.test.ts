/*
 * Checks how a list of comments is cut into runs of a fixed size, and that a run whose rows are
 * the same objects as before keeps its old array. The previous result is passed back in for that
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { commentRuns } from './comment-runs'

/**
 * Makes n new row objects with ids counted up from from, so rows(2, 4) gives ids 4 and 5.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('commentRuns', () => {
  it('cuts the comments into runs of the size, in order, the last one short', () => {
    const items = rows(5)
    expect(commentRuns(items, [], 2)).toEqual([items.slice(0, 2), items.slice(2, 4), items.slice(4)])
  })

  it('keeps the arrays of the runs whose rows did not change, so only the new page is drawn', () => {
    const items = rows(4)
    const first = commentRuns(items, [], 2)
    const more = [...items, ...rows(2, 4)]
    const next = commentRuns(more, first, 2)
    // toBe compares identity, since an equal copy would still count as a change when drawn.
    expect(next[0]).toBe(first[0])
    expect(next[1]).toBe(first[1])
    expect(next[2]).toEqual(more.slice(4))
  })

  it.each([
    [
      'a row replaced in the middle',
      (items: { id: number }[]) => items.map((r) => (r.id === 2 ? { id: 2 } : r)),
      [0, 2],
    ],
    ['a shorter list', (items: { id: number }[]) => items.slice(0, 3), [0]],
  ])('gives a new array to a run that changed: %s', (_, change, kept) => {
    // Six rows make the runs 0–1, 2–3 and 4–5. Replacing row 2 with an equal but new object renews
    // only the middle run; cutting to three rows leaves the first intact and shortens the second.
    const items = rows(6)
    const first = commentRuns(items, [], 2)
    const next = commentRuns(change(items), first, 2)
    next.forEach((run, i) => (kept.includes(i) ? expect(run).toBe(first[i]) : expect(run).not.toBe(first[i])))
    expect(next.flat()).toEqual(change(items))
  })
})
