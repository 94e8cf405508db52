// The marketplace's listings: the rent-and-sale tab's list (by kind, title and distance), one listing's details,
// and putting a listing into the cart.
import { availableNow, listingOf, orderableListing } from '../state/listings-store.ts'
import type { Listing } from '../state/listings-types.ts'
import type { SandboxState } from '../state/types.ts'
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'
import { pageOf } from './paging.ts'

/**
 * Keyed by a book's language code. The details handler looks up 0 when the book is missing; 0 has
 * no entry, so the name falls back to ''.
 */
const LANGUAGE_NAMES: Record<number, string> = { 1: '中文', 2: '英文', 3: '其他', 4: '报刊杂志' }
/**
 * Absent and null read as '', while a numeric 0 becomes '0', which is truthy and so still counts
 * as given.
 */
const text = (fields: Fields, name: string) =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name]).trim()

/** Kilometres between two GCJ-02 positions (close enough to WGS-84 for ordering). */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Haversine formula: 12,742 km is the Earth's mean diameter, which already holds the formula's
  // factor 2. Two points one degree of latitude apart on one meridian give h ≈ 0.0000762 and about
  // 111.2 km.
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 12_742 * Math.asin(Math.sqrt(h))
}

/** The position a list request gives, or undefined when it gives none (own listings send empty texts). */
function positionOf(fields: Fields): { lat: number; lng: number } | undefined {
  const lat = Number(text(fields, 'lat'))
  const lng = Number(text(fields, 'lng'))
  // The texts are tested for emptiness because Number('') is 0, which would pass as a real
  // coordinate. One missing or non-numeric coordinate drops the whole position, and the list falls
  // back to newest first.
  if (!text(fields, 'lat') || !text(fields, 'lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  // Thrown, since undefined already means "no position" to the caller.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new ReplyError(fail('位置参数错误'))
  return { lat, lng }
}

const titleOf = (state: SandboxState, listing: Listing) =>
  state.books[listing.freeshujiguanli_id]?.freeshujiguanli_shuming ?? ''

/** One row of the tab's list. */
function listingRow(state: SandboxState, listing: Listing, km: number | undefined) {
  // The lister or the book may be gone from the state, so the row falls back to empty texts
  // instead of failing.
  const lister = state.users[listing.freeidlelist_user_id]
  return {
    freeidlelist_aid: listing.freeidlelist_aid,
    freeidlelist_type: listing.freeidlelist_type,
    // the own-listings page reads the kind under this name, and the author
    type: listing.freeidlelist_type,
    zuozhe: state.books[listing.freeshujiguanli_id]?.freeshujiguanli_zuozhe ?? '',
    zhutu_13339: listing.freeidlelist_img[0] ?? '',
    freeshujiguanli_shuming: titleOf(state, listing),
    freeidlelist_money: listing.freeidlelist_money,
    num: listing.freeidlelist_num,
    distance: km === undefined ? '' : km.toFixed(1),
    info: { head_img: lister?.head_img ?? '', user_nickname: lister?.user_nickname ?? '' },
  }
}

defineHandler('setAsidePost', {
  auth: true,
  handle: ({ state, fields, need, ok }) => {
    const { freeidlelist_type, is_show } = need('freeidlelist_type', 'is_show')
    const kind = Number(freeidlelist_type)
    const shown = Number(is_show)
    // 0 stands for no particular owner and selects the marketplace view. A non-numeric user_id
    // becomes NaN, which equals no lister's id, so that list comes out empty.
    const owner = Number(text(fields, 'user_id') || 0)
    if (kind !== 1 && kind !== 2) return fail('类型错误')
    if (shown !== 1 && shown !== 2) return fail('上架状态错误')
    const { page, rows } = pageOf(fields)
    const search = text(fields, 'search').toLowerCase()
    const from = positionOf(fields)
    // Filtering comes first, so distances are worked out for matches only. In the sort a distance
    // difference of 0, or no distance at all, is falsy and falls through to the time of adding.
    const matching = Object.values(state.listings)
      .filter(
        (l) =>
          l.freeidlelist_type === kind &&
          l.freeidlelist_is_show === shown &&
          (owner === 0 || l.freeidlelist_user_id === owner) &&
          // the marketplace offers only what can still be had; the lister's own list keeps every listing
          (owner !== 0 || l.freeidlelist_num > 0) &&
          (!search || titleOf(state, l).toLowerCase().includes(search)),
      )
      .map((l) => ({ listing: l, km: from && distanceKm(from, l) }))
      // rent listings nearest first; sale listings (and any list without a position) newest first
      .sort(
        (a, b) =>
          (kind === 1 && a.km !== undefined && b.km !== undefined ? a.km - b.km : 0) ||
          b.listing.freeidlelist_addtime - a.listing.freeidlelist_addtime,
      )
    // Cut only after sorting, so pages follow one order: page 2 of 10 rows takes indexes 10 to 19.
    // A page past the end gives no rows but the same total. With 25 matches last_page is 3, and
    // with none it is still 1.
    const slice = matching.slice((page - 1) * rows, page * rows)
    return ok({
      data: slice.map(({ listing, km }) => listingRow(state, listing, km)),
      total: matching.length,
      per_page: rows,
      current_page: page,
      last_page: Math.max(1, Math.ceil(matching.length / rows)),
    })
  },
})

defineHandler('freeDetailsPost', {
  auth: true,
  handle: ({ state, need, ok, fail }) => {
    const listing = listingOf(state, need('freeidlelist_aid').freeidlelist_aid)
    if (!listing) return fail('书籍不存在')
    const book = state.books[listing.freeshujiguanli_id]
    const lister = state.users[listing.freeidlelist_user_id]
    // The listing is spread first, so a key written below it wins over a listing field of the same
    // name.
    return ok({
      ...listing,
      type: listing.freeidlelist_type,
      user_id: listing.freeidlelist_user_id,
      user_head_img: lister?.head_img ?? '',
      user_user_nickname: lister?.user_nickname ?? '',
      freeshujiguanli_shuming: book?.freeshujiguanli_shuming ?? '',
      // the listing form reads the cover under this spelling
      freeshujuguanli_zhutu_13339: book?.freeshujiguanli_zhutu_13339 ?? '',
      freeshujiguanli_jianjie: book?.freeshujiguanli_jianjie ?? '',
      freeshujiguanli_chubanshe: book?.freeshujiguanli_chubanshe ?? '',
      freeshujiguanli_banquanfang: book?.freeshujiguanli_chubanshe ?? '',
      freeshujiguanli_zuozhe: book?.freeshujiguanli_zuozhe ?? '',
      freeshujiguanli_yuyan_13344: book?.freeshujiguanli_yuyan_13344 ?? 0,
      freeshujiguanli_yuyan_13344_1: LANGUAGE_NAMES[book?.freeshujiguanli_yuyan_13344 ?? 0] ?? '',
      bug_num: listing.freeidlelist_num,
      bug_status: availableNow(listing),
    })
  },
})

defineHandler('shoppingAjax', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const fields = need('freeshujiguanli_id', 'freeidlelist_id', 'shop_user_id', 'shop_type')
    // The result is used without a null check, so this call must refuse by throwing, not by
    // returning nothing.
    const listing = orderableListing(state, user, fields.freeidlelist_id)
    // what the page sends must describe the listing it names
    if (
      String(listing.freeidlelist_user_id) !== fields.shop_user_id ||
      String(listing.freeidlelist_type) !== fields.shop_type ||
      String(listing.freeshujiguanli_id) !== fields.freeshujiguanli_id
    ) {
      return fail('参数错误')
    }
    // A user holds a listing at most once; another user's row for the same listing does not count.
    const held = Object.values(state.cart).some(
      (row) => row.user_id === user.id && row.freeidlelist_id === listing.freeidlelist_aid,
    )
    if (held) return fail('该书籍已在购物车中')
    // Ids are shared by all users' rows and start at 6501 in an empty cart. With rows 6501 and
    // 6504 the next is 6505: gaps are not filled.
    const id = Math.max(6500, ...Object.keys(state.cart).map(Number)) + 1
    // The row is built from the stored listing, not from the request, and adding it leaves the
    // listing's freeidlelist_num as it was.
    state.cart[id] = {
      gouwucheguanli_aid: id,
      user_id: user.id,
      shop_user_id: listing.freeidlelist_user_id,
      shop_type: listing.freeidlelist_type,
      freeidlelist_id: listing.freeidlelist_aid,
      freeshujiguanli_id: listing.freeshujiguanli_id,
      addtime: Date.now(),
    }
    return ok({ gouwucheguanli_aid: id }, '加入购物车成功')
  },
})
