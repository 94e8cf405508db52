// Bookshelf and book endpoints: the home shelf, one entry's states, adding by scan or by id.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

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
    fields: { ids: string | number; yongyouzhuangtai?: 0 | 1; shifouduwan_13371?: 0 | 1; simizhuangtai?: Code }
    data: { simizhuangtai?: Code }
  }
  scanningPost: { fields: { freeshujiguanli_ISBN_13335: string }; data: ScanData }
  modifyBook: { fields: { book_id: number | string; type: number; yeshu: string }; data: unknown }
  addBookshelf: { fields: { book_id: number | string }; data: unknown }
}

const flagOr0 = v.optional(flag, 0)

/** A shelf row needs its entry id and its book id; a row without them cannot be opened or changed. */
export const shelfRowCheck: Check<ShelfRow> = v.looseObject({
  freeyonghushujia_aid: id,
  freeyonghushujia_freeshujiguanli_id: id,
  freeshujiguanli_shuming: text,
  freeshujiguanli_zhutu_13339: text,
  freeyonghushujia_yongyouzhuangtai: flagOr0,
  freeyonghushujia_simizhuangtai: flagOr0,
  freeyonghushujia_shifouduwan_13371: flagOr0,
  read_num: flagOr0,
  is_zulin: flagOr0,
  show_status: flagOr0,
})

/** One page of rows: the rows that fit, and the count (rows held when the count is unreadable). */
export function pagedCheck<T>(row: Check<T>): Check<PagedData<T>> {
  return v.pipe(
    v.looseObject({ data: rowsOf(row), total: v.optional(v.nullable(flag)) }),
    v.transform((page) => ({ ...page, total: page.total ?? page.data.length })),
  )
}

const editionCheck: Check<EditionRecord> = v.looseObject({
  aid: id,
  zhutu_13339: text,
  shuming: text,
  yuyan_13344: flagOr0,
  zuozhe: text,
  chubanshe: text,
  check: flagOr0,
})

export const SHELF_CHECKS = {
  homeClassify: v.looseObject({
    all: flagOr0,
    china: flagOr0,
    English: flagOr0,
    new: flagOr0,
    other: flagOr0,
  }) satisfies Check<ShelfCounts>,
  bookrackPost: pagedCheck(shelfRowCheck),
  homeAjax: shelfRowCheck,
  worksState: v.pipe(
    v.optional(v.nullable(v.looseObject({ simizhuangtai: v.optional(flag) }))),
    v.transform((data) => data ?? {}),
  ),
  scanningPost: v.looseObject({
    check: flagOr0,
    showList: rowsOf(editionCheck),
    book_id: v.optional(id),
  }) satisfies Check<ScanData>,
  modifyBook: anything,
  addBookshelf: anything,
} as const
