// The note editor's saves: a new reading note (`addNote`) and an edit (`editNotePost`). Both keys name one path;
// the back end tells an edit by its `aid`.
import { anything } from './check'

type Id = number | string

/** Visibility of a note (`bijizhuangtai`): 0 公开, 1 好友, 2 关注可见, 3 私密. */
export type Visibility = 0 | 1 | 2 | 3

/** What a new note and an edit both send, in the back end's order. */
export interface NoteDraftFields {
  /** the reader: the child's freehaitongguanli_aid */
  body_id: Id
  /** reading date, "YYYY-MM-DD" */
  read_time: string
  /** minutes read, digits */
  read_times: string
  /** 0 未读完, 1 已读完 */
  read_status: 0 | 1
  /** the page reached, digits or '' */
  read_page: string
  body: string
  /** article title (magazines) */
  title: string
  /** picture URLs joined by ","; an empty list when there is none */
  thumb: string | never[]
  /** the video's URL; '' for none */
  vidio: string
  bijizhuangtai: Visibility
}

export interface NoteEditorContracts {
  addNote: {
    fields: NoteDraftFields & { book_id: Id; user_id: Id; total_page: number | '' }
    data: unknown
  }
  editNotePost: { fields: NoteDraftFields & { user_id: Id; aid: Id }; data: unknown }
}

// the page reads nothing of the data: a success says so in msg
export const NOTE_EDITOR_CHECKS = {
  addNote: anything,
  editNotePost: anything,
} as const
