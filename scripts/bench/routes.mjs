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

export const HOME_ROUTE = TAB_ROUTES[0]
// what a tap on the first cover of the demo user's shelf opens (小王子)
const FIRST_COVER = '/pages/index/bookDetails?bookId=5001&indexing=0&valueId=8001'

/** The page to open from the home tab: book details, or else the first built route that is neither entry nor tab. */
export function openTarget(routes = builtRoutes()) {
  if (routes.includes(FIRST_COVER.split('?')[0])) return FIRST_COVER
  return routes.find((route) => route !== ENTRY_ROUTE && !TAB_ROUTES.includes(route)) ?? null
}
