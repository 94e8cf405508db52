import { hostBridge } from './host-bridge'

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  /** the operating system's name in lower case ("android", "ios", "windows", …) */
  osName: string
  model: string
  /** px */
  statusBarHeight: number
  /** the app column's width in px (the window, capped on wide screens) */
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/** The app column never grows past this on wide screens; layout units are sized from the column. */
export const APP_COLUMN_MAX_PX = 480

function fromUserAgent(ua: string): { platform: PlatformName; osName: string; model: string } {
  if (/Android/i.test(ua)) {
    const model = /Android[^;]*;\s*([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Android'
    return { platform: 'android', osName: 'android', model }
  }
  const iphone = /(iPhone|iPad|iPod)/.exec(ua)
  if (iphone) return { platform: 'ios', osName: 'ios', model: iphone[1] }
  const os = /Windows/.test(ua) ? 'windows' : /Mac OS/.test(ua) ? 'macos' : /Linux/.test(ua) ? 'linux' : 'unknown'
  return { platform: 'other', osName: os, model: 'PC' }
}

let override: Partial<SystemInfo> | undefined

/** Tests pin the device they pretend to be. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | undefined): void {
  override = info
}

export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const host = hostBridge()?.systemInfo?.() ?? {}
  const guessed = fromUserAgent(ua)
  const width = typeof window !== 'undefined' ? window.innerWidth || 375 : 375
  const info: SystemInfo = {
    platform: (host.platform as PlatformName | undefined) ?? guessed.platform,
    osName: host.osName ?? guessed.osName,
    model: host.model ?? guessed.model,
    statusBarHeight: host.statusBarHeight ?? 0,
    windowWidth: Math.min(width, APP_COLUMN_MAX_PX),
    windowHeight: typeof window !== 'undefined' ? window.innerHeight || 812 : 812,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }
  return { ...info, ...override }
}

export function systemPlatform(): PlatformName {
  return getSystemInfo().platform
}

/** The app's own record, with the device's platform fixed when this module loads. */
export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: 'Quillory',
  appVersion: '1.0.0',
  platform: systemPlatform() === 'android' ? 'Android' : 'IOS',
}
