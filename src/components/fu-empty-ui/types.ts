/** The control's own empty-state pictures, by key (drawn by Vant, so they need no files). */
export const EMPTY_IMAGES = { default: 'default', search: 'search', network: 'network', error: 'error' } as const
export type EmptyImageKey = keyof typeof EMPTY_IMAGES

export interface FuEmptyUiProps {
  /**
   * Which picture of the control's list to show; an unknown key shows the default one.
   * @default 'default'
   */
  emptyImage?: EmptyImageKey | string
  /**
   * The line under the picture.
   * @default '暂无数据'
   */
  pagingListNoListDataText?: string
}

export const EMPTY_TEXT = '暂无数据'
