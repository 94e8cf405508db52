// The signed-in user's own listings: what the own-listings page reads of a setAsidePost row beyond the tab's
// contract, and taking a listing off the shelf or deleting it.
import * as v from 'valibot'
import { anything, type Check } from './check'
import type { ListingKind, ListingRow } from './market'

type Id = number | string

/** shelfPost `type`: 3 takes the listing off the shelf, 1 deletes it */
export type ShelfAction = 1 | 3

/** freeidlelist_ record as the own-listings page reads a row of `setAsidePost` */
export interface OwnListing {
  freeidlelist_aid: Id
  /** the listing's kind, 1 rent or 2 sale; undefined when the row carries none that is either */
  type: ListingKind | undefined
  /** cover URL */
  zhutu_13339: string
  freeshujiguanli_shuming: string
  /** the author */
  zuozhe: string
  /** price, a decimal text */
  freeidlelist_money: string
}

export interface OwnListingsContracts {
  shelfPost: { fields: { type: ShelfAction; id: Id }; data: unknown }
}

// whatever the row holds under these names, the page reads a kind it knows or none, and a text
const kind = v.pipe(
  v.unknown(),
  v.transform((value): ListingKind | undefined => {
    const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
    return n === 1 || n === 2 ? n : undefined
  }),
)
const looseText = v.pipe(
  v.unknown(),
  v.transform((value): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')),
)

const extrasCheck: Check<Pick<OwnListing, 'type' | 'zuozhe'>> = v.object({ type: kind, zuozhe: looseText })

/** The row as the page reads it; the tab's own check has let `type` and `zuozhe` through unread. */
export function ownListingOf(row: ListingRow): OwnListing {
  const { type, zuozhe } = v.parse(extrasCheck, { type: row.type, zuozhe: row.zuozhe })
  return {
    freeidlelist_aid: row.freeidlelist_aid,
    type,
    zhutu_13339: row.zhutu_13339,
    freeshujiguanli_shuming: row.freeshujiguanli_shuming,
    zuozhe,
    freeidlelist_money: row.freeidlelist_money,
  }
}

export const OWN_LISTINGS_CHECKS = {
  shelfPost: anything,
} as const
