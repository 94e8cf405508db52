// One list of platform messages (notices, interactions or comments), 10 a page: page 1 on load and on pull-down,
// the next page on reaching the bottom while rows are missing. A page without rows says "没有更多数据了"; a reply
// for a list the user has since refreshed is dropped; a request without a reply says nothing.
import { computed } from 'vue'
import { listStatus } from '@/composables/use-load'
import { usePagedList } from '@/composables/use-paged-list'
import { toastWhenNoRows } from '@/composables/no-rows-toast'
import { message } from '@/kit/message'
import type { MessageKind, PlatformMessage } from '@/services/contracts/notices'

export const MESSAGE_ROWS = 10
/** A message's identity: its id, else what it says and when (rows are kept once by it). */
export function messageKey(row: PlatformMessage): string {
  if (row.id !== undefined) return `id:${String(row.id)}`
  return [row.create_time, row.time, row.title, row.content, row.text, row.order_sn].join('\u0000')
}

/** `emptyToast`: whether a first page without rows also says "没有更多数据了" beside the no-data notice. */
export function usePlatformList(msgtype: MessageKind, { emptyToast = true } = {}) {
  const list = usePagedList('platformPost', {
    listRows: MESSAGE_ROWS,
    loading: true,
    quiet: true,
    fields: () => ({ msgtype }),
    keyOf: messageKey,
  })
  const { items, state } = list
  /** the no-data notice: no rows once a reply of this reset said so */
  const empty = computed(() => state.loaded && !state.loading && !state.error && items.value.length === 0)
  /** where the list's load is: failed only while no row is held */
  const status = computed(() => listStatus(state, items.value.length))

  async function reset(): Promise<void> {
    await list.refresh()
    if (emptyToast) toastWhenNoRows(list)
  }

  async function loadMore(): Promise<void> {
    const held = items.value.length
    const result = await list.loadMore()
    if (result === 'end') message.info('没有更多数据')
    else if (result === 'sent') toastWhenNoRows(list, held)
  }

  return { items, state, empty, status, reset, loadMore }
}
