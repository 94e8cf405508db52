// Reads and changes of reading notes and their comments that handlers share: who may read a note, its comments
// newest first, a new comment, and the note editor's new note and edit.
import type { ReadingNote } from './details-types.ts'
import type { NoteComment, NoteDraft, NoteRecord } from './notes-types.ts'
import { timeText } from './notes-seed.ts'
import type { SandboxState } from './types.ts'

const nextId = (records: Record<string, unknown>, first: number): number =>
  Math.max(first - 1, ...Object.keys(records).map(Number)) + 1

/** A note its author always reads; anyone else only a public one (there are no follows in the sandbox yet). */
export function mayRead(note: ReadingNote, userId: number): boolean {
  return note.freeshujibiji_user_id === userId || note.freeshujibiji_bijizhuangtai === 0
}

export function noteOf(state: SandboxState, noteId: unknown): NoteRecord | undefined {
  const id = Number(noteId)
  return Number.isInteger(id) ? (state.notes[id] as NoteRecord | undefined) : undefined
}

/** The note's comments, newest first. */
export function commentsOf(state: SandboxState, noteId: number): NoteComment[] {
  return Object.values(state.noteComments)
    .filter((c) => c.freebijipinglunliebiao_freeshujibiji_id === noteId)
    .sort((a, b) => b.addtime - a.addtime || b.freebijipinglunliebiao_aid - a.freebijipinglunliebiao_aid)
}

/** A new comment, the newest of all; the note's count follows. */
export function addComment(state: SandboxState, userId: number, note: ReadingNote, text: string): NoteComment {
  const id = nextId(state.noteComments, 7001)
  const at = Math.max(Date.now(), ...Object.values(state.noteComments).map((c) => c.addtime + 1))
  const row: NoteComment = {
    freebijipinglunliebiao_aid: id,
    freebijipinglunliebiao_freeshujibiji_id: note.freeshujibiji_aid,
    freebijipinglunliebiao_user_id: userId,
    freebijipinglunliebiao_pingjianeirong: text,
    freebijipinglunliebiao_create_time: timeText(at),
    addtime: at,
  }
  state.noteComments[id] = row
  note.comment_count = commentsOf(state, note.freeshujibiji_aid).length
  return row
}

function draftFields(draft: NoteDraft) {
  return {
    freeshujibiji_haitong_id: draft.body_id,
    freeshujibiji_yueduriqi: draft.read_time,
    freeshujibiji_yuedushichang: draft.read_times,
    freeshujibiji_yuedujindu: draft.read_status,
    freeshujibiji_dushuyeshu: draft.read_page,
    freeshujibiji_pingjianeirong: draft.body,
    freeshujibiji_wenzhangbiaoti: draft.title,
    freeshujibiji_tupian: [...draft.thumb],
    freeshujibiji_shipin: draft.vidio ? [draft.vidio] : [],
    freeshujibiji_bijizhuangtai: draft.bijizhuangtai,
  }
}

/** A new note of `userId` on a catalogue book, the newest of all. */
export function addNote(state: SandboxState, userId: number, bookId: number, draft: NoteDraft): NoteRecord {
  const id = nextId(state.notes, 9001)
  const note: NoteRecord = {
    freeshujibiji_aid: id,
    freeshujibiji_user_id: userId,
    freeshujibiji_freeshujiguanli_id: bookId,
    freeshujibiji_yuyin: '',
    comment_count: 0,
    addtime: Math.max(Date.now(), ...Object.values(state.notes).map((n) => n.addtime + 1)),
    ...draftFields(draft),
  }
  state.notes[id] = note
  return note
}

/** The note with the draft's fields; its author, book, comments and likes stay. */
export function editNote(state: SandboxState, noteId: number, draft: NoteDraft): NoteRecord | undefined {
  const note = noteOf(state, noteId)
  if (!note) return undefined
  Object.assign(note, draftFields(draft))
  return note
}
