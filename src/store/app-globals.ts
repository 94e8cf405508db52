// The app-wide values every page reads by name, and the app root's shared data. `userInfo` and `token` are
// views of the store's signed-in user, never a copy of their own.
import { reactive } from 'vue'
import { getActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/services/contracts/user'
import type { ModalOptions, ModalResult } from '@/frame/feedback'
import type { SystemConfig } from '@/platform/system-info'

export interface AppGlobals {
  apiUrls: Readonly<Record<string, string>>
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  VERSION_CODE: number
  SYSTEM_CONFIG: SystemConfig | null
  i18n: Readonly<Record<string, string>>
  locale: string
  $showModal: ((options: ModalOptions) => Promise<ModalResult>) | null
  /** the IM service's client, once the IM adapter is attached */
  WebIM: unknown
  readonly userInfo: UserInfo | null
  readonly token: string
  /** the signed-in user's id, only while a token is set */
  readonly ownId: UserInfo['id'] | undefined
}

// before the store is installed (and in tests that have none) nobody is signed in
// read outside any component (request headers, services), so the store is named by its pinia explicitly
const signedIn = (): UserInfo | null => {
  const pinia = getActivePinia()
  return pinia ? useAppStore(pinia).userInfo : null
}

export const appGlobals: AppGlobals = {
  apiUrls: {},
  IS_DEV: 0,
  PAGE_SIZE: 15,
  VERSION_CODE: 0,
  SYSTEM_CONFIG: null,
  i18n: {},
  locale: 'zh',
  $showModal: null,
  WebIM: null,
  get userInfo() {
    return signedIn()
  },
  get token() {
    return signedIn()?.user_token ?? ''
  },
  get ownId() {
    const user = signedIn()
    return user?.user_token ? user.id : undefined
  },
}

export const globalData = reactive({
  hx_is_login: '' as string | number,
  hx_page: '',
  unReadMessageNum: 0,
  userInfo: null as UserInfo | null,
  saveFriendList: [] as unknown[],
  saveGroupInvitedList: [] as unknown[],
  isIPX: false,
})
