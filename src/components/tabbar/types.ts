export interface ViewTabbarProps {
  /**
   * Index (0 to 4) of the tab page that draws the bar; that item is drawn selected.
   * @default 0
   */
  current?: number
  /**
   * Unread chat count on the messages item's round marker; "" or 0 draws none.
   * @default 0
   */
  marker?: number | string
  /**
   * Badge total over the messages icon; 0, "0" or "" draws none.
   * @default 0
   */
  sum?: number | string
}

/** Index of the messages item, which carries the marker and the badge. */
export const MESSAGES_INDEX = 3
/** Index of the raised centre item "租售". */
export const CENTRE_INDEX = 2
export const CENTRE_PICTURE = '/static/images/tabbar-centre.png'
export const BAR_BACKGROUND = '/static/images/tabbar-bg.png'
