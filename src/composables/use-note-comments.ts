// The comments of one note, 10 a page, and the comment bar: one comment per tap, the list reloaded from page 1
// 2 s after a comment went through.
import { ref, type Ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import type { NoteComment } from '@/services/contracts/notes'
import { call } from '@/services/request'
import { message } from '@/kit/message'

export const COMMENT_ROWS = 10
export const RELOAD_AFTER_COMMENT_MS = 2000
export const NO_MORE_COMMENTS = '没有更多数据了'
export const EMPTY_COMMENT = '请输入评论'

/** A comment's identity: its id, else what it says and who said it when (rows kept once by it). */
export function commentKey(row: NoteComment): string {
  if (row.freebijipinglunliebiao_aid !== undefined) return `id:${String(row.freebijipinglunliebiao_aid)}`
  return [
    row.info?.user_nickname ?? '',
    row.freebijipinglunliebiao_create_time,
    row.freebijipinglunliebiao_pingjianeirong,
  ].join('\u0000')
}

export function useNoteComments(noteId: Ref<string>) {
  const timers = usePageTimers()
  /** the comment rows are drawn (after "查看更多") */
  const expanded = ref(false)
  const list = usePagedList('evaluatePost', {
    listRows: COMMENT_ROWS,
    // the next page is asked for as soon as the user reaches the bottom
    guardMs: 0,
    fields: () => ({ freebijipinglunliebiao_freeshujibiji_id: noteId.value }),
    keyOf: commentKey,
    fillsScreen: () => expanded.value,
  })
  /** the comment being typed */
  const draft = ref('')

  const refresh = (): Promise<void> => (noteId.value ? list.refresh() : Promise.resolve())

  /** The next page while fewer comments are held than the count; at the end the user is told. */
  async function loadMore(): Promise<void> {
    if (!noteId.value) return
    // page 1 never came: ask for it again
    if (!list.state.loaded && !list.state.loading) return refresh()
    if ((await list.loadMore()) === 'end') message.info(NO_MORE_COMMENTS)
  }

  const send = useSubmitGuard(async () => {
    const content = draft.value.trim()
    if (!content) return message.info(EMPTY_COMMENT)
    const reply = await call('appraisePost', { content, biji_id: noteId.value }, { loading: true })
    // refused or no reply: the text stays for another try
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    // emptied now, so that no later tap can send the same comment again
    if (draft.value.trim() === content) draft.value = ''
    timers.after(RELOAD_AFTER_COMMENT_MS, () => void refresh())
  })

  return { comments: list.items, state: list.state, expanded, draft, refresh, loadMore, send }
}
