/*
 * Runs the idle-time prefetch against a stubbed link list and records which routes reach
 * `preload`, and in what order. The schedule remembers the last path it was given, even after its
 * list is done, so cancelPrefetch between tests is what lets '/pages/a' be scheduled again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cancelPrefetch, schedulePrefetch, setNextPages } from './prefetch-schedule'

vi.mock('./page-links', () => ({
  linksOf: (path: string) => (path === '/pages/a' ? ['/pages/b', '/pages/c'] : ['/pages/d']),
}))

afterEach(() => cancelPrefetch())

describe('idle-time prefetch', () => {
  it('fetches what the shown page links to, in the order its files name them', async () => {
    const preload = vi.fn(() => Promise.resolve())
    schedulePrefetch('/pages/a', preload)
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(2))
    expect(preload.mock.calls).toEqual([['/pages/b'], ['/pages/c']])
  })

  it('fetches only the pages a page names as its next ones, read when the app is idle', async () => {
    let signedIn = false
    setNextPages('/pages/entry', () => [signedIn ? '/pages/home' : '/pages/login'])
    signedIn = true
    const preload = vi.fn(() => Promise.resolve())
    schedulePrefetch('/pages/entry', preload)
    await vi.waitFor(() => expect(preload).toHaveBeenCalled())
    // Long enough for two of the 50 ms fallback idle periods, so an unwanted second fetch would
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(preload.mock.calls).toEqual([['/pages/home']])
  })

  it('drops the older page’s list once a newer page is on top', async () => {
    const preload = vi.fn(() => Promise.resolve())
    schedulePrefetch('/pages/a', preload)
    // Replaces '/pages/a' before its first idle period ends, so that run stops without fetching.
    schedulePrefetch('/pages/x', preload)
    await vi.waitFor(() => expect(preload).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(preload.mock.calls).toEqual([['/pages/d']])
  })
})
