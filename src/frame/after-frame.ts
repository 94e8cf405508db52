// Work the next frame need not wait for (a request, a look at the layout): it runs in a task of its own once that
// frame has been drawn, so a navigation's first frame is not held up by it. A hidden document draws no frames:
// there it runs after a short wait instead.
const FALLBACK_MS = 100

/** Runs `fn` once the next frame has been drawn; the returned function cancels it. */
export function afterFrame(fn: () => void): () => void {
  let pending = true
  const run = () => {
    if (!pending) return
    pending = false
    clearTimeout(fallback)
    fn()
  }
  const fallback = setTimeout(run, FALLBACK_MS)
  if (typeof requestAnimationFrame === 'function' && typeof MessageChannel === 'function') {
    requestAnimationFrame(() => {
      // a task posted from a frame's callback runs once that frame is drawn
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        run()
      }
      channel.port2.postMessage(0)
    })
  }
  return () => {
    pending = false
    clearTimeout(fallback)
  }
}

/** Resolves once the next frame has been drawn. */
export const frameDrawn = (): Promise<void> => new Promise((resolve) => void afterFrame(resolve))
