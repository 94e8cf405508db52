/*
 * Holds the start records equal to what the page table returns, then takes one lookup module
 * through a failed fetch of that table and a successful second one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findRoute } from './page-table'
import { START_RECORDS } from './route-lookup'

// The lookup module keeps its table and pending fetch in module variables, so the registry is
// cleared for a later import to start without them.
afterEach(() => {
  vi.doUnmock('./page-table')
  vi.resetModules()
})

describe('route lookup', () => {
  it.each(START_RECORDS.map((record) => [record.path, record]))('%s is known as the page table has it', (path, record) => {
    expect(record).toEqual(findRoute(path))
  })

  it('knows the start pages without the table, and fetches the table again after a failed fetch', async () => {
    let offline = true
    const actual = await vi.importActual<typeof import('./page-table')>('./page-table')
    vi.doMock('./page-table', () => {
      if (offline) throw new Error('offline')
      return actual
    })
    const { knownRoute, routeFor, windowStyleOf } = await import('./route-lookup')
    expect((await routeFor('/pages/kong/index'))?.isTabBar).toBe(true)
    expect(windowStyleOf('/pages/kong/index').enablePullDownRefresh).toBe(true)
    expect(knownRoute('/pages/index/bookDetails')).toBeUndefined()
    // The failed import also clears the stored promise; otherwise the call after going online
    // would get this same rejection again.
    await expect(routeFor('/pages/index/bookDetails')).rejects.toThrow()
    offline = false
    expect((await routeFor('/pages/index/bookDetails'))?.path).toBe('/pages/index/bookDetails')
    expect(windowStyleOf('/pages/index/bookDetails')).toEqual(actual.windowStyleOf('/pages/index/bookDetails'))
    expect(await routeFor('/pages/index/nothing')).toBeUndefined()
  })
})
