// Records behind book details: what the catalogue says beyond the book itself, reading notes with their likes, and
// what each user did with each book. Wire field names stay as the back end spells them.

/** What the back end keeps about a catalogue book besides its freeshujiguanli_ record. */
export interface BookExtras {
  /** category name; empty while unknown */
  cate: string
  /** 1 when the book has extension questions */
  is_request: 0 | 1
  /** their price in reading coins, a whole number */
  tuozhansikaoshubi: number
  /** a tip for writing notes on the book, text with line breaks */
  dushubijixiaotishi: string
}

/** freeshujibiji_ record: a reading note of one child on one book */
export interface ReadingNote {
  freeshujibiji_aid: number
  /** the author (a parent's account) */
  freeshujibiji_user_id: number
  freeshujibiji_freeshujiguanli_id: number
  /** the child the note is about */
  freeshujibiji_haitong_id: number
  /** "YYYY-MM-DD" */
  freeshujibiji_yueduriqi: string
  /** the page reached */
  freeshujibiji_dushuyeshu: number
  /** plain text; markup in it is text too */
  freeshujibiji_pingjianeirong: string
  freeshujibiji_tupian: string[]
  freeshujibiji_shipin: string[]
  freeshujibiji_yuyin: string
  /** 0 公开, 1 好友, 2 关注可见, 3 私密 */
  freeshujibiji_bijizhuangtai: 0 | 1 | 2 | 3
  /** sandbox-only: the comment count, until comments are kept */
  comment_count: number
  /** sandbox-only: ms since the epoch; the newest note comes first */
  addtime: number
}

/** sandbox-only: what one user did with one book, keyed `${userId}:${bookId}` */
export interface BookMarks {
  user_id: number
  book_id: number
  /** the score given, 1 to 10; null until rated */
  score: number | null
  /** 1 once the extension questions are paid for */
  paid: 0 | 1
  /** 1 in the user's reading plan */
  plan: 0 | 1
  /** 1 in the user's recommended list */
  recommended: 0 | 1
}
