// The guide's page swiping: where a drag leaves the track and which page it ends on (no looping past either end).

/** A drag is told apart from a scroll once it has gone this far. */
export const LOCK_DISTANCE = 10

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max)

/** The direction a touch is taken for: the axis it has moved further along, fixed once past the lock distance. */
export function dragDirection(
  current: '' | 'horizontal' | 'vertical',
  dx: number,
  dy: number,
): '' | 'horizontal' | 'vertical' {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (current && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return current
  return x > y ? 'horizontal' : y > x ? 'vertical' : ''
}

/** The track's offset in px while a drag of `delta` px is held: never past the first or the last page. */
export function dragOffset(active: number, count: number, delta: number, width: number): number {
  return clamp(delta - active * width, -(count - 1) * width, 0)
}

/** The page a drag ends on: one faster than 0.25 px/ms or longer than half a page moves by the pages it crossed. */
export function pageAfterDrag(active: number, count: number, delta: number, ms: number, width: number): number {
  if (!delta || width <= 0) return active
  const speed = Math.abs(delta) / Math.max(ms, 1)
  if (speed <= 0.25 && Math.abs(delta) <= width / 2) return active
  const pace = -Math[delta > 0 ? 'ceil' : 'floor'](delta / width)
  return clamp(active + pace, 0, count - 1)
}
