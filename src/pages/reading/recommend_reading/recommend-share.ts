// Share records of the recommended list: one book's link names the book only; a selection's link carries the
// selected records in tap order, as the web list page reads them.
import type { ShareInfo } from '@/components/fu-share'
import type { RecommendedRow } from '@/services/contracts/reading-lists'
import { shareLink } from '@/services/share-link'

/** Beyond this many characters some chat apps cut a link short. */
export const LONG_LINK = 2000

/** A held record as the shared list's link carries it, with the fields in this order. */
export function linkRecord(row: RecommendedRow, index: number, selected: boolean) {
  return {
    book_id: row.book_id,
    id: row.aid,
    shuming: row.shuming,
    zhutu_13339: row.zhutu_13339,
    zuozhe: row.zuozhe,
    whetherSelect: selected ? 2 : 1,
    index,
    cate_status: row.cate_status,
    cate: row.cate,
  }
}

export function bookShareInfo(row: RecommendedRow, avatar: string): Partial<ShareInfo> {
  return {
    goodsName: row.shuming,
    goodsImage: row.zhutu_13339,
    avatar,
    goods_id: row.book_id,
    summary: row.zuozhe,
    href: shareLink('/h5/book_detail', 'bookId', { bookId: row.book_id }),
  }
}

/** `picked`: the selected rows in tap order, each with its position in the list (from 1). */
export function selectionShareInfo(picked: { row: RecommendedRow; index: number }[], avatar: string) {
  const first = picked[0].row
  const records = picked.map(({ row, index }) => linkRecord(row, index, true))
  return {
    goodsName: '我的推荐书籍',
    goodsImage: first.zhutu_13339,
    avatar,
    goods_id: first.book_id,
    summary: first.zuozhe,
    // the web page takes a list under this key, as it always has
    href: shareLink('/h5/share_books', 'bookId', records as unknown as Record<string, unknown>),
  } satisfies Partial<ShareInfo>
}
