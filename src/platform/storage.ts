// Local key-value storage. Values are kept as JSON so that a stored object, number or boolean reads back
// as what was stored; a value some other writer left as plain text reads back as that text.
// Storage that fails (full, disabled, private mode) never stops the app: a failed read is "absent", a failed
// write or removal is dropped, and the first failure of a session is logged once.
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function browserStorage(local: Storage): KeyValueStorage {
  return {
    get(key) {
      const raw = local.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return raw
      }
    },
    set(key, value) {
      local.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      local.removeItem(key)
    },
  }
}

export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
  const map = new Map(Object.entries(initial))
  return {
    get: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  }
}

/** The page's localStorage, or undefined where there is none or reaching it throws (storage disabled). */
function localStorageOrNone(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  } catch {
    return undefined
  }
}

let active: KeyValueStorage | undefined
let warned = false

function current(): KeyValueStorage {
  if (!active) {
    const local = localStorageOrNone()
    active = local ? browserStorage(local) : memoryStorage()
  }
  return active
}

// the key is named, never the value: USER_INFO holds the session token
function failed(operation: 'read' | 'write' | 'remove', key: string, error: unknown): void {
  if (warned) return
  warned = true
  const reason = error instanceof Error ? error.name : 'unknown error'
  console.warn(`[storage] ${operation} of "${key}" failed (${reason}); the app goes on without storage`)
}

/** Tests swap in their own storage; each swap starts a new session of warnings. */
export function useStorageBackend(backend: KeyValueStorage | undefined): void {
  active = backend
  warned = false
}

export const storage = {
  get(key: string): unknown {
    try {
      return current().get(key)
    } catch (error) {
      failed('read', key, error)
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    try {
      current().set(key, value)
    } catch (error) {
      failed('write', key, error)
    }
  },
  remove(key: string): void {
    try {
      current().remove(key)
    } catch (error) {
      failed('remove', key, error)
    }
  },
}
