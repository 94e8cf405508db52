// The follow toggle of the friends tab and the user search: refused locally for a signed-out user and for oneself,
// otherwise sent as it is (no question before an unfollow); answers the new follow state once the back end accepted.
// One toggle per user is on its way at a time: a second tap meanwhile would undo the first.
import { appGlobals } from '@/store/app-globals'
import { message } from '@/kit/message'
import { call } from '@/services/request'

/** The signed-in user's id as text; empty while nobody is signed in. */
export function ownUserId(): string {
  const id = appGlobals.ownId
  return id === undefined || id === null ? '' : String(id)
}

/** Why the signed-in user may not toggle following this user, or undefined when they may. */
export function toggleRefusal(ownId: string, otherId: string): string | undefined {
  if (!ownId) return '请登录后在操作'
  if (ownId === otherId) return '自己不能关注自己'
  return undefined
}

export function useFollowToggle(ownId: () => string) {
  // the users being toggled
  const toggling = new Set<string>()
  return async function toggle(otherId: string): Promise<0 | 1 | 2 | undefined> {
    const refusal = toggleRefusal(ownId(), otherId)
    if (refusal) {
      message.info(refusal)
      return undefined
    }
    if (toggling.has(otherId)) return undefined
    toggling.add(otherId)
    try {
      const reply = await call('TakeOffPost', { guanlian_id: otherId })
      return reply?.data.status
    } finally {
      toggling.delete(otherId)
    }
  }
}
