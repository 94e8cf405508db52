// The rules every download of the update check keeps: https only, the checksum when one is given, an end on
// cancel or time-out even when the runtime does not stop by itself.
import { DownloadAborted } from '@/platform/runtime'

/** Packages and resources are downloaded over https only (a store link is opened, never downloaded). */
export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** True when no checksum is given or the file's SHA-256 equals it. */
export async function matchesChecksum(file: Blob, expected: unknown): Promise<boolean> {
  if (typeof expected !== 'string' || expected === '') return true
  if (!/^[0-9a-f]{64}$/i.test(expected)) return false
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()))
  const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
  return hex === expected.toLowerCase()
}

export function isAbort(error: unknown): boolean {
  return error instanceof DownloadAborted || (error instanceof Error && error.message === 'downloadFile:fail abort')
}

/** Settles with the work, or rejects at once when the signal aborts, even if the work ignores it. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DownloadAborted())
    if (signal.aborted) return onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/** Aborts `task` once `ms` have passed; `expired()` tells a time-out from the user's own cancel. */
export function deadline(task: AbortController, ms: number) {
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    task.abort()
  }, ms)
  return { expired: () => expired, clear: () => clearTimeout(timer) }
}
