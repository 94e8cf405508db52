// How the listing page names a listing's values.
import type { ListingDetails } from '@/services/contracts/market'
import { chatIdOf, sessionIdOf } from '@/services/chat-server'
import { imUserName } from '@/services/sign-in'

export const PERIOD_NAMES: Readonly<Record<string, string>> = { 7: '一周', 14: '两周', 30: '一个月', 60: '两个月' }
export const WEAR_NAMES: Readonly<Record<string, string>> = {
  1: '全新',
  2: '几乎全新',
  3: '轻微使用痕迹',
  4: '明显使用痕迹',
}

/** A rent listing (`type` 1); anything else is offered for sale. */
export const isRentListing = (listing: Pick<ListingDetails, 'type'>) => String(listing.type) === '1'

export const periodName = (days: unknown): string => PERIOD_NAMES[String(days)] ?? ''
export const wearName = (grade: unknown): string => WEAR_NAMES[String(grade)] ?? ''

/** The description, with the text "null" a lister's app may have stored read as empty. */
export const descriptionOf = (text: string): string => (text.trim() === 'null' ? '' : text)

/** No copy left: the footer offers nothing. A count that did not come counts as available; the back end decides. */
export const soldOut = (listing: Pick<ListingDetails, 'bug_num'>) => String(listing.bug_num).trim() === '0'

/** The IM identities of the direct chat with a user, in the order the chat page reads them. */
export function chatParams(userId: unknown, nickname: string) {
  const id = String(userId)
  return {
    your: imUserName(id),
    user_name: nickname,
    username: imUserName(id),
    to: chatIdOf(id),
    id: sessionIdOf(id),
  }
}
