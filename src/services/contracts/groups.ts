// Friend groups: the user's groups (with the one a friend is in), a new group, a group's name and both permissions
// saved together, a group removed, a friend moved; and the circle group the friends tab hands to the permission page.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

type Id = number | string

/** What a group's members may see: 1 they may, 0 they may not. */
export type Permission = 0 | 1

/** freeyonghufenzuguanli_ row of getGrouping: one friend group of the user */
export interface FriendGroupRow {
  freeyonghufenzuguanli_aid: Id
  freeyonghufenzuguanli_fenzumingcheng: string
  /** the members may see the bookshelf books */
  freeyonghufenzuguanli_shujiashujiquanxian: Permission
  /** the members may see the reading notes */
  freeyonghufenzuguanli_bijiquanxian: Permission
  /** asked with a friend: true on the group that friend is in */
  check: boolean
}

/** The circle group a permission page is opened for, as the friends tab hands it over. */
export interface PermissionGroup {
  id: Id
  name: string
  shelf: Permission
  notes: Permission
}

export interface GroupsContracts {
  getGrouping: { fields: { freeyonghufenzuguanli_user_id: Id; friend_id?: Id }; data: FriendGroupRow[] }
  addGroup: { fields: { name: string; user_id: Id }; data: unknown }
  deployPost: {
    fields: { aid: Id; bijiquanxian: Permission; shujiashujiquanxian: Permission; fenzumingcheng: string }
    data: unknown
  }
  removeGroup: { fields: { aid: Id }; data: unknown }
  groupingMovePost: { fields: { trim_id: Id; friend_id: Id; user_id: Id }; data: unknown }
}

// only a 1 (or its text) allows; anything else, or nothing, allows nothing
const permission = v.pipe(
  v.optional(v.nullable(flag), 0),
  v.transform((value): Permission => (String(value).trim() === '1' ? 1 : 0)),
)

const groupRowCheck: Check<FriendGroupRow> = v.looseObject({
  freeyonghufenzuguanli_aid: id,
  freeyonghufenzuguanli_fenzumingcheng: text,
  freeyonghufenzuguanli_shujiashujiquanxian: permission,
  freeyonghufenzuguanli_bijiquanxian: permission,
  check: v.pipe(
    v.optional(v.nullable(flag), 0),
    v.transform((value) => String(value).trim() === '1'),
  ),
})

const permissionGroupCheck: Check<PermissionGroup> = v.pipe(
  v.looseObject({
    id,
    name: text,
    fenzu_status: v.optional(
      v.nullable(v.looseObject({ shujiashujiquanxian: permission, bijiquanxian: permission })),
      null,
    ),
  }),
  v.transform((row) => ({
    id: row.id,
    name: row.name,
    shelf: row.fenzu_status?.shujiashujiquanxian ?? 0,
    notes: row.fenzu_status?.bijiquanxian ?? 0,
  })),
)

/** The group a route's record names, or undefined when it names none (no record, or one without an id). */
export function permissionGroupOf(record: unknown): PermissionGroup | undefined {
  const result = v.safeParse(permissionGroupCheck, record)
  return result.success ? result.output : undefined
}

export const GROUPS_CHECKS = {
  getGrouping: rowsOf(groupRowCheck),
  addGroup: anything,
  deployPost: anything,
  removeGroup: anything,
  groupingMovePost: anything,
} as const
