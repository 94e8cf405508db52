// A long press on a pointer (600 ms without moving away); the click that ends it can be told apart.
import { usePageTimers, type PageTimer } from '@/composables/use-page-timer'

export const LONG_PRESS_MS = 600
const SLOP_PX = 10

export function useLongPress(onLongPress: (event: PointerEvent) => void) {
  const timers = usePageTimers()
  let timer: PageTimer | undefined
  let origin = { x: 0, y: 0 }
  let fired = false

  const cancel = () => {
    timer?.cancel()
    timer = undefined
  }

  return {
    down(event: PointerEvent): void {
      cancel()
      fired = false
      origin = { x: event.clientX, y: event.clientY }
      timer = timers.after(LONG_PRESS_MS, () => {
        timer = undefined
        fired = true
        onLongPress(event)
      })
    },
    move(event: PointerEvent): void {
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > SLOP_PX) cancel()
    },
    cancel,
    /** true once for the click that follows a long press */
    consumeClick(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
