// The friends side's lookups, shared with the group and message handlers: follow states, friendships, each owner's
// groups and the group a friend is in, remarks, what a viewer may see, and a user's platform messages.
import type { SandboxState } from './types.ts'
import { DEFAULT_GROUP_NAME, FIRST_GROUP_ID, followKey } from './friends-seed.ts'
import type { FriendGroup, FriendNote, MessageType, PlatformMessage } from './friends-types.ts'

export { followKey } from './friends-seed.ts'
export type { Follow, FriendGroup, FriendNote, MessageType, PlatformMessage } from './friends-types.ts'

/** The follow state of `viewer` towards `other`: 0 follows, 1 both follow each other, 2 does not follow. */
export type FollowState = 0 | 1 | 2

export const follows = (state: SandboxState, userId: number, otherId: number): boolean =>
  Object.hasOwn(state.follows, followKey(userId, otherId))

export function followState(state: SandboxState, viewer: number, other: number): FollowState {
  if (!follows(state, viewer, other)) return 2
  return follows(state, other, viewer) ? 1 : 0
}

export const areFriends = (state: SandboxState, a: number, b: number): boolean =>
  follows(state, a, b) && follows(state, b, a)

/** Follows when `user` does not follow `other` yet, unfollows otherwise; answers the new state. */
export function toggleFollow(state: SandboxState, userId: number, otherId: number): FollowState {
  const key = followKey(userId, otherId)
  if (Object.hasOwn(state.follows, key)) delete state.follows[key]
  else {
    // the newest follow, also when several come within one millisecond
    const addtime = Math.max(Date.now(), ...Object.values(state.follows).map((f) => f.addtime + 1))
    state.follows[key] = { user_id: userId, guanlianID: otherId, addtime }
  }
  return followState(state, userId, otherId)
}

/** The users `userId` follows (`direction` 'following') or who follow them ('followers'), newest first. */
export function followList(state: SandboxState, userId: number, direction: 'following' | 'followers'): number[] {
  return Object.values(state.follows)
    .filter((f) => (direction === 'following' ? f.user_id : f.guanlianID) === userId)
    .sort((a, b) => b.addtime - a.addtime)
    .map((f) => (direction === 'following' ? f.guanlianID : f.user_id))
}

/** An owner's groups in the order they were made; the owner's "默认分组" is made when missing. */
export function groupsOf(state: SandboxState, ownerId: number): FriendGroup[] {
  const own = () =>
    Object.values(state.friendGroups)
      .filter((g) => g.freeyonghufenzuguanli_user_id === ownerId)
      .sort((a, b) => a.freeyonghufenzuguanli_aid - b.freeyonghufenzuguanli_aid)
  const groups = own()
  if (groups.some((g) => g.freeyonghufenzuguanli_fenzumingcheng === DEFAULT_GROUP_NAME)) return groups
  const id = Math.max(FIRST_GROUP_ID - 1, ...Object.keys(state.friendGroups).map(Number)) + 1
  state.friendGroups[id] = {
    freeyonghufenzuguanli_aid: id,
    freeyonghufenzuguanli_user_id: ownerId,
    freeyonghufenzuguanli_fenzumingcheng: DEFAULT_GROUP_NAME,
    freeyonghufenzuguanli_shujiashujiquanxian: 1,
    freeyonghufenzuguanli_bijiquanxian: 1,
  }
  return own()
}

export function noteOf(state: SandboxState, ownerId: number, friendId: number): FriendNote | undefined {
  return state.friendNotes[followKey(ownerId, friendId)]
}

export const remarkOf = (state: SandboxState, ownerId: number, friendId: number): string =>
  noteOf(state, ownerId, friendId)?.beizhu ?? ''

export function setRemark(state: SandboxState, ownerId: number, friendId: number, remark: string): void {
  const key = followKey(ownerId, friendId)
  state.friendNotes[key] = { ...(state.friendNotes[key] ?? { user_id: ownerId, friend_id: friendId }), beizhu: remark }
}

/** The group of `ownerId`'s that `friendId` is in: the one named in the note while it exists, else "默认分组". */
export function groupOfFriend(state: SandboxState, ownerId: number, friendId: number): FriendGroup {
  const groups = groupsOf(state, ownerId)
  const chosen = noteOf(state, ownerId, friendId)?.group_id
  return (
    groups.find((g) => g.freeyonghufenzuguanli_aid === chosen) ??
    groups.find((g) => g.freeyonghufenzuguanli_fenzumingcheng === DEFAULT_GROUP_NAME) ??
    groups[0]
  )
}

/** `quanxian` of `viewer` on `owner`'s shelf: 0 may see it (the owner themself, or a friend whose group allows it). */
export function shelfPermission(state: SandboxState, ownerId: number, viewerId: number): 0 | 1 {
  if (ownerId === viewerId) return 0
  if (!areFriends(state, ownerId, viewerId)) return 1
  return groupOfFriend(state, ownerId, viewerId).freeyonghufenzuguanli_shujiashujiquanxian === 1 ? 0 : 1
}

/** A user's platform messages, of one type when given, newest first. */
export function messagesOf(state: SandboxState, userId: number, msgtype?: MessageType): PlatformMessage[] {
  return Object.values(state.platformMessages)
    .filter((m) => m.user_id === userId && (msgtype === undefined || m.msgtype === msgtype))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** Sends a user a new unread platform message under the next free id; answers it. */
export function addPlatformMessage(
  state: SandboxState,
  message: Omit<PlatformMessage, 'id' | 'is_read' | 'thumb'> & Partial<PlatformMessage>,
): PlatformMessage {
  const id = Math.max(0, ...Object.keys(state.platformMessages).map(Number)) + 1
  const record: PlatformMessage = { is_read: 0, thumb: '', ...message, id }
  state.platformMessages[id] = record
  return record
}
