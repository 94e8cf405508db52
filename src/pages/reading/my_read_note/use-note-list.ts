// The signed-in user's note cards, ten a page, rebuilt from page 1 on every show; liking follows the reply's
// count, deleting reloads from page 1 and a refused delete says why.
import { ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { message } from '@/kit/message'
import { call } from '@/services/request'
import type { NoteCard } from '@/services/contracts/reading-lists'

export const NOTE_LIST_ROWS = 10

export function useNoteList() {
  const list = usePagedList('recordPost', {
    listRows: NOTE_LIST_ROWS,
    fields: () => ({}),
    keyOf: (row) => String(row.aid),
    loading: true,
  })
  /** the user's QR picture for the poster */
  const qrPicture = ref('')

  const cameEmpty = (before: number) => list.state.loaded && !list.state.error && list.items.value.length === before

  async function refresh(): Promise<void> {
    await list.refresh()
  }

  async function loadMore(): Promise<void> {
    const before = list.items.value.length
    const result = await list.loadMore()
    if (result === 'end') message.info('没有更多数据')
    else if (result === 'sent' && cameEmpty(before)) message.info('没有更多数据了')
  }

  async function loadCode(): Promise<void> {
    const reply = await call('getCodePost', {})
    if (reply) qrPicture.value = reply.data.thumb
  }

  async function like(note: NoteCard): Promise<void> {
    const reply = await call('fabulousPost', { biji_id: note.aid }, { loading: true })
    if (!reply) return
    note.is_dianzan = reply.data.status
    note.dianzanshuliang = reply.data.count
  }

  async function remove(note: NoteCard): Promise<void> {
    // a refusal says why, rather than nothing
    if (await call('baseAjaxLIasedqwedsadasfas', { aid: note.aid }, { loading: true })) await refresh()
  }

  return { items: list.items, state: list.state, qrPicture, refresh, loadMore, loadCode, like, remove }
}
