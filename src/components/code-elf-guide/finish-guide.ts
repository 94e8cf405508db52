// Where a cold start lands: the home tab for a signed-in user, else the sign-in page.
import { appGlobals } from '@/store/app-globals'
import { HOME_TAB, LOGIN_ROUTE } from '@/kit/routes'
import { STORAGE_LAUNCH_FLAG } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { router as appRouter, type Router } from '@/kit/router'
import { ENTRY_PAGE } from '@/frame/page-facts'
import { setNextPages } from '@/frame/prefetch-schedule'

/** Decided by the token at the moment the guide ends, not when it started. */
export function launchTarget(): typeof HOME_TAB | typeof LOGIN_ROUTE {
  return appGlobals.token ? HOME_TAB : LOGIN_ROUTE
}

// the entry page opens one page, this one: the other is not fetched ahead
setNextPages(ENTRY_PAGE, () => [launchTarget()])

/** Stores that the guide has run (a write that fails is no reason to stay) and relaunches. */
export function finishGuide(router: Router = appRouter): Promise<boolean> {
  storage.set(STORAGE_LAUNCH_FLAG, true)
  return relaunchToTarget(router)
}

/** Resolves false when the frame could not open the target (it has told the user why). */
export async function relaunchToTarget(router: Router = appRouter): Promise<boolean> {
  if (!(await router.reLaunch(launchTarget()))) return false
  runtime().closeSplash()
  return true
}
