// The friends side's rules that hold whatever the screen: the follow control of each state, what a toggle's new
// state does to a list, and folding a group.
import type { CircleGroup, FollowState } from '@/services/contracts/friends'

export const FOLLOWING_LABEL = 1

/** The three labels of the friends tab, in order. */
export const LABELS = ['好友圈', '我的关注', '关注我的'] as const
export type LabelIndex = 0 | 1 | 2

/** The control each follow state shows; a state outside the three shows none. */
export const FOLLOW_TEXTS: Record<0 | 1 | 2, string> = { 0: '已关注', 1: '互相关注', 2: '+ 未关注' }

export const DEFAULT_GROUP = '默认分组'

/** The group sheet's items: the group's permissions, the group management, nothing. */
export type GroupSheetItem = 'power' | 'manage' | 'cancel'
/** The members area grows by this many rpx per member when a group opens. */
export const MEMBER_HEIGHT_RPX = 100

/** A row of a follow list or of the search, as the controls read it. */
export interface UserRow {
  userId: string
  avatar: string
  /** the remark when set, else the nickname */
  name: string
  state: FollowState
}

/**
 * The rows after a toggle of `userId` answered `state`: on the list of the users one follows an unfollow takes the
 * user's rows out; anywhere else the rows take the new state.
 */
export function afterToggle<R extends UserRow>(
  rows: readonly R[],
  userId: string,
  state: 0 | 1 | 2,
  onFollowing: boolean,
): R[] {
  if (onFollowing && state === 2) return rows.filter((row) => row.userId !== userId)
  return rows.map((row) => (row.userId === userId ? { ...row, state } : row))
}

/** A tap on a group's header: a folded group opens to one row per member, any other folds. */
export function foldGroup(group: CircleGroup): CircleGroup {
  if (Number(group.switch) === 1) return { ...group, switch: 2, height: MEMBER_HEIGHT_RPX * group.child.length }
  return { ...group, switch: 1, height: 0 }
}

/** A member as the circle shows them: the remark followed by the nickname in parentheses, or the nickname alone. */
export function memberName(member: { beizhu: string; user_nickname: string }): string {
  return member.beizhu ? `${member.beizhu}(${member.user_nickname})` : member.user_nickname
}
