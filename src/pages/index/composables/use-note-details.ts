// The note detail's record: the note with its book and author, loaded once when the page opens.
import { ref } from 'vue'
import type { NoteDetails } from '@/services/contracts/notes'
import { call } from '@/services/request'
import { message } from '@/kit/message'
import type { Query } from '@/utils/query'
import { routeId } from './route-ids'

/** What the page says when its route names no note it can ask for. */
export const BAD_NOTE_ID = '笔记编号无效'

export function useNoteDetails() {
  /** the note's id from the route; '' when it gave none that is an id */
  const noteId = ref('')
  /** the record of the last accepted reply; null until one came */
  const note = ref<NoteDetails | null>(null)
  let loading = false

  /** Takes the route's note; false (with the user told) when it names none. */
  function takeQuery(q: Query): boolean {
    noteId.value = routeId(q.noteId) ?? ''
    if (!noteId.value) message.info(BAD_NOTE_ID)
    return noteId.value !== ''
  }

  async function load(): Promise<void> {
    if (!noteId.value || loading) return
    loading = true
    const reply = await call('noteDetails', { freeshujibiji_aid: noteId.value }, { loading: true })
    loading = false
    if (reply) note.value = reply.data
  }

  return { noteId, note, takeQuery, load }
}
