// Sign-in, registration and account endpoints.
import * as v from 'valibot'
import { anything, flag, id, text, type Check } from './check'
import type { UserInfo } from './user'

/** The purpose of an SMS code: 1 registration, 2 password reset, 3 code sign-in, 4 new phone number, 5 WeChat binding. */
export type CodeType = 1 | 2 | 3 | 4 | 5

/** What every sign-in road gets back on success. */
export interface SignInData {
  userinfo: UserInfo
}

/** The IM account's object-storage settings, stored as they come. */
export type ImUploadSettings = Record<string, unknown>

export interface LoginContracts {
  SignInPost: { fields: { mobile: string; password: string }; data: SignInData }
  codeLogin: {
    fields: { mobile: string; code: string; type: ''; user_email: ''; user_source: '' }
    data: SignInData
  }
  GetVerifyCodes: {
    fields: { is_test: 0 | 1; mobile: string; type: CodeType; user_id?: string | number }
    /** the code itself, sent back only to a development build */
    data: { code?: string | number }
  }
  registerPost: {
    fields: {
      mobile: string
      code: string
      type: 1
      password: string
      client_id: ''
      invite_code: ''
      user_source: string
    }
    data: unknown
  }
  resetPassword: {
    fields: { mobile: string; code: string; type: 2; password: string; new_password: string }
    data: unknown
  }
  /** code -999: the WeChat identity has no account yet */
  WeChatRecord: { fields: { wx_unionid: string; type: 1 }; data: SignInData }
  WeChatBinding: {
    fields: {
      unionId: unknown
      nickName: unknown
      gender: unknown
      avatarUrl: unknown
      mobile: string
      code: string
      type: 5
      client_id: ''
      openId: unknown
      password: string
      invite_code: ''
    }
    data: SignInData
  }
  /** the review switch: on iOS its `status` decides; a reply without data still answers elsewhere */
  getMeasure: { fields: Record<string, never>; data: { status?: number | string } }
  agreementPost: { fields: { category_id: string | number }; data: { name: string; content: string } }
  HuanxinGet: { fields: { id: string }; data: { huanxin: { oss: ImUploadSettings } } }
}

// a sign-in that names no session is no sign-in: the user would land on the home tab signed out
const signIn: Check<SignInData> = v.looseObject({
  userinfo: v.looseObject({ id, user_token: v.pipe(v.string(), v.nonEmpty()) }),
})

export const LOGIN_CHECKS = {
  SignInPost: signIn,
  codeLogin: signIn,
  WeChatRecord: signIn,
  WeChatBinding: signIn,
  GetVerifyCodes: v.pipe(
    v.optional(v.nullable(v.looseObject({ code: v.optional(v.union([v.string(), v.number()])) }))),
    v.transform((data) => data ?? {}),
  ),
  registerPost: anything,
  resetPassword: anything,
  getMeasure: v.pipe(
    v.optional(v.nullable(v.looseObject({ status: v.optional(flag) }))),
    v.transform((data) => data ?? {}),
  ),
  agreementPost: v.looseObject({ name: text, content: v.string() }),
  HuanxinGet: v.looseObject({ huanxin: v.looseObject({ oss: v.record(v.string(), v.unknown()) }) }),
} as const
