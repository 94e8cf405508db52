// The recommended list: loaded whole, removed in manage mode in tap order (reload 2000 ms later), and each single
// share's QR picture tagged with its book, so a late reply for an earlier book never reaches a later poster.
import { ref } from 'vue'
import { useLoad } from '@/composables/use-load'
import { usePageTimers } from '@/composables/use-page-timer'
import { call } from '@/services/request'
import type { RecommendedRow } from '@/services/contracts/reading-lists'
import { useManageSelection } from '../use-manage-selection'

export const RELOAD_AFTER_MS = 2000

export function useRecommended() {
  const rows = ref<RecommendedRow[]>([])
  const selection = useManageSelection<RecommendedRow['aid']>()
  const timers = usePageTimers()
  /** the book of the current single share and its QR picture once it came */
  const qr = ref<{ bookId: RecommendedRow['book_id']; url: string; ready: Promise<void> }>()

  // the empty state only after a reply that holds no row; no reply shows the failure
  const loaded = useLoad(
    async () => {
      rows.value = []
      selection.clear()
      return (await call('recommendPost', {}, { loading: true }))?.data
    },
    (data) => (rows.value = data),
  )
  const load = loaded.run

  /** Starts a single share's QR: the previous one is dropped at once. */
  function fetchQr(row: RecommendedRow): void {
    const bookId = row.book_id
    const ready = call('getCodePost', { bookid: bookId }, { quiet: true }).then((reply) => {
      // a reply for a book no longer shared is dropped
      if (reply && qr.value?.bookId === bookId) qr.value.url = reply.data.thumb
    })
    qr.value = { bookId, url: '', ready }
  }

  /** The QR picture of the current single share, once its reply is in. */
  async function qrPicture(): Promise<string> {
    const current = qr.value
    if (!current) return ''
    await current.ready
    return qr.value === current ? current.url : ''
  }

  /** The selected rows in tap order, with their positions in the list (from 1). */
  function picked() {
    return selection.selectedIds.value.flatMap((id) => {
      const at = rows.value.findIndex((r) => r.aid === id)
      return at < 0 ? [] : [{ row: rows.value[at], index: at + 1 }]
    })
  }

  async function remove(): Promise<void> {
    const reply = await selection.removeSelected((id) => call('recommendDelete', { id }, { loading: true }))
    if (reply) timers.after(RELOAD_AFTER_MS, () => void load())
  }

  return { rows, status: loaded.status, selection, qr, load, fetchQr, qrPicture, picked, remove }
}
