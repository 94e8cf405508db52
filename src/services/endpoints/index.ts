import { SUPPLEMENT_TABLE } from './supplement'
import { ENDPOINT_TABLES, INITIAL_ENDPOINTS } from './tables'
import type { EndpointTable } from './types'

type TableKeys<T extends readonly EndpointTable[]> = T[number] extends infer U
  ? U extends EndpointTable
    ? keyof U['entries'] & string
    : never
  : never

/** The record that merging `initial` with `tables` gives: every key of either, each with one path. */
export type MergedEndpoints<I extends Readonly<Record<string, string>>, T extends readonly EndpointTable[]> = Readonly<
  Record<(keyof I & string) | TableKeys<T>, string>
>

/** Copies the tables' entries over `initial` in order; a key seen again takes the later table's path. */
export function mergeTables<I extends Readonly<Record<string, string>>, T extends readonly EndpointTable[]>(
  initial: I,
  tables: T,
): MergedEndpoints<I, T> {
  const merged: Record<string, string> = { ...initial }
  for (const table of tables) Object.assign(merged, table.entries)
  return merged as MergedEndpoints<I, T>
}

/** Endpoint key to back-end path; built once at load and never changed while the app runs. */
export const apiUrls = Object.freeze(mergeTables(INITIAL_ENDPOINTS, [...ENDPOINT_TABLES, SUPPLEMENT_TABLE] as const))

export type ApiKey = keyof typeof apiUrls

/** The path of `key`, or undefined when the registry has no such key. */
export function pathOf(key: string): string | undefined {
  // own keys only, so names such as 'toString' are not taken for endpoints
  return Object.hasOwn(apiUrls, key) ? apiUrls[key as ApiKey] : undefined
}

const keysByPath = new Map<string, ApiKey[]>()
for (const key of Object.keys(apiUrls) as ApiKey[]) {
  const keys = keysByPath.get(apiUrls[key])
  if (keys) keys.push(key)
  else keysByPath.set(apiUrls[key], [key])
}

/** Every key whose path is `path`, in registry order; several keys may share one path. */
export function keysOfPath(path: string): ApiKey[] {
  return [...(keysByPath.get(path) ?? [])]
}
