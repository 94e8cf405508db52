// The cart: one seller's rows of one kind, removing rows, the check before a checkout and the rent checkout.
import * as v from 'valibot'
import { anything, id, rowsOf, text, type Check } from './check'
import type { ListingKind } from './market'

type Id = number | string

/** gouwucheguanli_ record joined with its listing: one row of the cart */
export interface CartRecord {
  /** the cart row id */
  gouwucheguanli_aid: Id
  /** the listing id */
  freeidlelist_aid: Id
  shuming: string
  zhutu_13339: string
  /** the amount, a decimal text ('' when the reply carried none) */
  cart_money: string
  [field: string]: unknown
}

export interface CartContracts {
  CartAjax: { fields: { shop_user_id: Id; shop_type: ListingKind }; data: CartRecord[] }
  /** `ids`: cart row ids joined by "," */
  CartRemoveAjax: { fields: { ids: string }; data: unknown }
  /** `ids`: listing ids joined by ","; the back end checks they may still be ordered */
  testingAjax: { fields: { ids: string }; data: unknown }
  /** listing ids and cart row ids joined by ",", in the same order: one rent order per listing */
  charterAjax: { fields: { ids: string; c_ids: string }; data: unknown }
}

/** A row needs both ids: the cart row's to remove or check it out, the listing's to open it. */
export const cartRecordCheck: Check<CartRecord> = v.looseObject({
  gouwucheguanli_aid: id,
  freeidlelist_aid: id,
  shuming: text,
  zhutu_13339: text,
  cart_money: text,
})

export const CART_CHECKS = {
  CartAjax: rowsOf(cartRecordCheck),
  CartRemoveAjax: anything,
  testingAjax: anything,
  charterAjax: anything,
} as const
