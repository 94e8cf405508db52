// The app-wide values every page reads by name, and the app root's shared data. The store keeps
// `userInfo` and `token` in step with the signed-in user.
import { reactive } from 'vue'
import type { UserInfo } from '@/services/contracts/user'
import type { ModalOptions, ModalResult } from '@/frame/feedback'
import type { SystemConfig } from './config'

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
  userInfo: UserInfo | null
  token: string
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
  userInfo: null,
  token: '',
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
