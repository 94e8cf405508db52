// What the profile tab computes from its replies: the shown child, the goal bars, the counts, the merchant tile's
// target and the four tile grids.
import type { RouteTarget } from '@/kit/router'
import type { QueryValue } from '@/utils/query'
import type { RoutePath } from '@/frame/page-table'
import { sameChild, type ChildRecord } from '@/components/fu-child'

/** A tile: a Vant icon name, its title and the route it opens, with its query. */
export interface Tile {
  icon: string
  title: string
  url: RoutePath
  query?: Record<string, QueryValue>
}

export const MERCHANT_TILE = '申请商家'
export const INVITE_TILE = '邀请好友'
export const COINS_TILE = '我的读书币'

export const INVITE_ROUTE = '/pages/user/info/invite' satisfies RoutePath
export const INVITE_FILE_ROUTE = '/pages/user/info/new_file' satisfies RoutePath
export const FLAG_ROUTE = '/pages/Flag/Flag' satisfies RoutePath
export const READ_RECORD_ROUTE = '/pages/mine/read_page/read_page' satisfies RoutePath
export const READ_REPORTS_ROUTE = '/pages/mine/read_page/speechPage' satisfies RoutePath

export const PK_TILES: readonly Tile[] = [
  { icon: 'fire-o', title: '我的PK', url: '/pages/PK/my_pk/my_pk' },
  { icon: 'friends-o', title: '邀请PK', url: '/pages/PK/my_pk/invite_pk' },
  { icon: 'bar-chart-o', title: '排行榜', url: '/pages/PK/paihangbang/paihangbang' },
]

export const TRADE_TILES: readonly Tile[] = [
  { icon: 'shop-o', title: '在售', url: '/pages/order/Sale/Sale_page', query: { type: 2 } },
  { icon: 'cash-back-record', title: '卖出', url: '/pages/order/sell_out/index' },
  { icon: 'bag-o', title: '已购', url: '/pages/order/purchase/index' },
  { icon: 'bookmark-o', title: '在租', url: '/pages/order/Sale/Sale_page', query: { type: 1 } },
  { icon: 'exchange', title: '借出', url: '/pages/order/sell_out/lend_page' },
  { icon: 'records-o', title: '已租', url: '/pages/order/lend_page/index' },
]

export const READING_TILES: readonly Tile[] = [
  { icon: 'notes-o', title: '读书笔记', url: '/pages/reading/my_read_note/index' },
  { icon: 'calendar-o', title: '阅读计划', url: '/pages/reading/reading_plan/index' },
  { icon: 'star-o', title: '推荐书单', url: '/pages/reading/recommend_reading/index' },
]

/**
 * The management tiles. `answered`: the review switch has answered (code 1), which sends "邀请好友" to the page with
 * the background picture; `hideCoins`: iOS with the switch at 1 leaves "我的读书币" out.
 */
export function manageTiles({ answered, hideCoins }: { answered: boolean; hideCoins: boolean }): Tile[] {
  const tiles: Tile[] = [
    { icon: 'user-o', title: '个人信息', url: '/pages/user/info/info' },
    { icon: 'location-o', title: '地址管理', url: '/pages/mine/address/address-list/index' },
    { icon: 'setting-o', title: '设置', url: '/pages/mine/setting/setting/index' },
    { icon: 'balance-o', title: '我的钱包', url: '/pages/user/wallet/my-wallet/index' },
    { icon: 'gold-coin-o', title: '我的押金', url: '/pages/user/deposit/deposit_page' },
    { icon: 'diamond-o', title: COINS_TILE, url: '/pages/user/deposit/read_currency' },
    { icon: 'share-o', title: INVITE_TILE, url: answered ? INVITE_FILE_ROUTE : INVITE_ROUTE },
    { icon: 'shop-collect-o', title: MERCHANT_TILE, url: '/pages/user/info/business' },
    { icon: 'phone-o', title: '联系我们', url: '/pages/mine/contact' },
  ]
  return hideCoins ? tiles.filter((tile) => tile.title !== COINS_TILE) : tiles
}

/** A figure as a number; a missing or malformed one is 0. */
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** How a goal bar is drawn for `count` books read against a goal of `goal`. */
export interface GoalBar {
  /** count / goal × 100; 0 for a goal of 0 or none */
  percent: number
  /** the filled part's width, in percent of the track: never more than the track */
  fill: number
  /** the flag at the track's end, drawn unless the goal is met exactly */
  flag: boolean
  /** the fill colour and the runner at its edge, drawn once a book has been read */
  runner: boolean
}

export function goalBar(count: unknown, goal: unknown): GoalBar {
  const read = figure(count)
  const target = figure(goal)
  // a goal of 0 has no finite share: draw an empty bar rather than NaN
  const percent = target > 0 ? (read / target) * 100 : 0
  return { percent, fill: Math.min(100, Math.max(0, percent)), flag: percent !== 100, runner: read !== 0 }
}

/** A count as the tab shows it: "0" for empty, 0 or missing. */
export function countText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0'
  return String(value)
}

/** Where the merchant tile leads by `certified`, tested in the order -1, 2, 0, 1; undefined does nothing. */
export type MerchantStep = { open: RouteTarget } | { toast: string } | undefined

export function merchantStep(certified: unknown): MerchantStep {
  // no reply yet (or a value that is no state) does nothing: an empty text must not read as 0
  const known = typeof certified === 'number' || (typeof certified === 'string' && certified.trim() !== '')
  if (!known) return undefined
  switch (Number(certified)) {
    case -1:
      return { open: { url: '/pages/user/info/business' } }
    case 2:
      return { open: { url: '/pages/user/info/losePage', params: { store: 2 } } }
    case 0:
      return { open: { url: '/pages/user/info/examine' } }
    case 1:
      return { toast: '已通过商家申请' }
    default:
      return undefined
  }
}

/** The child the tab shows: the one the store names, else the first; none for an empty list. */
export function shownChildOf(list: readonly ChildRecord[], storedId: unknown): ChildRecord | undefined {
  const stored = typeof storedId === 'number' || typeof storedId === 'string' ? storedId : undefined
  return list.find((child) => sameChild(child.freehaitongguanli_aid, stored)) ?? list[0]
}
