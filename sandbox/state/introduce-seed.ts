// What the book introduction shows beyond the catalogue record: price, labels and publication data, by book id.
// 小王子 has everything; Charlotte’s Web has no price, no word count and no labels, so the page shows "未知".
import { PRINCE_BOOK_ID } from './details-seed.ts'

/** sandbox-only: the copyright facts of one catalogue book, under the names detailsPost gives them */
export interface BookCopyright {
  /** the book's labels */
  label: { title: string }[]
  /** reference price in yuan, a decimal text; empty while unknown */
  jiage_13353: string
  /** "YYYY-MM" */
  chubanshijian_13413: string
  /** edition, as text */
  dijiban: string
  /** word count; 0 while unknown */
  zishu: number
}

export function seedBookCopyright(): Record<string, BookCopyright> {
  return {
    [PRINCE_BOOK_ID]: {
      label: [{ title: '童话' }, { title: '成长' }, { title: '经典' }, { title: '6-12岁' }],
      jiage_13353: '35',
      chubanshijian_13413: '2019-05',
      dijiban: '第1版',
      zishu: 68000,
    },
    [PRINCE_BOOK_ID + 1]: { label: [], jiage_13353: '', chubanshijian_13413: '2015-08', dijiban: '第3版', zishu: 0 },
  }
}

/** A book the seed says nothing about. */
export const NO_COPYRIGHT: BookCopyright = {
  label: [],
  jiage_13353: '',
  chubanshijian_13413: '',
  dijiban: '',
  zishu: 0,
}
