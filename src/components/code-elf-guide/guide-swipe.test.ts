/*
 * Checks the swipe arithmetic with plain numbers on a track of four pages, each 375 px wide.
 */
import { describe, expect, it } from 'vitest'
import { dragDirection, dragOffset, pageAfterDrag } from './guide-swipe'

const W = 375

describe('guide swipe', () => {
  // A negative delta moves forward. The flick of -40 px in 100 ms runs at 0.4 px/ms, above the
  // 0.25 limit; -560 px is 1.49 pages, rounded away from zero to two.
  it.each([
    ['a slow short drag stays', 1, -100, 1000, 1],
    ['past half a page moves on', 1, -200, 1000, 2],
    ['a fast flick moves on', 1, -40, 100, 2],
    ['a flick back goes to the page before', 2, 40, 100, 1],
    ['no page after the last', 3, -300, 100, 3],
    ['no page before the first', 0, 300, 100, 0],
    ['a drag of one and a half pages moves two', 0, -560, 1000, 2],
    ['no move stays', 2, 0, 0, 2],
  ])('%s', (_, active, delta, ms, page) => {
    expect(pageAfterDrag(active, 4, delta, ms, W)).toBe(page)
  })

  it('holds the track within the first and the last page while dragging', () => {
    expect(dragOffset(1, 4, -50, W)).toBe(-W - 50)
    expect(dragOffset(0, 4, 80, W)).toBe(0)
    expect(dragOffset(3, 4, -80, W)).toBe(-3 * W)
  })

  // At (4, 9) both axes are below the lock distance of 10, so the direction is judged anew; at
  // (12, 30) it is already fixed.
  it.each([
    ['', 6, 2, 'horizontal'],
    ['', 2, 6, 'vertical'],
    ['horizontal', 4, 9, 'vertical'],
    ['horizontal', 12, 30, 'horizontal'],
    ['vertical', 40, 11, 'vertical'],
  ] as const)('from %j a move of (%d, %d) is taken as %s', (current, dx, dy, direction) => {
    expect(dragDirection(current, dx, dy)).toBe(direction)
  })
})
