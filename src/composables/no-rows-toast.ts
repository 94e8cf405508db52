// The lists that say "没有更多数据了" when a page they asked for came back without rows.
import type { Ref } from 'vue'
import { showToast } from '@/frame/feedback'
import type { PagedListState } from './use-paged-list'

export const NO_ROWS_TEXT = '没有更多数据了'
export const NO_ROWS_TOAST_MS = 2000

/** A paged list as the toast reads it. */
export interface RowsSeen {
  state: Pick<PagedListState, 'loaded' | 'loading' | 'error'>
  items: Ref<readonly unknown[]>
}

/**
 * Says "没有更多数据了" when the reply just come brought no rows beyond the `heldBefore` the list held when it asked;
 * a failed reply, or a newer reset still outstanding, says nothing.
 */
export function toastWhenNoRows(list: RowsSeen, heldBefore = 0): void {
  const { loaded, loading, error } = list.state
  if (!loaded || loading || error || list.items.value.length > heldBefore) return
  void showToast({ title: NO_ROWS_TEXT, icon: 'none', duration: NO_ROWS_TOAST_MS })
}
