// The native shell, when the app runs inside it, puts one bridge object on window. Each facility asks it
// first and falls back to the browser's own means.
export interface HostBridge {
  /** Calls a named facility of the shell; rejects with the shell's reason. */
  call<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T>
  /** Facilities the shell answers synchronously. */
  systemInfo?: () => Partial<HostSystemInfo>
}

export interface HostSystemInfo {
  platform: string
  model: string
  statusBarHeight: number
  osName: string
}

/** Stand-ins the end-to-end tests put on window (read only in a build with VITE_TEST_HOOKS=1 or VITE_PLATFORM=fake). */
export interface TestFakes {
  wechat?: import('./wechat').WeChatProfile | null
  scanner?: import('./scanner/index').BarcodeScanner
}

declare global {
  interface Window {
    quilloryHost?: HostBridge
    __quilloryFakes?: TestFakes
  }
}

export function testFakes(): TestFakes | undefined {
  return typeof window !== 'undefined' ? window.__quilloryFakes : undefined
}

export function hostBridge(): HostBridge | undefined {
  if (import.meta.env.VITE_PLATFORM === 'fake') return undefined
  return typeof window !== 'undefined' ? window.quilloryHost : undefined
}
