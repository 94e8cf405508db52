// What a lister does to their own listings: take one off the shelf, or delete it (and with it every cart row that
// still holds it, so that no cart shows a listing that is gone). Either way the shelf entry's rent or sale badge
// goes once no other listing of that book and kind is on the shelf.
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import type { Listing } from './listings-types.ts'
import { entryOfBook } from './shelf-queries.ts'

/** The user's own listing by id; another user's or an unknown one refuses, in the same words. */
export function ownListing(state: SandboxState, user: User, id: unknown): Listing {
  const listing = state.listings[String(id)]
  if (!listing || listing.freeidlelist_user_id !== user.id) throw new ReplyError(fail('书籍不存在'))
  return listing
}

function clearShelfBadge(state: SandboxState, listing: Listing): void {
  const stillListed = Object.values(state.listings).some(
    (l) =>
      l.freeidlelist_is_show === 1 &&
      l.freeidlelist_user_id === listing.freeidlelist_user_id &&
      l.freeshujiguanli_id === listing.freeshujiguanli_id &&
      l.freeidlelist_type === listing.freeidlelist_type,
  )
  const entry = entryOfBook(state, listing.freeidlelist_user_id, listing.freeshujiguanli_id)
  if (stillListed || !entry) return
  if (listing.freeidlelist_type === 1) entry.is_zulin = 0
  else entry.show_status = 0
}

export function takeDownListing(state: SandboxState, listing: Listing): void {
  if (listing.freeidlelist_is_show === 2) throw new ReplyError(fail('该书籍已下架'))
  listing.freeidlelist_is_show = 2
  clearShelfBadge(state, listing)
}

/** Deletes the listing and the cart rows that hold it; answers how many cart rows went. */
export function deleteListing(state: SandboxState, listing: Listing): number {
  delete state.listings[listing.freeidlelist_aid]
  clearShelfBadge(state, listing)
  let dropped = 0
  for (const [key, row] of Object.entries(state.cart)) {
    if (row.freeidlelist_id !== listing.freeidlelist_aid) continue
    delete state.cart[key]
    dropped++
  }
  return dropped
}
