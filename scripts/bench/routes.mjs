// The built pages: every .vue file under src/pages outside a components/ folder is a route.
import { readdirSync } from 'node:fs'

export const ENTRY_ROUTE = '/pages/login/launchPage'
export const TAB_ROUTES = [
  '/pages/kong/index',
  '/pages/friends/index',
  '/pages/rentAndSale/index',
  '/pages/news/index',
  '/pages/mine/index',
]

export function builtRoutes(dir = 'src/pages') {
  return readdirSync(dir, { recursive: true })
    .map((file) => String(file).split('\\').join('/'))
    .filter((file) => file.endsWith('.vue') && !file.split('/').includes('components'))
    .map((file) => `/pages/${file.slice(0, -'.vue'.length)}`)
    .sort()
}

/** The page to open from the entry page: the first built route that is neither the entry nor a tab. */
export function openTarget(routes = builtRoutes()) {
  return routes.find((route) => route !== ENTRY_ROUTE && !TAB_ROUTES.includes(route)) ?? null
}
