// What a tab page does for the custom tab bar's indicators, which the bar reads from the store: the unread chat
// marker follows each "em.unreadspot" (IM chats) and the direct-chat sessions read on every show and on every push,
// the notice badge is asked for (SubscriptPost) on every show.
import { onShow } from '@/frame/lifecycle'
import { useHubListener } from './use-page-listener'
import { globalData } from '@/store/app-globals'
import { succeeded } from '@/services/contracts/envelope'
import { request } from '@/services/request'
import { useAppStore } from '@/store'

// the chat sessions' code is no part of a tab's first screen: it comes with the first show
let inbox: Promise<typeof import('@/services/chat-inbox')> | undefined
const chatInbox = () =>
  (inbox ??= import('@/services/chat-inbox').catch((error: unknown) => {
    inbox = undefined
    throw error
  }))

export interface TabBadgeOptions {
  /**
   * Whether to post SubscriptPost on show.
   * @default true
   */
  subscribe?: boolean | (() => boolean)
}

export function useTabBadges(options: TabBadgeOptions = {}) {
  const store = useAppStore()

  async function refreshSum(): Promise<void> {
    const wanted = typeof options.subscribe === 'function' ? options.subscribe() : (options.subscribe ?? true)
    if (!wanted) return
    // a refusal or a failed request keeps the badge as it was, and says nothing
    const reply = await request('SubscriptPost', {}, { quiet: true })
    if (reply && succeeded(reply)) store.setNoticeTotal(reply.data.all)
  }

  useHubListener('em.unreadspot', () => store.setUnreadChat(globalData.unReadMessageNum))
  onShow(() => {
    // the sessions are asked for before the badge sum, as ever
    void chatInbox()
      .then((m) => void m.refreshChatInbox())
      .catch((error: unknown) => console.error('[tab-badges] the chat sessions failed to load', error))
      .finally(() => void refreshSum())
  })

  return { refreshSum }
}
