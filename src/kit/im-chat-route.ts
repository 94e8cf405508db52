// The IM chat page with the other side of an order: its one route value `your` is the JSON text of the peer's
// record, encoded into the route when it is built, so a nickname holding "&", "#" or "%" arrives as it was.
import type { RoutePath } from '@/frame/page-table'
import type { RouteTarget } from '@/kit/router'
import { imUserName } from '@/services/sign-in'

export const IM_CHAT_PAGE = '/pages/chatroom/chatroom' satisfies RoutePath

/** `your` of the IM chat page: the peer's IM user name and nickname (and the name again as `username`, when asked). */
export function imChatTarget(
  peerId: number | string,
  nickname: string,
  options: { withUsername?: boolean } = {},
): RouteTarget {
  const userId = imUserName(peerId)
  const your = { user_id: userId, user_name: nickname, ...(options.withUsername ? { username: userId } : {}) }
  return { url: IM_CHAT_PAGE, params: { your } }
}
