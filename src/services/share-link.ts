// Every share link of the app: a web page of the product host whose one query value is the URI-encoded JSON text of
// the shared item's identifiers, keys in the order given. A link leaves the app for anyone to read, so a record that
// holds a credential (by its field name, or a value equal to the signed-in user's secrets) is refused.
import { product_host } from '@/common/config'
import { useAppStore } from '@/store'
import { getActivePinia } from 'pinia'

/** Field names that never go into a link, compared without case, at any depth of the record. */
export const CREDENTIAL_FIELDS: readonly string[] = [
  'user_token',
  'user-token',
  'token',
  'api_token',
  'access_token',
  'accesstoken',
  'chat_user_key',
  'usersig',
  'hand_password',
  'password',
  'pay_password',
  '_mobile',
  'mobile',
]

export class ShareLinkError extends Error {
  constructor(readonly field: string) {
    super(`a share link may not carry "${field}"`)
    this.name = 'ShareLinkError'
  }
}

export interface ShareLinkOptions {
  /**
   * The host the web share pages live on.
   * @default the product host setting
   */
  host?: string
  /**
   * Values no field may hold.
   * @default the signed-in user's token and chat key
   */
  secrets?: readonly string[]
}

function signedInSecrets(): string[] {
  if (!getActivePinia()) return []
  const user = useAppStore().userInfo
  return [user?.user_token, user?.chat_user_key].filter((s): s is string => typeof s === 'string' && s !== '')
}

/** The first field (as a dotted path) that names or holds a credential, or undefined. */
export function credentialIn(record: unknown, secrets: readonly string[], at = ''): string | undefined {
  if (typeof record === 'string' || typeof record === 'number') {
    return secrets.includes(String(record)) ? at || 'value' : undefined
  }
  if (record === null || typeof record !== 'object') return undefined
  for (const [key, value] of Object.entries(record)) {
    const path = at ? `${at}.${key}` : key
    if (CREDENTIAL_FIELDS.includes(key.toLowerCase())) return path
    const found = credentialIn(value, secrets, path)
    if (found) return found
  }
  return undefined
}

/**
 * `host + path + "?" + param + "=" + encodeURIComponent(JSON text of record)`. Throws ShareLinkError for a record
 * that carries a credential: such a link is never built.
 */
export function shareLink(
  path: `/${string}`,
  param: string,
  record: Record<string, unknown>,
  options: ShareLinkOptions = {},
): string {
  const found = credentialIn(record, options.secrets ?? signedInSecrets())
  if (found) throw new ShareLinkError(found)
  const host = (options.host ?? product_host).replace(/\/+$/, '')
  return `${host}${path}?${param}=${encodeURIComponent(JSON.stringify(record))}`
}
