// Every note of one book, loaded once when the page opens, with a like toggle per note: one like request per note
// at a time, the card changed from the reply.
import { reactive, ref } from 'vue'
import type { LoadStatus } from '@/composables/use-load'
import type { NoteRow } from '@/services/contracts/book-details'
import { accepted, request } from '@/services/request'
import { message } from '@/kit/message'
import type { Query } from '@/utils/query'
import { BAD_ROUTE_ID, routeId } from './route-ids'

export function useBookNotes() {
  const bookId = ref('')
  const notes = ref<NoteRow[]>([])
  /** a reply (of any code) came */
  const loaded = ref(false)
  const status = ref<LoadStatus>('loading')
  // notes whose like request is out
  const liking = reactive(new Set<string>())

  function takeQuery(q: Query): boolean {
    bookId.value = routeId(q.bookId) ?? ''
    if (!bookId.value) message.info(BAD_ROUTE_ID)
    return bookId.value !== ''
  }

  async function load(): Promise<void> {
    if (!bookId.value) return
    const fields = { freeshujibiji_freeshujiguanli_id: bookId.value, status: 0 } as const
    status.value = 'loading'
    const reply = await request('readingNotes', fields)
    loaded.value = true
    // a refusal or no reply is a failure, never "暂无读书笔记"
    status.value = accepted(reply) ? 'arrived' : 'failed'
    if (status.value === 'arrived') notes.value = reply!.data
  }

  /** The back end decides whether the tap likes or unlikes; the card takes its answer. */
  async function praiseTap(note: NoteRow): Promise<void> {
    const key = String(note.freeshujibiji_aid)
    if (liking.has(key)) return
    liking.add(key)
    try {
      const reply = await request('fabulousPost', { biji_id: note.freeshujibiji_aid }, { loading: true })
      if (!accepted(reply)) return
      if (reply.msg) message.info(reply.msg)
      note.is_dianzan = reply.data.status
      note.dianzanshuliang = reply.data.count
    } finally {
      liking.delete(key)
    }
  }

  return { bookId, notes, loaded, status, takeQuery, load, praiseTap }
}
