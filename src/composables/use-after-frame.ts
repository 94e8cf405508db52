// A page's work that its next frame need not wait for: it runs once that frame has been drawn, and not at all when
// the page has gone by then.
import { onScopeDispose } from 'vue'
import { afterFrame } from '@/frame/after-frame'

export function useAfterFrame(): (fn: () => void) => void {
  const cancels = new Set<() => void>()
  let gone = false
  onScopeDispose(() => {
    gone = true
    for (const cancel of cancels) cancel()
    cancels.clear()
  })
  return (fn) => {
    if (gone) return
    const cancel = afterFrame(() => {
      cancels.delete(cancel)
      fn()
    })
    cancels.add(cancel)
  }
}
