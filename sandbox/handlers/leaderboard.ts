// The friends' and the followed users' rankings of books read, and likes on a ranked user.
import type { User } from '../state/index.ts'
import {
  FOLLOWED_RANKING,
  FRIENDS_RANKING,
  rankingOf,
  toggleRankLike,
  type RankingKind,
} from '../state/leaderboard-store.ts'
import { defineHandler, fail, ReplyError, type SignedInContext } from './define.ts'

/** The rankings are asked for, and liked in, the caller's own name only. */
function ownUser(userId: string, user: User): void {
  if (userId.trim() !== String(user.id)) throw new ReplyError(fail('无权查看'))
}

const rankingHandler = (kind: RankingKind) => ({
  auth: true as const,
  handle: ({ state, user, need, ok }: SignedInContext) => {
    ownUser(need('user_id').user_id, user)
    return ok(rankingOf(state, user.id, kind))
  },
})

defineHandler('friendRankPost', rankingHandler(FRIENDS_RANKING))
defineHandler('followRankPost', rankingHandler(FOLLOWED_RANKING))

defineHandler('rankLikePost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const fields = need('aid', 'times', 'user_id', 'check')
    ownUser(fields.user_id, user)
    const check = fields.check.trim()
    if (check !== String(FRIENDS_RANKING) && check !== String(FOLLOWED_RANKING)) return fail('排行类型错误')
    const aid = /^\d+$/.test(fields.aid.trim()) ? Number(fields.aid) : NaN
    const liked = toggleRankLike(state, user.id, Number(check) as RankingKind, aid, fields.times.trim())
    if (liked === undefined) return fail('排行不存在')
    return ok({}, liked ? '点赞成功' : '取消点赞')
  },
})
