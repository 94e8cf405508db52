// Whether the app is in front: a phone payment sends it to the wallet app and back, and the page that waits on the
// payment's answer needs to know when the user has returned.
export function appVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** Calls `listener` with true when the app comes back to the front and false when it leaves; returns the way to stop. */
export function onAppVisibility(listener: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  const changed = () => listener(appVisible())
  document.addEventListener('visibilitychange', changed)
  return () => document.removeEventListener('visibilitychange', changed)
}
