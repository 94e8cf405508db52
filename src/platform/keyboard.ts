// The soft keyboard: it goes away when the focused field lets go.
export function hideKeyboard(): void {
  const focused = typeof document !== 'undefined' ? document.activeElement : null
  if (focused instanceof HTMLElement) focused.blur()
}

/**
 * How far the soft keyboard covers the bottom of the layout, in px (0 while it is down, and where the web view
 * shrinks the layout itself). Read from the visual viewport, which a keyboard shrinks.
 */
export function keyboardOverlap(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0
  const view = window.visualViewport
  // a pinch zoom shrinks the visual viewport too; that is no keyboard
  if (view.scale > 1.01) return 0
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop))
}

/** Calls `listener` with the keyboard's overlap whenever it may have changed; returns the way to stop. */
export function onKeyboardOverlap(listener: (px: number) => void): () => void {
  const view = typeof window !== 'undefined' ? window.visualViewport : null
  if (!view) return () => undefined
  const report = () => listener(keyboardOverlap())
  view.addEventListener('resize', report)
  view.addEventListener('scroll', report)
  return () => {
    view.removeEventListener('resize', report)
    view.removeEventListener('scroll', report)
  }
}
