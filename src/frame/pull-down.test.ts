/*
 * Drives the pull-down gesture with plain coordinates, without a DOM. A gesture starts at (100,
 * 100), is moved through absolute points and is then released or inspected; move() answers whether
 * the pull claims the touch from the browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPullDown, easePull, PULL_HEAD_PX } from './pull-down'

describe('pull-down gesture', () => {
  // The cases fit full travel up to 50, half of it up to 100 and a quarter beyond: 200 gives 50 +
  // 25 + 25 = 100.
  it.each([
    [-20, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [200, 100],
  ])('moves the content %i px of finger travel as %i px', (travel, moved) => {
    expect(easePull(travel)).toBe(moved)
  })

  function gesture(moves: [number, number][], atTop = true) {
    const onRefresh = vi.fn()
    const pull = createPullDown(onRefresh)
    pull.start(100, 100, atTop)
    const claimed = moves.map(([x, y]) => pull.move(x, y, atTop))
    return { pull, onRefresh, claimed }
  }

  it('leaves a sideways swipe and an upward scroll to the browser', () => {
    expect(
      gesture([
        [130, 104],
        [180, 110],
      ]).claimed,
    ).toEqual([false, false])
    expect(
      gesture([
        [100, 80],
        [100, 40],
      ]).claimed,
    ).toEqual([false, false])
  })

  it('tells "release to refresh" only past the head, and refreshes on that release', () => {
    const { pull, onRefresh } = gesture([
      [100, 120],
      [100, 100 + PULL_HEAD_PX - 1],
    ])
    expect(pull.state.status).toBe('pulling')
    // The extra 30 px leave room for the easing, which shortens longer pulls.
    pull.move(100, 100 + PULL_HEAD_PX + 30, true)
    expect(pull.state.status).toBe('loosing')
    pull.end()
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(pull.state).toMatchObject({ status: 'loading', distance: PULL_HEAD_PX })
  })

  it('ignores new pulls while a refresh runs, and settles back when it ends', () => {
    const { pull, onRefresh } = gesture([
      [100, 120],
      [100, 300],
    ])
    pull.end()
    pull.start(100, 100, true)
    // While loading, a move is not claimed and the release below must not call onRefresh again.
    expect(pull.move(100, 300, true)).toBe(false)
    pull.end()
    expect(onRefresh).toHaveBeenCalledOnce()
    pull.setLoading(false)
    expect(pull.state).toMatchObject({ status: 'normal', distance: 0 })
  })
})
