// Timers that belong to the page that made them: they end when the page unloads. A navigation they make
// goes through the page's own router (usePageRouter), which does nothing once the page is covered or gone.
import { onScopeDispose } from 'vue'
import { usePageContext } from '@/frame/lifecycle'

export interface PageTimer {
  cancel(): void
}

export function usePageTimeout(fn: () => void, ms: number): PageTimer {
  usePageContext()
  let handle: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    handle = undefined
    fn()
  }, ms)
  const cancel = () => {
    if (handle !== undefined) clearTimeout(handle)
    handle = undefined
  }
  onScopeDispose(cancel)
  return { cancel }
}

/** A page-bound timer whose start is up to the caller (for example "go back 2 s after a success"). */
export function usePageTimers() {
  usePageContext()
  const handles = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  // a reply that lands after the page has gone must not start anything
  let disposed = false
  onScopeDispose(() => {
    disposed = true
    handles.forEach(clearTimeout)
    intervals.forEach(clearInterval)
  })
  const none: PageTimer = { cancel: () => undefined }
  return {
    after(ms: number, fn: () => void): PageTimer {
      if (disposed) return none
      const h = setTimeout(() => {
        handles.delete(h)
        fn()
      }, ms)
      handles.add(h)
      return { cancel: () => (clearTimeout(h), handles.delete(h)) }
    },
    every(ms: number, fn: () => void): PageTimer {
      if (disposed) return none
      const h = setInterval(fn, ms)
      intervals.add(h)
      return { cancel: () => (clearInterval(h), intervals.delete(h)) }
    },
  }
}
