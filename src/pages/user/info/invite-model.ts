// The invitation's link, its share record and the invited users' rows. A link leaves the app for anyone to read: the
// back end's is shared only when it is on the product host over https and carries no credential; otherwise the
// link is built for the invite code by the app's one share-link helper.
import { product_host } from '@/common/config'
import { createShareInfo, type ShareInfo } from '@/components/fu-share'
import type { RoutePath } from '@/frame/page-table'
import { CREDENTIAL_FIELDS, shareLink, ShareLinkError } from '@/services/share-link'
import { maskPhone } from '@/utils/mask'

export const INVITED_LIST_ROUTE = '/pages/user/info/invitation' satisfies RoutePath
/** The web page a link built here opens: registration with the invite code. */
export const INVITE_SHARE_PATH = '/h5/register'
export const INVITE_TITLE = '邀请好友'
/** The invite page's picture where the profile gives none. */
export const DEFAULT_INVITE_BACKGROUND = '/static/images/invite-bg.svg'
/** What the older invite page shows until the QR code has come. */
export const QR_PLACEHOLDER = '/static/images/invite-qr-placeholder.svg'

// plain http only for the sandbox on this machine, as the build settings allow it
const LOCAL_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

function parsed(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

/** The names and values of the link's query, also of a query inside its hash (the web pages route by hash). */
function queryOf(url: URL): [string, string][] {
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : ''
  return [...new URLSearchParams(url.search), ...new URLSearchParams(hashQuery)]
}

export interface LinkOptions {
  /** @default the product host setting */
  host?: string
  /** values no link may hold (the session token, the chat key) */
  secrets: readonly string[]
}

/** The back end's invite link when it may be shared, else undefined. */
export function safeInviteLink(url: string, { host = product_host, secrets }: LinkOptions): string | undefined {
  const link = parsed(url.trim())
  const own = parsed(host)
  if (!link || !own || link.origin !== own.origin) return undefined
  if (link.protocol !== 'https:' && !(link.protocol === 'http:' && LOCAL_HOST.test(link.hostname))) return undefined
  if (link.username || link.password) return undefined
  const named = queryOf(link).some(([name]) => CREDENTIAL_FIELDS.includes(name.toLowerCase()))
  const held = secrets.some((secret) => secret !== '' && url.includes(secret))
  return named || held ? undefined : link.href
}

/** A link built here for the invite code; '' without one. */
export function builtInviteLink(inviteCode: string, options: LinkOptions): string {
  if (!inviteCode) return ''
  try {
    return shareLink(INVITE_SHARE_PATH, 'inviteData', { invite_code: inviteCode }, options)
  } catch (error) {
    if (error instanceof ShareLinkError) return ''
    throw error
  }
}

export interface InviteShare {
  avatar: string
  name: string
  link: string
  qr: string
}

/** The share record of the invitation: its title twice, the user, the link and the QR picture. */
export function inviteShareInfo({ avatar, name, link, qr }: InviteShare): ShareInfo {
  return {
    ...createShareInfo(),
    goodsName: INVITE_TITLE,
    summary: INVITE_TITLE,
    avatar,
    name,
    code: qr,
    href: link,
    goodsImage: qr,
    thumb: qr,
  }
}

/** An invited user's phone number as shown: "138****5678"; nothing for none. */
export function invitedPhone(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile.trim() : typeof mobile === 'number' ? String(mobile) : ''
  return text ? maskPhone(text) : ''
}
