// The three states of a load: loading until a reply comes, then arrived or failed. Only an arrived load may show
// empty states or zeros; a failed one shows the failure with a retry and offers nothing that needs the data.
import { ref, type Ref } from 'vue'
import type { PagedListState } from './use-paged-list'

export type LoadStatus = 'loading' | 'failed' | 'arrived'

export interface Load {
  status: Ref<LoadStatus>
  /** Runs the load (again); a run that a later one overtook leaves the status to the later one. */
  run(): Promise<void>
}

/**
 * `fetch` answers with what came, or undefined when no reply came or it was refused; `apply` takes what came, for
 * the latest run only (an earlier one answering late is dropped).
 */
export function useLoad<T>(fetch: () => Promise<T | undefined>, apply: (value: T) => void = () => undefined): Load {
  const status = ref<LoadStatus>('loading')
  let runs = 0
  async function run(): Promise<void> {
    const mine = ++runs
    status.value = 'loading'
    const value = await fetch()
    if (mine !== runs) return
    if (value !== undefined) apply(value)
    status.value = value === undefined ? 'failed' : 'arrived'
  }
  return { status, run }
}

/**
 * A paged list's state as a load: failed only while it holds no row (rows already shown stay, with the failure
 * of a later page told as a toast); arrived once a page came.
 */
export function listStatus(state: Pick<PagedListState, 'loaded' | 'loading' | 'error'>, held: number): LoadStatus {
  if (held > 0) return 'arrived'
  if (state.loading) return 'loading'
  if (state.error) return 'failed'
  return state.loaded ? 'arrived' : 'loading'
}
