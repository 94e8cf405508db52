// Where a cold start lands: the home tab for a signed-in user, else the sign-in page.
import { appGlobals } from '@/common/app-globals'
import { STORAGE_LAUNCH_FLAG } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { runtime } from '@/platform/runtime'
import { reLaunch } from '@/frame/frame'

export const HOME_ROUTE = '/pages/kong/index'
export const LOGIN_ROUTE = '/pages/login/login_page'

/** Decided by the token at the moment the guide ends, not when it started. */
export function launchTarget(): string {
  return appGlobals.token ? HOME_ROUTE : LOGIN_ROUTE
}

export async function finishGuide(): Promise<boolean> {
  storage.set(STORAGE_LAUNCH_FLAG, true)
  return relaunchToTarget()
}

/** Resolves false when the frame could not open the target (it has told the user why). */
export async function relaunchToTarget(): Promise<boolean> {
  try {
    await reLaunch(launchTarget())
    runtime().closeSplash()
    return true
  } catch {
    return false
  }
}
