// Records of the bookshelf: the catalogue and each user's shelf entries. Wire field names stay as the back end spells
// them; fields the app never sees are marked sandbox-only.

/** Type code of a catalogue book: 1 中文, 2 英文, 3 其他, 4 报刊杂志; 0 while the back end does not know it yet. */
export type BookType = 0 | 1 | 2 | 3 | 4

/** freeshujiguanli_ record: a book of the catalogue, shared by every user */
export interface CatalogueBook {
  freeshujiguanli_aid: number
  /** title */
  freeshujiguanli_shuming: string
  /** author */
  freeshujiguanli_zuozhe: string
  /** cover picture URL */
  freeshujiguanli_zhutu_13339: string
  freeshujiguanli_yuyan_13344: BookType
  /** 13 digits; several editions may share one */
  freeshujiguanli_ISBN_13335: string
  /** page count; 0 while unknown */
  freeshujiguanli_yeshu: number
  /** publisher */
  freeshujiguanli_chubanshe: string
  /** introduction, HTML as the back end stores it */
  freeshujiguanli_jianjie: string
  /** the platform's recommendation value, a decimal text */
  freeshujiguanli_pingtaituijianzhi: string
  /** sandbox-only: the title's initial, "A" to "Z" or "#", as the back end files it for the letter filter */
  freeshujiguanli_zimu: string
}

/** freeyonghushujia_ record: one book on one user's shelf */
export interface ShelfEntry {
  freeyonghushujia_aid: number
  freeyonghushujia_user_id: number
  /** the catalogue book */
  freeyonghushujia_freeshujiguanli_id: number
  /** 0 own copy, 1 borrowed offline */
  freeyonghushujia_yongyouzhuangtai: 0 | 1
  /** 1 private */
  freeyonghushujia_simizhuangtai: 0 | 1
  /** 0 unread, 1 read */
  freeyonghushujia_shifouduwan_13371: 0 | 1
  /** times read */
  read_num: number
  /** 1 while offered for rent */
  is_zulin: 0 | 1
  /** 1 while offered for sale */
  show_status: 0 | 1
  /** sandbox-only: when it was put on the shelf, ms since the epoch; the shelf lists newest first */
  freeyonghushujia_addtime: number
}
