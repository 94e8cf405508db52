// The share record of one own listing: the poster's words and pictures, and the link to the listing's web page,
// which names the listing alone.
import { createShareInfo, type ShareInfo } from '@/components/fu-share'
import { shareLink } from '@/services/share-link'
import type { OwnListing } from '@/services/contracts/own-listings'

export const LISTING_SHARE_PATH = '/h5/purchase/'

/** The listing's web page; its one value is `bookId` = the JSON text of {bookId: the listing's id}. */
export const listingShareLink = (listingId: OwnListing['freeidlelist_aid']): string =>
  shareLink(LISTING_SHARE_PATH, 'bookId', { bookId: listingId })

/** The record the share sheet draws and shares; the fields no poster of a listing uses keep their start values. */
export function listingShareInfo(row: OwnListing, goodsName: string, avatar: string): ShareInfo {
  return {
    ...createShareInfo(),
    goodsName,
    goodsImage: row.zhutu_13339,
    avatar,
    goods_id: row.freeidlelist_aid,
    market_price: row.freeidlelist_money,
    summary: row.freeshujiguanli_shuming,
    href: listingShareLink(row.freeidlelist_aid),
  }
}
