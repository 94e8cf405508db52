// The family's children: the list every child picker shows.
import * as v from 'valibot'
import { flag, id, rowsOf, text, type Check } from './check'

/** freehaitongguanli_ record: one child of the family */
export interface ChildRecord {
  freehaitongguanli_aid: number | string
  /** the parent's user id */
  freehaitongguanli_user_id?: number | string
  /** nickname */
  freehaitongguanli_haitongcheng: string
  /** avatar URL */
  freehaitongguanli_haitongtouxiang_13406: string
  /** 0 保密, 1 男, 2 女 */
  freehaitongguanli_haitongxingbie?: number | string
  /** birthday, "YYYY-MM-DD" */
  freehaitongguanli_haitongshengri?: string
  [field: string]: unknown
}

export interface FamilyContracts {
  childrenPost: { fields: { freehaitongguanli_user_id: number | string }; data: ChildRecord[] }
}

/** A child needs its id: without one it can be neither marked nor picked. */
export const childRecordCheck: Check<ChildRecord> = v.looseObject({
  freehaitongguanli_aid: id,
  freehaitongguanli_user_id: v.optional(id),
  freehaitongguanli_haitongcheng: text,
  freehaitongguanli_haitongtouxiang_13406: text,
  freehaitongguanli_haitongxingbie: v.optional(flag),
  freehaitongguanli_haitongshengri: v.optional(text),
})

export const FAMILY_CHECKS = {
  childrenPost: rowsOf(childRecordCheck),
} as const
