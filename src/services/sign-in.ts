// The end every sign-in road shares: the user goes into the store, the IM sign-in starts without being waited
// for, and the app switches to the home tab, which closes the sign-in pages.
import { listenForImMessages } from './im-messages'
import { accepted, request } from './request'
import type { UserInfo } from './contracts/user'
import { appGlobals } from '@/store/app-globals'
import { HOME_TAB } from '@/kit/routes'
import {
  STORAGE_ACCESS_TOKEN,
  STORAGE_MY_USERNAME,
  STORAGE_OSS_CONFIGS,
  STORAGE_USERNAME_KEY,
} from '@/common/storage-keys'
import { imClient } from '@/platform/im'
import { storage } from '@/platform/storage'
import type { Router } from '@/kit/router'
import { useAppStore } from '@/store'

export const IM_USER_PREFIX = 'velmor'

export interface ImSignInOptions {
  /**
   * After the IM service has answered, fetch the IM upload settings (`HuanxinGet`); only the password pages do.
   * @default false
   */
  fetchUploadSettings?: boolean
}

export const imUserName = (id: number | string): string => `${IM_USER_PREFIX}${id}`

/** `getHuan`: stores the IM account's upload settings; a refusal shows its msg, a failed request nothing. */
export async function getHuan(HuanxinId: string): Promise<void> {
  const reply = await request('HuanxinGet', { id: HuanxinId }, { quiet: true })
  if (accepted(reply)) storage.set(STORAGE_OSS_CONFIGS, reply.data.huanxin.oss)
}

/**
 * `webIMLogin`: signs the user in to the IM service. `myUsername` is stored at once; the rest follows the IM
 * service's answer, whatever page is shown by then. Never rejects: a failed IM sign-in shows nothing.
 */
export function webIMLogin(id: number | string, options: ImSignInOptions = {}): Promise<void> {
  const im = imClient()
  appGlobals.WebIM = im
  const HuanxinId = imUserName(id)
  const opening = im.open(HuanxinId)
  storage.set(STORAGE_MY_USERNAME, id)
  useAppStore().updatehuanxinState(true)
  return opening.then(
    async (session) => {
      // an answer for a user who is no longer the signed-in one is dropped
      if (String(appGlobals.userInfo?.id) !== String(id)) return
      storage.set(STORAGE_ACCESS_TOKEN, session.access_token)
      storage.set(STORAGE_USERNAME_KEY, id)
      listenForImMessages(HuanxinId, im)
      if (options.fetchUploadSettings) await getHuan(HuanxinId)
    },
    () => undefined,
  )
}

/**
 * Stores the user, starts the IM sign-in and switches to the home tab with the signing-in page's router (nothing
 * happens once that page is covered); true once the tab is shown.
 */
export function completeSignIn(userinfo: UserInfo, router: Router, options: ImSignInOptions = {}): Promise<boolean> {
  useAppStore().updateUserInfo(userinfo)
  const id = appGlobals.userInfo?.id
  if (id !== undefined) void webIMLogin(id, options)
  return router.switchTab(HOME_TAB)
}
