// Friend groups: the owner's groups (marking the one a friend is in), a new group, a group's name and permissions
// saved together, a group removed, and a friend moved. While the permission-save switch is on (see
// group-controls.ts) every save is refused and nothing changes, so the app's revert can be seen.
import type { SandboxState, User } from '../state/index.ts'
import { groupOfFriend, groupsOf } from '../state/friends-store.ts'
import { addGroup, GroupRefusal, moveFriend, ownGroup, removeGroup, saveGroup } from '../state/friends-groups.ts'
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'
import { textOf, userOf } from './friends.ts'

/** The refusal every save gets while the switch is on, per running state (a reset starts without it). */
const refusedSaves = new WeakMap<SandboxState, string>()

export function refuseGroupSaves(state: SandboxState, msg: string | undefined): void {
  if (msg) refusedSaves.set(state, msg)
  else refusedSaves.delete(state)
}

/** Runs a change; a refusal of the state's rules answers as the back end would. */
function refusing<T>(change: () => T): T {
  try {
    return change()
  } catch (error) {
    if (error instanceof GroupRefusal) throw new ReplyError(fail(error.message))
    throw error
  }
}

/** A field that must name the signed-in user. */
function ownId(fields: Fields, name: string, user: User): void {
  const value = textOf(fields, name)
  if (!value) throw new ReplyError(fail(`缺少参数 ${name}`))
  if (value !== String(user.id)) throw new ReplyError(fail('无权操作'))
}

/** A permission as sent: the number or the text of 0 or 1. */
function permission(fields: Fields, name: string): 0 | 1 {
  const value = textOf(fields, name)
  if (value !== '0' && value !== '1') throw new ReplyError(fail(`参数错误 ${name}`))
  return value === '1' ? 1 : 0
}

/** The name as sent, blanks kept (the app does not trim it). */
const nameOf = (fields: Fields, name: string): string =>
  typeof fields[name] === 'string' || typeof fields[name] === 'number' ? String(fields[name]) : ''

defineHandler('getGrouping', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    ownId(fields, 'freeyonghufenzuguanli_user_id', user)
    const friendText = textOf(fields, 'friend_id')
    const inGroup = friendText ? groupOfFriend(state, user.id, userOf(state, friendText).id) : undefined
    return ok(
      groupsOf(state, user.id).map((g) => ({
        freeyonghufenzuguanli_aid: g.freeyonghufenzuguanli_aid,
        freeyonghufenzuguanli_fenzumingcheng: g.freeyonghufenzuguanli_fenzumingcheng,
        freeyonghufenzuguanli_shujiashujiquanxian: g.freeyonghufenzuguanli_shujiashujiquanxian,
        freeyonghufenzuguanli_bijiquanxian: g.freeyonghufenzuguanli_bijiquanxian,
        ...(inGroup ? { check: g.freeyonghufenzuguanli_aid === inGroup.freeyonghufenzuguanli_aid ? 1 : 0 } : {}),
      })),
    )
  },
})

defineHandler('addGroup', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    ownId(fields, 'user_id', user)
    refusing(() => addGroup(state, user.id, nameOf(fields, 'name')))
    return ok({}, '添加成功')
  },
})

defineHandler('deployPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const group = refusing(() => ownGroup(state, user.id, need('aid').aid))
    const change = {
      name: nameOf(fields, 'fenzumingcheng'),
      shelf: permission(fields, 'shujiashujiquanxian'),
      notes: permission(fields, 'bijiquanxian'),
    }
    const refused = refusedSaves.get(state)
    if (refused) return fail(refused)
    refusing(() => saveGroup(state, group, change))
    return ok({}, '设置成功')
  },
})

defineHandler('removeGroup', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    refusing(() => removeGroup(state, ownGroup(state, user.id, need('aid').aid)))
    return ok({}, '删除成功')
  },
})

defineHandler('groupingMovePost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const asked = need('trim_id', 'friend_id')
    ownId(fields, 'user_id', user)
    const friend = userOf(state, asked.friend_id)
    refusing(() => moveFriend(state, user.id, friend.id, ownGroup(state, user.id, asked.trim_id)))
    return ok({}, '移动成功')
  },
})
