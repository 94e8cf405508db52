// A list loaded page by page from one endpoint (`page` from 1 and `list_rows`; the reply's data holds `data` and
// `total`). A reset always loads page 1; a reply for a reset the user has since left is dropped; one load-more runs
// at a time, and one that comes within the repeat guard waits for its end; rows are kept once by key; removals
// shift the next page so that no row is skipped.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { api } from '@/services/http'
import type { ApiKey } from '@/services/endpoints/index'
import { succeeded } from '@/services/contracts/envelope'
import { message } from '@/kit/message'

export interface PagedListOptions<Row, Item> {
  /** rows per page, sent as `list_rows` */
  listRows: number
  /**
   * A load-more within this many ms of the start of the last request whose reply was handled waits until then.
   * Resets never wait.
   * @default 500
   */
  guardMs?: number
  /** the request's fields besides `page` and `list_rows`, read when each request is sent */
  fields: () => Record<string, unknown>
  /** the row's identity (read from items too, which keep their row's fields); a row already held is left out */
  keyOf: (row: Row) => string | number
  /**
   * turns a reply row into a list item
   * @default the row itself
   */
  toItem?: (row: Row) => Item
}

export interface PagedListState {
  /** a request of the current reset is outstanding */
  loading: boolean
  /** a reply (of any code) has come since the last reset */
  loaded: boolean
  /** the last request was refused or failed */
  error: boolean
  /** the full count from the last reply; undefined until one came */
  total: number | undefined
  /** every row under the current filters is held (or a further page came back empty) */
  readonly finished: boolean
}

/** What a load-more did: sent a page, found the end, found a request outstanding, or was put off by the guard. */
export type LoadMoreResult = 'sent' | 'end' | 'busy' | 'guarded'

interface PageReply<Row> {
  data?: Row[] | null
  total?: number | string | null
}

export function usePagedList<Row, Item extends Row = Row>(key: ApiKey, options: PagedListOptions<Row, Item>) {
  const guardMs = options.guardMs ?? 500
  const toItem = options.toItem ?? ((row: Row) => row as Item)
  const items = ref<Item[]>([]) as Ref<Item[]>

  // each reset starts a new generation; a reply of an older one is dropped
  let generation = 0
  let outstanding = false
  // rows of the back end's current list that the loaded pages covered (less the rows removed since)
  let covered = 0
  // rows removed while a request was outstanding: its page may already be shifted by them
  let removedInFlight = 0
  // start of the last request whose reply was handled
  let lastHandledStart = -Infinity
  // a load-more the guard held back, run when the guard ends: the user is still at the bottom
  let deferred: ReturnType<typeof setTimeout> | undefined
  const cancelDeferred = () => {
    if (deferred !== undefined) clearTimeout(deferred)
    deferred = undefined
  }

  // a load-more page came back empty: nothing more to fetch until the next reset
  const exhausted = ref(false)
  const state: PagedListState = reactive({
    loading: false,
    loaded: false,
    error: false,
    total: undefined as number | undefined,
    finished: computed(
      () => state.loaded && !state.loading && (exhausted.value || items.value.length >= (state.total ?? 0)),
    ),
  })

  async function request(page: number): Promise<void> {
    const mine = generation
    const start = Date.now()
    outstanding = true
    removedInFlight = 0
    state.loading = true
    let reply
    try {
      reply = await api.post(key, { ...options.fields(), page, list_rows: options.listRows })
    } catch {
      if (mine !== generation) return
      outstanding = false
      state.loading = false
      state.error = true
      message.info('系统错误')
      return
    }
    if (mine !== generation) return
    outstanding = false
    state.loading = false
    state.loaded = true
    lastHandledStart = start
    if (!succeeded(reply)) {
      state.error = true
      message.info(reply.msg)
      return
    }
    state.error = false
    const data = (reply.data ?? {}) as PageReply<Row>
    const rows = Array.isArray(data.data) ? data.data : []
    const held = new Set(items.value.map(options.keyOf))
    const fresh: Item[] = []
    for (const row of rows) {
      const k = options.keyOf(row)
      if (held.has(k)) continue
      held.add(k)
      fresh.push(toItem(row))
    }
    if (fresh.length) items.value.push(...fresh)
    covered = Math.max(covered, (page - 1) * options.listRows + rows.length - removedInFlight)
    if (!rows.length && page > 1) exhausted.value = true
    const total = Number(data.total)
    state.total = Number.isFinite(total) && total >= 0 ? total : items.value.length
  }

  /** Empties the list and loads page 1, whatever is outstanding (its reply is then dropped). */
  function refresh(): Promise<void> {
    generation++
    cancelDeferred()
    items.value = []
    covered = 0
    exhausted.value = false
    state.total = undefined
    state.loaded = false
    state.error = false
    return request(1)
  }

  /**
   * Appends the next page, unless the end is reached or a request is outstanding. Within the guard it sends nothing
   * yet and loads once the guard ends.
   */
  async function loadMore(opts: { guard?: boolean } = {}): Promise<LoadMoreResult> {
    if (outstanding) return 'busy'
    if (exhausted.value || items.value.length >= (state.total ?? 0)) return 'end'
    const wait = lastHandledStart + guardMs - Date.now()
    if ((opts.guard ?? true) && wait > 0) {
      deferred ??= setTimeout(() => {
        deferred = undefined
        void loadMore()
      }, wait)
      return 'guarded'
    }
    cancelDeferred()
    await request(Math.floor(covered / options.listRows) + 1)
    return 'sent'
  }

  /**
   * Takes out the items the back end no longer lists (a removal it confirmed): the count drops with them, and the
   * next page starts that many rows earlier, so that the row moving up into the gap is fetched.
   */
  function removeWhere(test: (item: Item) => boolean): Item[] {
    const gone = items.value.filter(test)
    if (!gone.length) return gone
    items.value = items.value.filter((item) => !test(item))
    covered = Math.max(0, covered - gone.length)
    if (outstanding) removedInFlight += gone.length
    if (state.total !== undefined) state.total = Math.max(items.value.length, state.total - gone.length)
    return gone
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      cancelDeferred()
    })
  }

  return { items, state, refresh, loadMore, removeWhere }
}

export type PagedList<Row, Item extends Row = Row> = ReturnType<typeof usePagedList<Row, Item>>
