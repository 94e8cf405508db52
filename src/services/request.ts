// The one way pages and composables call the back end: a key and its fields in, the reply envelope out, with the
// user told what went wrong. No reply (network, time-out, a body that is not an envelope, data that does not fit
// the key's contract) shows "系统错误" unless the caller asked for quiet; a reply with another code shows its msg
// (or "系统错误" when it has none) unless the caller takes the refusal itself.
import { api, type ApiTarget, type RequestOptions as HttpOptions } from './http'
import { succeeded, type Envelope } from './contracts/envelope'
import type { DataOf, FieldsOf } from './contracts/index'
import { loadReplyChecks, replyChecksAtHand } from './reply-checks'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/kit/message'
import { isKeyed, keyedSend } from './request-key'

export const SYSTEM_ERROR = '系统错误'

export interface RequestOptions extends HttpOptions {
  /**
   * Show the loading indicator while the request runs (a reply within about 300 ms shows none).
   * @default false
   */
  loading?: boolean
  /**
   * Say nothing when no reply comes.
   * @default false
   */
  quiet?: boolean
  /**
   * `GET` for the few endpoints the back end answers only that way.
   * @default 'POST'
   */
  method?: 'GET' | 'POST'
}

/** The text a refusal shows: its msg, or "系统错误" when the back end sent none. */
export function refusalText(reply: Envelope): string {
  return typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : SYSTEM_ERROR
}

/**
 * Sends one request. Resolves with the envelope whatever its code (its data checked against the key's contract
 * when the code is 1), or with undefined when no usable reply came; never rejects.
 */
export async function request<K extends ApiTarget>(
  key: K,
  fields: FieldsOf<K>,
  options: RequestOptions = {},
): Promise<Envelope<DataOf<K>> | undefined> {
  const { loading, quiet, method, ...http } = options
  // a request that moves money carries its intent's key; a lost reply keeps the key for the retry
  const keyed = isKeyed(String(key)) ? keyedSend(String(key), fields as Record<string, unknown>) : undefined
  const sent = (keyed?.fields ?? fields) as FieldsOf<K>
  let answered = false
  if (loading) void showLoading()
  // fetched alongside the request; a fetch that fails before the reply is used leaves no unhandled rejection
  const checking = replyChecksAtHand() ? undefined : loadReplyChecks()
  checking?.catch(() => undefined)
  try {
    const reply = method === 'GET' ? await api.get(key, sent, http) : await api.post(key, sent, http)
    answered = true
    if (!succeeded(reply)) return reply
    const checks = replyChecksAtHand() ?? (await (checking ?? loadReplyChecks()))
    const data = checks.checkReply(key, reply.data)
    if (!data.ok) {
      console.warn(`[request] the reply of ${String(key)} does not fit its contract`)
      if (!quiet) message.info(SYSTEM_ERROR)
      return undefined
    }
    return { ...reply, data: data.value as DataOf<K> }
  } catch {
    if (!quiet) message.info(SYSTEM_ERROR)
    return undefined
  } finally {
    keyed?.end(answered)
    // a toast shown meanwhile has taken the indicator's place and stays
    if (loading) void hideLoading()
  }
}

/** True for code 1; any other code shows the reply's msg. Undefined (no reply) is false and shows nothing more. */
export function accepted<T>(reply: Envelope<T> | undefined): reply is Envelope<T> {
  if (!reply) return false
  if (succeeded(reply)) return true
  message.info(refusalText(reply))
  return false
}

/** `request` then `accepted`: the reply when the back end accepted, otherwise undefined with the user told why. */
export async function call<K extends ApiTarget>(
  key: K,
  fields: FieldsOf<K>,
  options: RequestOptions = {},
): Promise<Envelope<DataOf<K>> | undefined> {
  const reply = await request(key, fields, options)
  return accepted(reply) ? reply : undefined
}
