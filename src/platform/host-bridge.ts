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

declare global {
  interface Window {
    quilloryHost?: HostBridge
  }
}

export function hostBridge(): HostBridge | undefined {
  if (import.meta.env.VITE_PLATFORM === 'fake') return undefined
  return typeof window !== 'undefined' ? window.quilloryHost : undefined
}
