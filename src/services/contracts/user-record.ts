// The signed-in user record and the start-up check of the stored one, free of the reply checks' library: the store
// reads it before the first screen.

/** The signed-in user record as the sign-in replies and `getPersonal` give it. */
export interface UserInfo {
  id: number | string
  user_token?: string
  user_nickname?: string
  head_img?: string
  _mobile?: string
  chat_uid?: string
  chat_user_key?: string
  invite_code?: string
  invite_imgs?: string[] | string
  user_level?: number | string
  hand_password?: number | string
  [field: string]: unknown
}

/** A stored record counts only when it is an object with an id. */
export function isUserInfo(value: unknown): value is UserInfo {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}
