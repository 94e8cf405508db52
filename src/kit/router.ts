// The router pages use: open, redirect, relaunch, switch tab and back, with values encoded into the route.
// A page takes its own router (usePageRouter): what it asks for happens only while it is on top, so a reply or
// a timer that lands after the user left does nothing. Code outside a page uses `router`.
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type NavigationOptions } from '@/frame/frame'
import { usePageContext } from '@/frame/lifecycle'
import type { RoutePath } from '@/frame/page-table'
import { buildUrl, type QueryValue } from '@/utils/query'
import { appGlobals } from '@/store/app-globals'
import { needLoginPages } from '@/common/config'
import { LOGIN_ROUTE } from '@/kit/routes'

/** A route of the page table, alone or with a query written into it. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export interface RouteTarget {
  url: RoutePath
  params?: Record<string, QueryValue>
}

function toUrl(target: RouteTarget | RouteUrl): string {
  return typeof target === 'string' ? target : buildUrl(target.url, target.params)
}

/** Swallows the frame's failure (it has told the user) so that a tap handler never throws. */
const quiet = (p: Promise<void>): Promise<boolean> =>
  p.then(
    () => true,
    () => false,
  )

function createRouter(options: NavigationOptions = {}) {
  return {
    navigateTo: (target: RouteTarget | RouteUrl) => quiet(navigateTo(toUrl(target), options)),
    redirectTo: (target: RouteTarget | RouteUrl) => quiet(redirectTo(toUrl(target), options)),
    reLaunch: (target: RouteTarget | RouteUrl) => quiet(reLaunch(toUrl(target), options)),
    switchTab: (url: RoutePath) => quiet(switchTab(url, options)),
    back: (delta = 1) => navigateBack(delta, options),
  }
}

export type Router = ReturnType<typeof createRouter>

/** The router for code that belongs to no page (start-up, services). */
export const router: Router = createRouter()

/** The router of the page being set up: its navigations do nothing once the page is covered or gone. */
export function usePageRouter(): Router {
  return createRouter({ asker: usePageContext().entry.id })
}

/** `$urouter`: like the router, but the pages that need a signed-in user send a signed-out user to sign in. */
export function createUrouter(loginPages: readonly string[] = needLoginPages, base: Router = router) {
  const guard = (target: RouteTarget) => {
    if (loginPages.includes(target.url) && !appGlobals.token) {
      void base.navigateTo(LOGIN_ROUTE)
      return false
    }
    return true
  }
  return {
    navigateTo: (target: RouteTarget) => (guard(target) ? base.navigateTo(target) : Promise.resolve(false)),
    redirectTo: (target: RouteTarget) => (guard(target) ? base.redirectTo(target) : Promise.resolve(false)),
  }
}

export type Urouter = ReturnType<typeof createUrouter>
