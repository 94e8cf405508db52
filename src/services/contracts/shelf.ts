// Bookshelf and book endpoints: the home shelf, one entry's states, adding by scan or by id.

/** A flag or code the back end may send as a number or as its text. */
export type Code = number | string

/** freeyonghushujia_ record joined with its freeshujiguanli_ book: one row of a shelf */
export interface ShelfRow {
  freeyonghushujia_aid: number | string
  freeyonghushujia_freeshujiguanli_id: number | string
  freeshujiguanli_shuming: string
  freeshujiguanli_zhutu_13339: string
  /** 0 own copy, 1 borrowed offline */
  freeyonghushujia_yongyouzhuangtai: Code
  /** 1 private */
  freeyonghushujia_simizhuangtai: Code
  /** 0 unread, 1 read */
  freeyonghushujia_shifouduwan_13371: Code
  /** times read */
  read_num: Code
  /** 1 while offered for rent */
  is_zulin: Code
  /** 1 while offered for sale */
  show_status: Code
  freeshujiguanli_yuyan_13344?: Code
  freeshujiguanli_zuozhe?: string
  [field: string]: unknown
}

/** One page of a list: the rows and the full count under the same filters. */
export interface PagedData<Row> {
  data: Row[]
  total: number | string
}

/** homeClassify's counts per book type (`new` is 报刊杂志, `other` 其他) */
export interface ShelfCounts {
  all: Code
  china: Code
  English: Code
  new: Code
  other: Code
}

/** freeshujiguanli_ record without its prefix, as the scan offers the editions of one ISBN */
export interface EditionRecord {
  aid: number | string
  zhutu_13339: string
  shuming: string
  yuyan_13344: Code
  zuozhe: string
  chubanshe: string
  /** 1 when the edition is on the user's shelf already */
  check: Code
  [field: string]: unknown
}

export interface ScanData {
  /** 1: the back end asks for the type and page count of the book `book_id` */
  check: Code
  showList: EditionRecord[]
  /** the scanned catalogue book, named when `check` is 1 */
  book_id?: number | string
}

/** "all" or a type code 1 中文, 2 英文, 3 其他, 4 报刊杂志 */
export type ShelfTypeValue = 'all' | 1 | 2 | 3 | 4

export interface ShelfContracts {
  homeClassify: { fields: { freeyonghushujia_user_id: number | string }; data: ShelfCounts }
  bookrackPost: {
    fields: {
      freeyonghushujia_user_id: number | string
      freeshujiguanli_yuyan_13344: ShelfTypeValue
      page: number
      list_rows: number
      /** "" for none, "A" to "Z" or "#" */
      zimu: string
    }
    data: PagedData<ShelfRow>
  }
  homeAjax: { fields: { aid: number | string }; data: ShelfRow }
  worksState: {
    fields: { ids: string; yongyouzhuangtai?: 0 | 1; shifouduwan_13371?: 0 | 1; simizhuangtai?: Code }
    data: { simizhuangtai?: Code }
  }
  scanningPost: { fields: { freeshujiguanli_ISBN_13335: string }; data: ScanData }
  modifyBook: { fields: { book_id: number | string; type: number; yeshu: string }; data: unknown }
  addBookshelf: { fields: { book_id: number | string }; data: unknown }
}
