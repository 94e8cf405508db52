// Configuration constants. Hosts and the serial are build-time settings (see the README); nothing
// here is a secret, and nothing here is ever written to the console.
const env = import.meta.env

/** An empty host setting (development) means the dev server itself, which proxies to the sandbox. */
function host(value: string | undefined): string {
  const v = (value ?? '').replace(/\/+$/, '')
  if (v) return v
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8840'
}

function socketAddress(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  if (v) return v
  if (typeof location === 'undefined') return `ws://127.0.0.1:${CHAT_SOCKET_PORT}`
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.hostname}:${CHAT_SOCKET_PORT}`
}

export const product_host = host(env.VITE_PRODUCT_HOST)
// development and the mock server both mean the sandbox, which the product host setting names in those builds
export const dev_host = product_host
export const mock_host = product_host
export const CHAT_HOST = host(env.VITE_CHAT_HOST)
/** The chat socket's port where no setting names the address (development: this page's host on that port). */
export const CHAT_SOCKET_PORT = 32544
/** The chat socket address, port included (a setting; empty means this page's host on CHAT_SOCKET_PORT). */
export const WEBSOCKET = socketAddress(env.VITE_CHAT_SOCKET_URL)
/** the hosted IM service the IM client signs in to */
export const IM_API_URL = host(env.VITE_IM_API_URL)

/** 0 in every production build; otherwise 0 only when the setting says 0. */
export const IS_DEV: 0 | 1 = env.PROD ? 0 : String(env.VITE_IS_DEV ?? '0') === '0' ? 0 : 1
export const PAGE_SIZE = 15
export const SERIAL = env.VITE_SERIAL ?? ''
export const BASE_URL = product_host
export const API_BASE_URL = `${product_host}/api/m840`
export const SHAREURL = `${product_host}/h5/#/`
export const UPLOAD_IMAGE_URL = `${API_BASE_URL}/5d5fa8984f0c2`
export const UPLOAD_VIDEO_URL = `${API_BASE_URL}/635213924a40c`
export const IMG_BASE_URL = `${product_host}/upload/`
export const LOGIN_PAGE_URL = '/pages/user/login/query-login/logon'
/** The voice-message signing request of the chat input bar; empty (no voice signing) until it is set. */
export const UPLOAD_YU_URL: string = String(env.VITE_UPLOAD_YU_URL ?? '').trim()

/** A position as the back end takes it: latitude and longitude as decimal texts, GCJ-02. */
export interface PositionText {
  lat: string
  lng: string
}

/** "latitude,longitude" read into a position; undefined for anything else. */
export function readPosition(value: string | undefined): PositionText | undefined {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(value ?? '')
  if (!match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180) return undefined
  return { lat: match[1], lng: match[2] }
}

/** Where the marketplace looks when the phone gives no position (a setting; Nanjing when unset). */
export const DEFAULT_POSITION: PositionText = readPosition(env.VITE_DEFAULT_POSITION) ?? {
  lat: '31.969055',
  lng: '118.785347',
}

/** The installed app's version; the update check compares the server's version with the code. */
export const VERSION_NAME = '1.6.1'
export const VERSION_CODE = 161

export const needProductUrl: string[] = []

/** Routes that need a signed-in user (the wallet pages). */
export const needLoginPages = [
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/alipay-bind/index',
  '/pages/user/wallet/wechat-bind/index',
]

export interface LanguageEntry {
  type: string
  default: boolean
}

export const LANGUAGES: LanguageEntry[] = [{ type: 'zh', default: true }]
