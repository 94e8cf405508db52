// Chat work a new bubble's frame need not wait for (read marks, reading the sessions again): it runs in a task
// after the next frame is drawn, or in the next task while the app is hidden and nothing is drawn.

/** Resolves in a task after the next frame is drawn. */
export function nextDraw(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0)
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') later()
    // a task queued from the frame's own callback runs after that frame is painted
    else requestAnimationFrame(later)
  })
}
