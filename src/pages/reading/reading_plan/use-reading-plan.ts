// The reading plan: loaded whole, a book added to the shelf at most once per 2000 ms across all rows, and books
// removed in manage mode with their ids in tap order; the list loads again 2000 ms after a removal.
import { ref } from 'vue'
import { useLoad } from '@/composables/use-load'
import { usePageTimers } from '@/composables/use-page-timer'
import { message } from '@/kit/message'
import { call, request } from '@/services/request'
import type { PlanRow } from '@/services/contracts/reading-lists'
import { useManageSelection } from '../use-manage-selection'

export const ADD_GUARD_MS = 2000
export const RELOAD_AFTER_MS = 2000

export function useReadingPlan() {
  const rows = ref<PlanRow[]>([])
  const loading = ref(false)
  const selection = useManageSelection<PlanRow['aid']>()
  const timers = usePageTimers()
  let lastAdd = -Infinity

  // "暂无数据" only after a reply without rows; no reply shows the failure
  const loaded = useLoad(
    async () => {
      rows.value = []
      selection.clear()
      loading.value = true
      const reply = await call('readPlanPost', {}, { loading: true })
      loading.value = false
      return reply?.data
    },
    (data) => (rows.value = data),
  )
  const load = loaded.run

  async function addToShelf(row: PlanRow): Promise<void> {
    if (Date.now() - lastAdd < ADD_GUARD_MS) return
    lastAdd = Date.now()
    const reply = await request('addBookshelf', { book_id: row.book_id }, { quiet: true })
    if (!reply) return
    if (reply.code === 1) row.status = 1
    if (reply.msg) message.info(reply.msg)
  }

  async function remove(): Promise<void> {
    const reply = await selection.removeSelected((id) => call('detachmentPost', { id }, { loading: true }))
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    timers.after(RELOAD_AFTER_MS, () => void load())
  }

  return { rows, loading, status: loaded.status, selection, load, addToShelf, remove }
}
