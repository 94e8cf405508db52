// Records of the marketplace: listings (copies of shelf books offered for rent or sale) and the users' carts. Wire
// field names stay as the back end spells them; fields the app never sees are marked sandbox-only.

/** 1 rent, 2 sale: the values of `freeidlelist_type` and of a cart row's `shop_type` */
export type ListingKind = 1 | 2

/** freeidlelist_ record: one user's copy of a catalogue book, offered for rent or for sale */
export interface Listing {
  freeidlelist_aid: number
  /** the lister */
  freeidlelist_user_id: number
  freeidlelist_type: ListingKind
  /** the catalogue book (freeshujiguanli_aid) */
  freeshujiguanli_id: number
  /** picture URLs, the cover first */
  freeidlelist_img: string[]
  /** the sale price, or the rent for the whole period: a decimal text */
  freeidlelist_money: string
  /** rent period in days: 7, 14, 30 or 60; 0 on a sale listing */
  freeidlelist_longtime: number
  /** wear grade: 1 全新, 2 几乎全新, 3 轻微使用痕迹, 4 明显使用痕迹 */
  freeidlelist_neworold: 1 | 2 | 3 | 4
  /** 1 parts are missing, 0 nothing missing */
  freeidlelist_ism: 0 | 1
  /** the copy's state or what is missing; the lister's app may have stored the text "null" */
  freeidlelist_missdesc: string
  /** 0 out of print, 1 not */
  freeidlelist_isonly: 0 | 1
  /** what a renter pays for a damaged copy, a decimal text; "" on a sale listing */
  freeidlelist_damages: string
  /** the catalogue's reference price, a decimal text */
  freeidlelist_referencepricing: string
  /** copies still available */
  freeidlelist_num: number
  /** 1 on the shelf (listed), 2 taken down */
  freeidlelist_is_show: 1 | 2
  /** where the copy is, GCJ-02 */
  lat: number
  lng: number
  /** the place as the lister's form named it (listings made by the form; the seed has none) */
  address?: string
  /** sandbox-only: when it was listed, ms since the epoch; lists show the newest first */
  freeidlelist_addtime: number
}

/** gouwucheguanli_ record: one listing in one user's cart */
export interface CartRow {
  gouwucheguanli_aid: number
  /** the cart's owner */
  user_id: number
  /** the lister: a cart is shown per seller */
  shop_user_id: number
  /** the listing's kind: the cart's sale tab (2) or rent tab (1) */
  shop_type: ListingKind
  freeidlelist_id: number
  freeshujiguanli_id: number
  /** sandbox-only: when it was added, ms since the epoch */
  addtime: number
}
