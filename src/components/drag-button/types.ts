export interface DragButtonProps {
  /**
   * Slide to the nearer side edge when the finger lifts.
   * @default false
   */
  isDock?: boolean
  /**
   * The page keeps a bar at its bottom: the button stays 50 px higher.
   * @default false
   */
  existTabBar?: boolean
  /**
   * Accepted for the pages that pass it; not drawn.
   * @default '0'
   */
  markerNumber?: string | number
  /**
   * How far above the lowest place the button starts, in px.
   * @default 150
   */
  startHeight?: number
  /** The picture the button shows once placed. */
  picture: string
}

export interface DragButtonEmits {
  btnClick: []
  btnTouchstart: []
  btnTouchend: []
}

/** Margin kept to the window's edges, px. */
export const EDGE = 30
/** Height of the bar a page keeps at its bottom, px. */
export const TAB_BAR_HEIGHT = 50
export const DEFAULT_START_HEIGHT = 150
/** Book details starts the button low, just above its bottom bar, clear of the actions in its content. */
export const DETAILS_START_HEIGHT = 0
export const NOTE_PICTURE = '/static/images/drag-note.png'
