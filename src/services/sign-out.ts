// The one way a user is signed out on this device: from the settings page and after a phone change alike.
// Every step runs even when one before it fails, so the device always ends signed out with no session left in
// storage; only then does the app go to the sign-in page.
import {
  STORAGE_ACCESS_TOKEN,
  STORAGE_MY_USERNAME,
  STORAGE_OSS_CONFIGS,
  STORAGE_USER_INFO,
  STORAGE_USERNAME_KEY,
} from '@/common/storage-keys'
import { appGlobals } from '@/store/app-globals'
import { LOGIN_ROUTE } from '@/kit/routes'
import type { RoutePath } from '@/frame/page-table'
import { message } from '@/kit/message'
import { router as appRouter, type Router } from '@/kit/router'
import { imClient } from '@/platform/im'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { forgetVerifiedCode } from './verified-code'
import { closeChatSocket } from './chat-socket'
import { resetChatInbox } from './chat-inbox'

/** The keys the IM sign-in writes; with USER_INFO they are the whole session on this device. */
export const SESSION_STORAGE_KEYS = [
  STORAGE_MY_USERNAME,
  STORAGE_ACCESS_TOKEN,
  STORAGE_USERNAME_KEY,
  STORAGE_OSS_CONFIGS,
] as const

export const SIGNED_OUT_OFFLINE = '已退出登录，网络异常，请稍后重试'

export interface SignOutOptions {
  /**
   * The sign-in page the app relaunches to.
   * @default LOGIN_ROUTE ('/pages/login/login_page')
   */
  to?: RoutePath
  /**
   * The router that relaunches; the app-wide one, so that a sign-out never stops half-way because its page left.
   * @default router from '@/kit/router'
   */
  router?: Router
}

function step(name: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    // the step's name only: the IM client and the store may hold the token
    console.warn(`[sign-out] ${name} failed; signing out goes on`, error instanceof Error ? error.name : '')
  }
}

/**
 * Signs the user out: closes the IM connection, forgets the user (`logout`), removes the session's storage keys,
 * relaunches to the sign-in page and refreshes the cart (`getCartList`) before that page shows. Resolves true once
 * the sign-in page is on screen; false when it could not be opened (the user is signed out all the same, and told).
 * Never rejects.
 */
export async function signOut(options: SignOutOptions = {}): Promise<boolean> {
  const store = useAppStore()
  step('closing the IM connection', () => imClient().close())
  step('closing the chat socket', closeChatSocket)
  step('forgetting the chat sessions', resetChatInbox)
  step('logout', () => store.logout())
  if (store.userInfo !== null) store.userInfo = null
  // whatever the store managed, the stored session goes
  for (const key of [STORAGE_USER_INFO, ...SESSION_STORAGE_KEYS]) storage.remove(key)
  step('forgetting the verified code', forgetVerifiedCode)
  step('the IM sign-in flag', () => store.updatehuanxinState(false))
  appGlobals.WebIM = null
  const relaunching = (options.router ?? appRouter).reLaunch(options.to ?? LOGIN_ROUTE)
  // dispatched at once, before the sign-in page has shown; a cart that fails to load does not stop the sign-out
  try {
    await Promise.resolve(store.getCartList() as unknown)
  } catch {
    console.warn('[sign-out] the cart could not be refreshed')
  }
  const shown = await relaunching
  if (!shown) message.info(SIGNED_OUT_OFFLINE)
  return shown
}
