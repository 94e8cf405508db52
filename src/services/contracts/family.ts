// The family's children: the list every child picker shows, and the child editor's load, add, edit and delete.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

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

/** The gender code as the write requests send it: "0" 保密, "1" 男, "2" 女. */
export type ChildGenderCode = '0' | '1' | '2'

/** What the add and edit requests write; their names differ from the record's. */
export interface ChildForm {
  /** avatar URL (the placeholder path when none was uploaded) */
  headimg: string
  nickname: string
  age: ChildGenderCode
  birthday: string
}

export interface FamilyContracts {
  childrenPost: { fields: { freehaitongguanli_user_id: number | string }; data: ChildRecord[] }
  childDetails: { fields: { freehaitongguanli_aid: number | string }; data: ChildRecord }
  addChild: { fields: ChildForm & { user_id: number | string }; data: unknown }
  /** `user_id` goes empty: the child keeps its parent */
  editorChild: { fields: ChildForm & { user_id: ''; id: number | string }; data: unknown }
  removeChild: { fields: { id: number | string }; data: unknown }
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
  childDetails: childRecordCheck,
  addChild: anything,
  editorChild: anything,
  removeChild: anything,
} as const
