// The demo comments: two on 林小满的妈妈's note on 小王子, and a long-read note of 周书书的爸爸 on 窗边的小豆豆 with 200
// comments (for paging and the scroll bench).
import type { NoteComment, NoteRecord } from './notes-types.ts'

/** the note with 200 comments */
export const LONG_NOTE_ID = 9101
export const LONG_NOTE_COMMENTS = 200
/** 窗边的小豆豆, on 林小满的妈妈's shelf */
export const LONG_NOTE_BOOK_ID = 5006
const FIRST_COMMENT_ID = 7001
const COMMENTED_AT = Date.UTC(2024, 4, 22, 1)

/** The back end's time text of a moment, in China's time (UTC+8). */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function comment(id: number, noteId: number, userId: number, text: string, at: number): NoteComment {
  return {
    freebijipinglunliebiao_aid: id,
    freebijipinglunliebiao_freeshujibiji_id: noteId,
    freebijipinglunliebiao_user_id: userId,
    freebijipinglunliebiao_pingjianeirong: text,
    freebijipinglunliebiao_create_time: timeText(at),
    addtime: at,
  }
}

/** Notes that exist for their comments; the others are details' (state/details-seed.ts). */
export function seedCommentedNotes(): Record<string, NoteRecord> {
  const note: NoteRecord = {
    freeshujibiji_aid: LONG_NOTE_ID,
    freeshujibiji_user_id: 1002,
    freeshujibiji_freeshujiguanli_id: LONG_NOTE_BOOK_ID,
    freeshujibiji_haitong_id: 0,
    freeshujibiji_yueduriqi: '2024-05-21',
    freeshujibiji_dushuyeshu: 136,
    freeshujibiji_pingjianeirong: '小豆豆的校长先生说：“你真是一个好孩子呀。”\n每个孩子都需要这样一句话。',
    freeshujibiji_tupian: [],
    freeshujibiji_shipin: [],
    freeshujibiji_yuyin: '',
    freeshujibiji_bijizhuangtai: 0,
    freeshujibiji_yuedushichang: 40,
    freeshujibiji_yuedujindu: 0,
    freeshujibiji_wenzhangbiaoti: '',
    comment_count: LONG_NOTE_COMMENTS,
    addtime: COMMENTED_AT,
  }
  return { [LONG_NOTE_ID]: note }
}

export function seedNoteComments(): Record<string, NoteComment> {
  const rows = [
    comment(FIRST_COMMENT_ID, 9001, 1002, '狐狸那一段我们家也读了好几遍。', COMMENTED_AT),
    comment(FIRST_COMMENT_ID + 1, 9001, 1001, '<i>谢谢</i>，下次一起读《夜航》。', COMMENTED_AT + 60_000),
  ]
  for (let n = 1; n <= LONG_NOTE_COMMENTS; n++) {
    const id = FIRST_COMMENT_ID + 100 + n
    rows.push(comment(id, LONG_NOTE_ID, n % 2 ? 1001 : 1002, `第${n}条评论：巴学园真好。`, COMMENTED_AT + n * 60_000))
  }
  return Object.fromEntries(rows.map((c) => [c.freebijipinglunliebiao_aid, c]))
}
