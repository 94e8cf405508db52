// The demo marketplace: two more users who list books (a small shop and a collector), the friend's listings, one
// listing of the mother's own, and her cart at the shop. Positions lie around the default position in Nanjing, one
// seller in Shanghai, so that the rent tab's order by distance shows.
import type { User } from './types.ts'
import type { CartRow, Listing, ListingKind } from './listings-types.ts'
import { coverUrl } from './shelf-seed.ts'

export const FIRST_LISTING_ID = 6001
export const FIRST_CART_ID = 6501
/** When the newest seeded listing was listed; older ones follow an hour apart. */
const LISTED_AT = Date.UTC(2024, 6, 1)

/** Where the copies of each seller are. */
const PLACES: Record<number, { lat: number; lng: number }> = {
  1001: { lat: 30.2741, lng: 120.1551 },
  1002: { lat: 31.9732, lng: 118.7901 },
  1003: { lat: 31.9911, lng: 118.7762 },
  1004: { lat: 31.2304, lng: 121.4737 },
}

const seller = (id: number, nickname: string, mobile: string, token: string): User => ({
  id,
  mobile,
  password: 'abc123',
  user_nickname: nickname,
  user_token: token,
  head_img: id === 1004 ? '' : `/__sandbox/avatars/seller-${id}.png`,
  chat_uid: `u${id}`,
  chat_user_key: `${token.slice(0, 16)}`,
  invite_code: `QL${id}`,
  invite_imgs: [],
  user_level: 0,
  hand_password: 0,
  money: '0.00',
  deposit: '0.00',
  score: 0,
  certified: 1,
  sex: 0,
  birthday: '',
  address: '',
})

/** The shop (1003) and the collector (1004, no avatar); they list books and keep no shelf of their own. */
export function seedSellers(): Record<string, User> {
  return {
    1003: seller(1003, '书香小铺', '13800000003', 'c1d2e3f4a5b60718293a4b5c6d7e8f90'),
    1004: seller(1004, '旧书收藏家', '13800000004', '0a9b8c7d6e5f40312a3b4c5d6e7f8091'),
  }
}

interface Row {
  owner: number
  title: string
  money: string
  /** rent listings: period in days and damage price */
  rent?: { days: number; damages: string }
  num?: number
  wear?: 1 | 2 | 3 | 4
  missing?: string
  desc?: string
  outOfPrint?: boolean
}

// newest first
const SALE: Row[] = [
  { owner: 1002, title: '夏洛的网', money: '12.50', wear: 2, desc: '书角有一点折痕' },
  { owner: 1002, title: '中华上下五千年', money: '25.00', num: 2 },
  { owner: 1003, title: '西游记', money: '18.80' },
  { owner: 1003, title: '红楼梦', money: '32.00', wear: 1 },
  { owner: 1003, title: '三国演义', money: '29.90' },
  { owner: 1004, title: '骆驼祥子', money: '9.90', wear: 3 },
  { owner: 1004, title: '边城', money: '8.00', desc: 'null' },
  { owner: 1003, title: '朝花夕拾', money: '0.10' },
  { owner: 1003, title: '伊索寓言', money: '0.20' },
  { owner: 1004, title: '我们仨', money: '15.00', outOfPrint: true },
  { owner: 1002, title: '十万个为什么', money: '20.10' },
  { owner: 1004, title: '昆虫记', money: '16.50', num: 0 },
  { owner: 1003, title: '鲁滨逊漂流记', money: '11.00', wear: 4 },
  { owner: 1001, title: '安徒生童话', money: '10.00' },
]

const RENT: Row[] = [
  { owner: 1002, title: '小王子', money: '5.00', rent: { days: 14, damages: '30.00' } },
  { owner: 1002, title: '哈利·波特与魔法石', money: '8.00', rent: { days: 30, damages: '50.30' } },
  { owner: 1003, title: '草房子', money: '3.00', rent: { days: 7, damages: '20.00' } },
  { owner: 1003, title: '窗边的小豆豆', money: '4.50', rent: { days: 14, damages: '25.00' } },
  { owner: 1003, title: '格林童话', money: '6.00', rent: { days: 30, damages: '35.00' } },
  { owner: 1004, title: '木偶奇遇记', money: '2.50', rent: { days: 7, damages: '18.00' }, missing: '缺少最后两页' },
  { owner: 1004, title: '皮皮鲁传', money: '5.00', rent: { days: 60, damages: '22.00' } },
  { owner: 1004, title: '骑鹅旅行记', money: '7.00', rent: { days: 30, damages: '40.00' }, outOfPrint: true },
  { owner: 1002, title: '汤姆叔叔的小屋', money: '3.50', rent: { days: 14, damages: '26.00' } },
  { owner: 1003, title: '大林和小林', money: '2.00', rent: { days: 7, damages: '15.00' } },
  { owner: 1004, title: 'Charlotte’s Web', money: '6.50', rent: { days: 14, damages: '45.00' } },
  { owner: 1003, title: '安徒生童话', money: '4.00', rent: { days: 14, damages: '28.00' }, num: 0 },
  { owner: 1001, title: '西游记', money: '4.00', rent: { days: 14, damages: '30.00' } },
]

/** Listing ids a test reaches for, by what they show. */
export const LISTING = {
  /** 周书书的爸爸's 夏洛的网 for sale at 12.50 */
  charlotteForSale: FIRST_LISTING_ID,
  /** 书香小铺's 西游记 for sale at 18.80 */
  journeyForSale: FIRST_LISTING_ID + 2,
  /** 边城 for sale, its description stored as the text "null" */
  nullDescription: FIRST_LISTING_ID + 6,
  /** 昆虫记 for sale, sold out */
  soldOut: FIRST_LISTING_ID + 11,
  /** 周书书的爸爸's 小王子 for rent: 5.00 for two weeks, damage price 30.00 */
  princeForRent: FIRST_LISTING_ID + SALE.length,
  /** 哈利·波特 for rent, damage price 50.30 */
  potterForRent: FIRST_LISTING_ID + SALE.length + 1,
  /** 木偶奇遇记 for rent, parts missing */
  missingParts: FIRST_LISTING_ID + SALE.length + 5,
  /** 安徒生童话 for rent, every copy rented out */
  rentedOut: FIRST_LISTING_ID + SALE.length + 11,
  /** the mother's own 西游记 for rent */
  ownRent: FIRST_LISTING_ID + SALE.length + 12,
} as const

function listing(id: number, type: ListingKind, row: Row, bookId: number, place: number): Listing {
  const { lat, lng } = PLACES[row.owner]
  return {
    freeidlelist_aid: id,
    freeidlelist_user_id: row.owner,
    freeidlelist_type: type,
    freeshujiguanli_id: bookId,
    freeidlelist_img: [coverUrl(bookId), `/__sandbox/avatars/listing-${id}.png`],
    freeidlelist_money: row.money,
    freeidlelist_longtime: row.rent?.days ?? 0,
    freeidlelist_neworold: row.wear ?? 2,
    freeidlelist_ism: row.missing ? 1 : 0,
    freeidlelist_missdesc: row.missing ?? row.desc ?? '',
    freeidlelist_isonly: row.outOfPrint ? 0 : 1,
    freeidlelist_damages: row.rent?.damages ?? '',
    freeidlelist_referencepricing: '39.80',
    freeidlelist_num: row.num ?? 1,
    freeidlelist_is_show: 1,
    // each copy a little apart from the next
    lat: lat + place * 0.002,
    lng: lng + place * 0.002,
    freeidlelist_addtime: LISTED_AT - place * 3_600_000,
  }
}

/** The seeded listings; `bookIdOf` finds a catalogue book by its title. */
export function seedListings(bookIdOf: (title: string) => number): Record<string, Listing> {
  const listings: Record<string, Listing> = {}
  let id = FIRST_LISTING_ID
  for (const [type, rows] of [
    [2, SALE],
    [1, RENT],
  ] as const) {
    rows.forEach((row, place) => {
      listings[id] = listing(id, type, row, bookIdOf(row.title), place)
      id++
    })
  }
  return listings
}

/** The mother's cart at 书香小铺: three sale rows and two rent rows. */
export function seedCart(listings: Record<string, Listing>): Record<string, CartRow> {
  const wanted = ['西游记', '红楼梦', '朝花夕拾', '草房子', '窗边的小豆豆']
  const ofShop = Object.values(listings).filter((l) => l.freeidlelist_user_id === 1003)
  const cart: Record<string, CartRow> = {}
  let id = FIRST_CART_ID
  for (const title of wanted) {
    const found = ofShop.find((l) => SALE.concat(RENT)[l.freeidlelist_aid - FIRST_LISTING_ID]?.title === title)
    if (!found) continue
    cart[id] = {
      gouwucheguanli_aid: id,
      user_id: 1001,
      shop_user_id: 1003,
      shop_type: found.freeidlelist_type,
      freeidlelist_id: found.freeidlelist_aid,
      freeshujiguanli_id: found.freeshujiguanli_id,
      addtime: LISTED_AT + (id - FIRST_CART_ID) * 60_000,
    }
    id++
  }
  return cart
}
