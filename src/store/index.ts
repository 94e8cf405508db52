// The one store: the signed-in user (the app-wide userInfo and token are views of it; USER_INFO keeps it
// across starts), the child last chosen in a child picker, the theme colour, the IM sign-in flag and the counts the
// custom tab bar draws on its items.
import { defineStore } from 'pinia'
import { STORAGE_USER_INFO } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { isUserInfo, type UserInfo } from '@/services/contracts/user-record'
import { wholeCount } from '@/utils/count'

export interface ChatSession {
  session_id: string
  noread: number
  [field: string]: unknown
}

export interface SocketCredentials {
  uid: string
  api_token: string
  userSig: string
}

export const THEME_COLOR = '#238DF7'

/** The counts the custom tab bar draws (0 draws nothing). */
export interface TabBadges {
  /** the messages item's round marker: unread IM chats */
  unreadChat: number
  /** counted into the same marker: unread direct-chat messages, over all sessions */
  directChat: number
  /** the messages item's badge: unread notices and the like, as the back end counts them */
  notices: number
  /** the friends item's badge: friend and group requests */
  friends: number
}

export const useAppStore = defineStore('app', {
  state: () => ({
    userInfo: null as UserInfo | null,
    childRoleId: '' as string | number,
    themeColor: THEME_COLOR,
    huanxinState: false,
    WSURL: null as SocketCredentials | null,
    socket: null as unknown,
    cartList: [] as unknown[],
    verifyAgain: false,
    phone: '',
    bookMessageNum: { friend: 0, group: 0 },
    sessionUserList: [] as ChatSession[],
    tabBadges: { unreadChat: 0, directChat: 0, notices: 0, friends: 0 } as TabBadges,
  }),
  getters: {
    isLogin: (s): boolean => s.userInfo !== null,
    isMember: (s): boolean => Boolean(s.userInfo?.user_level),
    uid: (s): number | string => s.userInfo?.id ?? 0,
    token: (s): string => s.userInfo?.user_token ?? '',
  },
  actions: {
    /** Restores the user stored under USER_INFO; a stored value that is no user record counts as signed out. */
    initApp(): void {
      const stored = storage.get(STORAGE_USER_INFO)
      const user = isUserInfo(stored) ? stored : null
      // a stored value that is no user record would be found again at every start
      if (!user && stored !== undefined) storage.remove(STORAGE_USER_INFO)
      this.userInfo = user
    },
    /**
     * Takes the given record as the signed-in user; a record without a token keeps the session's token.
     * A record without a token while nobody is signed in (a late reply after sign-out) changes nothing.
     */
    updateUserInfo(record: UserInfo): void {
      if (!record.user_token && !this.userInfo) return
      const token = record.user_token || this.userInfo?.user_token
      const user: UserInfo = { ...(this.userInfo ?? {}), ...record, ...(token ? { user_token: token } : {}) }
      this.userInfo = user
      storage.set(STORAGE_USER_INFO, user)
    },
    logout(): void {
      this.userInfo = null
      storage.remove(STORAGE_USER_INFO)
    },
    updatehuanxinState(value: boolean): void {
      this.huanxinState = value
    },
    getchildRoleId(id: string | number): void {
      this.childRoleId = id
    },
    /** The messages item's badge; 0, empty or no whole count changes nothing. */
    setBadge(count: number | string): void {
      const n = wholeCount(count)
      if (n) this.tabBadges.notices = n
    },
    /** The notice total of a SubscriptPost reply; one that is no whole count shows no number. */
    setNoticeTotal(count: unknown): void {
      this.tabBadges.notices = wholeCount(count) ?? 0
    },
    /** The unread chat count for the messages item's marker; one that is no whole count shows none. */
    setUnreadChat(count: unknown): void {
      this.tabBadges.unreadChat = wholeCount(count) ?? 0
    },
    /** The unread direct-chat messages of all sessions; one that is no whole count shows none. */
    setDirectChatUnread(count: unknown): void {
      this.tabBadges.directChat = wholeCount(count) ?? 0
    },
    SET_BOOK_MESSAGE_NUM(counts: { friend: number; group: number }): void {
      this.bookMessageNum = counts
      const sum = (wholeCount(counts.friend) ?? 0) + (wholeCount(counts.group) ?? 0)
      if (sum > 0) this.tabBadges.friends = sum
    },
    UPDATE_SESSION_HAS_READ(sessionId: string): void {
      for (const s of this.sessionUserList) if (s.session_id === sessionId) s.noread = 0
    },
    getCartList(): void {
      // the cart badge is not kept yet: with nobody signed in this sets nothing
      if (!this.userInfo) this.setBadge(0)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
