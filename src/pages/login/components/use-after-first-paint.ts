// Work a sign-in page's first frame need not wait for (the review switch's request): it starts once that frame
// has been drawn, and not at all when the page has gone by then.
import { usePageTimers } from '@/composables/use-page-timer'

export function useAfterFirstPaint(): (fn: () => void) => void {
  const timers = usePageTimers()
  // a task queued from the frame's own callback runs after that frame is painted
  return (fn) => requestAnimationFrame(() => timers.after(0, fn))
}
