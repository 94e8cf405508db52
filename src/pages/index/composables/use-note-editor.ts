// The note editor's record: new mode (a book's id) or edit mode (a note's id), fixed at load; the book's page count
// and type, or the stored note (only the user's own); "发布" with its checks, its busy flag and new mode's quiet 2 s
// window; and leaving with unsaved input, which asks first.
import { reactive, ref } from 'vue'
import * as v from 'valibot'
import { STORAGE_DAETLIST, STORAGE_DAETLIST_AP } from '@/common/storage-keys'
import { useLeaveGuard } from '@/composables/use-leave-guard'
import { createRepeatGuard } from '@/composables/use-repeat-guard'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { storage } from '@/platform/storage'
import { flag } from '@/services/contracts/check'
import { accepted, call, request } from '@/services/request'
import { useAppStore } from '@/store'
import type { Query } from '@/utils/query'
import { blankNote, draftFields, draftOf, formOfNote, saveProblem, type NoteForm } from './note-form'
import { BAD_ROUTE_ID, routeId } from './route-ids'
import { BAD_NOTE_ID } from './use-note-details'
import type { NoteReader } from './use-note-reader'

/** A second new note within this long of the last request sends nothing. */
export const RESEND_WINDOW_MS = 2000
/** What "发布" says in edit mode while the stored note has not come. */
export const NOTE_NOT_LOADED = '笔记未加载，请返回后重试'
/** What the editor says for a note another user wrote. */
export const NOT_OWN_NOTE = '只能编辑自己的笔记'

export interface NoteEditorOptions {
  /** What "发布" says while a picture or video is still uploading; undefined when none is. */
  pendingUpload?: () => string | undefined
}

// details gives the type code beside its text; only the code says "magazine"
const bookTypeCheck = v.looseObject({ freeshujiguanli_yuyan_13344: flag })

export function useNoteEditor(reader: NoteReader, options: NoteEditorOptions = {}) {
  // the reader's ref stands in the form, so the form always holds the reader shown
  const form = reactive<NoteForm>({ ...blankNote(), readerId: reader.readerId as unknown as NoteForm['readerId'] })
  const bookId = ref('')
  const noteId = ref('')
  /** edit mode: the route named a note (fixed at load) */
  const editing = ref(false)
  /** edit mode: the stored note has come and filled the form */
  const noteLoaded = ref(false)
  /** edit mode: the stored note is another user's, and stays out of the form */
  const notOwn = ref(false)
  const router = usePageRouter()
  const store = useAppStore()
  const resend = createRepeatGuard(RESEND_WINDOW_MS)
  const userId = () => store.userInfo?.id ?? ''
  // what the form held when it was opened or the stored note filled it; a successful save leaves at once
  let baseline = draftOf(form)
  let saved = false
  const leaveGuard = useLeaveGuard(() => !saved && draftOf(form) !== baseline)

  async function loadBook(): Promise<void> {
    // the page count and type only refine the form: without them any page is taken and no title is asked
    const reply = await request('detailsPost', { freeshujiguanli_aid: bookId.value }, { quiet: true })
    if (!reply || Number(reply.code) !== 1) return
    form.pageCount = reply.data.freeshujiguanli_yeshu
    const typed = v.safeParse(bookTypeCheck, reply.data)
    if (typed.success) form.bookType = Number(typed.output.freeshujiguanli_yuyan_13344) || ''
  }

  async function loadNote(): Promise<void> {
    const reply = await call('noteDetails', { freeshujibiji_aid: noteId.value }, { loading: true })
    if (!reply) return
    const author = reply.data.user_id
    if (author !== '' && String(author) !== String(userId())) {
      notOwn.value = true
      return message.info(NOT_OWN_NOTE)
    }
    Object.assign(form, formOfNote(reply.data))
    baseline = draftOf(form)
    noteLoaded.value = true
    reader.takeNoteReader(reply.data.bodys[0]?.aid)
  }

  function takeQuery(query: Query): void {
    if (query.noteId !== undefined) {
      editing.value = true
      noteId.value = routeId(query.noteId) ?? ''
      if (noteId.value) void loadNote()
      else message.info(BAD_NOTE_ID)
      return
    }
    bookId.value = routeId(query.bookId) ?? ''
    if (bookId.value) void loadBook()
    else message.info(BAD_ROUTE_ID)
  }

  async function saveEdit(): Promise<void> {
    const reply = await request('editNotePost', { ...draftFields(form), user_id: userId(), aid: noteId.value })
    if (!accepted(reply)) return
    message.info(reply.msg || '修改成功')
    saved = true
    void router.back()
  }

  async function saveNew(): Promise<void> {
    if (!resend.pass()) return
    const fields = { ...draftFields(form), book_id: bookId.value, user_id: userId(), total_page: form.pageCount }
    const reply = await request('addNote', fields)
    if (!accepted(reply)) return
    message.info(reply.msg || '发布成功')
    // written before the shelf shows again, so it reloads
    storage.set(STORAGE_DAETLIST, true)
    storage.set(STORAGE_DAETLIST_AP, [])
    saved = true
    void router.back()
  }

  const submitTap = useSubmitGuard(async () => {
    // a note without the picture or video the user is waiting for would be published as done
    const uploading = options.pendingUpload?.()
    if (uploading) return message.info(uploading)
    if (notOwn.value) return message.info(NOT_OWN_NOTE)
    // an edit saved over a note that never came would wipe its pictures and video
    if (editing.value && !noteLoaded.value) return message.info(NOTE_NOT_LOADED)
    const problem = saveProblem(form)
    if (problem) return message.info(problem)
    await (editing.value ? saveEdit() : saveNew())
  })

  return { form, editing, notOwn, takeQuery, submitTap, busy: submitTap.busy, back: leaveGuard.back }
}
