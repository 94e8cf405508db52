// A picked or cropped file lives in the web view as a blob URL, the "local path" pages hand around. The registry
// keeps each path's Blob, so an upload sends the very bytes that were picked, and revokes the URL when its owner
// (the page that picked it) is done with it.
const files = new Map<string, Blob>()

/** Keeps the blob under a new local path (a blob URL) until it is released. */
export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function localFileOf(path: string): Blob | undefined {
  return files.get(path)
}

/** Revokes the path; an upload that starts later finds nothing under it. */
export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}

/** The bytes behind a path: a registered file, else whatever the address serves; undefined when none can be read. */
export async function readLocalFile(path: string): Promise<Blob | undefined> {
  const registered = files.get(path)
  if (registered) return registered
  if (!/^(blob:|data:|https?:|\/)/.test(path)) return undefined
  try {
    const response = await fetch(path)
    return response.ok ? await response.blob() : undefined
  } catch {
    return undefined
  }
}

export interface LocalFileScope {
  register(blob: Blob): string
  release(path: string): void
  /** Releases every path this scope registered. */
  releaseAll(): void
}

/** A set of local paths with one owner; the owner releases them all when it ends. */
export function createLocalFileScope(): LocalFileScope {
  const owned = new Set<string>()
  return {
    register(blob) {
      const path = registerLocalFile(blob)
      owned.add(path)
      return path
    },
    release(path) {
      if (owned.delete(path)) releaseLocalFile(path)
    },
    releaseAll() {
      owned.forEach(releaseLocalFile)
      owned.clear()
    },
  }
}
