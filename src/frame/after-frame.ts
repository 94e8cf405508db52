// Work the next frame need not wait for (a look at the layout, a restyle): it runs in a task of its own once that
// frame has been drawn, so a navigation's first frame is not held up by it. A hidden document draws no frames:
// there it runs after a short wait instead.
const HIDDEN_WAIT_MS = 16

// everything asked for before the same frame runs in one task after it
let queued: (() => void)[] = []

function flush(): void {
  const jobs = queued
  queued = []
  for (const job of jobs) {
    try {
      job()
    } catch (error) {
      console.error('[frame] work after a frame failed', error)
    }
  }
}

function drawing(): boolean {
  return (
    typeof requestAnimationFrame === 'function' &&
    typeof MessageChannel === 'function' &&
    (typeof document === 'undefined' || document.visibilityState !== 'hidden')
  )
}

/** Runs `fn` once the next frame has been drawn; the returned function cancels it. */
export function afterFrame(fn: () => void): () => void {
  let pending = true
  const run = () => {
    if (!pending) return
    pending = false
    fn()
  }
  // a frame already asked for takes this too
  if (queued.length) {
    queued.push(run)
    return () => void (pending = false)
  }
  if (!drawing()) {
    const timer = setTimeout(run, HIDDEN_WAIT_MS)
    return () => {
      pending = false
      clearTimeout(timer)
    }
  }
  queued.push(run)
  requestAnimationFrame(() => {
    // a task posted from a frame's callback runs once that frame is drawn
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      flush()
    }
    channel.port2.postMessage(0)
  })
  return () => void (pending = false)
}

/** Resolves once the next frame has been drawn. */
export const frameDrawn = (): Promise<void> => new Promise((resolve) => void afterFrame(resolve))
