// The height of a selection row in px: the columns are laid out in px, the app in layout units (--rpx).
import { ITEM_HEIGHT_RPX } from './types'

/** One layout unit in px when the app column is 375 px wide, for a document that has not set --rpx. */
const FALLBACK_RPX = 0.5

export function itemHeightPx(): number {
  if (typeof document === 'undefined') return ITEM_HEIGHT_RPX * FALLBACK_RPX
  const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
  return Math.round(ITEM_HEIGHT_RPX * (unit > 0 ? unit : FALLBACK_RPX))
}
