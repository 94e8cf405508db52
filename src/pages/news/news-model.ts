// The messages tab's categories: which record of `newsType` each row shows, in the order the tab draws them, the
// fields its newest message is read by, and where it leads.
import type { RoutePath } from '@/frame/page-table'
import type { MessageCategory } from '@/services/contracts/news'

export interface CategoryRow {
  /** the category's place in `newsType`'s `data.message` */
  place: number
  kind: 'notice' | 'interact' | 'invite' | 'comment'
  route: RoutePath
  /** the text when the category has no message yet */
  none: string
  /** set apart from the rows above by a gap */
  apart?: boolean
}

/** notices, interactions, invitations, then (after a gap) comments; the fifth record (orders) is never shown */
export const CATEGORY_ROWS: readonly CategoryRow[] = [
  { place: 0, kind: 'notice', route: '/pages/news/notice_page', none: '暂无通知消息' },
  { place: 1, kind: 'interact', route: '/pages/news/interact_page', none: '暂无消息' },
  { place: 3, kind: 'invite', route: '/pages/news/pk_page', none: '暂无消息' },
  { place: 2, kind: 'comment', route: '/pages/news/comment/index', none: '暂无消息', apart: true },
]

/** What a category row shows of its newest message: its text and time, or the row's "none" text and no time. */
export function latestOf(row: CategoryRow, category: MessageCategory): { text: string; time: string } {
  const latest = category.new_msg[0]
  if (!latest) return { text: row.none, time: '' }
  if (row.kind === 'notice') return { text: latest.title, time: latest.create_time }
  if (row.kind === 'comment') return { text: latest.content, time: latest.create_time_text }
  return { text: latest.title, time: latest.create_time_text }
}

/** A count as it came when it is above 0, else nothing (no badge). */
export function countBadge(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : NaN
  return Number.isFinite(n) && n > 0 ? String(count).trim() : ''
}
