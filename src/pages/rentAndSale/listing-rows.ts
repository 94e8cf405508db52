// What a row of the marketplace list says of its stock: a listing with no copy left is marked, so that nobody opens
// it to learn that only there.
import type { ListingRow } from '@/services/contracts/market'

/** "已售罄" for a sale listing, "已租赁" for a rent listing with no copy left; '' while copies remain or it is not said. */
export function noneLeftText(row: Pick<ListingRow, 'num' | 'freeidlelist_type'>): string {
  if (row.num === undefined || row.num === null || String(row.num).trim() !== '0') return ''
  return Number(row.freeidlelist_type) === 1 ? '已租赁' : '已售罄'
}
