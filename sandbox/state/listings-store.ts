// The marketplace's lookups, shared with the order handlers: a listing's terms, whether a user may order it, the
// stock an order takes and gives back, and the rows of a user's cart.
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import type { CartRow, Listing, ListingKind } from './listings-types.ts'

export type { CartRow, Listing, ListingKind } from './listings-types.ts'

/** What an order copies from the listing it is made of. */
export interface ListingTerms {
  listingId: number
  kind: ListingKind
  ownerId: number
  bookId: number
  title: string
  cover: string
  /** the sale price, or the rent for the period: a decimal text */
  money: string
  /** the damage price of a rent listing, a decimal text ("" on a sale listing) */
  damages: string
  /** the rent period in days (0 on a sale listing) */
  days: number
}

export function listingOf(state: SandboxState, id: unknown): Listing | undefined {
  return state.listings[String(id)]
}

/** What the listing form saves: every field but the id and the time it was first listed. */
export type ListingInput = Omit<Listing, 'freeidlelist_aid' | 'freeidlelist_addtime'>

/** Stores a new listing (no `id`), or replaces the terms of listing `id` keeping when it was first listed. */
export function putListing(state: SandboxState, input: ListingInput, id?: number): Listing {
  const before = id === undefined ? undefined : listingOf(state, id)
  const aid = before?.freeidlelist_aid ?? Math.max(6000, ...Object.keys(state.listings).map(Number)) + 1
  const listing: Listing = {
    ...input,
    freeidlelist_aid: aid,
    // a new listing is the newest, also when several come within one millisecond
    freeidlelist_addtime:
      before?.freeidlelist_addtime ??
      Math.max(Date.now(), ...Object.values(state.listings).map((l) => l.freeidlelist_addtime + 1)),
  }
  state.listings[aid] = listing
  return listing
}

/** A listing's terms; undefined for an id the sandbox does not know. */
export function listingTerms(state: SandboxState, id: unknown): ListingTerms | undefined {
  const listing = listingOf(state, id)
  if (!listing) return undefined
  const book = state.books[listing.freeshujiguanli_id]
  return {
    listingId: listing.freeidlelist_aid,
    kind: listing.freeidlelist_type,
    ownerId: listing.freeidlelist_user_id,
    bookId: listing.freeshujiguanli_id,
    title: book?.freeshujiguanli_shuming ?? '',
    cover: listing.freeidlelist_img[0] ?? book?.freeshujiguanli_zhutu_13339 ?? '',
    money: listing.freeidlelist_money,
    damages: listing.freeidlelist_damages,
    days: listing.freeidlelist_longtime,
  }
}

/** 0 when the listing cannot be rented or bought now: taken down or without a copy left. */
export const availableNow = (listing: Listing): 0 | 1 =>
  listing.freeidlelist_is_show === 1 && listing.freeidlelist_num > 0 ? 1 : 0

/**
 * The listing when `user` may order it now (as `kind`, when given); otherwise throws the refusal the back end words.
 */
export function orderableListing(state: SandboxState, user: User, id: unknown, kind?: ListingKind): Listing {
  const listing = listingOf(state, id)
  if (!listing) throw new ReplyError(fail('书籍不存在'))
  const renting = listing.freeidlelist_type === 1
  if (kind !== undefined && listing.freeidlelist_type !== kind) {
    throw new ReplyError(fail(kind === 1 ? '该书籍不可租赁' : '该书籍不可购买'))
  }
  if (listing.freeidlelist_user_id === user.id) {
    throw new ReplyError(fail(renting ? '不能租自己发布的书籍' : '不能购买自己发布的书籍'))
  }
  if (listing.freeidlelist_is_show !== 1) throw new ReplyError(fail('该书籍已下架'))
  if (listing.freeidlelist_num <= 0) throw new ReplyError(fail(renting ? '书籍已租赁' : '书籍已售罄'))
  return listing
}

/** An order took one copy. */
export function takeCopy(state: SandboxState, id: unknown): void {
  const listing = listingOf(state, id)
  if (listing) listing.freeidlelist_num = Math.max(0, listing.freeidlelist_num - 1)
}

/** A copy came back (a rent returned, an order cancelled). */
export function returnCopy(state: SandboxState, id: unknown): void {
  const listing = listingOf(state, id)
  if (listing) listing.freeidlelist_num += 1
}

/** The rows of a user's cart, newest first; optionally of one seller and kind, or the named cart row ids only. */
export function cartRowsOf(
  state: SandboxState,
  userId: number,
  filter: { sellerId?: number; kind?: ListingKind; ids?: readonly number[] } = {},
): CartRow[] {
  return Object.values(state.cart)
    .filter(
      (row) =>
        row.user_id === userId &&
        (filter.sellerId === undefined || row.shop_user_id === filter.sellerId) &&
        (filter.kind === undefined || row.shop_type === filter.kind) &&
        (filter.ids === undefined || filter.ids.includes(row.gouwucheguanli_aid)),
    )
    .sort((a, b) => b.addtime - a.addtime || b.gouwucheguanli_aid - a.gouwucheguanli_aid)
}

/** Takes the named rows out of the user's cart (rows of other users stay); answers how many went. */
export function removeCartRows(state: SandboxState, userId: number, cartIds: readonly number[]): number {
  let removed = 0
  for (const row of cartRowsOf(state, userId, { ids: cartIds })) {
    delete state.cart[row.gouwucheguanli_aid]
    removed++
  }
  return removed
}

/** Takes every row of the user's cart that holds one of these listings (they have been ordered). */
export function removeOrderedFromCart(state: SandboxState, userId: number, listingIds: readonly number[]): number {
  const ids = cartRowsOf(state, userId)
    .filter((row) => listingIds.includes(row.freeidlelist_id))
    .map((row) => row.gouwucheguanli_aid)
  return removeCartRows(state, userId, ids)
}

/** A comma list of ids ("6001,6002") as numbers; anything that is no whole number refuses the call. */
export function idList(value: unknown, name: string): number[] {
  const text = value === undefined || value === null ? '' : String(value)
  const parts = text.split(',').map((part) => part.trim())
  if (!text.trim() || parts.some((part) => !/^\d+$/.test(part))) throw new ReplyError(fail(`参数错误 ${name}`))
  return parts.map(Number)
}
