// The home shelf's state: tabs with counts, the letter filter, the paged list, its resets and the entry refreshes
// that other pages ask for through the app-wide events.
import { ref } from 'vue'
import { accepted, call, request } from '@/services/request'
import type { ShelfTypeValue } from '@/services/contracts/shelf'
import type { ShelfEntryRef } from '@/kit/app-events'
import { appGlobals } from '@/store/app-globals'
import { usePagedList } from '@/composables/use-paged-list'
import { applyCounts, entryId, newTabList, SHELF_GUARD_MS, SHELF_LIST_ROWS, type ShelfEntry } from './shelf-model'

/** What started a reset of the list, and what each one does besides loading page 1. */
export const RESETS = {
  tab: { letter: 'clear', counts: false },
  letter: { letter: 'set', counts: false },
  pullDown: { letter: 'clear', counts: true },
  enterText: { letter: 'clear', counts: true },
  daetlist: { letter: 'keep', counts: false, allTab: true },
  added: { letter: 'keep', counts: true },
} as const satisfies Record<string, { letter: 'clear' | 'set' | 'keep'; counts: boolean; allTab?: boolean }>

export type ResetTrigger = keyof typeof RESETS

export function useShelf() {
  // the covers of the page fetched ahead, loading while the user has not reached them yet (held so they stay cached)
  const warming: HTMLImageElement[] = []
  const warmCovers = (rows: ShelfEntry[]): void => {
    const images = rows.map((row) => {
      const img = new Image()
      img.decoding = 'async'
      img.src = row.freeshujiguanli_zhutu_13339
      return img
    })
    warming.splice(0, warming.length, ...images)
  }
  const userId = ref<string | number>('')
  const tabList = ref(newTabList())
  const currentTab = ref(0)
  const tabValue = ref<ShelfTypeValue>('all')
  const letterValue = ref('')
  const letterTop = ref<number | null>(null)

  const list = usePagedList('bookrackPost', {
    listRows: SHELF_LIST_ROWS,
    guardMs: SHELF_GUARD_MS,
    // a reset shows the indicator; a further page shows none: its covers follow within a frame or two
    loading: true,
    fields: () => ({
      freeyonghushujia_user_id: userId.value,
      freeshujiguanli_yuyan_13344: tabValue.value,
      zimu: letterValue.value,
    }),
    keyOf: entryId,
    onAhead: warmCovers,
  })

  function takeUser(): boolean {
    if (!appGlobals.token) return false
    userId.value = appGlobals.userInfo?.id ?? ''
    return true
  }

  /** The counts of the five tabs (`getAjax`). */
  async function getAjax(): Promise<void> {
    const reply = await call('homeClassify', { freeyonghushujia_user_id: userId.value })
    if (reply) applyCounts(tabList.value, reply.data)
  }

  /** Empties the list and loads page 1 as the trigger's row of RESETS says; `letter` is the tapped index. */
  function reset(trigger: ResetTrigger, letter?: { index: number; text: string }): Promise<void> {
    const rule: (typeof RESETS)[ResetTrigger] = RESETS[trigger]
    if ('allTab' in rule) {
      currentTab.value = 0
      tabValue.value = 'all'
    }
    if (rule.letter === 'clear') {
      letterValue.value = ''
      letterTop.value = null
    } else if (rule.letter === 'set' && letter) {
      letterTop.value = letter.index
      letterValue.value = letter.text
    }
    if (rule.counts) void getAjax()
    return list.refresh()
  }

  /** A tap on a tab (`clickTab`); the highlighted one does nothing. */
  function clickTab(index: number): void {
    const tab = tabList.value[index]
    if (!tab || index === currentTab.value) return
    currentTab.value = index
    tabValue.value = tab.type
    void reset('tab')
  }

  /** The list index of the entry an event names: the index when it still holds that id, else found by id. */
  function indexOfRef(ref: Partial<ShelfEntryRef> | undefined): number {
    if (!ref || ref.id === undefined || ref.id === null || ref.id === '') return -1
    const id = String(ref.id)
    const hinted = Number(ref.index)
    const items = list.items.value
    if (ref.index !== '' && Number.isInteger(hinted) && items[hinted] && entryId(items[hinted]) === id) return hinted
    return items.findIndex((e) => entryId(e) === id)
  }

  /** Reloads one entry from the back end (`getHome`, `getUpload`); an entry the list does not hold sends nothing. */
  async function refreshEntry(ref: Partial<ShelfEntryRef> | undefined): Promise<void> {
    if (indexOfRef(ref) < 0) return
    // a failed request changes nothing and says nothing
    const reply = await request('homeAjax', { aid: String(ref!.id) }, { quiet: true })
    if (!accepted(reply)) return
    // the list may have moved while the request was out
    const at = indexOfRef(ref)
    if (at >= 0) list.items.value[at] = reply.data
  }

  /** Takes out the entries the back end has removed from the shelf. */
  function removeEntries(ids: Iterable<string>): void {
    const gone = new Set(ids)
    list.removeWhere((e) => gone.has(entryId(e)))
  }

  /** After a removal the back end confirmed: the entries go, the next page fills the gap, the counts follow. */
  function afterRemoval(ids: Iterable<string>): void {
    removeEntries(ids)
    void list.loadMore({ guard: false })
    void getAjax()
  }

  return {
    userId,
    tabList,
    currentTab,
    tabValue,
    letterValue,
    letterTop,
    list,
    takeUser,
    getAjax,
    reset,
    clickTab,
    indexOfRef,
    refreshEntry,
    removeEntries,
    afterRemoval,
  }
}

export type Shelf = ReturnType<typeof useShelf>
