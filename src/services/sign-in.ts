// The end every sign-in road shares: the user goes into the store, the IM sign-in starts without being waited
// for, and the app switches to the home tab, which closes the sign-in pages.
import { api } from './http'
import { succeeded, type Envelope } from './contracts/envelope'
import { isUserInfo, type UserInfo } from './contracts/user'
import type { SignInData } from './contracts/login'
import { appGlobals } from '@/common/app-globals'
import {
  STORAGE_ACCESS_TOKEN,
  STORAGE_MY_USERNAME,
  STORAGE_OSS_CONFIGS,
  STORAGE_USERNAME_KEY,
} from '@/common/storage-keys'
import { imClient } from '@/platform/im'
import { storage } from '@/platform/storage'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { useAppStore } from '@/store'

export const HOME_TAB = '/pages/kong/index'
export const IM_USER_PREFIX = 'velmor'

export interface ImSignInOptions {
  /**
   * After the IM service has answered, fetch the IM upload settings (`HuanxinGet`); only the password pages do.
   * @default false
   */
  fetchUploadSettings?: boolean
}

export const imUserName = (id: number | string): string => `${IM_USER_PREFIX}${id}`

/** The user record of a successful sign-in reply, or undefined when the reply holds none. */
export function signedInUser(reply: Envelope<Partial<SignInData> | null | undefined>): UserInfo | undefined {
  if (!succeeded(reply)) return undefined
  const user = reply.data?.userinfo
  return isUserInfo(user) ? user : undefined
}

/** `getHuan`: stores the IM account's upload settings; a refusal shows its msg, a failed request nothing. */
export async function getHuan(HuanxinId: string): Promise<void> {
  try {
    const reply = await api.post('HuanxinGet', { id: HuanxinId })
    if (succeeded(reply)) storage.set(STORAGE_OSS_CONFIGS, reply.data?.huanxin?.oss)
    else message.info(reply.msg)
  } catch {
    // nothing to tell: the user is signed in either way
  }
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
      if (options.fetchUploadSettings) await getHuan(HuanxinId)
    },
    () => undefined,
  )
}

/** Stores the user, starts the IM sign-in and switches to the home tab; true once the tab is shown. */
export function completeSignIn(userinfo: UserInfo, options: ImSignInOptions = {}): Promise<boolean> {
  useAppStore().updateUserInfo(userinfo)
  const id = appGlobals.userInfo?.id
  if (id !== undefined) void webIMLogin(id, options)
  return router.switchTab(HOME_TAB)
}
