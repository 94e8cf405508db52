/** The star pictures, served with the app. */
export const STAR_FILLED = '/components/fu-star/asterisk1.png'
export const STAR_EMPTY = '/components/fu-star/asterisk.png'

/**
 * The star control's properties. Only `count` and `score` change what it draws; the others are accepted for the
 * pages that pass them and have no effect.
 */
export interface FuStarProps {
  /** @default '&#xe8bd;' */
  icon?: string
  /**
   * Accepted only: a tap emits `changeTap` whatever it says, and the page decides what the tap does.
   * @default true
   */
  readonly?: boolean
  /** @default 8 */
  gutter?: number
  /** @default 40 */
  size?: number
  /** @default '#FD8A07' */
  color?: string
  /** @default '#DCDCDC' */
  voidColor?: string
  /**
   * How many stars are drawn.
   * @default 5
   */
  count?: number
  /**
   * Star n shows filled when the score is at least n (3.5 fills three).
   * @default 3
   */
  score?: number
}

export interface FuStarEmits {
  /** the number of the tapped star, counted from 1 */
  changeTap: [star: number]
}
