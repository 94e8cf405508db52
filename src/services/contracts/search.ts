// Title search endpoints: the user's search history kept by the back end, and catalogue books by title.
import * as v from 'valibot'
import { anything, flag, id, text, type Check } from './check'

type Id = number | string

/** SearchHistory row: one text the user searched */
export interface HistoryRow {
  name: string
}

/** searchPost row: a freeshujiguanli_ catalogue book, and whether it is on the signed-in user's shelf */
export interface SearchRow {
  freeshujiguanli_aid: Id
  freeshujiguanli_zhutu_13339: string
  freeshujiguanli_shuming: string
  freeshujiguanli_zuozhe: string
  freeshujiguanli_chubanshe: string
  /** category, shown as the reply gives it */
  freeshujiguanli_freeshujifenlei_id: string
  /** language, shown as the reply gives it */
  freeshujiguanli_yuyan_13344: string
  /** 0 not on the user's shelf, 1 on it */
  status: 0 | 1
}

export interface SearchContracts {
  SearchHistory: { fields: { user_id: Id }; data: HistoryRow[] }
  removeSearc: { fields: { user_id: Id }; data: unknown }
  searchPost: { fields: { freeshujiguanli_shuming: string; user_id: Id }; data: SearchRow[] }
}

/**
 * A list whose rows that fit `row` are kept; anything but a list (null, a record) fails, so the page keeps what it
 * showed and the user is told.
 */
export function listOf<T>(row: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): T[] => {
      const kept: T[] = []
      for (const item of items) {
        const result = v.safeParse(row, item)
        if (result.success) kept.push(result.output)
      }
      return kept
    }),
  )
}

/** A 0/1 flag as the number, whatever form it came in; anything but 1 is 0. */
export const oneOrZero = v.pipe(
  v.optional(flag, 0),
  v.transform((value): 0 | 1 => (Number(value) === 1 ? 1 : 0)),
)

// a chip without a text would search for nothing
const historyRow: Check<HistoryRow> = v.looseObject({ name: v.pipe(text, v.nonEmpty()) })

// a row without its book id can be neither opened nor added
const searchRow: Check<SearchRow> = v.looseObject({
  freeshujiguanli_aid: id,
  freeshujiguanli_zhutu_13339: text,
  freeshujiguanli_shuming: text,
  freeshujiguanli_zuozhe: text,
  freeshujiguanli_chubanshe: text,
  freeshujiguanli_freeshujifenlei_id: text,
  freeshujiguanli_yuyan_13344: text,
  status: oneOrZero,
})

export const SEARCH_CHECKS = {
  SearchHistory: listOf(historyRow),
  removeSearc: anything,
  searchPost: listOf(searchRow),
} as const
