// The marketplace's listings: the rent-and-sale tab's list, one listing's details, and putting one into the cart.
import * as v from 'valibot'
import { anything, flag, id, text, type Check } from './check'
import { pagedCheck } from './shelf'
import type { PagedData } from './shelf'

type Id = number | string
/** A flag or a count as the back end sends it: a number or its text. */
type Code = number | string

/** 1 rent, 2 sale: the values of `freeidlelist_type` */
export type ListingKind = 1 | 2

/** The lister as a list row carries it. */
export interface ListerInfo {
  head_img: string
  user_nickname: string
}

/** freeidlelist_ record as a row of `setAsidePost` */
export interface ListingRow {
  freeidlelist_aid: Id
  /** cover URL */
  zhutu_13339: string
  freeshujiguanli_shuming: string
  /** price, a decimal text ('' when the reply carried none) */
  freeidlelist_money: string
  info: ListerInfo
  /** 1 rent, 2 sale */
  freeidlelist_type?: Code
  /** copies left, when the reply says */
  num?: Code
  [field: string]: unknown
}

/** freeidlelist_ record as `freeDetailsPost` gives it: the listing, its book and its lister */
export interface ListingDetails {
  /** 1 rent, 2 sale */
  type: Code
  /** the lister */
  user_id: Id
  user_head_img: string
  user_user_nickname: string
  /** picture URLs */
  freeidlelist_img: string[]
  /** price, a decimal text ('' when the reply carried none) */
  freeidlelist_money: string
  /** rent period in days */
  freeidlelist_longtime: Code
  /** wear grade 1 to 4 */
  freeidlelist_neworold: Code
  /** 1 parts are missing, 0 nothing missing */
  freeidlelist_ism: Code
  /** the copy's state or what is missing; the text "null" counts as empty */
  freeidlelist_missdesc: string
  /** 0 out of print, 1 not */
  freeidlelist_isonly: Code
  /** damage price of a rent listing, a decimal text ('' when the reply carried none) */
  freeidlelist_damages: string
  /** the catalogue book */
  freeshujiguanli_id: Id
  freeshujiguanli_jianjie: string
  freeshujiguanli_chubanshe: string
  freeshujiguanli_banquanfang: string
  freeshujiguanli_zuozhe: string
  /** the language as a name */
  freeshujiguanli_yuyan_13344_1: string
  /** copies still available; 0 none left ('' when the reply carried none) */
  bug_num: Code
  /** 0 the listing cannot be rented now ('' when the reply carried none) */
  bug_status: Code
  [field: string]: unknown
}

export interface MarketContracts {
  setAsidePost: {
    fields: {
      freeidlelist_type: ListingKind
      page: number
      list_rows: number
      lat: string
      lng: string
      /** 0: listings of every user */
      user_id: Id
      /** 1 listed, 2 taken down */
      is_show: 1 | 2
      /** the title filter; own listings send none */
      search?: string
    }
    data: PagedData<ListingRow>
  }
  freeDetailsPost: { fields: { freeidlelist_aid: Id }; data: ListingDetails }
  shoppingAjax: {
    fields: { freeshujiguanli_id: Id; freeidlelist_id: Id; shop_user_id: Id; shop_type: Code }
    data: unknown
  }
}

const noLister: ListerInfo = { head_img: '', user_nickname: '' }

const listerCheck: Check<ListerInfo> = v.pipe(
  // null when missing, so that the reader below runs for a row without a lister too
  v.optional(v.nullable(v.looseObject({ head_img: text, user_nickname: text })), null),
  v.transform((info) => info ?? noLister),
)

/** A row needs its id to be opened; the rest shows empty when missing. */
export const listingRowCheck: Check<ListingRow> = v.looseObject({
  freeidlelist_aid: id,
  zhutu_13339: text,
  freeshujiguanli_shuming: text,
  freeidlelist_money: text,
  info: listerCheck,
})

// a code the page tests; missing is empty, so that no test meets it by chance
const codeOrEmpty = v.optional(
  v.pipe(
    v.nullable(flag),
    v.transform((value): Code => value ?? ''),
  ),
  '',
)

const pictures = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string[] =>
      Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    ),
  ),
  () => [],
)

/** The listing needs its kind and its lister; every money field arrives as text (a number as its text). */
export const listingDetailsCheck: Check<ListingDetails> = v.looseObject({
  type: flag,
  user_id: id,
  user_head_img: text,
  user_user_nickname: text,
  freeidlelist_img: pictures,
  freeidlelist_money: text,
  freeidlelist_longtime: codeOrEmpty,
  freeidlelist_neworold: codeOrEmpty,
  freeidlelist_ism: codeOrEmpty,
  freeidlelist_missdesc: text,
  freeidlelist_isonly: codeOrEmpty,
  freeidlelist_damages: text,
  freeshujiguanli_id: id,
  freeshujiguanli_jianjie: text,
  freeshujiguanli_chubanshe: text,
  freeshujiguanli_banquanfang: text,
  freeshujiguanli_zuozhe: text,
  freeshujiguanli_yuyan_13344_1: text,
  bug_num: codeOrEmpty,
  bug_status: codeOrEmpty,
})

export const MARKET_CHECKS = {
  setAsidePost: pagedCheck(listingRowCheck),
  freeDetailsPost: listingDetailsCheck,
  shoppingAjax: anything,
} as const
