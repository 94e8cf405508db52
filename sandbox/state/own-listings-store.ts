// What a lister does to their own listings: take one off the shelf, or delete it (and with it every cart row that
// still holds it, so that no cart shows a listing that is gone).
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import type { Listing } from './listings-types.ts'

/** The user's own listing by id; another user's or an unknown one refuses, in the same words. */
export function ownListing(state: SandboxState, user: User, id: unknown): Listing {
  const listing = state.listings[String(id)]
  if (!listing || listing.freeidlelist_user_id !== user.id) throw new ReplyError(fail('书籍不存在'))
  return listing
}

export function takeDownListing(listing: Listing): void {
  if (listing.freeidlelist_is_show === 2) throw new ReplyError(fail('该书籍已下架'))
  listing.freeidlelist_is_show = 2
}

/** Deletes the listing and the cart rows that hold it; answers how many cart rows went. */
export function deleteListing(state: SandboxState, listing: Listing): number {
  delete state.listings[listing.freeidlelist_aid]
  let dropped = 0
  for (const [key, row] of Object.entries(state.cart)) {
    if (row.freeidlelist_id !== listing.freeidlelist_aid) continue
    delete state.cart[key]
    dropped++
  }
  return dropped
}
