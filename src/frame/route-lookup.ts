// The route records the frame reads: the pages a cold start opens are known at once, the others once the page
// table's chunk has come in (an open waits for it; a page on the stack was opened, so its record is known).
import { ENTRY_PAGE, styleOver, type RouteRecord, type WindowStyle } from './page-facts'

type Table = typeof import('./page-table')

// as the page table has them (its tests hold the two equal)
export const START_RECORDS: readonly RouteRecord[] = Object.freeze(
  [
    { path: ENTRY_PAGE, isQuit: true, isTabBar: false, style: {} },
    { path: '/pages/login/login_page', isQuit: false, isTabBar: false, style: {} },
    { path: '/pages/kong/index', isQuit: true, isTabBar: true, style: { enablePullDownRefresh: true }, title: '我的书架' },
  ].map((record) => Object.freeze({ ...record, style: Object.freeze(record.style) })),
)

const START = new Map(START_RECORDS.map((record) => [record.path, record]))
let table: Table | undefined
let loading: Promise<Table> | undefined

// fetched once; a fetch that failed is tried again on the next open
function loadTable(): Promise<Table> {
  return (loading ??= import('./page-table').then(
    (module) => (table = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  ))
}

/** The record of a route known now: a start page's, or any once the table is in. */
export function knownRoute(path: string): RouteRecord | undefined {
  return table ? table.findRoute(path) : START.get(path)
}

/** The route's record, fetching the table for a page that is not a start page; rejects while it cannot be fetched. */
export async function routeFor(path: string): Promise<RouteRecord | undefined> {
  if (!table && !START.has(path)) await loadTable()
  return knownRoute(path)
}

/** The window settings of a known route over the defaults; throws for any other. */
export function windowStyleOf(path: string): Required<WindowStyle> {
  return styleOver(path, knownRoute(path))
}
