// Book details endpoints. Flags arrive as numbers or as their texts, so readers compare them with Number().

type Id = number | string
type Flag = number | string

/** The signed-in user's shelf entry of the book, as details gives it. */
export interface DetailsShelfInfo {
  /** 1 private, 0 visible */
  simizhuangtai: Flag
  [field: string]: unknown
}

/** detailsPost data: a freeshujiguanli_ catalogue book with the signed-in user's marks on it */
export interface BookDetails {
  freeshujiguanli_aid?: Id
  freeshujiguanli_shuming: string
  freeshujiguanli_zhutu_13339: string
  freeshujiguanli_zuozhe: string
  /** introduction, HTML */
  freeshujiguanli_jianjie: string
  /** category name; may be empty */
  cate: string
  /** language as text */
  freeshujiguanli_yuyan_13344_1: string
  freeshujiguanli_yeshu: Id
  /** the platform's recommendation value */
  freeshujiguanli_pingtaituijianzhi: Id
  /** how many users rated the book */
  comment: Id
  /** score out of 10 */
  pinfen: Id
  /** 0 while the user has not rated the book */
  is_dafen: Flag
  /** 1 when the book has extension questions */
  is_request: Flag
  /** 1 when the user has paid for them */
  is_pay: Flag
  /** their price in reading coins */
  tuozhansikaoshubi: Id
  /** tip for writing notes on this book, text with line breaks */
  dushubijixiaotishi: string
  /** 1 on the user's shelf */
  is_stal: Flag
  /** 0 while not in the reading plan */
  is_plan: Flag
  /** 1 in the recommended list */
  tuijian: Flag
  shujia_info?: DetailsShelfInfo | null
  /** shelf entry id for the book-state page and the privacy change */
  feeshujia_id: Id
  /** shelf entry id for the removal */
  shujia_id: Id
}

export interface NoteAuthor {
  head_img: string
  user_nickname: string
}

/** readingNotes row: a freeshujibiji_ reading note with its author and counts */
export interface NoteRow {
  freeshujibiji_aid: Id
  info: NoteAuthor | null
  /** reading date */
  freeshujibiji_yueduriqi: string
  /** page reached */
  freeshujibiji_dushuyeshu: Id
  /** reading progress in per cent */
  baifenbi: Id
  /** the note's text: plain text, never markup */
  freeshujibiji_pingjianeirong: string
  freeshujibiji_tupian: string[]
  freeshujibiji_shipin: string[]
  /** voice recording, empty when none */
  freeshujibiji_yuyin: string
  pingjiashuliang: Id
  /** 1 liked by the user; the text "1" or "0" after a like */
  is_dianzan: Flag
  dianzanshuliang: Id
}

export interface LikeResult {
  /** 1 liked, 0 not */
  status: Flag
  count: Id
}

type Empty = Record<string, never> | unknown[] | null

export interface BookDetailsContracts {
  detailsPost: { fields: { freeshujiguanli_aid: Id }; data: BookDetails }
  readingNotes: { fields: { freeshujibiji_freeshujiguanli_id: Id; status: 0 }; data: NoteRow[] }
  ScorePost: { fields: { book_id: Id; number: number; user_id: Id }; data: Empty }
  fabulousPost: { fields: { biji_id: Id }; data: LikeResult }
  additionPost: { fields: { book_id: Id }; data: Empty }
  recommendationPost: { fields: { book_id: Id }; data: Empty }
  expandPost: { fields: { num: Id; book_id: Id }; data: Empty }
  removePost: { fields: { ids: Id }; data: Empty }
}
