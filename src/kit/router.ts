// The router pages use: open, redirect, relaunch, switch tab and back, with values encoded into the route.
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/frame/frame'
import { buildUrl, type QueryValue } from '@/utils/query'
import { appGlobals } from '@/common/app-globals'
import { needLoginPages } from '@/common/config'

export interface RouteTarget {
  url: string
  params?: Record<string, QueryValue>
}

const LOGIN_ROUTE = '/pages/login/login_page'

function toUrl(target: RouteTarget | string): string {
  return typeof target === 'string' ? target : buildUrl(target.url, target.params)
}

/** Swallows the frame's failure (it has told the user) so that a tap handler never throws. */
const quiet = (p: Promise<void>): Promise<boolean> =>
  p.then(
    () => true,
    () => false,
  )

export const router = {
  navigateTo: (target: RouteTarget | string) => quiet(navigateTo(toUrl(target))),
  redirectTo: (target: RouteTarget | string) => quiet(redirectTo(toUrl(target))),
  reLaunch: (target: RouteTarget | string) => quiet(reLaunch(toUrl(target))),
  switchTab: (url: string) => quiet(switchTab(url)),
  back: (delta = 1) => navigateBack(delta),
}

/** `$urouter`: like the router, but the pages that need a signed-in user send a signed-out user to sign in. */
export function createUrouter(loginPages: readonly string[] = needLoginPages) {
  const guard = (target: RouteTarget) => {
    if (loginPages.includes(target.url.split('?')[0]) && !appGlobals.token) {
      void router.navigateTo(LOGIN_ROUTE)
      return false
    }
    return true
  }
  return {
    navigateTo: (target: RouteTarget) => (guard(target) ? router.navigateTo(target) : Promise.resolve(false)),
    redirectTo: (target: RouteTarget) => (guard(target) ? router.redirectTo(target) : Promise.resolve(false)),
  }
}

export type Urouter = ReturnType<typeof createUrouter>
