// Records behind the note pages and the note editor: comments on a note, and the note's fields that only the
// editor reads. Wire field names stay as the back end spells them.
import type { ReadingNote } from './details-types.ts'

/** freebijipinglunliebiao_ record: one comment on a reading note */
export interface NoteComment {
  freebijipinglunliebiao_aid: number
  /** the note */
  freebijipinglunliebiao_freeshujibiji_id: number
  /** the commenter */
  freebijipinglunliebiao_user_id: number
  /** plain text; markup in it is text too */
  freebijipinglunliebiao_pingjianeirong: string
  /** "YYYY-MM-DD HH:mm:ss" */
  freebijipinglunliebiao_create_time: string
  /** sandbox-only: ms since the epoch; the newest comment comes first */
  addtime: number
}

/** A note as the editor keeps it: what details shows, and the minutes, progress and article title. */
export interface NoteRecord extends ReadingNote {
  /** minutes read */
  freeshujibiji_yuedushichang?: number
  /** 0 未读完, 1 已读完 */
  freeshujibiji_yuedujindu?: 0 | 1
  /** article title (magazines) */
  freeshujibiji_wenzhangbiaoti?: string
}

/** What the editor sends for a new note or an edit (`addNote` / `editNotePost`), already read as values. */
export interface NoteDraft {
  /** the reader: a child of the author */
  body_id: number
  read_time: string
  read_times: number
  read_status: 0 | 1
  read_page: number
  body: string
  title: string
  thumb: string[]
  /** '' for none */
  vidio: string
  bijizhuangtai: 0 | 1 | 2 | 3
}
