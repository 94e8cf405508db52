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

/** `load` answers true when its reply came and was taken, false when none came or it was refused. */
export function useLoad(load: () => Promise<boolean>): Load {
  const status = ref<LoadStatus>('loading')
  let runs = 0
  async function run(): Promise<void> {
    const mine = ++runs
    status.value = 'loading'
    const ok = await load()
    if (mine === runs) status.value = ok ? 'arrived' : 'failed'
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
