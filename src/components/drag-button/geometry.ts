// Where the drag button stands: at the start, under the finger and after docking. Lengths in px of the app column.
import { EDGE, TAB_BAR_HEIGHT } from './types'

export interface Size {
  width: number
  height: number
}

export interface Point {
  left: number
  top: number
}

/** The window the button moves in: the page's bottom bar is taken off, a top offset added back. */
export function usableArea(
  window: { windowWidth: number; windowHeight: number; windowTop?: number },
  existTabBar: boolean,
): Size {
  const height = window.windowHeight - (existTabBar ? TAB_BAR_HEIGHT : 0) + (window.windowTop ?? 0)
  return { width: window.windowWidth, height }
}

/** At the right edge, `startHeight` above the lowest place. */
export function startPoint(area: Size, button: Size, startHeight: number): Point {
  return { left: area.width - button.width - EDGE, top: area.height - button.height - EDGE - startHeight }
}

/** The finger holds the button by its centre; sideways it goes anywhere, up and down it stays inside. */
export function dragPoint(area: Size, button: Size, finger: { x: number; y: number }): Point {
  const left = finger.x - button.width / 2
  const y = finger.y - button.height / 2
  const lowest = area.height - button.height - EDGE
  // too high lands under the page's top bar rather than at the edge margin
  const top = y < EDGE ? EDGE + 50 : y > lowest ? lowest : y
  return { left, top }
}

/** The nearer side edge, judged by the button's centre; the height stays. */
export function dockPoint(area: Size, button: Size, at: Point): Point {
  const left = at.left < area.width / 2 - button.width / 2 ? EDGE : area.width - button.width - EDGE
  return { left, top: at.top }
}
