// The checks that replies pass where they enter, per endpoint key. A key without a check passes as it came.
import * as v from 'valibot'
import type { Contracts } from './index'
import type { Check } from './check'
import { USER_CHECKS } from './user'
import { CHAT_CHECKS } from './chat'
import { LOGIN_CHECKS } from './login'
import { SHELF_CHECKS } from './shelf'
import { BOOK_DETAILS_CHECKS } from './book-details'
import { UPLOAD_CHECKS } from './upload'
import { FAMILY_CHECKS } from './family'
import { APP_CHECKS } from './app'
import { ACCOUNT_CHECKS } from './account'
import { NOTES_CHECKS } from './notes'
import { SEARCH_CHECKS } from './search'
import { QUESTION_CHECKS } from './questions'
import { PROFILE_CHECKS } from './profile'
import { READING_CHECKS } from './reading'
import { ADDRESS_CHECKS } from './address'
import { FEEDBACK_CHECKS } from './feedback'
import { ADD_BOOK_CHECKS } from './add-book'
import { NOTE_EDITOR_CHECKS } from './note-editor'
import { LISTING_CHECKS } from './listing'
import { MARKET_CHECKS } from './market'
import { CART_CHECKS } from './cart'
import { FRIENDS_CHECKS } from './friends'
import { NEWS_CHECKS } from './news'
import { GROUPS_CHECKS } from './groups'
import { NOTICES_CHECKS } from './notices'
import { ORDER_CHECKS } from './orders'
import { PAYMENT_CHECKS } from './payment'
import { OWN_LISTINGS_CHECKS } from './own-listings'
import { SALE_ORDER_CHECKS } from './sale-orders'
import { WALLET_CHECKS } from './wallet'
import { COIN_CHECKS } from './coins'
import { RENT_ORDER_CHECKS } from './rent-orders'
import { AFTER_SALES_CHECKS } from './after-sales'
import { INVITATION_CHECKS } from './invitations'
import { MERCHANT_CHECKS } from './merchant'
import { READING_LIST_CHECKS } from './reading-lists'
import { COMPETITION_CHECKS } from './competitions'
import { LEADERBOARD_CHECKS } from './leaderboard'
import { CUSTOMER_CHECKS } from './customer'

export type ReplyChecks = { readonly [K in keyof Contracts]?: Check<Contracts[K]['data']> }

export const REPLY_CHECKS: ReplyChecks = {
  ...APP_CHECKS,
  ...WALLET_CHECKS,
  ...COIN_CHECKS,
  ...CHAT_CHECKS,
  ...USER_CHECKS,
  ...LOGIN_CHECKS,
  ...SHELF_CHECKS,
  ...BOOK_DETAILS_CHECKS,
  ...FAMILY_CHECKS,
  ...UPLOAD_CHECKS,
  ...SEARCH_CHECKS,
  ...QUESTION_CHECKS,
  ...PROFILE_CHECKS,
  ...READING_CHECKS,
  ...ADDRESS_CHECKS,
  ...FEEDBACK_CHECKS,
  ...ADD_BOOK_CHECKS,
  ...NOTE_EDITOR_CHECKS,
  ...LISTING_CHECKS,
  ...MARKET_CHECKS,
  ...CART_CHECKS,
  ...FRIENDS_CHECKS,
  ...NEWS_CHECKS,
  ...GROUPS_CHECKS,
  ...NOTICES_CHECKS,
  ...NOTES_CHECKS,
  ...ACCOUNT_CHECKS,
  ...ORDER_CHECKS,
  ...PAYMENT_CHECKS,
  ...OWN_LISTINGS_CHECKS,
  ...SALE_ORDER_CHECKS,
  ...RENT_ORDER_CHECKS,
  ...AFTER_SALES_CHECKS,
  ...INVITATION_CHECKS,
  ...MERCHANT_CHECKS,
  ...READING_LIST_CHECKS,
  ...COMPETITION_CHECKS,
  ...LEADERBOARD_CHECKS,
  ...CUSTOMER_CHECKS,
}

export type CheckResult = { ok: true; value: unknown } | { ok: false }

/** Checks the data of an accepted reply of `key`; the value is the data as the page may read it. */
export function checkReply(key: string, data: unknown): CheckResult {
  const check = Object.hasOwn(REPLY_CHECKS, key) ? REPLY_CHECKS[key as keyof ReplyChecks] : undefined
  if (!check) return { ok: true, value: data }
  const result = v.safeParse(check as Check<unknown>, data)
  return result.success ? { ok: true, value: result.output } : { ok: false }
}
