/*
 * Checks how a ranking is split into podium and list and how a like changes its icon, using
 * generated rows r1, r2 and so on whose names reveal where each one landed. Places come from a
 * row's position alone; nothing here sorts by num.
 */
import { describe, expect, it } from 'vitest'
import type { RankRow } from '@/services/contracts/leaderboard'
import { flippedCheck, isLiked, rankingView } from './leaderboard-model'

const rank = (n: number): RankRow => ({
  aid: n,
  times: '2027-01',
  num: 10 - n,
  is_check: 0,
  user_info: { head_img: '', user_nickname: `r${n}` },
})
const rows = (count: number) => Array.from({ length: count }, (_, i) => rank(i + 1))
const names = (count: number) => {
  const view = rankingView(rows(count))
  return {
    podium: view.podium.map(({ place, row }) => `${place}:${row?.user_info.user_nickname ?? '--'}`),
    list: view.list.map(({ place, row }) => `${place}:${row.user_info.user_nickname}`),
  }
}

describe('the podium and the list of a ranking', () => {
  it.each([
    [0, ['2:--', '1:--', '3:--'], []],
    [1, ['2:--', '1:r1', '3:--'], []],
    [2, ['2:r2', '1:r1', '3:--'], []],
    [3, ['2:r2', '1:r1', '3:r3'], []],
    [4, ['2:r2', '1:r1', '3:r3'], ['4:r4']],
    [6, ['2:r2', '1:r1', '3:r3'], ['4:r4', '5:r5', '6:r6']],
  ])('draws %i rows as second, first, third on the podium and numbers the rest from 4', (count, podium, list) => {
    // For 4 rows the podium takes indexes 1, 0 and 2, and the slice from index 3 leaves r4,
    // numbered 3 + 1 + 0 = 4. Places without a row stay on the podium as '--'.
    expect(names(count)).toEqual({ podium, list })
  })
})

describe('the like icon', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    ['0', 1],
    [2, 1],
    ['', 1],
  ] as const)('flips is_check %j to %j', (before, after) => {
    // Only 1 and '1' turn into 0; every other value becomes 1.
    expect(flippedCheck(before)).toBe(after)
  })

  it('comes back to its first form after two accepted likes', () => {
    for (const start of [0, 1] as const) {
      expect(isLiked(flippedCheck(flippedCheck(start)))).toBe(isLiked(start))
    }
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [undefined, true],
  ] as const)('shows is_check %j liked: %j (an empty place has none and shows liked)', (isCheck, liked) => {
    expect(isLiked(isCheck)).toBe(liked)
  })
})
