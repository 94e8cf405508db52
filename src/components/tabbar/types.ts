export interface ViewTabbarProps {
  /**
   * Index (0 to 4) of the tab page that draws the bar; that item is drawn selected.
   * @default 0
   */
  current?: number
  /**
   * Whether the messages item carries its notice badge (the rent-and-sale tab draws none).
   * @default true
   */
  notices?: boolean
}

/** Index of the friends item, which carries the friend-request badge. */
export const FRIENDS_INDEX = 1
/** Index of the messages item, which carries the marker and the badge. */
export const MESSAGES_INDEX = 3
/** Index of the raised centre item "租售". */
export const CENTRE_INDEX = 2
export const CENTRE_PICTURE = '/static/images/tabbar-centre.png'
export const BAR_BACKGROUND = '/static/images/tabbar-bg.png'
