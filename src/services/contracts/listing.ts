// Putting a shelf book up for rent or sale: the book as the listing form reads it, the user's books that may be
// listed, the listing record the form sends, the place names of a position, and what an edit reads of a listing.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

type Id = number | string
/** A flag or a code as the back end sends it: a number or its text. */
type Code = number | string

/** resellDetails data: the catalogue book (freeshujiguanli_) with what a listing of the user's copy needs */
export interface ListableBook {
  freeshujiguanli_shuming: string
  freeshujiguanli_zuozhe: string
  /** the publisher, without the table prefix */
  chubanshe: string
  /** the type code 1 中文, 2 英文, 3 其他, 4 报刊杂志, sent back unchanged */
  freeshujiguanli_yuyan_13344: Code
  /** the type as a name */
  freeshujiguanli_yuyan_13344_1: string
  /** the introduction, HTML */
  freeshujiguanli_jianjie: string
  /** cover URL */
  freeshujiguanli_zhutu_13339: string
  /** the reference price, a decimal text */
  jiayi_price: string
  /** the quantity cap: 0 means the general cap of 5 */
  my_num: Code
  /** the catalogue book id */
  book_id: Id | ''
}

/** A row of resellPost: one of the user's books that may be listed */
export interface ListableRow {
  /** catalogue book id */
  freeshujiguanli_id: Id
  zhutu_13339: string
  shuming: string
  yuyan_13344: string
  zuozhe: string
  chubanshe: string
  freeshujifenlei_id: string
}

/** The listing record salePost takes, field by field in the order the back end lists them. */
export interface SaleFields {
  /** the listing's id; empty for a new listing */
  freeidlelist_aid: Id
  freeidlelist_neworold: Code
  freeidlelist_ism: Code
  freeidlelist_missdesc: string
  freeidlelist_isonly: Code
  /** a decimal text, or empty */
  freeidlelist_damages: string
  freeidlelist_referencepricing: string
  /** days, or empty on the sale form */
  freeidlelist_longtime: Code
  freeidlelist_money: string
  freeidlelist_num: string
  /** the cover URL */
  freeidlelist_img: string
  freeshujiguanli_aid: Id
  /** every picture in display order, joined by "," */
  freeshujiguanli_lunbotu_13409: string
  freeshujiguanli_jianjie: string
  user_user_nickname: string
  freeshujiguanli_chubanshe: string
  freeshujiguanli_zuozhe: string
  freeshujiguanli_yuyan_13344: Code
  address: string
  /** 1 rent, 2 sale */
  type: string
  lng: string
  lat: string
}

/** The place names of a position, as the map service's reverse geocoding gives them. */
export interface AddressComponent {
  province: string
  /** empty for a province-level city (the service sends an empty list) */
  city: string
  district: string
}

export interface RegeocodeData {
  regeocode: { addressComponent: AddressComponent }
}

/** What an edit reads of freeDetailsPost beyond the listing details' own contract. */
export interface ListingForEdit {
  /** the cover, under the back end's spelling with `shuju` */
  freeshujuguanli_zhutu_13339: string
  freeshujiguanli_id: Id | ''
  freeshujiguanli_chubanshe: string
  freeshujiguanli_shuming: string
  freeshujiguanli_zuozhe: string
  freeshujiguanli_jianjie: string
  freeshujiguanli_yuyan_13344: Code
  freeshujiguanli_yuyan_13344_1: string
  freeidlelist_img: string[]
  freeidlelist_neworold: Code
  freeidlelist_ism: Code
  freeidlelist_missdesc: string
  freeidlelist_isonly: Code
  freeidlelist_damages: string
  freeidlelist_money: string
  freeidlelist_longtime: Code
  freeidlelist_referencepricing: string
  bug_num: Code
  address: string
  lat: string
  lng: string
  jiayi_price: string
  my_num: Code
}

export interface ListingContracts {
  resellDetails: { fields: { freeshujiguanli_aid: Id }; data: ListableBook }
  resellPost: { fields: Record<string, never>; data: ListableRow[] }
  salePost: { fields: SaleFields; data: unknown }
  /** `location`: longitude + "," + latitude */
  locationPost: { fields: { location: string }; data: RegeocodeData }
}

// a code the form looks up in its value sets; missing is empty, so that no lookup meets it by chance
const code = v.optional(
  v.pipe(
    v.nullable(flag),
    v.transform((value): Code => value ?? ''),
  ),
  '',
)

const idOrEmpty = v.optional(
  v.pipe(
    v.nullable(v.union([id, v.literal('')])),
    v.transform((value): Id | '' => value ?? ''),
  ),
  '',
)

// the service sends an empty list for a name it does not have (a province-level city has no city)
const placeName = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string => (typeof value === 'string' ? value : '')),
  ),
  '',
)

/** The book the form cannot list without: its title, and the fields it sends back, empty when missing. */
export const listableBookCheck: Check<ListableBook> = v.looseObject({
  freeshujiguanli_shuming: text,
  freeshujiguanli_zuozhe: text,
  chubanshe: text,
  freeshujiguanli_yuyan_13344: code,
  freeshujiguanli_yuyan_13344_1: text,
  freeshujiguanli_jianjie: text,
  freeshujiguanli_zhutu_13339: text,
  jiayi_price: text,
  my_num: code,
  book_id: idOrEmpty,
})

/** A row needs the book's id to be listed. */
export const listableRowCheck: Check<ListableRow> = v.looseObject({
  freeshujiguanli_id: id,
  zhutu_13339: text,
  shuming: text,
  yuyan_13344: text,
  zuozhe: text,
  chubanshe: text,
  freeshujifenlei_id: text,
})

export const regeocodeCheck: Check<RegeocodeData> = v.looseObject({
  regeocode: v.looseObject({
    addressComponent: v.looseObject({ province: placeName, city: placeName, district: placeName }),
  }),
})

const pictures = v.pipe(
  v.unknown(),
  v.transform((value): string[] =>
    Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : [],
  ),
)

/** Applied by the form to freeDetailsPost's data (whose own check lets these fields through unread). */
export const listingForEditCheck: Check<ListingForEdit> = v.looseObject({
  freeshujuguanli_zhutu_13339: text,
  freeshujiguanli_id: idOrEmpty,
  freeshujiguanli_chubanshe: text,
  freeshujiguanli_shuming: text,
  freeshujiguanli_zuozhe: text,
  freeshujiguanli_jianjie: text,
  freeshujiguanli_yuyan_13344: code,
  freeshujiguanli_yuyan_13344_1: text,
  freeidlelist_img: pictures,
  freeidlelist_neworold: code,
  freeidlelist_ism: code,
  freeidlelist_missdesc: text,
  freeidlelist_isonly: code,
  freeidlelist_damages: text,
  freeidlelist_money: text,
  freeidlelist_longtime: code,
  freeidlelist_referencepricing: text,
  bug_num: code,
  address: text,
  lat: text,
  lng: text,
  jiayi_price: text,
  my_num: code,
})

export const LISTING_CHECKS = {
  resellDetails: listableBookCheck,
  resellPost: rowsOf(listableRowCheck),
  salePost: anything,
  locationPost: regeocodeCheck,
} as const
