/** The load-more footer's states: more to load, loading, all held, or the last page failed (tap to try again). */
export type ListFooterState = 'more' | 'loading' | 'noMore' | 'error'

export const LIST_FOOTER_TEXTS: Record<ListFooterState, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  error: '加载失败，点击重试',
}
