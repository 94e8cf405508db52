// The one HTTP client of the app ($api). It joins endpoint paths to the API base, sends the session headers
// to the back end and the chat server only, gives up after 60 s, and resolves with the reply envelope itself
// (not a response object around it): every caller reads `code`, `msg` and `data`, so one level less is one
// mistake less. Pages do not call it directly: they go through `request` in ./request.ts.
import { apiUrls, type ApiKey } from './endpoints/index'
import { isEnvelope, type Envelope } from './contracts/envelope'
import type { DataOf, FieldsOf } from './contracts/index'
import { API_BASE_URL, CHAT_HOST, SERIAL } from '@/common/config'
import { appGlobals } from '@/store/app-globals'
import { NETWORK_TIMEOUT_MS } from '@/common/timeouts'

export type ApiErrorKind = 'no-path' | 'network' | 'timeout' | 'status' | 'not-json'

export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message)
  }
}

export interface RequestOptions {
  /** send the fields form-encoded instead of as JSON */
  form?: boolean
  timeoutMs?: number
}

export interface ApiClientConfig {
  apiBase: string
  /** hosts that get the session headers (the back end and the chat server) */
  trustedOrigins: string[]
  paths: Readonly<Record<string, string>>
  headers: () => Record<string, string>
  fetch?: typeof fetch
  timeoutMs?: number
}

/** An endpoint key of the registry, a path under the API base, or an absolute address (the chat server). */
export type ApiTarget = ApiKey | `/${string}` | `https://${string}` | `http://${string}`
type Target = string

function resolveUrl(config: ApiClientConfig, target: Target): string {
  if (/^https?:\/\//i.test(target)) return target
  if (target.startsWith('/')) return config.apiBase + target
  const path = Object.prototype.hasOwnProperty.call(config.paths, target) ? config.paths[target] : undefined
  if (!path) throw new ApiError('no-path', `no path for endpoint ${target}`)
  return config.apiBase + path
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

function encodeForm(fields: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export function createApiClient(config: ApiClientConfig) {
  const trusted = new Set(config.trustedOrigins.map(originOf).filter(Boolean))

  async function request<T>(
    method: 'GET' | 'POST',
    target: Target,
    fields: Record<string, unknown> = {},
    options: RequestOptions = {},
  ): Promise<Envelope<T>> {
    let url = resolveUrl(config, target)
    const headers: Record<string, string> = trusted.has(originOf(url)) ? { ...config.headers() } : {}
    let body: string | undefined
    if (method === 'GET') {
      const query = encodeForm(fields)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else if (options.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      body = encodeForm(fields)
    } else {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(fields)
    }
    const controller = new AbortController()
    const timeoutMs = options.timeoutMs ?? config.timeoutMs ?? NETWORK_TIMEOUT_MS
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    let response: Response
    let text: string
    try {
      response = await (config.fetch ?? fetch)(url, { method, headers, body, signal: controller.signal })
      text = await response.text()
    } catch {
      throw controller.signal.aborted
        ? new ApiError('timeout', `request timed out after ${timeoutMs} ms`)
        : new ApiError('network', 'no reply from the server')
    } finally {
      clearTimeout(timer)
    }
    if (!response.ok) throw new ApiError('status', `server answered ${response.status}`, response.status)
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      throw new ApiError('not-json', 'the reply is not JSON', response.status)
    }
    if (!isEnvelope(parsed)) throw new ApiError('not-json', 'the reply is not an envelope', response.status)
    return parsed as Envelope<T>
  }

  return {
    post<K extends ApiTarget>(target: K, fields?: FieldsOf<K>, options?: RequestOptions): Promise<Envelope<DataOf<K>>> {
      return request<DataOf<K>>('POST', target, fields as Record<string, unknown>, options)
    },
    get<K extends ApiTarget>(target: K, fields?: FieldsOf<K>, options?: RequestOptions): Promise<Envelope<DataOf<K>>> {
      return request<DataOf<K>>('GET', target, fields as Record<string, unknown>, options)
    },
  }
}

export type ApiClient = ReturnType<typeof createApiClient>

/** The session headers every call to the back end and the chat server carries. */
export function sessionHeaders(): Record<string, string> {
  return { 'user-token': appGlobals.token, 'Accept-Language': appGlobals.locale, 'Accept-Serial': SERIAL }
}

export const api: ApiClient = createApiClient({
  apiBase: API_BASE_URL,
  trustedOrigins: [API_BASE_URL, CHAT_HOST],
  paths: apiUrls,
  headers: sessionHeaders,
})
