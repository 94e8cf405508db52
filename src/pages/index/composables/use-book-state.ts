// The book-state page: one tap saves the ownership or reading state of one or more shelf entries.
import { computed, ref } from 'vue'
import { accepted, request } from '@/services/request'
import type { ShelfEntryRef } from '@/kit/app-events'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import type { Query } from '@/utils/query'
import { BAD_ROUTE_ID, routeId } from './route-ids'

/** The ownership choices; a choice's index is its code (yongyouzhuangtai). */
export const OWNERSHIP_OPTIONS = ['自有', '线下借阅'] as const
/** The reading choices; a choice's index is its code (shifouduwan_13371). */
export const READING_OPTIONS = ['未读', '已读'] as const

/** Which state the page sets: the route's `type`. */
export type StateKind = 'ownership' | 'reading' | 'none'

/** The entries the home tab's selection handed over; anything unreadable, or an entry without an id, gives none. */
export function parseBookIdData(text: string | undefined): ShelfEntryRef[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return []
    return value.filter(
      (e): e is ShelfEntryRef => typeof e === 'object' && e !== null && 'id' in e && routeId(e.id) !== undefined,
    )
  } catch {
    return []
  }
}

export function useBookState() {
  const router = usePageRouter()
  /** the entry ids sent as `ids`, joined with "," in list order */
  const ids = ref('')
  /** the entries from the home tab, told back by statusText */
  const entries = ref<ShelfEntryRef[]>([])
  const kind = ref<StateKind>('none')
  /** who opened the page: "1" the home tab (back at once), "2" book details (back 2 s later) */
  const opener = ref('')
  const ownershipMarked = ref<number | null>(null)
  const readingMarked = ref<number | null>(null)

  function load(query: Query): void {
    if (query.bookIdData) {
      entries.value = parseBookIdData(query.bookIdData)
      ids.value = entries.value.map((e) => String(e.id)).join(',')
    } else ids.value = routeId(query.bookId) ?? ''
    kind.value = query.type === '1' ? 'ownership' : query.type === '2' ? 'reading' : 'none'
    opener.value = query.home ?? ''
    // a route that names no entry offers nothing to save
    if (!ids.value && kind.value !== 'none') message.info(BAD_ROUTE_ID)
  }

  // a save is out, or done and the page is on its way back: further taps send nothing, and say nothing
  const save = useSubmitGuard(saveMark, { busyText: '' })

  async function saveMark(mark: typeof ownershipMarked, index: 0 | 1, field: 'yongyouzhuangtai' | 'shifouduwan_13371') {
    if (index === mark.value || !ids.value) return
    const before = mark.value
    mark.value = index
    const reply = await request('worksState', { ids: ids.value, [field]: index })
    if (!accepted(reply)) {
      // nothing was saved: the mark goes back, so a tap on it saves again
      mark.value = before
      return
    }
    message.info(reply.msg)
    // the page router: a reply that lands after the user left this page moves nobody
    if (opener.value === '2') {
      await save.hold()
      void router.back()
    } else if (opener.value === '1') {
      await router.back()
      emitAppEvent('statusText', entries.value)
    }
  }

  return {
    kind,
    ownershipMarked,
    readingMarked,
    /** there are entries to save for */
    ready: computed(() => ids.value !== ''),
    load,
    selectTap: (index: 0 | 1) => save(ownershipMarked, index, 'yongyouzhuangtai'),
    readTap: (index: 0 | 1) => save(readingMarked, index, 'shifouduwan_13371'),
  }
}
