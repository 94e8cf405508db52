// The note page's data: the commented note, its first 10 comments, and the comment box. A comment the back end
// accepts is followed, 2 s later, by an empty box (unless the user has typed on) and page 1 of the comments read
// again; the box is held busy until then, so the same comment cannot go twice.
import { computed, ref, shallowRef } from 'vue'
import { listStatus, useLoad } from '@/composables/use-load'
import { usePagedList } from '@/composables/use-paged-list'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { toastWhenNoRows } from '@/composables/no-rows-toast'
import { message } from '@/kit/message'
import { accepted, call, request } from '@/services/request'
import type { NoteDetails } from '@/services/contracts/notes'
import { commentKey } from '@/composables/use-note-comments'
import type { Query } from '@/utils/query'

export const COMMENT_ROWS = 10

export function useDiscuss() {
  const noteId = ref('')
  /** the note of the accepted reply; null until it came */
  const note = shallowRef<NoteDetails | null>(null)
  const draft = ref('')
  // the page shows the first page only: it has neither reach-bottom loading nor pull-down
  const comments = usePagedList('evaluatePost', {
    listRows: COMMENT_ROWS,
    quiet: true,
    fillsScreen: () => false,
    fields: () => ({ freebijipinglunliebiao_freeshujibiji_id: noteId.value }),
    keyOf: commentKey,
  })

  function takeQuery(query: Query): boolean {
    noteId.value = (query.noteId ?? '').trim()
    return noteId.value !== ''
  }

  // a note that never came shows the failure with its retry
  const noteLoad = useLoad(
    async () => {
      const reply = await request('noteDetails', { freeshujibiji_aid: noteId.value }, { loading: true, quiet: true })
      return accepted(reply) ? reply.data : undefined
    },
    (data) => (note.value = data),
  )
  const loadNote = noteLoad.run
  const commentsStatus = computed(() => listStatus(comments.state, comments.items.value.length))

  async function loadComments(): Promise<void> {
    await comments.refresh()
    toastWhenNoRows(comments)
  }

  const send = useSubmitGuard(async () => {
    // sent as typed: the back end decides what it takes
    const content = draft.value
    const reply = await call('appraisePost', { content, biji_id: noteId.value }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await send.hold()
    if (draft.value === content) draft.value = ''
    await loadComments()
  })

  return {
    noteId,
    note,
    draft,
    comments: comments.items,
    commentsState: comments.state,
    commentsStatus,
    noteStatus: noteLoad.status,
    takeQuery,
    loadNote,
    loadComments,
    send,
  }
}
