// The home shelf's fixed tables and the pure rules over its entries: tabs, letters, counts and cover badges.
import type { ShelfCounts, ShelfRow, ShelfTypeValue } from '@/services/contracts/shelf'
import { wholeCount } from '@/utils/count'

export const SHELF_LIST_ROWS = 12
export const SHELF_GUARD_MS = 500
export const LETTER_OVERLAY_MS = 300
export const SELECTION_TOGGLE_MS = 1000
export const RELOAD_AFTER_ADD_MS = 2000

/** freeyonghushujia_ row as the home shelf holds it (as the back end sent it; the selection is kept apart) */
export type ShelfEntry = ShelfRow

export interface ShelfTab {
  words: string
  /** the count, empty until the first homeClassify reply */
  num: number | ''
  type: ShelfTypeValue
  /** the homeClassify field that holds the count */
  field: keyof ShelfCounts
}

// 报刊杂志 (code 4) stands before 其他 (code 3)
export const TAB_TABLE: readonly Omit<ShelfTab, 'num'>[] = [
  { words: '全部', type: 'all', field: 'all' },
  { words: '中文', type: 1, field: 'china' },
  { words: '英文', type: 2, field: 'English' },
  { words: '报刊杂志', type: 4, field: 'new' },
  { words: '其他', type: 3, field: 'other' },
]

export const newTabList = (): ShelfTab[] => TAB_TABLE.map((t) => ({ ...t, num: '' }))

export const LETTER_LIST: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** "全部（15）"; before the first count only the words, so no invented number shows. */
export function tabLabel(tab: ShelfTab): string {
  return tab.num === '' ? tab.words : `${tab.words}（${tab.num}）`
}

/** The counts of a homeClassify reply by tab; a field that is no whole count leaves its tab as it was. */
export function applyCounts(tabs: ShelfTab[], data: Partial<ShelfCounts> | null | undefined): void {
  for (const tab of tabs) {
    const n = wholeCount(data?.[tab.field])
    if (n !== undefined) tab.num = n
  }
}

export const entryId = (entry: Pick<ShelfRow, 'freeyonghushujia_aid'>): string => String(entry.freeyonghushujia_aid)

export type CornerBadge = 'borrowed' | 'rent' | 'lock' | 'sale'
export type ReadingBadge = { kind: 'read' } | { kind: 'unread' } | { kind: 'times'; label: string }

export interface CoverBadges {
  /** drawn in this order in one place, a later one over an earlier one */
  corner: CornerBadge[]
  reading: ReadingBadge | undefined
}

const is = (value: unknown, code: number): boolean => value !== null && value !== '' && Number(value) === code

export function badgesOf(entry: ShelfRow): CoverBadges {
  const corner: CornerBadge[] = []
  if (is(entry.freeyonghushujia_yongyouzhuangtai, 1)) corner.push('borrowed')
  if (is(entry.is_zulin, 1)) corner.push('rent')
  if (is(entry.freeyonghushujia_simizhuangtai, 1)) corner.push('lock')
  if (is(entry.show_status, 1)) corner.push('sale')
  const times = wholeCount(entry.read_num) ?? 0
  let reading: ReadingBadge | undefined
  if (is(entry.freeyonghushujia_shifouduwan_13371, 0)) reading = { kind: 'unread' }
  else if (is(entry.freeyonghushujia_shifouduwan_13371, 1)) {
    reading = times > 1 ? { kind: 'times', label: `${times}次` } : { kind: 'read' }
  }
  return { corner, reading }
}
