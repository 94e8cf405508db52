/** Which star control the box holds: Vant's half-star rate, or the app's own `FuStar` (whole stars). */
export type RatingControl = 'rate' | 'star'

export interface RatingBoxProps {
  /** the box is open (`v-model:show`) */
  show: boolean
  /** the heading ("卖家评价", "租书方评价", "租赁评价") */
  title: string
  /** the page's star value (`v-model`); undefined only in view mode, for a rating never given ("暂无评价") */
  modelValue: number | undefined
  /**
   * The star control.
   * @default 'rate'
   */
  control?: RatingControl
  /**
   * Shows a rating already given: the stars do not change and the only button closes the box.
   * @default false
   */
  viewOnly?: boolean
  /**
   * `FuStar`'s colours, passed on (it accepts them; see its README).
   * @default undefined
   */
  color?: string
  voidColor?: string
}

export interface RatingBoxEmits {
  'update:show': [show: boolean]
  'update:modelValue': [stars: number]
  /** "确认" in rating mode: the page closes the box and sends the rating */
  confirm: []
}

/** Vant Rate's settings on the order pages. */
export const RATE_SETTINGS = { color: '#238DF7', voidColor: '#E6E6E6', size: 24, count: 5 } as const

export const NO_RATING_TEXT = '暂无评价'
