// A list loaded page by page from one endpoint (`page` from 1 and `list_rows`; the reply's data holds `data` and
// `total`). A reset always loads page 1; a reply for a reset the user has since left is dropped; one load-more runs
// at a time, and one that comes within the repeat guard waits for its end; rows are kept once by key; removals
// shift the next page so that no row is skipped. The next page may be fetched ahead (`prefetch`) while the user
// nears the end: it is held and shown by the next load-more, so each arrival still shows one page more. Inside a page
// the list also loads on while its end is on screen without a scroll (a first page that ends on screen, a resize).
import { computed, getCurrentScope, hasInjectionContext, inject, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { PAGE_CONTEXT } from '@/frame/lifecycle'
import type { Contracts, FieldsOf } from '@/services/contracts/index'
import type { PagedData } from '@/services/contracts/shelf'
import { succeeded } from '@/services/contracts/envelope'
import { accepted, request, SYSTEM_ERROR } from '@/services/request'
import { message } from '@/kit/message'
import { wholeCount } from '@/utils/count'

/** The keys whose reply is one page of rows and whose fields take `page` and `list_rows`. */
export type PagedKey = {
  [K in keyof Contracts]: Contracts[K]['data'] extends PagedData<unknown>
    ? Contracts[K]['fields'] extends { page: number; list_rows: number }
      ? K
      : never
    : never
}[keyof Contracts]

export type RowOf<K extends PagedKey> = Contracts[K]['data'] extends PagedData<infer R> ? R : never

/** The fields of a paged request besides `page` and `list_rows`. */
export type FilterOf<K extends PagedKey> = Omit<Contracts[K]['fields'], 'page' | 'list_rows'>

export interface PagedListOptions<K extends PagedKey> {
  /** rows per page, sent as `list_rows` */
  listRows: number
  /**
   * A load-more within this many ms of the start of the last request whose reply was handled waits until then.
   * Resets never wait.
   * @default 500
   */
  guardMs?: number
  /** the request's fields besides `page` and `list_rows`, read when each request is sent */
  fields: () => FilterOf<K>
  /** the row's identity; a row already held is left out */
  keyOf: (row: RowOf<K>) => string | number
  /**
   * Show the loading indicator while page 1 of a reset loads (a further page shows none: its rows follow at once).
   * @default false
   */
  loading?: boolean
  /**
   * Say nothing when no reply comes (the page shows `state.error` itself); a refusal still shows its msg.
   * @default false
   */
  quiet?: boolean
  /**
   * Whether the list loads its next page by itself while the end of the page is on screen: not while its rows are
   * not drawn (a collapsed section), nor for a list that shows its first page only.
   * @default () => true
   */
  fillsScreen?: () => boolean
  /** called with the rows of a page fetched ahead, before they are shown (to warm their pictures) */
  onAhead?: (rows: RowOf<K>[]) => void
}

export interface PagedListState {
  /** a request of the current reset is outstanding (a page fetched ahead counts once the user asked for it) */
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

/** What a load-more did: showed a page, found the end, found a request outstanding, or was put off by the guard. */
export type LoadMoreResult = 'sent' | 'end' | 'busy' | 'guarded'

/** One page as it came back, accepted by the back end. */
interface Arrival<Row> {
  page: number
  rows: Row[]
  total: number | undefined
  /** rows removed from the list when the request went out, and when its reply came */
  removedAtStart: number
  removedAtArrival: number
}

export function usePagedList<K extends PagedKey>(key: K, options: PagedListOptions<K>) {
  type Row = RowOf<K>
  const guardMs = options.guardMs ?? 500
  const items = ref<Row[]>([]) as Ref<Row[]>

  // each reset starts a new generation; a reply of an older one is dropped
  let generation = 0
  // the request out now, and whether its page is shown when it comes (false: fetched ahead)
  let outstanding: { done: Promise<void>; show: boolean } | undefined
  // a page fetched ahead that the user has not reached yet
  let ahead: Arrival<Row> | undefined
  // rows of the back end's current list that the loaded pages covered (less the rows removed since)
  let covered = 0
  // rows removed since the last reset
  let removed = 0
  // start of the last request whose reply was handled
  let lastHandledStart = -Infinity
  // a request the guard held back, run when the guard ends (`show`: the user is at the bottom)
  let deferred: { timer: ReturnType<typeof setTimeout>; show: boolean } | undefined
  const cancelDeferred = () => {
    if (deferred) clearTimeout(deferred.timer)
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

  const atEnd = () => exhausted.value || items.value.length >= (state.total ?? 0)
  // the page this list lives in, told when rows came in and asked to load on while its end is on screen
  const host = hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null

  /** Sends one page's request; its page is shown when it comes (`show`) or held as the page ahead. */
  function send(page: number, show: boolean, reset = false): Promise<void> {
    const entry = { done: Promise.resolve(), show }
    outstanding = entry
    if (show) state.loading = true
    entry.done = fetchPage(page, entry, reset)
    return entry.done
  }

  async function fetchPage(page: number, entry: { show: boolean }, reset: boolean): Promise<void> {
    const mine = generation
    const start = Date.now()
    const removedAtStart = removed
    const fields = { ...options.fields(), page, list_rows: options.listRows } as FieldsOf<K>
    // quiet: what the user is told depends on whether the page is shown by the time it comes
    const reply = await request(key, fields, { quiet: true, loading: reset && options.loading })
    if (mine !== generation) return
    outstanding = undefined
    if (reply) lastHandledStart = start
    const data = reply && succeeded(reply) ? (reply.data as PagedData<Row>) : undefined
    const arrival = data && {
      page,
      rows: data.data,
      total: wholeCount(data.total),
      removedAtStart,
      removedAtArrival: removed,
    }
    if (!entry.show) {
      // a page fetched ahead that failed is asked for again, and reported, when the user reaches the bottom
      if (!arrival) return
      ahead = arrival
      if (arrival.rows.length) options.onAhead?.(arrival.rows)
      return
    }
    state.loading = false
    if (!reply) {
      if (!options.quiet) message.info(SYSTEM_ERROR)
      state.error = true
      return
    }
    state.loaded = true
    if (!accepted(reply) || !arrival) {
      state.error = true
      return
    }
    apply(arrival)
  }

  function apply({ page, rows, total, removedAtStart, removedAtArrival }: Arrival<Row>): void {
    state.loaded = true
    state.error = false
    const held = new Set(items.value.map(options.keyOf))
    const fresh: Row[] = []
    for (const row of rows) {
      const k = options.keyOf(row)
      if (held.has(k)) continue
      held.add(k)
      fresh.push(row)
    }
    if (fresh.length) items.value.push(...fresh)
    host?.hooks.run('rowsArrived')
    // the page was counted before any removal made while it was out; the count, before those made since it came
    covered = Math.max(covered, (page - 1) * options.listRows + rows.length - (removed - removedAtStart))
    if (!rows.length && page > 1) exhausted.value = true
    const count = total === undefined ? items.value.length : total - (removed - removedAtArrival)
    state.total = Math.max(count, items.value.length)
  }

  const nextPage = () => Math.floor(covered / options.listRows) + 1

  /** Empties the list and loads page 1, whatever is outstanding (its reply is then dropped). */
  function refresh(): Promise<void> {
    generation++
    cancelDeferred()
    outstanding = undefined
    ahead = undefined
    items.value = []
    covered = 0
    removed = 0
    exhausted.value = false
    state.total = undefined
    state.loaded = false
    state.error = false
    return send(1, true, true)
  }

  /** Puts a request off until the guard ends; true when it did. */
  function heldByGuard(show: boolean): boolean {
    const wait = lastHandledStart + guardMs - Date.now()
    if (wait <= 0) return false
    if (deferred) deferred.show ||= show
    else {
      const timer = setTimeout(() => {
        const wanted = deferred?.show
        deferred = undefined
        void (wanted ? loadMore() : prefetch())
      }, wait)
      deferred = { timer, show }
    }
    return true
  }

  /**
   * Shows the next page: the one fetched ahead when it is there (or once it comes), else it is asked for now. At the
   * end, or with a load-more outstanding, it sends nothing; within the guard it sends once the guard ends.
   */
  async function loadMore(opts: { guard?: boolean } = {}): Promise<LoadMoreResult> {
    if (ahead) {
      const page = ahead
      ahead = undefined
      apply(page)
      return 'sent'
    }
    if (outstanding) {
      if (outstanding.show) return 'busy'
      // the page asked for ahead is shown as soon as it comes
      outstanding.show = true
      state.loading = true
      await outstanding.done
      return 'sent'
    }
    if (atEnd()) return 'end'
    if ((opts.guard ?? true) && heldByGuard(true)) return 'guarded'
    cancelDeferred()
    await send(nextPage(), true)
    return 'sent'
  }

  /** Fetches the next page ahead, to be shown by the next load-more; nothing when one is held or out already. */
  function prefetch(): void {
    if (ahead || outstanding || deferred || !state.loaded || atEnd()) return
    if (heldByGuard(false)) return
    void send(nextPage(), false)
  }

  /**
   * Takes out the items the back end no longer lists (a removal it confirmed): the count drops with them, and the
   * next page starts that many rows earlier, so that the row moving up into the gap is fetched.
   */
  function removeWhere(test: (item: Row) => boolean): Row[] {
    const gone = items.value.filter(test)
    if (!gone.length) return gone
    items.value = items.value.filter((item) => !test(item))
    covered = Math.max(0, covered - gone.length)
    removed += gone.length
    if (state.total !== undefined) state.total = Math.max(items.value.length, state.total - gone.length)
    return gone
  }

  /** The end is on screen without a scroll: the next page, while more remain and the last load did not fail. */
  function fillInView(): void {
    if (!state.loaded || state.loading || state.error || atEnd() || options.fillsScreen?.() === false) return
    void loadMore()
  }
  if (host) {
    const off = host.hooks.add('endInView', fillInView)
    if (getCurrentScope()) onScopeDispose(off)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      cancelDeferred()
    })
  }

  return { items, state, refresh, loadMore, prefetch, removeWhere }
}

export type PagedList<K extends PagedKey> = ReturnType<typeof usePagedList<K>>
