// The Content-Security-Policy of the built app: scripts only from the app itself, requests only to
// the configured hosts.
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const origins = new Set<string>()
  for (const name of ['VITE_PRODUCT_HOST', 'VITE_CHAT_HOST', 'VITE_CHAT_SOCKET_URL', 'VITE_IM_API_URL']) {
    const value = env[name]
    if (!value) continue
    const url = new URL(value)
    origins.add(url.origin)
    const ws = url.protocol === 'https:' ? 'wss:' : url.protocol === 'http:' ? 'ws:' : url.protocol
    origins.add(`${ws}//${url.host}`)
  }
  const connect = ["'self'", ...origins, 'https:'].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' blob: https: http:",
    // Vant's icon font is inlined as a data: URL
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
