// What another user's home page draws from its rows: covers with titles, the shelf's badges, and where each opens.
import type { RoutePath } from '@/frame/page-table'
import type { RouteTarget } from '@/kit/router'
import type { FriendShelfRow } from '@/services/contracts/friends'

export const BOOK_DETAILS = '/pages/index/bookDetails' satisfies RoutePath
export const PRIVATE_BOOK = '此书只有用户自己可查看'

/** One cover of a preview grid. */
export interface CoverItem {
  key: string
  cover: string
  title: string
}

/** The badges over a shelf cover: "出售" for a copy on sale, the read count ("N次" or "未读"), lent out offline. */
export function shelfBadges(row: FriendShelfRow): { forSale: boolean; reads: string; lentOut: boolean } {
  const count = Number(row.num)
  return {
    forSale: String(row.is_shopping) === '2',
    reads: !row.num || count === 0 ? '未读' : `${String(row.num)}次`,
    lentOut: String(row.freeyonghushujia_yongyouzhuangtai) === '1',
  }
}

/** Where a shelf book opens: book details as a friend's book, or nothing (and why) for a private one. */
export function shelfBookTarget(row: FriendShelfRow): RouteTarget | { refusal: string } {
  if (String(row.freeyonghushujia_simizhuangtai) === '1') return { refusal: PRIVATE_BOOK }
  return { url: BOOK_DETAILS, params: { bookId: row.freeyonghushujia_freeshujiguanli_id, plan: 1, friend: 1 } }
}
