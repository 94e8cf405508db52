// Build-time settings of the app. Every VITE_ variable the app reads is declared here once;
// the README's settings table is written from the same list.
export interface SettingSpec {
  name: string
  meaning: string
  /** a production build refuses to start without it */
  required: boolean
  /** checked when present; returns an error text or null */
  check?: (value: string) => string | null
  /** a host the app talks to: the Content-Security-Policy lets it be reached by these means */
  connect?: readonly ('http' | 'ws')[]
}

/** True when the text is no "latitude,longitude" pair within range. */
export function positionProblem(value: string): boolean {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(value)
  return !match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180
}

const absoluteUrl = (value: string) => (/^(https?|wss?):\/\/[^\s/]+/.test(value) ? null : 'must be an absolute URL')

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/** True for an address the token and the socket may travel to: https/wss, or any scheme on this machine itself. */
export function isSecureHost(value: string): boolean {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'wss:' || LOOPBACK.test(url.hostname)
  } catch {
    return false
  }
}

export const SETTINGS: SettingSpec[] = [
  {
    name: 'VITE_PRODUCT_HOST',
    meaning: 'the back end product host (scheme and host, no trailing slash); the API base is this plus /api/m840',
    required: true,
    check: absoluteUrl,
    connect: ['http'],
  },
  {
    name: 'VITE_CHAT_HOST',
    meaning: 'the chat server host for its HTTP API (scheme and host)',
    required: true,
    check: absoluteUrl,
    connect: ['http'],
  },
  {
    name: 'VITE_CHAT_SOCKET_URL',
    meaning: 'the chat socket address (Socket.IO over WebSocket, normally port 32544)',
    required: true,
    check: absoluteUrl,
    connect: ['ws'],
  },
  {
    name: 'VITE_SERIAL',
    meaning: 'the app serial sent as Accept-Serial: 32 lowercase hexadecimal characters (secret, never committed)',
    required: true,
    check: (v) => (/^[0-9a-f]{32}$/.test(v) ? null : 'must be 32 lowercase hexadecimal characters'),
  },
  {
    name: 'VITE_IM_API_URL',
    meaning: 'the hosted IM service address the IM client signs in to (scheme and host)',
    required: true,
    check: absoluteUrl,
    connect: ['http', 'ws'],
  },
  {
    name: 'VITE_IM_APP_KEY',
    meaning: "the IM service's app key of this app",
    required: true,
  },
  {
    name: 'VITE_IM_PASSWORD',
    meaning: 'the IM password every account shares: 6 digits (secret, never committed, logged, stored or shown)',
    required: true,
    check: (v) => (/^\d{6}$/.test(v) ? null : 'must be 6 digits'),
  },
  {
    name: 'VITE_STORAGE_HOST',
    meaning: 'the object storage host that signed uploads are posted to (the host of the upload signature)',
    required: false,
    check: absoluteUrl,
    connect: ['http'],
  },
  {
    name: 'VITE_UPDATE_HOST',
    meaning: 'the host app update packages are downloaded from, when it is not the product host',
    required: false,
    check: absoluteUrl,
    connect: ['http'],
  },
  {
    name: 'VITE_UPLOAD_YU_URL',
    meaning: 'the address of the voice-message signing request of the chat input bar',
    required: false,
    check: absoluteUrl,
    connect: ['http'],
  },
  {
    name: 'VITE_DEFAULT_POSITION',
    meaning:
      'where the marketplace looks when the phone gives no position: "latitude,longitude" in GCJ-02 (default 31.969055,118.785347)',
    required: false,
    check: (v) => (positionProblem(v) ? 'must be "latitude,longitude" in decimal degrees' : null),
  },
  {
    name: 'VITE_IS_DEV',
    meaning: 'development flag (0 or 1); a production build always uses 0',
    required: false,
  },
  {
    name: 'VITE_PLATFORM',
    meaning:
      'which phone-facility adapters to use: "browser" (default), "host" (the native shell bridge) or "fake" (tests)',
    required: false,
    check: (v) => (['browser', 'host', 'fake'].includes(v) ? null : 'must be browser, host or fake'),
  },
  {
    name: 'VITE_TEST_HOOKS',
    meaning: '1 exposes the frame as window.__quillory for the end-to-end tests and the bench; never set it for users',
    required: false,
  },
]

/** Returns the problems of a set of settings for a production build (empty when it may go ahead). */
export function settingProblems(env: Record<string, string | undefined>, production: boolean): string[] {
  const problems: string[] = []
  for (const setting of SETTINGS) {
    const value = env[setting.name]
    if (value === undefined || value === '') {
      if (production && setting.required) problems.push(`${setting.name} is missing (${setting.meaning})`)
      continue
    }
    const error = setting.check?.(value)
    if (error) problems.push(`${setting.name} ${error}`)
    // the session token and the chat travel to these hosts
    else if (production && setting.connect && !isSecureHost(value)) {
      problems.push(`${setting.name} must use https:// or wss:// (plain http:// and ws:// only on this machine)`)
    }
  }
  return problems
}
