import { describe, expect, it } from 'vitest'
import { badgeCount, markerText } from './use-tab-badges'

describe('tab bar indicators', () => {
  it.each([
    [{ code: 1, data: { all: 3 } }, 3],
    [{ code: 1, data: { all: '12' } }, 12],
    [{ code: 1, data: { all: 0 } }, 0],
    [{ code: 1, data: { all: '' } }, undefined],
    [{ code: 1, data: { all: 'abc' } }, undefined],
    [{ code: 1, data: { all: -2 } }, undefined],
    [{ code: 1, data: null }, undefined],
    [{ code: -1, msg: '请先登录', data: { all: 9 } }, undefined],
  ])('takes the badge count from %j as %s', (reply, count) => {
    expect(badgeCount(reply)).toBe(count)
  })

  it.each([
    [0, ''],
    [5, 5],
    [99, 99],
    [100, '99+'],
    ['x', ''],
  ])('shows %s unread messages as %j', (count, text) => {
    expect(markerText(count)).toBe(text)
  })
})
