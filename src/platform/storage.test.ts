/*
 * Runs the storage wrapper over the page's localStorage, over a backend whose operations throw,
 * and over the in-memory fallback. The chosen backend and the warned flag are module state shared
 * by the cases, so the cleanup resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage, useStorageBackend, type KeyValueStorage } from './storage'

/** Storage whose every read, write and removal throws, as a full or disabled store does. */
const broken = (): KeyValueStorage => {
  const fail = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  return { get: fail, set: fail, remove: fail }
}

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
/**
 * Captured at load, before a case replaces the property, so the cleanup can restore it.
 */
const pageStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
afterEach(() => {
  if (pageStorage) Object.defineProperty(globalThis, 'localStorage', pageStorage)
  useStorageBackend(undefined)
})

describe('storage', () => {
  it('reads back what it stored, and plain text another writer left as that text', () => {
    storage.set('launchFlag', true)
    storage.set('USER_INFO', { id: 1001 })
    localStorage.setItem('legacy', 'plain')
    // `plain` is not valid JSON, so parsing throws and the raw text comes back.
    expect([storage.get('launchFlag'), storage.get('USER_INFO'), storage.get('legacy')]).toEqual([
      true,
      { id: 1001 },
      'plain',
    ])
    storage.remove('launchFlag')
    expect(storage.get('launchFlag')).toBeUndefined()
  })

  it('that fails reads as absent, drops writes without throwing, and warns once a session', () => {
    useStorageBackend(broken())
    expect(() => {
      storage.set('USER_INFO', { id: 1001, user_token: 'secret-token' })
      storage.set('launchFlag', true)
      storage.remove('launchFlag')
    }).not.toThrow()
    expect(storage.get('USER_INFO')).toBeUndefined()
    // Four operations fail, three writes or removals and this read, but the first sets the flag,
    // so the one message names `USER_INFO`.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('USER_INFO')
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token')
  })

  it('keeps values for the session in memory where the page has no reachable localStorage', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('access denied', 'SecurityError')
      },
    })
    // Drops the cached backend, so the next call looks up localStorage again and meets the
    // throwing getter.
    useStorageBackend(undefined)
    storage.set('launchFlag', true)
    expect(storage.get('launchFlag')).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })
})
