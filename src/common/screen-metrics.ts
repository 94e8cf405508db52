// Screen metrics every page reads: status bar, custom top bar height, and layout units per px.
import { reactive } from 'vue'

export interface ScreenMetrics {
  StatusBar: number
  CustomBar: number
  StatusBarRpx: number
  unitRatio: number
}

/** What the metrics are computed from: the phone's system info (px). */
export interface ScreenSource {
  platform: string
  statusBarHeight: number
  windowWidth: number
}

export function computeMetrics(info: ScreenSource): ScreenMetrics {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / info.windowWidth
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio }
}

export const screenMetrics = reactive<ScreenMetrics>({ StatusBar: 0, CustomBar: 45, StatusBarRpx: 0, unitRatio: 2 })

/** 750 layout units span the app column: --rpx is one unit in px. */
export function applyLayoutUnit(columnWidth: number): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--rpx', `${columnWidth / 750}px`)
}
