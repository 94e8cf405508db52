// Local key-value storage. Values are kept as JSON so that a stored object, number or boolean reads back
// as what was stored; a value some other writer left as plain text reads back as that text.
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function browserStorage(): KeyValueStorage {
  return {
    get(key) {
      const raw = localStorage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return raw
      }
    },
    set(key, value) {
      localStorage.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      localStorage.removeItem(key)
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

let active: KeyValueStorage | undefined

function current(): KeyValueStorage {
  active ??= typeof localStorage !== 'undefined' ? browserStorage() : memoryStorage()
  return active
}

/** Tests swap in their own storage. */
export function useStorageBackend(backend: KeyValueStorage | undefined): void {
  active = backend
}

export const storage = {
  get: (key: string): unknown => current().get(key),
  set: (key: string, value: unknown): void => current().set(key, value),
  remove: (key: string): void => current().remove(key),
}
