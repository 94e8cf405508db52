// The month's rankings of books read and the likes on them. 好友榜 holds the viewer and the viewer's friends (mutual
// follows), 关注榜 the users the viewer follows; a user's count is the distinct books each of their children
// finished this month, added up. A row's `aid` is the ranked user's id and `times` the ranked month, so a like
// names one user's row of one month; each ranking keeps its own likes, as the page flips only the row tapped.
import { areFriends, followList } from './friends-store.ts'
import { bookIds, monthSpan, readingsOf } from './reading-queries.ts'
import type { SandboxState } from './types.ts'

/** The ranking a like is for, as the app sends it in `check`: 2 friends, 1 followed users. */
export type RankingKind = 1 | 2
export const FRIENDS_RANKING: RankingKind = 2
export const FOLLOWED_RANKING: RankingKind = 1

export interface RankRow {
  aid: number
  times: string
  num: number
  is_check: 0 | 1
  user_info: { head_img: string; user_nickname: string }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The ranked month, "YYYY-MM", of the sandbox's local clock. */
export const rankedMonth = (now = new Date()): string => `${now.getFullYear()}-${pad(now.getMonth() + 1)}`

/** The books a user's children finished in the month ("YYYY-MM"), each child's distinct books counted. */
export function booksReadIn(state: SandboxState, userId: number, month: string): number {
  const span = monthSpan(Number(month.slice(0, 4)), Number(month.slice(5, 7)))
  return Object.values(state.children)
    .filter((child) => child.owner_id === userId)
    .reduce((sum, child) => sum + bookIds(readingsOf(state, child.freehaitongguanli_aid, span)).length, 0)
}

// likes per running state, so a reset starts without any
const likes = new WeakMap<SandboxState, Set<string>>()
const likesOf = (state: SandboxState): Set<string> => {
  const held = likes.get(state) ?? new Set<string>()
  likes.set(state, held)
  return held
}
const likeKey = (viewerId: number, kind: RankingKind, aid: number, month: string) =>
  `${viewerId}:${kind}:${aid}:${month}`

/** The users a ranking holds for the viewer, before ordering. */
function rankedUsers(state: SandboxState, viewerId: number, kind: RankingKind): number[] {
  const following = followList(state, viewerId, 'following')
  const ids =
    kind === FRIENDS_RANKING ? [viewerId, ...following.filter((id) => areFriends(state, viewerId, id))] : following
  return ids.filter((id) => state.users[String(id)])
}

/** The viewer's ranking for the month, most books first (ties by user id), each row liked or not by the viewer. */
export function rankingOf(state: SandboxState, viewerId: number, kind: RankingKind, month = rankedMonth()): RankRow[] {
  const held = likesOf(state)
  return rankedUsers(state, viewerId, kind)
    .map((id) => ({ id, num: booksReadIn(state, id, month) }))
    .sort((a, b) => b.num - a.num || a.id - b.id)
    .map(({ id, num }) => {
      const user = state.users[String(id)]
      return {
        aid: id,
        times: month,
        num,
        is_check: held.has(likeKey(viewerId, kind, id, month)) ? 1 : 0,
        user_info: { head_img: user.head_img, user_nickname: user.user_nickname },
      }
    })
}

/**
 * Likes the row, or takes the like back when it was liked; answers whether it is liked now, or undefined when the
 * viewer's ranking of that kind holds no such row this month.
 */
export function toggleRankLike(
  state: SandboxState,
  viewerId: number,
  kind: RankingKind,
  aid: number,
  times: string,
  month = rankedMonth(),
): boolean | undefined {
  if (times !== month || !rankedUsers(state, viewerId, kind).includes(aid)) return undefined
  const held = likesOf(state)
  const key = likeKey(viewerId, kind, aid, month)
  if (held.delete(key)) return false
  held.add(key)
  return true
}
