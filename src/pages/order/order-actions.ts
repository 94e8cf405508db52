// Order actions in flight, app-wide: a list or details reload waits for the actions sent before it (a cancel whose
// reply is slow), so it never shows the order as it was before an action the user already took.
import type { ApiTarget } from '@/services/http'
import type { Envelope } from '@/services/contracts/envelope'
import type { DataOf, FieldsOf } from '@/services/contracts/index'
import { call, type RequestOptions } from '@/services/request'

const pending = new Set<Promise<unknown>>()

/** Marks the action as in flight until it settles; gives back the same promise. */
export function trackOrderAction<T>(action: Promise<T>): Promise<T> {
  pending.add(action)
  const done = () => void pending.delete(action)
  action.then(done, done)
  return action
}

/** Resolves once every action in flight now has settled (those sent meanwhile too). */
export async function orderActionsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}

/** `call` for an action that moves an order: the reloads after it wait for its reply. */
export function orderCall<K extends ApiTarget>(
  key: K,
  fields: FieldsOf<K>,
  options: RequestOptions = {},
): Promise<Envelope<DataOf<K>> | undefined> {
  return trackOrderAction(call(key, fields, options))
}
