// The competition pages' rules: the twelve periods, which side of a competition the viewer is on, the two bars on
// one scale, the result picture a status text selects, and the list row handed to the detail page.
import type {
  CompetitionDetail,
  CompetitionRow,
  CompetitorSummary,
  PastCompetition,
  PkFriendRow,
} from '@/services/contracts/competitions'

type UserId = number | string

/** The twelve periods "1个月" to "12个月", each with its number of months. */
export const PERIODS: readonly { label: string; months: number }[] = Array.from({ length: 12 }, (_, i) => ({
  label: `${i + 1}个月`,
  months: i + 1,
}))

/** `times` of a period label as decimal digits, or undefined for a label that is none of the twelve. */
export function timesOf(label: string): string | undefined {
  const period = PERIODS.find((p) => p.label === label)
  return period && String(period.months)
}

/** What a friend row is called: the remark, or the nickname when there is none. */
export const friendName = (row: PkFriendRow): string => row.beizhu.trim() || row.info.user_nickname

const sameId = (a: UserId | undefined, b: UserId | undefined): boolean =>
  a !== undefined && b !== undefined && String(a).trim() === String(b).trim()

/** The list row's text: "X和我的PK" for a competition the viewer was invited to, "我和X的PK" for one they started. */
export function rowTitle(
  row: CompetitionRow,
  ownId: UserId | undefined,
): { before: string; name: string; after: string } {
  return sameId(row.freewodepk_user_id, ownId)
    ? { before: '我和', name: row.freewodepk_user_nickname_2, after: '的PK' }
    : { before: '', name: row.pk_user, after: '和我的PK' }
}

/** The smallest multiple of ten above a count: a multiple of ten (0 too) gets +10, any other the next one up. */
export function calculateNum(count: number): number {
  return count % 10 === 0 ? count + 10 : Math.ceil(count / 10) * 10
}

export interface Bar {
  count: number
  /** per cent of the track, below 90 */
  width: number
  /** a count of 0 draws no fill */
  filled: boolean
}

export interface Bars {
  mine: Bar
  theirs: Bar
  /** the figure after each count's slash, the same in both bars */
  total: number
}

const FULL_WIDTH = 90

/**
 * Both bars on one scale, the larger count's, so the side ahead has the longer fill. After the slash stands `sum`
 * when the reply gives one that no count exceeds, else the shared scale.
 */
export function barsOf(mine: number, theirs: number, sum?: number): Bars {
  const scale = calculateNum(Math.max(mine, theirs))
  const bar = (count: number): Bar => ({ count, width: (count / scale) * FULL_WIDTH, filled: count > 0 })
  const usableSum = sum !== undefined && sum >= Math.max(mine, theirs) && sum > 0
  return { mine: bar(mine), theirs: bar(theirs), total: usableSum ? sum : scale }
}

export interface Side {
  picture: string
  name: string
  count: number
  /** the win rate in per cent, as sent */
  rate: string
}

export interface Sides {
  creatorView: boolean
  me: Side
  them: Side
  /** the name on the opponent's bar */
  barName: string
}

const sideOf = (who: CompetitorSummary, picture: string, count: number): Side => ({
  picture,
  name: who.user_nickname,
  count,
  rate: who.pk_lv,
})

/**
 * Places a competition viewer first. The counts come from the invitee's side (`my_num` the invitee's), so the
 * creator sees them swapped; `listPkUser` is the list row's `pk_user`, the creator's name the invitee's bar shows.
 */
export function sidesOf(detail: CompetitionDetail, ownId: UserId | undefined, listPkUser: string): Sides {
  const creator = sideOf(detail.pk, detail.pk.head_img, detail.ta_num)
  if (sameId(detail.freewodepk_user_id, ownId)) {
    const invitee = sideOf(detail.pk_user_info, detail.pk_user_info.head_img, detail.my_num)
    return { creatorView: true, me: creator, them: invitee, barName: detail.pk_user }
  }
  const invitee = sideOf(detail.pk_user_info, detail.pk_head_img, detail.my_num)
  return { creatorView: false, me: invitee, them: creator, barName: listPkUser }
}

/** A past competition's figures, the viewer's count first. */
export function pastFigures(past: PastCompetition, creatorView: boolean): string {
  return creatorView ? `${past.ta_num}/${past.my_num}` : `${past.my_num}/${past.ta_num}`
}

export type ResultPicture = 'win' | 'draw' | 'lose'

// only the texts the back end is known to send; any other shows no picture rather than a wrong one
const RESULT_PICTURES: Readonly<Record<string, ResultPicture>> = { 胜利: 'win', 平局: 'draw', 失败: 'lose' }

export function resultPictureOf(statusText: string): ResultPicture | undefined {
  return Object.hasOwn(RESULT_PICTURES, statusText.trim()) ? RESULT_PICTURES[statusText.trim()] : undefined
}

export type ParsedRow = { ok: true; aid: UserId; inviteeId: UserId; pkUser: string } | { ok: false }

const isId = (value: unknown): value is UserId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The competition row handed over as JSON text (`xiangqing`): what the detail request needs, or not ok. */
export function parseRowParam(param: string | undefined): ParsedRow {
  let value: unknown
  try {
    value = JSON.parse(param ?? '')
  } catch {
    return { ok: false }
  }
  if (value === null || typeof value !== 'object') return { ok: false }
  const row = value as Record<string, unknown>
  if (!isId(row.freewodepk_aid) || !isId(row.user_id_2)) return { ok: false }
  const pkUser = typeof row.pk_user === 'string' ? row.pk_user : ''
  return { ok: true, aid: row.freewodepk_aid, inviteeId: row.user_id_2, pkUser }
}
