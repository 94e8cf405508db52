// The request key of every request that moves money, makes an order or publishes: one body field, a random UUID per
// intent of the user, and the same key again when that intent is sent again after its reply was lost (the same
// endpoint with the same fields), so the back end can answer a copy with its first reply and move nothing twice.
// It also tells pages that show money when no such request is in flight any more, so they read settled figures.

/** The body field that carries the key (a header could fail the back end's cross-origin check). */
export const REQUEST_KEY_FIELD = 'request_key'

/** The endpoints whose requests carry a key. */
export const KEYED_REQUESTS: ReadonlySet<string> = new Set([
  'PlaceOrderPost',
  'CartOrder',
  'leasePlaceOrder',
  'charterAjax',
  'wechatPayment',
  'alipayPayment',
  'balancePost',
  'zeroPayment',
  'depositAjax',
  'refundPost',
  'depositPost',
  'withdrawPost',
  'salePost',
  'expandPost',
])

export const isKeyed = (endpoint: string): boolean => KEYED_REQUESTS.has(endpoint)

/** A random UUID (v4). */
export function newRequestKey(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  c.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** How long a retry of an intent whose reply never came still counts as the same intent. */
export const UNANSWERED_KEY_TTL_MS = 10 * 60_000

/** The key of an intent whose reply never came, by endpoint and fields, with when it was first sent. */
const unanswered = new Map<string, { key: string; at: number }>()
let inFlight = 0
let waiters: (() => void)[] = []

function intentOf(endpoint: string, fields: Record<string, unknown>): string {
  const sorted = Object.keys(fields)
    .filter((name) => name !== REQUEST_KEY_FIELD && fields[name] !== undefined)
    .sort()
    .map((name) => [name, fields[name]])
  return `${endpoint} ${JSON.stringify(sorted)}`
}

/** One keyed request on its way: the fields it sends and what to call once it has ended. */
export interface KeyedSend {
  fields: Record<string, unknown>
  /** `answered`: a reply came (the intent is over); false: none came, and a retry reuses the key */
  end(answered: boolean): void
}

/** The fields with the intent's key added; the caller ends the send once the request is over. */
export function keyedSend(endpoint: string, fields: Record<string, unknown>): KeyedSend {
  const intent = intentOf(endpoint, fields)
  const held = unanswered.get(intent)
  const fresh = !held || Date.now() - held.at > UNANSWERED_KEY_TTL_MS
  const key = fresh ? newRequestKey() : held.key
  if (fresh) unanswered.set(intent, { key, at: Date.now() })
  inFlight += 1
  let ended = false
  return {
    fields: { ...fields, [REQUEST_KEY_FIELD]: key },
    end(answered) {
      if (ended) return
      ended = true
      if (answered && unanswered.get(intent)?.key === key) unanswered.delete(intent)
      inFlight -= 1
      if (inFlight === 0) {
        const ready = waiters
        waiters = []
        ready.forEach((resolve) => resolve())
      }
    },
  }
}

/** Ends an intent whose reply was lost once a read has told its outcome: the same fields again are a new intent. */
export function intentSettled(endpoint: string, fields: Record<string, unknown>): void {
  unanswered.delete(intentOf(endpoint, fields))
}

/** Resolves once no request that moves money is in flight (at once when none is). */
export function moneySettled(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => waiters.push(resolve))
}

/** Forgets every unanswered intent (sign-out, tests). */
export function forgetRequestKeys(): void {
  unanswered.clear()
}
