// The signed-in user: the record the sign-in replies give, the full record of `getPersonal`, and the profile save.
import * as v from 'valibot'
import { anything, flag, id, text, type Check } from './check'
import type { UserInfo } from './user-record'

export { isUserInfo, type UserInfo } from './user-record'

/** The back end's full user record (`getPersonal`): the profile, the wallet figures and the merchant state. */
export interface PersonalRecord extends UserInfo {
  head_img: string
  user_nickname: string
  /** 1 男, 2 女; empty or 0 when never set */
  sex?: number | string | null
  /** "YYYY-MM-DD", or empty */
  birthday: string
  /** province, city and district names joined by "-" */
  address: string
  /** the merchant application: -1 none, 0 under review, 1 approved, 2 refused */
  certified?: number | string | null
  money?: string
  deposit?: string
  /** reading coins */
  score?: number | string
  /** the wallet balance, a decimal text ('' when the reply carried none that reads as one) */
  user_money?: string
  /** the rental deposit to pay, a decimal text */
  deposit_money?: string
  /** 1 a rental deposit is held, 0 none */
  is_deposit?: number | string | null
  /** 0 = the user still holds rented books */
  is_huan?: number | string | null
  /** 2 = a refund of the deposit has been asked already */
  is_refund?: number | string | null
  /** books the user rents now */
  my_num?: number | string | null
}

/** The gender the profile saves: 1 男, 2 女. */
export type ProfileSex = 1 | 2

export interface UserContracts {
  getPersonal: { fields: { user_id: number | string }; data: PersonalRecord }
  ModifyInfo: {
    fields: {
      head_img: string
      user_nickname: string
      sex: ProfileSex
      user_id: number | string
      birthday: string
      address: string
    }
    data: unknown
  }
}

/** The user record as a reply carries it: an id at least; the other fields pass as they came. */
export const userInfoCheck: Check<UserInfo> = v.looseObject({ id, user_token: v.optional(v.string()) })

const nullableFlag = v.optional(v.nullable(flag))

/** The profile's texts arrive as texts (a missing one as empty); codes as numbers or their texts. */
export const personalRecordCheck: Check<PersonalRecord> = v.looseObject({
  id,
  user_token: v.optional(v.string()),
  head_img: text,
  user_nickname: text,
  sex: nullableFlag,
  birthday: text,
  address: text,
  certified: nullableFlag,
  // money fields arrive as texts or numbers; the pages read them with the money module
  money: text,
  user_money: text,
  deposit: text,
  deposit_money: text,
  is_deposit: nullableFlag,
  is_huan: nullableFlag,
  is_refund: nullableFlag,
  my_num: nullableFlag,
})

export const USER_CHECKS = {
  getPersonal: personalRecordCheck,
  ModifyInfo: anything,
} as const
