/*
 * Checks which chunks loaderFor asks for and how it recovers when the page table cannot be
 * fetched. A test swaps in its own page-chunks and then imports page-loaders afresh, because that
 * module keeps a table's promise once it has loaded. Resetting the modules after a test empties
 * that cache for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./page-chunks')
  vi.resetModules()
})

describe('loaderFor', () => {
  it('names the entry page and the pages a cold start lands on without the table of every page', async () => {
    vi.doMock('./page-chunks', () => {
      throw new Error('the table was fetched')
    })
    const { loaderFor } = await import('./page-loaders')
    for (const route of ['/pages/login/launchPage', '/pages/kong/index', '/pages/login/login_page']) {
      expect(await loaderFor(route)).toBeTypeOf('function')
    }
  })

  it('rejects while the table cannot be fetched, and fetches it again on the next ask', async () => {
    let offline = true
    vi.doMock('./page-chunks', () => {
      if (offline) throw new Error('offline')
      return {
        loaderFor: (path: string) => (path === '/pages/index/bookDetails' ? () => Promise.resolve({}) : undefined),
      }
    })
    const { loaderFor } = await import('./page-loaders')
    await expect(loaderFor('/pages/index/bookDetails')).rejects.toThrow()
    // The rejected promise was not kept, so the next ask runs the import again.
    offline = false
    expect(await loaderFor('/pages/index/bookDetails')).toBeTypeOf('function')
    expect(await loaderFor('/pages/index/nothing')).toBeUndefined()
  })
})
