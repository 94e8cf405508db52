/*
 * Runs computeMetrics on sample system infos and compares the bar height, the units per px and the
 * status bar in units.
 */
import { describe, expect, it } from 'vitest'
import { computeMetrics } from './screen-metrics'

describe('screen metrics', () => {
  it.each([
    [
      'Android, 24 px bar, 360 px wide',
      { platform: 'android', statusBarHeight: 24, windowWidth: 360 },
      74,
      750 / 360,
      50,
    ],
    ['iOS, 44 px bar, 375 px wide', { platform: 'ios', statusBarHeight: 44, windowWidth: 375 }, 89, 2, 88],
    ['a browser, no bar, 480 px column', { platform: 'other', statusBarHeight: 0, windowWidth: 480 }, 45, 1.5625, 0],
  ] as const)('%s', (_, info, customBar, ratio, rpx) => {
    // 750 / 360 is about 2.0833, so 24 px gives 50 units; division may round, hence toBeCloseTo.
    const m = computeMetrics(info)
    expect(m.CustomBar).toBe(customBar)
    expect(m.unitRatio).toBeCloseTo(ratio, 6)
    expect(m.StatusBarRpx).toBeCloseTo(rpx, 6)
  })
})
