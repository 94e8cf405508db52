// Another user's shelf, listings and recommendations: the fixed tables and the pure rules of their screens.
import type { ShelfCounts } from '@/services/contracts/shelf'
import type { FriendShelfRow } from '@/services/contracts/friends'
import type { ListingKind } from '@/services/contracts/market'
import { wholeCount } from '@/utils/count'

/** rows a page on all three lists */
export const HIS_LIST_ROWS = 15

export interface HisShelfTab {
  words: string
  /** the catalogue's type code that friendBook filters by; 0 every type */
  typeCode: 0 | 1 | 2 | 3 | 4
  /** the homeClassify field that holds the count */
  field: keyof ShelfCounts
}

// 报刊杂志 (code 4) stands before 其他 (code 3), as on the home shelf
export const HIS_SHELF_TABS: readonly HisShelfTab[] = [
  { words: '全部', typeCode: 0, field: 'all' },
  { words: '中文', typeCode: 1, field: 'china' },
  { words: '英文', typeCode: 2, field: 'English' },
  { words: '报刊杂志', typeCode: 4, field: 'new' },
  { words: '其他', typeCode: 3, field: 'other' },
]

/** The counts by tab from a homeClassify reply; a field that is no whole count gives none. */
export function countsOf(data: Partial<ShelfCounts> | undefined): (number | undefined)[] {
  return HIS_SHELF_TABS.map((tab) => wholeCount(data?.[tab.field]))
}

/** "全部（15）"; without a count only the words, so no invented number shows. */
export const tabLabel = (tab: HisShelfTab, count: number | undefined): string =>
  count === undefined ? tab.words : `${tab.words}（${count}）`

/**
 * Whether the viewer may see the shelf, from the query's `power`: only "0" lets the shelf be asked for; none, "1"
 * and anything else keep it closed, so that nothing is requested for a shelf the owner keeps from this viewer.
 */
export const mayViewShelf = (power: string | undefined): boolean => power === '0'

const is = (value: unknown, code: number): boolean => value !== '' && value !== null && Number(value) === code

/** What a shelf cell shows over its cover and under it. */
export function shelfCellOf(row: FriendShelfRow) {
  const times = wholeCount(row.num) ?? 0
  const forSale = is(row.is_shopping, 2)
  return {
    forSale,
    /** the listing "购买" opens; none when the row names none */
    listingId:
      forSale && row.freeidlelist_aid !== undefined && row.freeidlelist_aid !== '' ? row.freeidlelist_aid : undefined,
    readText: times ? `${times}次` : '未读',
    lentOut: is(row.freeyonghushujia_yongyouzhuangtai, 1),
    private: is(row.freeyonghushujia_simizhuangtai, 1),
  }
}

export const HIS_LISTING_TABS: readonly { name: string; kind: ListingKind }[] = [
  { name: '出售书籍', kind: 2 },
  { name: '租赁书籍', kind: 1 },
]
