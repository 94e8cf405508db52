// What the leaderboard draws from a ranking: the podium in its drawn order (second, first, third), the rows from
// the fourth on with their place numbers, the like icon's form and the flip a like makes.
import type { RankRow, RankTab } from '@/services/contracts/leaderboard'

export const FRIENDS_TAB = 2 satisfies RankTab
export const FOLLOWED_TAB = 1 satisfies RankTab

/** The tabs in the order shown; the friends' ranking is shown first. */
export const RANK_TABS: readonly { value: RankTab; title: string }[] = [
  { value: FRIENDS_TAB, title: '好友榜' },
  { value: FOLLOWED_TAB, title: '关注榜' },
]

export const PODIUM_SIZE = 3
/** Left to right: second place, first place, third place. */
const PODIUM_ORDER = [2, 1, 3] as const

export type PodiumPlaceNumber = (typeof PODIUM_ORDER)[number]

/** A place on the podium; `row` is missing when the ranking has fewer rows than places. */
export interface PodiumPlace {
  place: PodiumPlaceNumber
  row?: RankRow
}

/** A row from the fourth on, with its place number by position. */
export interface ListedRank {
  place: number
  row: RankRow
}

export interface RankingView {
  podium: PodiumPlace[]
  list: ListedRank[]
}

export function rankingView(rows: readonly RankRow[]): RankingView {
  return {
    podium: PODIUM_ORDER.map((place) => ({ place, row: rows[place - 1] })),
    list: rows.slice(PODIUM_SIZE).map((row, i) => ({ place: PODIUM_SIZE + 1 + i, row })),
  }
}

const isOne = (value: unknown): boolean => value === 1 || value === '1'

/** The liked form shows for every value but 0; an empty place shows it too. */
export const isLiked = (isCheck: RankRow['is_check'] | undefined): boolean =>
  isCheck === undefined || Number(isCheck) !== 0

/** What a like accepted by the back end leaves: 1 becomes 0, anything else becomes 1. */
export const flippedCheck = (isCheck: RankRow['is_check']): 0 | 1 => (isOne(isCheck) ? 0 : 1)
