/*
 * Checks which URLs the browser runtime lets out of the app, and how the app cache is measured and
 * emptied. The URL cases replace window.open with a spy, so no window opens and the calls can be
 * counted. The cache cases put an in-memory store in place of the global caches object, which
 * browserCache looks up on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserCache, browserRuntime, NotAvailable } from './runtime'

afterEach(() => vi.restoreAllMocks())

describe('opening a URL outside the app', () => {
  it.each(['https://apps.apple.com/app/id000000', 'itms-apps://itunes.apple.com/app/id000000'])(
    'hands %s to the system',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      await browserRuntime().openURL(url)
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    },
  )

  // The first three parse but have a protocol outside the allowed two; the last makes the URL
  // constructor throw, which opensOutside turns into false.
  it.each(['javascript:alert(1)', 'http://dl.example.com/app.apk', 'data:text/html,x', 'not a url'])(
    'refuses %s and opens nothing',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      await expect(browserRuntime().openURL(url)).rejects.toBeInstanceOf(NotAvailable)
      expect(open).not.toHaveBeenCalled()
    },
  )
})

describe('the app cache in a browser', () => {
  // a Cache Storage of two caches holding 3 and 5 + 2 bytes
  function fakeCacheStorage() {
    const caches = new Map<string, Map<string, Blob>>([
      ['pictures', new Map([['/a.png', new Blob(['abc'])]])],
      [
        'pages',
        new Map([
          ['/b', new Blob(['12345'])],
          ['/c', new Blob(['xy'])],
        ]),
      ],
    ])
    // Has just the methods that browserCache uses. Its delete changes the map returned beside it,
    // so a test can see that the caches are really gone.
    const store = {
      keys: async () => [...caches.keys()],
      open: async (name: string) => {
        const entries = caches.get(name) ?? new Map<string, Blob>()
        return {
          keys: async () => [...entries.keys()],
          match: async (key: string) => {
            const blob = entries.get(key)
            return blob && { blob: async () => blob }
          },
        }
      },
      delete: async (name: string) => caches.delete(name),
    }
    return { store, caches }
  }

  // The file's restoreAllMocks does not undo stubGlobal, so the stubbed caches would otherwise
  // reach the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('counts every cached response and clears them all, leaving the stored session alone', async () => {
    const { store, caches } = fakeCacheStorage()
    vi.stubGlobal('caches', store)
    localStorage.setItem('USER_INFO', '{"id":1001,"user_token":"t"}')
    const cache = browserCache()
    expect(await cache.size()).toBe(10)
    await cache.clear()
    expect(caches.size).toBe(0)
    expect(await cache.size()).toBe(0)
    expect(localStorage.getItem('USER_INFO')).toBe('{"id":1001,"user_token":"t"}')
  })

  it('holds nothing where the browser has no Cache Storage', async () => {
    // A global stubbed as undefined also passes for a missing one, since the code tests it with
    // typeof.
    vi.stubGlobal('caches', undefined)
    const cache = browserCache()
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
  })
})
