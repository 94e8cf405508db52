// The app runtime: version, downloads, installing an update, restart, opening a URL, the splash screen.
import { VERSION_CODE, VERSION_NAME } from '@/common/config'
import { hostBridge } from './host-bridge'

export interface DownloadResult {
  statusCode: number
  file: Blob
}

export interface DownloadOptions {
  onProgress?: (percent: number) => void
  signal?: AbortSignal
}

/** Thrown by a download that was aborted by its caller. */
export class DownloadAborted extends Error {
  constructor() {
    super('downloadFile:fail abort')
  }
}

/** Thrown when this environment cannot do what was asked (installing a package in a browser). */
export class NotAvailable extends Error {}

/** What the app hands to the system to open outside itself: web pages over https and App Store links. */
export function opensOutside(url: string): boolean {
  try {
    return ['https:', 'itms-apps:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

export interface AppRuntime {
  versionCode(): Promise<number>
  versionName(): string
  /** the operating system's name in lower case */
  osName(): string
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>
  /** installs a downloaded package or resource update; never forced over the user's settings */
  install(file: Blob): Promise<void>
  restart(): void
  /** opens an https page or an App Store link (`itms-apps://…`) outside the app; rejects anything else */
  openURL(url: string): Promise<void>
  closeSplash(): void
  /** leaves the app (the back key on a root page) */
  exit(): void
}

async function fetchWithProgress(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  let response: Response
  try {
    response = await fetch(url, { signal: options.signal })
  } catch (error) {
    if (options.signal?.aborted) throw new DownloadAborted()
    throw error
  }
  const total = Number(response.headers.get('content-length') ?? 0)
  const reader = response.body?.getReader()
  if (!reader) return { statusCode: response.status, file: await response.blob() }
  const chunks: BlobPart[] = []
  let received = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      if (total > 0) options.onProgress?.(Math.min(100, Math.round((received / total) * 100)))
    }
  } catch (error) {
    if (options.signal?.aborted) throw new DownloadAborted()
    throw error
  }
  options.onProgress?.(100)
  return { statusCode: response.status, file: new Blob(chunks) }
}

export function browserRuntime(): AppRuntime {
  const host = hostBridge()
  return {
    async versionCode() {
      if (host) return Number(await host.call('runtime.versionCode')) || VERSION_CODE
      return VERSION_CODE
    },
    versionName: () => VERSION_NAME,
    osName: () =>
      (
        host?.systemInfo?.().osName ??
        (/Android/i.test(navigator.userAgent) ? 'android' : /iPhone|iPad/.test(navigator.userAgent) ? 'ios' : 'web')
      ).toLowerCase(),
    download: fetchWithProgress,
    async install(file) {
      if (!host) throw new NotAvailable('浏览器中无法安装更新包')
      const url = URL.createObjectURL(file)
      try {
        await host.call('runtime.install', { url, force: false })
      } finally {
        URL.revokeObjectURL(url)
      }
    },
    restart() {
      if (host) void host.call('runtime.restart')
      else location.reload()
    },
    async openURL(url) {
      if (!opensOutside(url)) throw new NotAvailable('only https pages and store links open outside the app')
      if (host) await host.call('runtime.openURL', { url })
      else window.open(url, '_blank', 'noopener')
    },
    closeSplash() {
      if (host) void host.call('runtime.closeSplash').catch(() => undefined)
    },
    exit() {
      // a plain browser has no app to leave: going back in its history would open another site
      if (host) void host.call('runtime.exit')
    },
  }
}

let active: AppRuntime | undefined

export function runtime(): AppRuntime {
  active ??= browserRuntime()
  return active
}

/** Tests swap in a fake runtime. */
export function useRuntime(fake: AppRuntime | undefined): void {
  active = fake
}

/**
 * The app's cache: what the runtime counts as cached and may throw away. It never includes the local storage, which
 * holds the session; in a browser it is the Cache Storage of the app's origin.
 */
export interface AppCache {
  /** bytes held in the cache */
  size(): Promise<number>
  /** empties the cache; resolves once it is empty */
  clear(): Promise<void>
}

async function cacheStorageSize(store: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

export function browserCache(): AppCache {
  const host = hostBridge()
  const store = (): CacheStorage | undefined => (typeof caches !== 'undefined' ? caches : undefined)
  return {
    async size() {
      if (host) return Math.max(0, Number(await host.call('runtime.cacheSize')) || 0)
      const s = store()
      return s ? cacheStorageSize(s) : 0
    },
    async clear() {
      if (host) {
        await host.call('runtime.clearCache')
        return
      }
      const s = store()
      if (s) await Promise.all((await s.keys()).map((name) => s.delete(name)))
    },
  }
}

let activeCache: AppCache | undefined

export function appCache(): AppCache {
  activeCache ??= browserCache()
  return activeCache
}

/** Tests swap in a fake cache. */
export function useAppCache(fake: AppCache | undefined): void {
  activeCache = fake
}
