// Where a page's chunk comes from: the entry page's is named here, for the start; the pages a cold start lands on
// next have a small table of their own, and the table of all the other pages' chunks is fetched when one of them is
// first wanted.
import type { Component } from 'vue'
import { ENTRY_PAGE } from './page-facts'
import { HOME_TAB, LOGIN_ROUTE } from '@/kit/routes'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

let override: ((path: string) => PageLoader | undefined) | undefined

/** Tests supply their own pages. */
export function setPageLoaderOverride(fn: typeof override): void {
  override = fn
}

const entryLoader: PageLoader = () => import('../pages/login/launchPage.vue')

/** A table's chunk, fetched once; a fetch that failed is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined
      throw error
    }))
}

const startPages = once(() => import('./start-pages'))
const allPages = once(() => import('./page-chunks'))
const START_ROUTES: readonly string[] = [HOME_TAB, LOGIN_ROUTE]

/** Rejects when the table's chunk could not be fetched; a later call tries again. */
export async function loaderFor(path: string): Promise<PageLoader | undefined> {
  if (override) return override(path)
  if (path === ENTRY_PAGE) return entryLoader
  if (START_ROUTES.includes(path)) return (await startPages()).START_LOADERS[path]
  return (await allPages()).loaderFor(path)
}
