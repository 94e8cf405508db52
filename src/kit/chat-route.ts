// The direct chat page and the route values that open it with one peer; the values are encoded into the route
// when it is built, so a nickname or a remark holding "&", "#" or "%" reaches the chat page as it was.
import type { RoutePath } from '@/frame/page-table'
import type { RouteTarget } from '@/kit/router'
import { chatIdOf, sessionIdOf } from '@/services/chat-server'
import { imUserName } from '@/services/sign-in'

export const CHAT_PAGE = '/pages/chatReal/index' satisfies RoutePath

export interface ChatPeer {
  /** the peer's user id */
  userId: number | string
  nickname: string
  /** the user's remark for the peer; may be empty */
  remark: string
  /** the peer's chat id; "user-" and the user id when not given */
  to?: string
  /** the session's id; "C2C-user-" and the user id when not given */
  sessionId?: string
}

/** `your`, `user_name`, `beizhu`, `to` and `id` of the chat with `peer`. */
export function chatPageTarget(peer: ChatPeer): RouteTarget {
  return {
    url: CHAT_PAGE,
    params: {
      your: imUserName(peer.userId),
      user_name: peer.nickname,
      beizhu: peer.remark,
      to: peer.to || chatIdOf(peer.userId),
      id: peer.sessionId || sessionIdOf(peer.userId),
    },
  }
}
