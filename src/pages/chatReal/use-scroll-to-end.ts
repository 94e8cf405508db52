// Brings the end of the chat's message area into view. Where ResizeObserver exists this happens once the browser
// has laid the list out, inside the frame that draws it, so asking forces no layout of its own.
import { nextTick, onScopeDispose, type Ref } from 'vue'

// the box's own padding below the last bubble
const END_MARGIN_PX = 24

export function useScrollToEnd(scroller: Ref<HTMLElement | undefined>, box: Ref<HTMLElement | undefined>): () => void {
  const toEnd = () => {
    if (scroller.value && box.value) scroller.value.scrollTop = box.value.offsetHeight + END_MARGIN_PX
  }
  if (typeof ResizeObserver !== 'function') return () => void nextTick(toEnd)
  // observed anew at each ask: a new observation reports after the next layout whether the size changed or not
  const observer = new ResizeObserver(() => {
    observer.disconnect()
    toEnd()
  })
  onScopeDispose(() => observer.disconnect())
  return () =>
    void nextTick(() => {
      if (!box.value) return
      observer.disconnect()
      observer.observe(box.value)
    })
}
