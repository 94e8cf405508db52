// A scroll handler that fires once each time a list comes back up to its top (a chat's older messages).
import type { Ref } from 'vue'

export interface ScrollTopOptions {
  /** how close to the top counts as arrived, in px */
  thresholdPx: number
  /** runs once per arrival; the list must leave the threshold before it runs again */
  onTop: () => void
}

export function useScrollTop(scroller: Ref<HTMLElement | undefined>, options: ScrollTopOptions): () => void {
  // armed only after the list has been below the threshold, so opening at the top asks for nothing
  let armed = false
  return () => {
    const el = scroller.value
    if (!el) return
    if (el.scrollTop > options.thresholdPx) armed = true
    else if (armed) {
      armed = false
      options.onTop()
    }
  }
}
