// Where a page's chunk comes from: the entry page's is named here, for the start; the table of the other pages'
// chunks is a chunk of its own, fetched when a page other than the entry page is first wanted.
import type { Component } from 'vue'
import { ENTRY_PAGE } from './page-table'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

let override: ((path: string) => PageLoader | undefined) | undefined

/** Tests supply their own pages. */
export function setPageLoaderOverride(fn: typeof override): void {
  override = fn
}

const entryLoader: PageLoader = () => import('../pages/login/launchPage.vue')
let chunks: Promise<typeof import('./page-chunks')> | undefined

/** Rejects when the table's chunk could not be fetched; a later call tries again. */
export async function loaderFor(path: string): Promise<PageLoader | undefined> {
  if (override) return override(path)
  if (path === ENTRY_PAGE) return entryLoader
  chunks ??= import('./page-chunks').catch((error: unknown) => {
    chunks = undefined
    throw error
  })
  return (await chunks).loaderFor(path)
}
