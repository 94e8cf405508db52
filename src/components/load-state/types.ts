import type { LoadStatus } from '@/composables/use-load'

export const LOAD_FAILED_TEXT = '加载失败，点击重试'

export interface LoadStateProps {
  /** where the load is */
  status: LoadStatus
  /** the reply said there is nothing (no row, no record) */
  empty?: boolean
  /** the line of the empty state; "暂无数据" when not given */
  emptyText?: string
  /** the picture of the empty state, as `FuEmptyUi` takes it */
  emptyImage?: string
  /** the line of the failure; "加载失败，点击重试" when not given */
  failedText?: string
}
