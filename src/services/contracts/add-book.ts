// Manual entry: a book the catalogue lacks, described by the user with a cover, put in the catalogue and on the shelf.
import { anything } from './check'

type Id = number | string

/** Type code of a catalogue book (`freeshujiguanli_yuyan_13344`): 1 中文, 2 英文, 3 其他, 4 杂志报刊. */
export type LanguageCode = 1 | 2 | 3 | 4

/** manualPost fields, in the order the back end lists them; empty texts for the optional ones left blank. */
export interface ManualEntryFields {
  book_name: string
  /** the cover's URL */
  thumb: string
  author: string
  chubanshe: string
  /** publication date, "YYYY-MM-DD", or '' */
  time: string
  /** edition number, digits or '' */
  verson: string
  lan: LanguageCode
  /** page count, digits or '' */
  book_page: string
  user_id: Id
  /** 10 to 15 characters, or '' */
  isbn: string
}

export interface AddBookContracts {
  manualPost: { fields: ManualEntryFields; data: unknown }
}

// the page reads nothing of the data: a success says so in msg
export const ADD_BOOK_CHECKS = {
  manualPost: anything,
} as const
