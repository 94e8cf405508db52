/*
 * Feeds the watcher plain scroll metrics instead of a real element, to pin the exact distance at
 * which it fires and the conditions that arm it again.
 */
import { describe, expect, it } from 'vitest'
import { reachBottomWatcher } from './reach-bottom'
import { windowStyleOf } from './page-table'

/**
 * By default 1200 minus scrollTop remains below the view, so 900 leaves 300 and 1150 leaves 50.
 */
const at = (scrollTop: number, scrollHeight = 2000, clientHeight = 800) => ({ scrollTop, scrollHeight, clientHeight })

describe('reach-bottom', () => {
  it.each([
    ['/pages/His_bookshelf/sell_pages', 899, 900],
    ['/pages/index/bookDetails', 1149, 1150],
  ])('on %s fires once the end is within the route distance', (route, outside, inside) => {
    const w = reachBottomWatcher(windowStyleOf(route).onReachBottomDistance)
    expect(w.check(at(outside))).toBe(false)
    expect(w.check(at(inside))).toBe(true)
  })

  it('fires once per arrival and re-arms when content grows or the user scrolls back', () => {
    const w = reachBottomWatcher(50)
    expect(w.check(at(1190))).toBe(true)
    expect(w.check(at(1200))).toBe(false)
    expect(w.check(at(1200, 2600))).toBe(false) // grew, but the end is far again
    expect(w.check(at(1790, 2600))).toBe(true)
    // 800 remain here, and leaving the distance re-arms the watcher even though the height stays
    // 2600.
    expect(w.check(at(1000, 2600))).toBe(false)
    expect(w.check(at(1795, 2600))).toBe(true)
  })
})
