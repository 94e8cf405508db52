// Changes to an owner's friend groups: a new group, a group's name and permissions saved at once, a group removed
// (its members fall back to "默认分组"), and a friend moved to another group. Each refusal is the back end's text.
import type { SandboxState } from './types.ts'
import { DEFAULT_GROUP_NAME, FIRST_GROUP_ID, followKey } from './friends-seed.ts'
import { areFriends, groupsOf, noteOf } from './friends-store.ts'
import type { FriendGroup } from './friends-types.ts'

/** A group name holds 1 to 10 characters; blanks alone are no name. */
export const GROUP_NAME_MAX = 10

export class GroupRefusal extends Error {}

/** The name as given, or a refusal: none, blanks alone, too long, or one the owner uses for another group. */
function checkedName(state: SandboxState, ownerId: number, name: string, except?: number): string {
  if (!name.trim()) throw new GroupRefusal('组名不能为空')
  if ([...name].length > GROUP_NAME_MAX) throw new GroupRefusal(`组名最多${GROUP_NAME_MAX}个字`)
  const taken = groupsOf(state, ownerId).some(
    (g) => g.freeyonghufenzuguanli_fenzumingcheng === name && g.freeyonghufenzuguanli_aid !== except,
  )
  if (taken) throw new GroupRefusal('分组名称已存在')
  return name
}

/** The owner's group of this id, or a refusal. */
export function ownGroup(state: SandboxState, ownerId: number, groupId: unknown): FriendGroup {
  const group = groupsOf(state, ownerId).find((g) => String(g.freeyonghufenzuguanli_aid) === String(groupId).trim())
  if (!group) throw new GroupRefusal('分组不存在')
  return group
}

export function addGroup(state: SandboxState, ownerId: number, name: string): FriendGroup {
  const checked = checkedName(state, ownerId, name)
  const id = Math.max(FIRST_GROUP_ID - 1, ...Object.keys(state.friendGroups).map(Number)) + 1
  const group: FriendGroup = {
    freeyonghufenzuguanli_aid: id,
    freeyonghufenzuguanli_user_id: ownerId,
    freeyonghufenzuguanli_fenzumingcheng: checked,
    // a new group may see what the default group may
    freeyonghufenzuguanli_shujiashujiquanxian: 1,
    freeyonghufenzuguanli_bijiquanxian: 1,
  }
  state.friendGroups[id] = group
  return group
}

/** Saves a group's name and both permissions together; "默认分组" keeps its name. */
export function saveGroup(
  state: SandboxState,
  group: FriendGroup,
  change: { name: string; shelf: 0 | 1; notes: 0 | 1 },
): void {
  const isDefault = group.freeyonghufenzuguanli_fenzumingcheng === DEFAULT_GROUP_NAME
  if (isDefault && change.name !== DEFAULT_GROUP_NAME) throw new GroupRefusal('默认分组不可修改名称')
  const name = checkedName(state, group.freeyonghufenzuguanli_user_id, change.name, group.freeyonghufenzuguanli_aid)
  group.freeyonghufenzuguanli_fenzumingcheng = name
  group.freeyonghufenzuguanli_shujiashujiquanxian = change.shelf
  group.freeyonghufenzuguanli_bijiquanxian = change.notes
}

/** Removes a group; the friends in it are in "默认分组" from now on. */
export function removeGroup(state: SandboxState, group: FriendGroup): void {
  if (group.freeyonghufenzuguanli_fenzumingcheng === DEFAULT_GROUP_NAME) throw new GroupRefusal('默认分组不可删除')
  delete state.friendGroups[group.freeyonghufenzuguanli_aid]
  for (const note of Object.values(state.friendNotes)) {
    if (note.group_id === group.freeyonghufenzuguanli_aid) delete note.group_id
  }
}

/** Puts a friend of the owner's into one of the owner's groups. */
export function moveFriend(state: SandboxState, ownerId: number, friendId: number, group: FriendGroup): void {
  if (!areFriends(state, ownerId, friendId)) throw new GroupRefusal('对方还不是您的好友')
  const key = followKey(ownerId, friendId)
  state.friendNotes[key] = {
    ...(noteOf(state, ownerId, friendId) ?? { user_id: ownerId, friend_id: friendId, beizhu: '' }),
    group_id: group.freeyonghufenzuguanli_aid,
  }
}
