// A page's work that its next frame need not wait for (the requests an open sends): it runs once that frame has
// been drawn, and not at all when the page has gone by then.
import { onScopeDispose } from 'vue'
import { usePageContext } from '@/frame/lifecycle'
import { afterFrame } from '@/frame/after-frame'

export function useAfterFrame(): (fn: () => void) => void {
  usePageContext()
  const cancels = new Set<() => void>()
  let disposed = false
  onScopeDispose(() => {
    disposed = true
    for (const cancel of cancels) cancel()
  })
  return (fn) => {
    if (disposed) return
    const cancel = afterFrame(() => {
      cancels.delete(cancel)
      fn()
    })
    cancels.add(cancel)
  }
}
