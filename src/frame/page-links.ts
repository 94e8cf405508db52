// The pages the shown page can open: the routes its files name (read at build time) and, on a tab, the other tabs.
import LINKS from 'virtual:page-links'
import { findRoute, TAB_BAR } from './page-table'

export function linksOf(path: string): string[] {
  const tabs = findRoute(path)?.isTabBar ? TAB_BAR.list.map((t) => t.pagePath) : []
  return [...new Set([...(LINKS[path] ?? []), ...tabs])].filter((route) => route !== path && findRoute(route))
}
