// Putting a shelf book up for rent or sale: the user's books that may be listed, the listing form's save (a new
// listing, or an edit that also puts a listing taken down back on the shelf), and the place names of a position.
import { entriesOf, entryOfBook } from '../state/shelf-queries.ts'
import { listingOf, putListing } from '../state/listings-store.ts'
import { GENERAL_QUANTITY_CAP } from '../state/listing-facts.ts'
import { districtAt } from '../state/places.ts'
import type { Listing } from '../state/listings-types.ts'
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'

const LANGUAGES: Record<number, string> = { 1: '中文', 2: '英文', 3: '其他', 4: '报刊杂志' }
/**
 * Digits with at most two decimals: "12", "0" and "12.50" pass, while "12.", ".5", "-1" and
 * "1.234" do not.
 */
const DECIMAL = /^\d+(?:\.\d{1,2})?$/
const PERIODS = [7, 14, 30, 60]
const DESCRIPTION_MAX = 200

/**
 * Absent and null both become '', so the checks below treat a field left out like one left blank.
 */
const text = (fields: Fields, name: string) =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name]).trim()

/**
 * The never return type tells TypeScript that code after a refusal is not reached, which is why
 * place counts as defined once its check in termsOf has passed.
 */
function refuse(msg: string): never {
  throw new ReplyError(fail(msg))
}

/** "lng,lat" or a pair of fields as a position; undefined when either is missing or out of range. */
function positionOf(lngText: string, latText: string): { lat: number; lng: number } | undefined {
  const lat = Number(latText)
  const lng = Number(lngText)
  // Number('') is 0, so the texts themselves are tested for emptiness; otherwise a missing pair
  // would pass as the position 0,0.
  if (!latText || !lngText || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined
}

/** The listing's terms as the back end checks them. */
function termsOf(fields: Fields) {
  const f = (name: string) => text(fields, name)
  // The kind is settled first because the later checks depend on it: 1 is a rental, 2 a sale. The
  // form hears only the first fault, in the order of these checks.
  const kind = Number(f('type'))
  if (kind !== 1 && kind !== 2) refuse('类型错误')
  const wear = Number(f('freeidlelist_neworold'))
  if (![1, 2, 3, 4].includes(wear)) refuse('请选择书籍新旧程度')
  const missing = f('freeidlelist_ism')
  if (missing !== '0' && missing !== '1') refuse('请选择书籍有无缺失')
  // Kept as sent, blanks included. It may be empty unless something is missing from the book, and
  // then blanks alone are not enough.
  const description = String(fields.freeidlelist_missdesc ?? '')
  if (missing === '1' && !description.trim()) refuse('请输入缺失描述')
  if ([...description].length > DESCRIPTION_MAX) refuse(`书籍状态描述不能超过${DESCRIPTION_MAX}字`)
  const isonly = f('freeidlelist_isonly')
  if (isonly !== '0' && isonly !== '1') refuse('请选择是否是绝版图书')
  // The format is checked whenever a value is sent, for a sale as well; whether it is required is
  // decided below, for rentals only.
  const damages = f('freeidlelist_damages')
  if (damages && !DECIMAL.test(damages)) refuse('损坏赔偿价格格式不正确')
  const days = Number(f('freeidlelist_longtime'))
  // A rental has to name one of the four periods; an empty one reads as 0 and is refused. The
  // damage price may be left out only when isonly is '1'.
  if (kind === 1) {
    if (isonly === '0' && !damages) refuse('请输入损坏赔偿价格')
    if (!PERIODS.includes(days)) refuse('请选择租赁时长')
  }
  const money = f('freeidlelist_money')
  if (!DECIMAL.test(money)) refuse(kind === 1 ? '请设置租赁金额' : '请输入价格')
  const num = f('freeidlelist_num')
  // The pattern rules out signs and decimals such as "2.5", and the comparison then rules out "0".
  if (!/^\d+$/.test(num) || Number(num) < 1) refuse('请输入书籍数量')
  if (Number(num) > GENERAL_QUANTITY_CAP) refuse(`书籍数量最多不能超过${GENERAL_QUANTITY_CAP}本`)
  const place = positionOf(f('lng'), f('lat'))
  if (!place) refuse('请选择地址')
  // The casts hold because each value was checked above. Rental terms are blanked for a sale: one
  // sent with damages "10" and 14 days is stored with '' and 0, so they can't linger on the
  // listing.
  return {
    kind: kind as 1 | 2,
    wear: wear as Listing['freeidlelist_neworold'],
    missing: Number(missing) as 0 | 1,
    description,
    isonly: Number(isonly) as 0 | 1,
    damages: kind === 1 ? damages : '',
    days: kind === 1 ? days : 0,
    money,
    num: Number(num),
    place,
  }
}

defineHandler('resellPost', {
  auth: true,
  handle: ({ state, user, ok }) =>
    ok(
      entriesOf(state, user.id)
        // a copy lent offline is not the user's to list
        .filter((entry) => entry.freeyonghushujia_yongyouzhuangtai === 0)
        .map((entry) => {
          // The book may be absent from the state; the row is still sent, with empty texts in
          // place of its details.
          const book = state.books[entry.freeyonghushujia_freeshujiguanli_id]
          return {
            freeshujiguanli_id: entry.freeyonghushujia_freeshujiguanli_id,
            zhutu_13339: book?.freeshujiguanli_zhutu_13339 ?? '',
            shuming: book?.freeshujiguanli_shuming ?? '',
            yuyan_13344: book ? `（${LANGUAGES[book.freeshujiguanli_yuyan_13344] ?? '未知'}）` : '',
            zuozhe: book?.freeshujiguanli_zuozhe ?? '',
            chubanshe: book?.freeshujiguanli_chubanshe ?? '',
            freeshujifenlei_id: state.bookExtras[entry.freeyonghushujia_freeshujiguanli_id]?.cate ?? '',
          }
        }),
    ),
})

defineHandler('salePost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    const bookId = Number(text(fields, 'freeshujiguanli_aid'))
    // A missing id reads as 0 and a malformed one as NaN; either is refused unless a book is
    // stored under that key.
    if (!state.books[bookId]) return fail('书籍不存在')
    const entry = entryOfBook(state, user.id, bookId)
    // The same ownership state that resellPost filters on, tested again because the shelf may have
    // changed since the form was opened.
    if (!entry || entry.freeyonghushujia_yongyouzhuangtai !== 0) return fail('该书籍已不在您的书架上，无法发布')
    const listingId = text(fields, 'freeidlelist_aid')
    // A listing id makes this an edit, an empty one a new listing. Another user's listing is
    // answered exactly like one that does not exist.
    const before = listingId ? listingOf(state, listingId) : undefined
    if (listingId && (!before || before.freeidlelist_user_id !== user.id)) return fail('书籍不存在')
    // Throws on the first bad term, and nothing has been written by then, so a refused save leaves
    // both the listing and the shelf entry as they were.
    const terms = termsOf(fields)
    // An edit can't turn a rental into a sale or move the listing to another book.
    if (before && (before.freeidlelist_type !== terms.kind || before.freeshujiguanli_id !== bookId)) {
      return fail('参数错误')
    }
    const cover = text(fields, 'freeidlelist_img')
    // "a.jpg, b.jpg,,a.jpg" becomes a.jpg, b.jpg, a.jpg here, and the Set below leaves a.jpg,
    // b.jpg. The single cover is used only when this list is empty.
    const pictures = text(fields, 'freeshujiguanli_lunbotu_13409')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '')
    // The last argument is the id of the listing being edited, or undefined for a new one.
    const listing = putListing(
      state,
      {
        freeidlelist_user_id: user.id,
        freeidlelist_type: terms.kind,
        freeshujiguanli_id: bookId,
        freeidlelist_img: pictures.length ? [...new Set(pictures)] : cover ? [cover] : [],
        freeidlelist_money: terms.money,
        freeidlelist_longtime: terms.days,
        freeidlelist_neworold: terms.wear,
        freeidlelist_ism: terms.missing,
        freeidlelist_missdesc: terms.description,
        freeidlelist_isonly: terms.isonly,
        freeidlelist_damages: terms.damages,
        freeidlelist_referencepricing: text(fields, 'freeidlelist_referencepricing'),
        freeidlelist_num: terms.num,
        // an edit of a listing taken down puts it back on the shelf
        freeidlelist_is_show: 1,
        lat: terms.place.lat,
        lng: terms.place.lng,
        address: text(fields, 'address'),
      },
      before?.freeidlelist_aid,
    )
    // The shelf entry carries one mark for rentals and another for sales; only the one for this
    // kind is set, and the other keeps its value.
    if (terms.kind === 1) entry.is_zulin = 1
    else entry.show_status = 1
    return ok({ freeidlelist_aid: listing.freeidlelist_aid }, before ? '修改成功' : '发布成功')
  },
})

defineHandler('locationPost', {
  auth: true,
  handle: ({ need, ok }) => {
    // Longitude comes first, as in "120.15,30.28". A third part lands in rest and makes the
    // position invalid, and a text with no comma leaves lat empty, which positionOf rejects.
    const [lng = '', lat = '', ...rest] = need('location').location.split(',')
    const position = rest.length ? undefined : positionOf(lng.trim(), lat.trim())
    if (!position) return fail('位置参数错误')
    const district = districtAt(position)
    if (!district) return fail('无法识别该位置')
    // The formatted address joins the three names without separators, so an empty city simply
    // drops out of it.
    return ok({
      regeocode: {
        formatted_address: `${district.province}${district.city}${district.district}`,
        // the map service sends an empty list for a name it does not have
        addressComponent: {
          province: district.province,
          city: district.city || [],
          district: district.district,
          township: [],
        },
      },
    })
  },
})
