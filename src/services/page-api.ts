// `$api` as every page finds it: the same two calls, with the client and its endpoint registry fetched on the first
// call, so that start-up does not carry the later pages' endpoint tables.
import type { ApiClient, ApiTarget, RequestOptions } from './http'
import type { FieldsOf } from './contracts/index'

let client: Promise<ApiClient> | undefined

/** The HTTP client's chunk; a fetch that failed is tried again on the next call. */
export function loadApiClient(): Promise<ApiClient> {
  client ??= import('./http').then(
    (m) => m.api,
    (error: unknown) => {
      client = undefined
      throw error
    },
  )
  return client
}

export const pageApi: ApiClient = {
  post<K extends ApiTarget>(target: K, fields?: FieldsOf<K>, options?: RequestOptions) {
    return loadApiClient().then((api) => api.post(target, fields, options))
  },
  get<K extends ApiTarget>(target: K, fields?: FieldsOf<K>, options?: RequestOptions) {
    return loadApiClient().then((api) => api.get(target, fields, options))
  },
}
