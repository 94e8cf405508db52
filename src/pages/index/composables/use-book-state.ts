// The book-state page: one tap saves the ownership or reading state of one or more shelf entries.
import { ref } from 'vue'
import { api } from '@/services/http'
import { succeeded } from '@/services/contracts/envelope'
import type { ShelfEntryRef } from '@/kit/app-events'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { usePageTimers } from '@/composables/use-page-timer'
import type { Query } from '@/utils/query'

export const BACK_AFTER_SAVE_MS = 2000

export const SELECT_DATA = ['自有', '线下借阅'] as const
export const READ_DATA = ['未读', '已读'] as const

/** The entries the home tab's selection handed over; anything unreadable gives none. */
export function parseBookIdData(text: string | undefined): ShelfEntryRef[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return []
    return value.filter(
      (e): e is ShelfEntryRef => typeof e === 'object' && e !== null && 'id' in e && e.id !== '' && e.id !== null,
    )
  } catch {
    return []
  }
}

export function useBookState() {
  const timers = usePageTimers()
  const bookId = ref('')
  const bookIdData = ref<ShelfEntryRef[]>([])
  const indexing = ref('')
  const valueId = ref('')
  const statusType = ref('')
  const homeType = ref('')
  const selectTop = ref<number | null>(null)
  const readTop = ref<number | null>(null)
  // a save is out, or done and the page is on its way back: further taps send nothing
  let busy = false

  function load(query: Query): void {
    if (query.bookId) bookId.value = query.bookId
    if (query.indexing) indexing.value = query.indexing
    if (query.bookIdData) {
      bookIdData.value = parseBookIdData(query.bookIdData)
      bookId.value = bookIdData.value.map((e) => String(e.id)).join(',')
    }
    valueId.value = query.valueId ?? ''
    if (query.type) statusType.value = query.type
    homeType.value = query.home ?? ''
  }

  async function save(mark: typeof selectTop, index: number, field: 'yongyouzhuangtai' | 'shifouduwan_13371') {
    if (busy || index === mark.value || !bookId.value) return
    busy = true
    const before = mark.value
    mark.value = index
    let reply
    try {
      reply = await api.post('worksState', { ids: bookId.value, [field]: index as 0 | 1 })
    } catch {
      reply = undefined
    }
    if (!reply || !succeeded(reply)) {
      // nothing was saved: the mark goes back, so a tap on it saves again
      mark.value = before
      busy = false
      return message.info(reply ? reply.msg : '系统错误')
    }
    message.info(reply.msg)
    if (homeType.value === '2') timers.after(BACK_AFTER_SAVE_MS, () => void router.back())
    else if (homeType.value === '1') {
      await router.back()
      emitAppEvent('statusText', bookIdData.value)
    } else busy = false
  }

  return {
    bookId,
    bookIdData,
    indexing,
    valueId,
    statusType,
    homeType,
    selectTop,
    readTop,
    selectData: SELECT_DATA,
    readData: READ_DATA,
    load,
    selectTap: (index: number) => save(selectTop, index, 'yongyouzhuangtai'),
    readTap: (index: number) => save(readTop, index, 'shifouduwan_13371'),
  }
}
