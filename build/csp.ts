// The Content-Security-Policy of the built app: scripts, styles and fonts only from the app itself, requests only to
// the configured hosts.
import { SETTINGS } from './settings.ts'

type Env = Record<string, string | undefined>

const SOCKET_SCHEME: Record<string, string> = { 'https:': 'wss:', 'http:': 'ws:', 'wss:': 'wss:', 'ws:': 'ws:' }
const HTTP_SCHEME: Record<string, string> = { 'wss:': 'https:', 'ws:': 'http:', 'https:': 'https:', 'http:': 'http:' }

/** The origins the configured hosts are reached at, by each means their setting names. */
export function configuredOrigins(env: Env): { http: string[]; ws: string[] } {
  const http = new Set<string>()
  const ws = new Set<string>()
  for (const setting of SETTINGS) {
    const value = env[setting.name]
    if (!setting.connect || !value) continue
    const url = new URL(value)
    if (setting.connect.includes('http')) http.add(`${HTTP_SCHEME[url.protocol] ?? url.protocol}//${url.host}`)
    if (setting.connect.includes('ws')) ws.add(`${SOCKET_SCHEME[url.protocol] ?? url.protocol}//${url.host}`)
  }
  return { http: [...http], ws: [...ws] }
}

export function contentSecurityPolicy(env: Env): string {
  const { http, ws } = configuredOrigins(env)
  // pictures and videos come from back-end records (covers, avatars, notes) on hosts no setting names
  const pictures = ["'self'", 'data:', 'blob:', 'https:', ...http.filter((origin) => !origin.startsWith('https:'))]
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictures.join(' ')}`,
    `media-src ${pictures.filter((source) => source !== 'data:').join(' ')}`,
    // Vant's icon font is bundled with the app
    "font-src 'self'",
    // the AMR decoder of voice messages runs its own bundled code in a worker made from a blob
    "worker-src 'self' blob:",
    `connect-src ${["'self'", ...http, ...ws].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
